// Draws one icon's paths, already coloured, at size × size with the page's own SVG elements: the main
// screen's tab bar is part of the first screen, which loads no vector library.
import { SVG_NAMESPACE, type IconGlyphProps } from './glyph';

export { glyphXml, SVG_NAMESPACE, type IconGlyphProps } from './glyph';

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
