/** The texts of one locale. Lists run from January and from Monday. */
export interface StringsI18n {
  getMonths(): readonly string[];
  /** Null when the locale has no short month names. */
  getMonthsShort(): readonly string[] | null;
  getWeeksFull(): readonly string[];
  /** Null when the locale has no short weekday names. */
  getWeeksShort(): readonly string[] | null;
  getDoneText(): string;
  getCancelText(): string;
}
