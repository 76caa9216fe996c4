export interface Locale {
  /** BCP 47 tag ("zh-Hans-CN"). */
  languageTag: string;
  languageCode: string;
  /** Upper-case region ("CN"), when the tag has one. */
  countryCode?: string;
}

/** The phone's preferred locales, first one first. */
export interface LocaleSource {
  getLocales(): Locale[];
}
