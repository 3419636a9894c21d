import { inflateSync } from 'node:zlib';
import { crc32, encodeInkPng, PNG_SIGNATURE, rasterizeStrokes, strokesToPng } from '../png';

/** Reads our PNGs back with Node's zlib: the chunks, their CRCs and the pixels. */
function decode(png: Uint8Array) {
  expect(Array.from(png.subarray(0, 8))).toEqual(Array.from(PNG_SIGNATURE));
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks: Record<string, Uint8Array> = {};
  for (let o = 8; o < png.length;) {
    const len = view.getUint32(o);
    const type = String.fromCharCode(...png.subarray(o + 4, o + 8));
    const body = png.subarray(o + 8, o + 8 + len);
    expect((crc32(png.subarray(o + 4, o + 8 + len)) ^ 0xffffffff) >>> 0).toBe(view.getUint32(o + 8 + len));
    chunks[type] = body;
    o += 12 + len;
  }
  const ih = new DataView(chunks.IHDR.buffer, chunks.IHDR.byteOffset);
  const width = ih.getUint32(0);
  const height = ih.getUint32(4);
  const raw = inflateSync(chunks.IDAT);
  const stride = Math.ceil(width / 8);
  const black = (x: number, y: number) => !(raw[y * (stride + 1) + 1 + (x >> 3)] & (0x80 >> (x & 7)));
  return { width, height, black, hasEnd: 'IEND' in chunks };
}

describe('signature PNG', () => {
  it('draws the strokes black on white, readable by a standard inflater', () => {
    const png = strokesToPng(
      [
        [
          { x: 2, y: 5 },
          { x: 18, y: 5 },
        ],
      ],
      20,
      10,
      2,
      1,
    )!;
    const img = decode(png);
    expect([img.width, img.height, img.hasEnd]).toEqual([20, 10, true]);
    expect(img.black(10, 5)).toBe(true);
    expect(img.black(10, 1)).toBe(false);
    expect(img.black(0, 9)).toBe(false);
  });

  it('splits large images over several stored blocks', () => {
    const w = 900;
    const h = 700; // more than 65535 bytes of scanlines
    const img = decode(
      encodeInkPng(
        rasterizeStrokes(
          [
            [
              { x: 0, y: 0 },
              { x: 899, y: 699 },
            ],
          ],
          w,
          h,
          2,
        ),
        w,
        h,
      ),
    );
    expect([img.width, img.height]).toEqual([w, h]);
    expect(img.black(450, 350)).toBe(true);
  });

  it('gives nothing for an empty pad', () => {
    expect(strokesToPng([], 100, 50)).toBeNull();
    expect(strokesToPng([[]], 100, 50)).toBeNull();
  });
});
