import { argbToColor, hexToArgb, hexToColor, isColorText, toHex, withAlpha } from '../colors';

describe('hexToColor', () => {
  test.each([
    ['#10C292', '#10c292', 0xff10c292],
    ['#ffffff', '#ffffff', 0xffffffff],
    ['#000000', '#000000', 0xff000000],
    // the first character is not examined
    ['x10C292', '#10c292', 0xff10c292],
    ['010C292', '#10c292', 0xff10c292],
    ['#aBcDeF', '#abcdef', 0xffabcdef],
  ])('%s reads as %s', (text, color, argb) => {
    expect(hexToColor(text)).toBe(color);
    expect(hexToArgb(text)).toBe(argb);
    expect(isColorText(text)).toBe(true);
  });

  test.each([
    ['without its hash', '10C292'],
    ['eight characters', '#10C2920'],
    ['a letter beyond F', '#10C29G'],
    ['too short', 'cc'],
    ['empty', ''],
    ['a sign in the digits', '#+10C29'],
    ['spaces', '# 10C29'],
    ['absent', undefined],
    ['null', null],
  ])('%s falls back to grey', (_label, text) => {
    expect(hexToColor(text)).toBe('#999999');
    expect(hexToArgb(text)).toBe(0xff999999);
    expect(isColorText(text)).toBe(false);
  });
});

describe('toHex and ARGB helpers', () => {
  test.each([
    [0xff10c292, '#ff10c292'],
    [0x00000000, '#00000000'],
    [0x0a0b0c0d, '#0a0b0c0d'],
    [0xffffffff, '#ffffffff'],
    // a signed 32-bit value names the same colour
    [0xff10c292 | 0, '#ff10c292'],
  ])('toHex(%d) is %s', (argb, text) => {
    expect(toHex(argb)).toBe(text);
    expect(text).toHaveLength(9);
  });

  test('round trip from a colour text', () => {
    expect(toHex(hexToArgb('#10C292'))).toBe('#ff10c292');
    expect(argbToColor(hexToArgb('#10C292'))).toBe(hexToColor('#10C292'));
  });

  test.each([
    [0xff10c292, '#10c292'],
    [0x8010c292, 'rgba(16, 194, 146, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('argbToColor(%d) is %s', (argb, color) => {
    expect(argbToColor(argb)).toBe(color);
  });

  test('withAlpha replaces only the alpha channel', () => {
    expect(toHex(withAlpha(0xff10c292, 0))).toBe('#0010c292');
    expect(toHex(withAlpha(0x0010c292, 300))).toBe('#ff10c292');
    expect(toHex(withAlpha(0xff10c292, 127.6))).toBe('#8010c292');
  });
});
