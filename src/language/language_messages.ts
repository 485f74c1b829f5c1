import table from './language_messages.json';

/** Locale name ("zh_CN", "en_US") to a map of text key to text. */
export type LanguageTable = Record<string, Record<string, string>>;

/** The app's translation table: every text key with its Chinese and English text. */
export class LanguageMessages {
  /** A fresh copy of the table, so a caller cannot change the shared one. */
  static keys(): LanguageTable {
    const copy: LanguageTable = {};
    for (const [locale, texts] of Object.entries(table as LanguageTable)) copy[locale] = { ...texts };
    return copy;
  }
}
