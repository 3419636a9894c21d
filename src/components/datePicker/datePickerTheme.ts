import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/** Look of the wheel picker. */
export interface DateTimePickerTheme {
  /** Background of the title bar and of every wheel column. */
  backgroundColor: string;
  /** Show the title bar with its cancel and confirm buttons above the wheels. */
  showTitle: boolean;
  /** Height of each wheel column. */
  pickerHeight: number;
  /** Height of the title bar and its buttons. */
  titleHeight: number;
  /** Extent of one wheel item. */
  itemHeight: number;
  itemTextStyle: TextStyle;
  /** Further title-bar slots; nothing sets or reads them. */
  cancel?: ReactNode;
  confirm?: ReactNode;
  title?: ReactNode;
  cancelTextStyle?: TextStyle;
  confirmTextStyle?: TextStyle;
}

export const DATETIME_PICKER_THEME_DEFAULT: DateTimePickerTheme = {
  backgroundColor: '#ffffff',
  showTitle: true,
  pickerHeight: 210,
  titleHeight: 44,
  itemHeight: 36,
  itemTextStyle: { color: '#000046', fontSize: 16 },
};

export function dateTimePickerTheme(overrides: Partial<DateTimePickerTheme> = {}): DateTimePickerTheme {
  return { ...DATETIME_PICKER_THEME_DEFAULT, ...overrides };
}
