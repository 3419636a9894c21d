import { md5 } from 'js-md5';

/**
 * UTF-8 bytes of a text. Written out here so that every platform digests the same bytes: an unpaired
 * surrogate becomes U+FFFD, as TextEncoder does (js-md5's own string path would pair it with the next unit).
 */
function utf8Bytes(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) {
      out.push(code);
    } else if (code < 0x800) {
      out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return Uint8Array.from(out);
}

const PASSWORD_RULE = /^(?![\d]+$)(?![a-zA-Z]+$)[0-9A-Za-z*/+.~!@#$%^&()]{8,32}$/;

/** Digests sent with sign-in, password changes and prescription signing, and the password rule. */
export class MD5String {
  private constructor() {}

  /** MD5 of the text's UTF-8 bytes, 32 lowercase hex digits. */
  static generate_MD5(text: string): string {
    // `md5.hex` is js-md5's own script on every platform (its bare call switches to Node's crypto).
    return md5.hex(utf8Bytes(text ?? ''));
  }

  /** Whole milliseconds since the Unix epoch. */
  static currentTimeMillis(): number {
    return Math.floor(Date.now());
  }

  /** The text's digest followed by the current epoch milliseconds in decimal. */
  static generate_MD5_Time(text: string): string {
    return `${MD5String.generate_MD5(text)}${MD5String.currentTimeMillis()}`;
  }

  /** 8 to 32 digits, letters or the signs * / + . ~ ! @ # $ % ^ & ( ), neither digits only nor letters only. */
  static isPasswordWithLogin(text: string): boolean {
    return typeof text === 'string' && PASSWORD_RULE.test(text);
  }
}
