// The doctor's patients: the two lists, the search, the details and the tags.
import { startTestServer, type TestServer } from '../../testing';

let t: TestServer;
let call: (path: string, method?: string, body?: unknown) => Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
// Each test starts from the seeds, with a fresh session (a reset forgets the sessions too).
beforeEach(() => {
  t.reset();
  const cookie = `SESSION=${t.createSession('1001')}`;
  call = async (path, method = 'GET', body) => {
    const r = await fetch(`${t.origin}/api/doctor/${path}`, {
      method,
      headers: { cookie, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return r.json();
  };
});

type Row = { username: string; consultId: string };
const names = (rows: Row[]) => rows.map((r) => r.username);
const groups = async () => {
  const obj = (await call('patient/patient?type=1')).obj;
  return {
    tags: obj.tag.map((g: { tagName: string; childRespList: Row[] }) => [g.tagName, names(g.childRespList)]),
    noTag: names(obj.noTag),
  };
};
const tagList = async () => (await call('patient/tag')).obj as { id: string; tagName: string }[];

describe('patient lists and search', () => {
  it('gives the recent patients newest first, and all patients by tag with the untagged apart', async () => {
    const recent = (await call('patient/patient?type=0')).obj.noTag;
    expect(names(recent)).toEqual(['杨磊', '陈静', '刘洋', '李娜', '王芳', '张伟']);
    expect(Object.keys(recent[0]).sort()).toEqual([
      'avatar',
      'consultId',
      'patientId',
      'patientsId',
      'username',
    ]);
    expect(await groups()).toEqual({
      tags: [
        ['高血压', ['张伟', '刘洋', '周婷']],
        ['糖尿病', ['王芳', '赵敏']],
        ['复诊', ['陈静', '徐丽']],
      ],
      noTag: ['李娜', '杨磊', '黄强', '吴军', '孙浩'],
    });
  });

  it.each([
    ['a full Chinese name', '王芳', ['王芳']],
    ['a part of a name', '李', ['李娜']],
    ['a name with blanks around it', ' 赵敏 ', ['赵敏']],
    ['a word that matches nobody', '不存在 & ?', []],
    ['nothing', '', 12],
  ])('finds patients by %s', async (_, word, expected) => {
    const reply = await call(`patient/patient?keyword=${encodeURIComponent(word)}`);
    expect(reply.code).toBe('200');
    if (typeof expected === 'number') expect(reply.obj.noTag).toHaveLength(expected);
    else expect(names(reply.obj.noTag)).toEqual(expected);
  });

  it('finds a patient by the remark the doctor gave', async () => {
    await call('patient/update-patients-remark', 'POST', { consultId: 'c5008', remarks: '黄老伯' });
    const found = (await call(`patient/patient?keyword=${encodeURIComponent('老伯')}`)).obj.noTag;
    expect(found).toEqual([expect.objectContaining({ username: '黄老伯', consultId: 'c5008' })]);
  });
});

describe('patient details', () => {
  it('gives the card, the history and the record with photos served by address', async () => {
    const reply = await call('patient/details?consultId=c5003');
    expect(reply.code).toBe('200');
    const { simpleInfoResp, diseaseInfoResp, consultRecordResp } = reply.obj;
    expect(simpleInfoResp).toMatchObject({
      patientsName: '李娜',
      patientsGenderAge: '女 29岁',
      isMarriage: '未婚',
    });
    expect(diseaseInfoResp).toMatchObject({ isAllergy: true, allergy: '青霉素过敏', isPastDisease: false });
    expect(consultRecordResp.fileList).toHaveLength(3);
    expect(consultRecordResp.offLineFileList).toHaveLength(1);
    for (const address of [simpleInfoResp.patientAvatar, ...consultRecordResp.fileList]) {
      const r = await fetch(`${t.origin}${address}`);
      expect([r.status, r.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it('refuses an unknown consultation', async () => {
    expect(await call('patient/details?consultId=nobody')).toMatchObject({ code: '500', msg: '患者不存在' });
  });
});

describe('tags', () => {
  it('refuses a new tag that is empty, only blanks or already there', async () => {
    for (const tagName of ['', '   ', undefined])
      expect(await call('patient/tag', 'POST', { tagName })).toMatchObject({
        code: '500',
        msg: '请输入标签名称',
      });
    expect(await call('patient/tag', 'POST', { tagName: '高血压' })).toMatchObject({ msg: '标签已存在' });
    expect(await tagList()).toHaveLength(3);
  });

  it('adds a tag trimmed at the end, renames it, and refuses a name another tag has', async () => {
    expect((await call('patient/tag', 'POST', { tagName: '  术后随访 ' })).code).toBe('200');
    const added = (await tagList())[3];
    expect(added.tagName).toBe('术后随访');
    expect((await call('patient/update-tag', 'POST', { id: added.id, newTagName: '糖尿病' })).code).toBe(
      '500',
    );
    expect((await call('patient/update-tag', 'POST', { id: added.id, newTagName: '长期随访' })).code).toBe(
      '200',
    );
    expect((await call('patient/update-tag', 'POST', { id: added.id, newTagName: ' ' })).code).toBe('500');
    expect((await tagList()).map((x) => x.tagName)).toEqual(['高血压', '糖尿病', '复诊', '长期随访']);
    expect((await groups()).tags[3]).toEqual(['长期随访', []]);
  });

  it('keeps the order the doctor sorted, in the tag list and the groups alike', async () => {
    const ids = (await tagList()).map((x) => x.id);
    const order = [ids[1], ids[2], ids[0]];
    expect(await call('patient/sort-tag', 'POST', order)).toMatchObject({ code: '200', msg: '排序成功' });
    expect((await tagList()).map((x) => x.id)).toEqual(order);
    expect((await groups()).tags.map((g: string[]) => g[0])).toEqual(['糖尿病', '复诊', '高血压']);
  });

  it.each([
    ['a list missing a tag', (ids: string[]) => ids.slice(1)],
    ['a repeated id', (ids: string[]) => [ids[0], ids[0], ids[1]]],
    ['an unknown id', (ids: string[]) => [ids[0], ids[1], 'tag-x']],
    ['no list at all', () => ({ ids: [] })],
  ])('refuses a sort with %s and keeps the order', async (_, make) => {
    const ids = (await tagList()).map((x) => x.id);
    expect((await call('patient/sort-tag', 'POST', make(ids))).code).toBe('500');
    expect((await tagList()).map((x) => x.id)).toEqual(ids);
  });

  it('files a patient under a tag, and a deleted tag gives its patients back to the untagged', async () => {
    expect(
      (await call('patient/update-patients-tag', 'POST', { id: 'tag-3', consultId: 'c5003' })).code,
    ).toBe('200');
    expect((await call('patient/details?consultId=c5003')).obj).toMatchObject({
      tagId: 'tag-3',
      tagName: '复诊',
    });
    expect((await groups()).tags[2]).toEqual(['复诊', ['李娜', '陈静', '徐丽']]);
    expect((await call('patient/update-patients-tag', 'POST', { id: 'tag-x', consultId: 'c5003' })).msg).toBe(
      '标签不存在',
    );
    expect((await call('patient/delete-patients-tag', 'POST', { id: 'tag-3' })).code).toBe('200');
    const after = await groups();
    expect(after.tags.map((g: string[]) => g[0])).toEqual(['高血压', '糖尿病']);
    expect(after.noTag).toEqual(expect.arrayContaining(['李娜', '陈静', '徐丽']));
    expect((await call('patient/delete-patients-tag', 'POST', { id: 'tag-3' })).msg).toBe('标签不存在');
  });
});
