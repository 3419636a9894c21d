import { MD5String } from '../md5String';

// Reference digests (RFC 1321 test suite, plus UTF-8 texts checked against Node's crypto).
const DIGESTS: [string, string][] = [
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['a', '0cc175b9c0f1b6a831c399e269772661'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  [
    '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
    '57edf4a22be3c955ac49da2e2107b67a',
  ],
];

describe('MD5String.generate_MD5', () => {
  test.each(DIGESTS)('md5(%j)', (text, digest) => {
    expect(MD5String.generate_MD5(text)).toBe(digest);
  });

  test.each(['医生密码123', 'emoji 😀 text', 'x'.repeat(1000), 'lone \ud800 surrogate', '\udc00'])(
    'digests the UTF-8 bytes of %j like Node does',
    (text) => {
      const { createHash } = require('crypto') as typeof import('crypto');
      const expected = createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');
      expect(MD5String.generate_MD5(text)).toBe(expected);
    },
  );
});

describe('MD5String time digest', () => {
  afterEach(() => jest.restoreAllMocks());

  test('currentTimeMillis is the whole epoch milliseconds', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    expect(MD5String.currentTimeMillis()).toBe(1700000000123);
  });

  test('generate_MD5_Time is the digest followed by the time in decimal', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const out = MD5String.generate_MD5_Time('123456');
    expect(out).toBe(`${MD5String.generate_MD5('123456')}1700000000123`);
    expect(out).toHaveLength(45);
  });

  test('changes with the clock', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const first = MD5String.generate_MD5_Time('x');
    now.mockReturnValue(1700000000124);
    expect(MD5String.generate_MD5_Time('x')).not.toBe(first);
  });
});

describe('MD5String.isPasswordWithLogin', () => {
  test.each([
    ['eight letters', 'abcdefgh', false],
    ['eight digits', '12345678', false],
    ['32 letters only', 'a'.repeat(32), false],
    ['letters and digits, 8', 'abcd1234', true],
    ['letters and digits, 32', 'a1'.repeat(16), true],
    ['seven characters', 'abc1234', false],
    ['33 characters', 'a1'.repeat(16) + 'a', false],
    ['a space', 'abcd 1234', false],
    ['an underscore', 'abcd_1234', false],
    ['eight allowed signs', '*/+.~!@#', true],
    ['all fourteen signs', '*/+.~!@#$%^&()', true],
    ['signs and digits', '1234!@#$', true],
    ['signs and letters', 'abcd!@#$', true],
    ['a sign outside the set', 'abcd123-', false],
    ['a non-ASCII digit', 'abcd123\u0661', false],
    ['a non-ASCII letter', 'abcd123é', false],
    ['a trailing newline', 'abcd1234\n', false],
    ['upper case and digits', 'ABCD1234', true],
    ['empty', '', false],
  ])('%s: %j → %s', (_label, text, ok) => {
    expect(MD5String.isPasswordWithLogin(text)).toBe(ok);
  });
});
