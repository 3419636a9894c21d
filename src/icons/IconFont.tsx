import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { hexToColor, isColorText } from '../lib/colors';
import { ICON_DATA, type IconData } from './iconData';
import { IconNames, toIconName } from './iconNames';

export { IconNames, toIconName } from './iconNames';
export type { IconData, IconPath } from './iconData';

export const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** The icon table entry for a member or a member's exact name; undefined when none applies. */
export function iconData(name: IconNames | string | null | undefined): IconData | undefined {
  const member = toIconName(name);
  return member === undefined ? undefined : ICON_DATA[member];
}

/**
 * The fill of one path: the caller's colour when it is a colour text ("#" and six hex digits), else the
 * path's own colour. The caller's colour goes into the SVG text in its normalised form, so nothing but a
 * colour ever reaches the markup.
 */
export function getColor(_index: number, color: string | null | undefined, defaultColor: string): string {
  return isColorText(color) ? hexToColor(color) : defaultColor;
}

/** The SVG document of an icon, every path filled by `getColor`; null when the name names no icon. */
export function iconSvg(name: IconNames | string | null | undefined, color?: string | null): string | null {
  const data = iconData(name);
  if (!data) return null;
  const paths = data.paths
    .map(([d, fill], k) => `<path d="${d}" fill="${getColor(k, color, fill)}"/>`)
    .join('');
  return `<svg xmlns="${SVG_NAMESPACE}" viewBox="${data.viewBox}">${paths}</svg>`;
}

export type IconFontProps = {
  /** a member, or a text equal to a member's name */
  name?: IconNames | `${IconNames}` | null;
  /** one colour for every path; without a valid colour text the icon keeps its own colours */
  color?: string;
  size?: number;
};

/** One named icon drawn at `size` × `size`; an empty 0 × 0 box when there is no icon. */
export function IconFont({ name, color, size = 18 }: IconFontProps) {
  const xml = React.useMemo(() => iconSvg(name, color), [name, color]);
  if (xml === null) return <View style={EMPTY} />;
  return <SvgXml xml={xml} width={size} height={size} />;
}

IconFont.getColor = getColor;

const EMPTY = { width: 0, height: 0 } as const;
