import { Platform } from 'react-native';

export type Swatch = { base: string } & Record<
  50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900,
  string
>;

export interface ThemeData {
  primarySwatch: Swatch;
  primaryColor: string;
  platform: 'ios' | 'android';
  /** Taps show no ink: both fully transparent. */
  highlightColor: string;
  splashColor: string;
}

const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

export class CommonUtils {
  static swatchOf(colour: string): Swatch {
    const s = { base: colour } as Swatch;
    for (const shade of SHADES) s[shade] = colour;
    return s;
  }

  static getThemeData(swatch: Swatch): ThemeData {
    return {
      primarySwatch: swatch,
      primaryColor: swatch.base,
      platform: Platform.OS === 'ios' ? 'ios' : 'android',
      highlightColor: 'transparent',
      splashColor: 'transparent',
    };
  }

  /** Name of an enumeration member: the part of its text form after the last ".". */
  static enumToString(value: unknown): string {
    const text = String(value);
    return text.slice(text.lastIndexOf('.') + 1);
  }
}
