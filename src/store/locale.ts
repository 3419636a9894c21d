/** A locale of the app's texts. */
export interface Locale {
  languageCode: string;
  countryCode: string;
}
