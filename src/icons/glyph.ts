// One icon's drawing, shared by the phone and browser renderers of IconGlyph.
export interface IconGlyphProps {
  viewBox: string;
  /** path data and its fill, in drawing order */
  paths: readonly (readonly [d: string, fill: string])[];
  size: number;
}

export const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** The SVG document of the paths. */
export function glyphXml({ viewBox, paths }: Pick<IconGlyphProps, 'viewBox' | 'paths'>): string {
  const body = paths.map(([d, fill]) => `<path d="${d}" fill="${fill}"/>`).join('');
  return `<svg xmlns="${SVG_NAMESPACE}" viewBox="${viewBox}">${body}</svg>`;
}
