// PrescriptionDao against the stand-in: the list by an encoded status, a draft saved and signed.
import { MD5String } from '../../lib/md5String';
import { PrescriptionDao } from '../prescription';
import { daoHarness } from './harness.node';

const h = daoHarness();

describe('PrescriptionDao', () => {
  it('pages a tab with its label percent-encoded; every row has that status', async () => {
    const page = await PrescriptionDao.getPrescriptionList(1, 10, '审核失败');
    expect(h.last().url).toContain(`status=${encodeURIComponent('审核失败')}`);
    expect(page!.records!.length).toBeGreaterThan(0);
    expect(page!.records!.every((r) => r!.statusCn === '审核失败')).toBe(true);
    expect((await PrescriptionDao.getPrescriptionList(2, 10, '全部'))!.records!.length).toBe(2);
  });

  it('a draft is saved, then signed: a wrong PIN is refused, the right one sends it for review', async () => {
    const draft = (await PrescriptionDao.getDraft('c5004'))!.obj!;
    const form = {
      diagnosis: '2型糖尿病',
      doctorOrder: '控制饮食',
      drugs: [{ amount: '1', dosage: '1', id: '4', frequency: '一日一次', usage: '口服' }],
      id: draft.id!,
    };
    expect(await PrescriptionDao.saveDraft(form)).toBe(true);
    expect((await PrescriptionDao.getPrescription(draft.id!))!.drugs![0]!.name).toBe('缬沙坦胶囊');
    expect(
      await PrescriptionDao.submit({ ...form, prescriptionPwd: MD5String.generate_MD5_Time('000000') }),
    ).toBe(false);
    expect(
      await PrescriptionDao.submit({ ...form, prescriptionPwd: MD5String.generate_MD5_Time('123456') }),
    ).toBe(true);
    expect((await PrescriptionDao.getPrescription(draft.id!))!.statusCn).toBe('待审核');
  });

  it('a broken prescription reply reads as nothing', async () => {
    h.reply('prescription/prescription/rx-9002', { code: '200', msg: '', obj: { drugs: [{ amount: 'x' }] } });
    expect(await PrescriptionDao.getPrescription('rx-9002')).toBeNull();
  });
});
