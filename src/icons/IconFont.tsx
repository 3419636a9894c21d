import React from 'react';
import { processColor, View } from 'react-native';
import { hexToColor, isColorText } from '../lib/colors';
import type { IconData } from './iconData';
import { IconNames, toIconName } from './iconNames';
import { isIconTableLoaded, loadedIcon, loadIconTable, onIconTableLoaded } from './iconTable';
import { glyphXml, IconGlyph, SVG_NAMESPACE } from './IconGlyph';

export { IconNames, toIconName } from './iconNames';
export { loadIconTable } from './iconTable';
export type { IconData, IconPath } from './iconData';

export { SVG_NAMESPACE };

/**
 * The icon table entry for a member or a member's exact name; undefined when none applies, or while the
 * table holding it has not arrived (`loadIconTable`).
 */
export function iconData(name: IconNames | string | null | undefined): IconData | undefined {
  const member = toIconName(name);
  return member === undefined ? undefined : loadedIcon(member);
}

const COLOUR_CHARS = /^[#a-z0-9(),.%\s/+-]+$/;
const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/**
 * A colour in any form an SVG fill takes ("#rgb", "#rgba", "#rrggbb", "#rrggbbaa", rgb(), rgba(), hsl(),
 * hsla(), hwb(), a colour name, "transparent"), or the system's own colour text (any first character and six
 * hex digits), written as "#rrggbb", or "#rrggbbaa" when it is not opaque; null for anything else. Only the
 * parsed value reaches the markup, never the caller's text.
 */
export function svgFill(color: string | null | undefined): string | null {
  if (typeof color !== 'string' || color.trim() === '') return null;
  if (isColorText(color)) return hexToColor(color);
  const text = color.trim().toLowerCase();
  // The parser reads a colour at the start of a text; what follows it must be part of the colour too.
  if (!COLOUR_CHARS.test(text)) return null;
  const argb = processColor(text);
  if (typeof argb !== 'number') return null;
  const v = argb >>> 0;
  const alpha = v >>> 24;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/** The fill of one path: the caller's colour when `svgFill` reads one, else the path's own colour. */
export function getColor(_index: number, color: string | null | undefined, defaultColor: string): string {
  return svgFill(color) ?? defaultColor;
}

/** The paths of an icon, each with the fill `getColor` gives it; null when the name names no icon. */
function colouredPaths(name: IconNames | string | null | undefined, color?: string | null) {
  const data = iconData(name);
  if (!data) return null;
  return {
    viewBox: data.viewBox,
    paths: data.paths.map(([d, fill], k) => [d, getColor(k, color, fill)] as const),
  };
}

/** The SVG document of an icon, every path filled by `getColor`; null when the name names no icon. */
export function iconSvg(name: IconNames | string | null | undefined, color?: string | null): string | null {
  const glyph = colouredPaths(name, color);
  return glyph ? glyphXml(glyph) : null;
}

export type IconFontProps = {
  /** a member, or a text equal to a member's name */
  name?: IconNames | `${IconNames}` | null;
  /** one colour for every path, in any form an SVG fill takes (`svgFill`); without one the icon keeps its own */
  color?: string;
  size?: number;
};

/**
 * One named icon drawn at `size` × `size`; an empty 0 × 0 box when there is no icon. An icon whose data has
 * not arrived yet keeps its place blank and is drawn when the table comes.
 */
export function IconFont({ name, color, size = 18 }: IconFontProps) {
  const tableLoaded = React.useSyncExternalStore(onIconTableLoaded, isIconTableLoaded, isIconTableLoaded);
  // Rebuilt on each render: the table's arrival changes it without a prop changing.
  const glyph = colouredPaths(name, color);
  const waiting = glyph === null && !tableLoaded && toIconName(name) !== undefined;
  React.useEffect(() => {
    // A failed fetch leaves the place blank; the next icon drawn asks again.
    if (waiting) loadIconTable().catch(() => undefined);
  }, [waiting]);
  if (waiting) return <View style={{ width: size, height: size }} />;
  if (glyph === null) return <View style={EMPTY} />;
  return <IconGlyph viewBox={glyph.viewBox} paths={glyph.paths} size={size} />;
}

IconFont.getColor = getColor;

const EMPTY = { width: 0, height: 0 } as const;
