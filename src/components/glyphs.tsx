// The standard chevron and search glyphs of the rows and search boxes.
import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

type GlyphProps = { color?: ColorValue; size?: number };

/** A one-path glyph on the 24 × 24 grid, with its own default colour and size. */
function glyph(d: string, testID: string, defaults: Required<GlyphProps>) {
  return function Glyph({ color = defaults.color, size = defaults.size }: GlyphProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
        <Path d={d} fill={color as string} />
      </Svg>
    );
  };
}

export const RightChevron = glyph('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', 'right-chevron', {
  color: '#9E9E9E',
  size: 24,
});

export const SearchGlyph = glyph(
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  'search-glyph',
  { color: '#acacac', size: 16 },
);

export const CloseGlyph = glyph(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  'close-glyph',
  { color: '#ffffff', size: 30 },
);
