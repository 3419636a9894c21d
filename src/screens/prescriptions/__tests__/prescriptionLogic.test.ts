// The prescription's rules: which bar and which blocks, the status band, the form, the password digest,
// and the drug editor's lines.
import { md5 } from 'js-md5';
import { DrugInfoModel } from '../../../records/page/drugInfoModel';
import { DrugOftenDrugObjRecord } from '../../../records/drugOftenDrugEntity';
import { DrugAddMessageRecord } from '../../../records/drugAddMessage';
import { ElectronicPrescriptionMessageObj } from '../../../records/electronicPrescriptionMessage';
import { ElectronicPrescriptionState as S } from '../args';
import {
  DrugEditorModel,
  DrugField,
  DUPLICATE_TEXT,
  lineKeyOf,
  MISSING_DOSAGE_TEXT,
} from '../drugEditorModel';
import {
  barOf,
  buildForm,
  isCompletePin,
  isEditable,
  linesOf,
  loadsById,
  pinInput,
  prescriptionPwdOf,
  statusBand,
  submitProblem,
} from '../prescriptionLogic';

const rx = (statusCn: string | null) => ElectronicPrescriptionMessageObj.fromJson({ id: 'rx-1', statusCn });

describe('the mode and the status', () => {
  it.each<[S, string | null, ReturnType<typeof barOf>, boolean, boolean]>([
    // mode, statusCn, bar, editable, loads by id
    [S.add, '待提交', 'saveAndSubmit', true, false],
    [S.pending, '待提交', 'saveAndSubmit', false, true],
    [S.failure, '审核失败', 'readjust', false, true],
    [S.passed, 'AUTH_FAIL', 'none', false, true],
    [S.pay, '已审核', 'none', false, true],
    [S.invalidation, '已失效', 'none', false, true],
    [S.edit, null, 'none', false, false],
  ])('%s with "%s": bar %s, editable %s, loads %s', (mode, status, bar, editable, loads) => {
    expect(barOf(status === null ? null : rx(status))).toBe(bar);
    expect(isEditable(mode)).toBe(editable);
    expect(loadsById(mode)).toBe(loads);
  });

  it('the chat card name "look" is the pending view mode', () => {
    expect(S.look).toBe(S.pending);
    expect(loadsById(S.look)).toBe(true);
  });

  it.each([
    ['待提交', '#FF8C01', '待提交'],
    ['待审核', '#10C292', '待审核'],
    ['审核失败', '#9E9E9E', '审核失败'],
    ['已审核', '#10C292', '已审核'],
    ['已支付', '#9E9E9E', '已支付'],
    ['自建', '#FF8C01', '自建'],
    ['待定', '#10C292', '待定'],
    ['已拒绝', '#ACACAC', '已拒绝'],
    ['已同意', '#10C292', '已同意'],
    ['已发送', '#10C292', '已发送'],
    ['未读', '#FF8C01', '未读'],
    ['已付款', '#FF8C01', '已付款'],
    ['待付款', '#FF8C01', '待付款'],
    ['AUTH_FAIL', '#FF8C01', '审核失败'],
    ['已失效', '#FF8C01', '已失效'],
    ['toString', '#FF8C01', 'toString'],
    [null, '#FF8C01', ''],
  ])('the band of %s is %s reading "%s"', (status, color, text) => {
    expect(statusBand(status)).toEqual({ color, text });
  });
});

describe('the form', () => {
  const line = (id: string, dosage: string) =>
    new DrugInfoModel({ id, amount: '2', usage: '外用', frequency: '一日一次', dosage, name: 'x' });

  it('trims the texts and keeps five keys a line, in line order', () => {
    const f = buildForm('  咳嗽 ', '\n多喝水 ', [line('3', '1'), line('1', '2')], 'rx-1');
    expect(JSON.stringify(f)).toBe(
      JSON.stringify({
        diagnosis: '咳嗽',
        doctorOrder: '多喝水',
        drugs: [
          { amount: '2', dosage: '1', id: '3', frequency: '一日一次', usage: '外用' },
          { amount: '2', dosage: '2', id: '1', frequency: '一日一次', usage: '外用' },
        ],
        id: 'rx-1',
      }),
    );
  });

  it.each([
    ['no lines and no texts', 0, '', '', '请添加药品'],
    ['an order of blanks', 1, '咳嗽', '   ', '请填写医嘱或者诊断结果'],
    ['no diagnosis', 1, '', '多喝水', '请填写医嘱或者诊断结果'],
    ['everything', 1, '咳嗽', '多喝水', null],
  ])('submitting with %s says %s', (_, count, d, o, problem) => {
    const lines = count ? [line('1', '1')] : [];
    expect(submitProblem(buildForm(d, o, lines, 'rx-1'))).toBe(problem);
  });

  it('a loaded record gives its lines with the amount as text; none without drugs', () => {
    const r = ElectronicPrescriptionMessageObj.fromJson({
      drugs: [{ id: '6', amount: 3, name: '阿莫西林胶囊', dosage: '1', dosageUnit: '粒' }],
    });
    expect(linesOf(r)).toEqual([expect.objectContaining({ id: '6', amount: '3', dosageUnit: '粒' })]);
    expect(linesOf(rx('待提交'))).toEqual([]);
  });
});

describe('the password digest', () => {
  afterEach(() => jest.useRealTimers());

  it('is the MD5 of the PIN followed by the epoch milliseconds', () => {
    jest.useFakeTimers({ now: 1_714_000_000_123 });
    expect(prescriptionPwdOf('123456')).toBe(`${md5('123456')}1714000000123`);
    expect(md5('123456')).toBe('e10adc3949ba59abbe56e057f20f883e');
  });

  it('the boxes keep six digits at most; only six make a PIN', () => {
    expect(pinInput('12a34567')).toBe('123456');
    expect(isCompletePin('123456')).toBe(true);
    expect(isCompletePin('123')).toBe(false);
    expect(isCompletePin('')).toBe(false);
  });
});

describe('the drug editor', () => {
  const immediate = () => Promise.resolve();
  const make = (lines: DrugInfoModel[] = []) => {
    const toasts: string[] = [];
    return { model: new DrugEditorModel(lines, (t) => toasts.push(t), immediate), toasts, lines };
  };
  const catalogue = (id: number) =>
    DrugInfoModel.fromDrugRecord(
      DrugOftenDrugObjRecord.fromJson({ id, name: `药${id}`, specification: '10mg', dosageUnit: '片' }),
    );

  it('a new line takes the drug and the defaults 1 / 口服 / 一日三次 with an empty dosage', () => {
    const often = DrugInfoModel.fromOftenPrescribed(
      DrugAddMessageRecord.fromJson({ id: '9', name: '药9', specification: '5mg', dosageUnit: '粒' }),
    );
    for (const l of [catalogue(12), often]) {
      expect(l).toMatchObject({ amount: '1', usage: '口服', frequency: '一日三次', dosage: '' });
    }
    expect(catalogue(12).id).toBe('12');
  });

  it('adds a drug once: a drug already there, or picked twice quickly, is refused with a toast', async () => {
    const { model, toasts, lines } = make([new DrugInfoModel({ id: '12' })]);
    expect(await model.add(catalogue(12))).toBe(false);
    const [a, b] = await Promise.all([model.add(catalogue(5)), model.add(catalogue(5))]);
    expect([a, b]).toEqual([true, false]);
    expect(lines.map((l) => l.id)).toEqual(['12', '5']);
    expect(toasts).toEqual([DUPLICATE_TEXT, DUPLICATE_TEXT]);
  });

  it('changes the opener list in place; a field and the trimmed dosage are written to their line', async () => {
    const { model, lines } = make();
    await model.add(catalogue(1));
    model.setField(lines[0], DrugField.amount, '3');
    model.setField(lines[0], DrugField.frequency, '一日两次');
    model.setDosage(lines[0], '  2 ');
    expect(lines[0]).toMatchObject({ amount: '3', frequency: '一日两次', dosage: '2' });
  });

  it('confirm: no lines close with nothing, a missing dosage stays, else the same list', async () => {
    const { model, lines } = make();
    expect(await model.confirm()).toEqual({ kind: 'close', result: null });
    await model.add(catalogue(1));
    await model.add(catalogue(2));
    model.setDosage(lines[0], '1');
    model.setDosage(lines[1], '   ');
    expect(await model.confirm()).toEqual({ kind: 'stay', toast: MISSING_DOSAGE_TEXT });
    model.setDosage(lines[1], '2');
    const done = await model.confirm();
    expect(done.kind === 'close' && done.result).toBe(lines);
  });

  it('deleting a line keeps the others with their own keys', async () => {
    const { model, lines } = make();
    await model.add(catalogue(1));
    await model.add(catalogue(2));
    const second = lineKeyOf(lines[1]);
    model.removeLine(lines[0]);
    expect(lines.map((l) => l.id)).toEqual(['2']);
    expect(lineKeyOf(lines[0])).toBe(second);
  });
});
