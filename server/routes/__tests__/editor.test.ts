// The editor's saves against the stand-in: the phrase changes answered here, and the editor's data
// access reaching the endpoints of the other areas with the bodies they expect.
import { daoHarness } from '../../../src/api/__tests__/harness.node';
import { EditorDao } from '../../../src/api/editor';
import { HttpService } from '../../../src/service/httpService';

const h = daoHarness();

const phrases = async () =>
  ((await HttpService.request('phrase/phrase'))!.obj as { id: string; phrase: string }[]).map((p) => [
    p.id,
    p.phrase,
  ]);

describe('phrase changes', () => {
  it('updates a phrase trimmed, and deletes one by the id in the path', async () => {
    expect(await EditorDao.updatePhrase('  请按时复诊。 ', 'ph-2')).toMatchObject({ code: '200' });
    expect(await EditorDao.deletePhrase('ph-3')).toMatchObject({ code: '200' });
    expect(h.last()).toMatchObject({ method: 'POST', url: '/api/doctor/phrase/delete-phrase/ph-3' });
    expect(await phrases()).toEqual([
      ['ph-1', '您好，请详细描述一下您的症状。'],
      ['ph-2', '请按时复诊。'],
      ['ph-4', '建议到线下医院进一步检查。'],
    ]);
  });

  it.each([
    ['a blank phrase', () => EditorDao.updatePhrase('   ', 'ph-1'), '请输入常用语'],
    [
      'a phrase over 50 characters',
      () => EditorDao.updatePhrase('好'.repeat(51), 'ph-1'),
      '常用语不能超过50个字',
    ],
    ['an unknown phrase', () => EditorDao.updatePhrase('新的', 'ph-99'), '常用语不存在'],
    ['a deleted phrase', () => EditorDao.deletePhrase('ph-99'), '常用语不存在'],
    // The id is one encoded segment: it cannot reach another path.
    ['an id with a slash', () => EditorDao.deletePhrase('../ph-1'), '常用语不存在'],
  ])('refuses %s and changes nothing', async (_name, call, msg) => {
    const before = await phrases();
    expect(await call()).toMatchObject({ code: '500', msg });
    expect(await phrases()).toEqual(before);
  });

  it('accepts a phrase of exactly 50 characters, counted by character', async () => {
    expect(await EditorDao.updatePhrase('😀'.repeat(50), 'ph-1')).toMatchObject({ code: '200' });
  });
});

describe("the editor's saves on the other areas' endpoints", () => {
  it.each([
    [
      'a patient remark',
      () => EditorDao.updatePatientRemark('c5001', '老张'),
      '/api/doctor/patient/update-patients-remark',
      { consultId: 'c5001', remarks: '老张' },
    ],
    ['a new tag', () => EditorDao.addTag('随访'), '/api/doctor/patient/tag', { tagName: '随访' }],
    [
      'declining an invitation',
      () => EditorDao.declineInvitation('n-7001', '时间冲突'),
      '/api/doctor/consultation/confirm-notice',
      { id: 'n-7001', status: false, remarks: '时间冲突' },
    ],
  ])('%s is sent with its body and accepted', async (_name, call, url, body) => {
    expect(await call()).toMatchObject({ code: '200' });
    expect(h.last().url).toBe(url);
    expect(JSON.parse(h.last().body)).toEqual(body);
  });

  it('a declined invitation cannot be declined again, and the reply carries the reason', async () => {
    await EditorDao.declineInvitation('n-7001', '时间冲突');
    expect(await EditorDao.declineInvitation('n-7001', '时间冲突')).toMatchObject({
      code: '500',
      msg: '该邀请已处理',
    });
  });
});
