// Draws one icon's paths, already coloured, at size × size with the page's own SVG elements: the main
// screen's tab bar is part of the first screen, which loads no vector library.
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
  return (
    <svg xmlns={SVG_NAMESPACE} viewBox={viewBox} width={size} height={size} style={GLYPH}>
      {paths.map(([d, fill], k) => (
        <path key={k} d={d} fill={fill} />
      ))}
    </svg>
  );
}

const GLYPH = { display: 'block', flexShrink: 0 } as const;
