// Draws one icon's paths, already coloured, at size × size: on phones through the vector library's SVG
// reader (the browser build draws the page's own SVG elements: IconGlyph.web.tsx).
import { SvgXml } from 'react-native-svg';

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

export function IconGlyph({ viewBox, paths, size }: IconGlyphProps) {
  return <SvgXml xml={glyphXml({ viewBox, paths })} width={size} height={size} />;
}
