/**
 * Colour helpers.
 *
 * Colours travel through the app as React Native colour texts. `hexToColor` always returns an opaque
 * colour written "#rrggbb" (lowercase); the alpha 0xFF is implied. Where a colour has to be handled as a
 * number (blending, alpha changes) it is a 32-bit ARGB value, 0xAARRGGBB, as an unsigned number.
 */

const FALLBACK = '#999999';
const SIX_HEX = /^[0-9a-fA-F]{6}$/;

/** The six hex digits of a colour text, or null when the text is not one. The first character is not examined. */
function digitsOf(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || text.length !== 7) return null;
  const digits = text.slice(1);
  return SIX_HEX.test(digits) ? digits : null;
}

/** Whether `hexToColor` reads this text as a colour of its own instead of the fallback grey. */
export function isColorText(text?: string | null): boolean {
  return digitsOf(text) !== null;
}

/**
 * The opaque colour of a colour text: "#" and six hex digits (any first character is accepted in place of
 * the "#"). Any other text, or none, gives the fallback grey "#999999". Returns "#rrggbb" in lowercase.
 */
export function hexToColor(text?: string | null): string {
  const digits = digitsOf(text) ?? FALLBACK.slice(1);
  return `#${digits.toLowerCase()}`;
}

/** The same colour as `hexToColor`, as an opaque ARGB number (0xFF000000 plus the six digits). */
export function hexToArgb(text?: string | null): number {
  const digits = digitsOf(text) ?? FALLBACK.slice(1);
  return (0xff000000 + parseInt(digits, 16)) >>> 0;
}

function byteHex(value: number): string {
  return value.toString(16).padStart(2, '0');
}

function channels(argb: number): [number, number, number, number] {
  const v = argb >>> 0;
  return [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

/**
 * An ARGB colour as "#aarrggbb": alpha, red, green, blue, two lowercase digits each, nine characters.
 * Note the alpha comes first, so this text is not a React Native colour; use `argbToColor` for styles.
 */
export function toHex(argb: number): string {
  return `#${channels(argb).map(byteHex).join('')}`;
}

/** An ARGB colour as a React Native colour text: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToColor(argb: number): string {
  const [a, r, g, b] = channels(argb);
  if (a === 0xff) return `#${byteHex(r)}${byteHex(g)}${byteHex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The ARGB colour with its alpha replaced by `alpha` (0..255, clamped and rounded). */
export function withAlpha(argb: number, alpha: number): number {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return ((a << 24) | ((argb >>> 0) & 0xffffff)) >>> 0;
}
