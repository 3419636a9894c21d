import { ServiceSettingModelObj } from '../../../../records/index';
import {
  FEE_EDITORS,
  feeConfirmEnabled,
  feeRequestBody,
  hoursConfirmEnabled,
  hoursRequestBody,
  initialFeeState,
  initialHours,
  markNextDay,
  parseBreakTime,
  serviceSettingsRows,
} from '../serviceSettingsLogic';

const settings = (o: Record<string, unknown>) => ServiceSettingModelObj.fromJson(o);

describe('overview rows', () => {
  it('shows a paid service by its fee while on, by "未开通" while off, and the modes by their words', () => {
    const rows = serviceSettingsRows(
      settings({
        isGraphic: true,
        graphicCost: '30',
        isVideo: false,
        videoCost: '80',
        isNoDisturb: true,
        isShow: false,
      }),
    );
    const shown = rows.map((r) => r.feeText || r.stateText);
    expect(shown).toEqual(['未设置', '未设置', '免打扰模式', '30元/次', '未开通', '未开通', '已隐藏']);
    expect(rows.map((r) => r.routeName)[1]).toBe('_MySettingCodeWidget');
  });
});

describe('fee editors', () => {
  const spec = FEE_EDITORS.graphic;
  const opened = initialFeeState(settings({ isGraphic: true, graphicCost: '30' }), spec);

  it.each([
    [
      'on with a typed fee',
      { ...opened, enteredCost: '35', fieldText: '35', edited: true },
      { body: { graphicCost: '35', isGraphic: true } },
    ],
    [
      'on with decimals',
      { ...opened, enteredCost: '12.5', edited: true },
      { body: { graphicCost: '12.5', isGraphic: true } },
    ],
    [
      'switched off: the number 0',
      { ...opened, switchOn: false },
      { body: { graphicCost: 0, isGraphic: false } },
    ],
    ['on, nothing typed this visit', { ...opened, enteredCost: null }, { refused: '请输入咨询费用' }],
    ['on, typed then emptied', { ...opened, enteredCost: '', edited: true }, { refused: '请输入咨询费用' }],
    ['on with letters', { ...opened, enteredCost: '3o', edited: true }, { refused: '请输入咨询费用' }],
    ['on with a sign', { ...opened, enteredCost: '-5', edited: true }, { refused: '请输入咨询费用' }],
  ])('%s', (_n, state, expected) => expect(feeRequestBody(spec, state)).toEqual(expected));

  it('"确定" stays pale until the field changes or is typed in', () => {
    expect([opened.switchOn, opened.fieldText, feeConfirmEnabled(opened)]).toEqual([true, '30', false]);
    expect(feeConfirmEnabled({ ...opened, fieldText: '35' })).toBe(true);
    expect(feeConfirmEnabled({ ...opened, fieldText: '30', edited: true })).toBe(true);
    // Switched off and on: the field is emptied and the fee must be typed again.
    expect(feeConfirmEnabled({ ...opened, initialCostText: null, fieldText: '' })).toBe(true);
  });
});

describe('consulting hours', () => {
  it.each([
    ['22:00', '07:30', '次日07:30'],
    ['10:30', '10:10', '次日10:10'],
    ['10:10', '10:30', '10:30'],
    ['08:00', '18:00', '18:00'],
    ['08:00', '次日18:00', '18:00'], // worked out again: a mark that no longer holds goes
    ['', '07:00', '07:00'],
  ])('start %s, end %s → %s', (start, end, marked) => expect(markNextDay(start, end)).toBe(marked));

  it.each([
    ['08:00-18:00', { start: '08:00', end: '18:00' }],
    ['22:00-次日07:30', { start: '22:00', end: '次日07:30' }],
    ['22:00', null],
    ['8:00-18:00', null],
    ['a-b-c', null],
    ['', null],
    [null, null],
  ])('reads breakTime %j', (text, parsed) => expect(parseBreakTime(text as string | null)).toEqual(parsed));

  it('a bad stored breakTime reads as unset and must be chosen before saving', () => {
    const h = initialHours(settings({ isNoDisturb: true, breakTime: 'garbage' }));
    expect([h.startTime, h.endTime]).toEqual(['', '']);
    expect(hoursRequestBody(h)).toEqual({ refused: '请选择开始时间' });
  });

  it('with "00:00-00:00" loaded, flipping the switch alone can be saved', () => {
    const h = initialHours(settings({ isNoDisturb: true, breakTime: '00:00-00:00' }));
    expect(hoursConfirmEnabled(h)).toBe(false);
    const off = { ...h, switchOn: false, startTime: '00:00', endTime: '00:00' };
    expect(hoursConfirmEnabled(off)).toBe(true);
    expect(hoursRequestBody(off)).toEqual({ body: { breakTime: '00:00-00:00', isNoDisturb: false } });
  });

  it('sends hours across midnight with the next-day mark', () => {
    const h = {
      ...initialHours(settings({ isNoDisturb: false })),
      switchOn: true,
      startTime: '22:00',
      endTime: '次日07:30',
    };
    expect(hoursRequestBody(h)).toEqual({ body: { breakTime: '22:00-次日07:30', isNoDisturb: true } });
  });
});
