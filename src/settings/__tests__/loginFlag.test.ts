import { isSignedInFlag } from '../loginFlag';

describe('login flag of counter.txt', () => {
  test.each([
    ['', true],
    ['1', true],
    ['2', true],
    ['-1', true],
    ['+7', true],
    [' 1 ', true],
    ['1\n', true],
    ['\t-3\r\n', true],
    ['0', false],
    ['00', false],
    ['-0', false],
    [' 0\n', false],
    ['abc', false],
    ['1.5', false],
    ['1 2', false],
  ])('%j signed in: %s', (text, expected) => {
    expect(isSignedInFlag(text)).toBe(expected);
  });

  test('a missing file reads as "0" and so as signed out', () => {
    expect(isSignedInFlag('0')).toBe(false);
    expect(isSignedInFlag(null)).toBe(false);
  });
});
