import { StringRes } from '@/res/string-res.ts';

/** Texts by locale key ("zh_CN", "zh_CH", "zh"), then by key. */
export type TranslationTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

function normalise(locale: string): string {
  return locale.replaceAll('-', '_');
}

function languageOf(locale: string): string {
  return locale.split('_')[0] ?? locale;
}

/** Translation tables and the locale they are read in. */
export class Translations {
  readonly locale: string;
  private readonly tables = new Map<string, Map<string, string>>();

  /** Later tables win for the keys they share with earlier ones. */
  constructor(locale: string, tables: readonly TranslationTable[]) {
    this.locale = normalise(locale);
    for (const table of tables) {
      for (const [tableLocale, texts] of Object.entries(table)) {
        const key = normalise(tableLocale);
        let target = this.tables.get(key);
        if (!target) {
          target = new Map();
          this.tables.set(key, target);
        }
        for (const [textKey, text] of Object.entries(texts)) target.set(textKey, text);
      }
    }
  }

  /**
   * The text for `key`: from the table of the full locale, else from a table of the same
   * language ("zh_CN" finds "zh" or "zh_CH"), else the key itself.
   */
  tr(key: string, locale: string = this.locale): string {
    const full = normalise(locale);
    const exact = this.tables.get(full)?.get(key);
    if (exact !== undefined) return exact;
    const language = languageOf(full);
    for (const [tableLocale, texts] of this.tables) {
      if (languageOf(tableLocale) !== language) continue;
      const text = texts.get(key);
      if (text !== undefined) return text;
    }
    return key;
  }
}

/** The app's texts, in the one locale it speaks. */
export const appTranslations = new Translations('zh_CN', [StringRes.keys]);

/** The app's text for `key` (see `Translations.tr`). */
export function tr(key: string, locale?: string): string {
  return appTranslations.tr(key, locale);
}
