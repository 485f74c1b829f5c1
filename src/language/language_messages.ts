/** Locale name ("zh_CN", "en_US") to a map of text key to text. */
export type LanguageTable = Record<string, Record<string, string>>;

let table: LanguageTable | undefined;

/**
 * The app's translation table: every text key with its Chinese and English text. The table is a
 * chunk of its own, fetched while start-up opens the preferences store (`load`), so the first
 * script the phone parses stays small.
 */
export class LanguageMessages {
  /** Loads the table once; later calls resolve at once. */
  static async load(): Promise<void> {
    table ??= (await import('./language_messages.json')).default as LanguageTable;
  }

  static get isLoaded(): boolean {
    return table !== undefined;
  }

  /** A fresh copy of the table (empty before `load`), so a caller cannot change the shared one. */
  static keys(): LanguageTable {
    const copy: LanguageTable = {};
    for (const [locale, texts] of Object.entries(table ?? {})) copy[locale] = { ...texts };
    return copy;
  }
}
