// Draws one icon's paths, already coloured, at size × size: on phones through the vector library's SVG
// reader (the browser build draws the page's own SVG elements: IconGlyph.web.tsx).
import { SvgXml } from 'react-native-svg';
import { glyphXml, type IconGlyphProps } from './glyph';

export { glyphXml, SVG_NAMESPACE, type IconGlyphProps } from './glyph';

export function IconGlyph({ viewBox, paths, size }: IconGlyphProps) {
  return <SvgXml xml={glyphXml({ viewBox, paths })} width={size} height={size} />;
}
