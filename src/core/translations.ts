/** Texts by locale key ("zh_CN", "zh_CH", "zh"), then by key. */
export type TranslationTable = Record<string, Record<string, string>>;

const tables = new Map<string, Map<string, string>>();
let currentLocale = 'zh_CN';

function normalise(locale: string): string {
  return locale.replaceAll('-', '_');
}

/** Adds a table; later tables win for the keys they share with earlier ones. */
export function registerTranslations(table: TranslationTable): void {
  for (const [locale, texts] of Object.entries(table)) {
    const key = normalise(locale);
    let target = tables.get(key);
    if (!target) {
      target = new Map();
      tables.set(key, target);
    }
    for (const [textKey, text] of Object.entries(texts)) target.set(textKey, text);
  }
}

export function setLocale(locale: string): void {
  currentLocale = normalise(locale);
}

export function getLocale(): string {
  return currentLocale;
}

function languageOf(locale: string): string {
  return locale.split('_')[0] ?? locale;
}

/**
 * The text for `key`: from the table of the full locale, else from a table of the same
 * language ("zh_CN" finds "zh" or "zh_CH"), else the key itself.
 */
export function tr(key: string, locale: string = currentLocale): string {
  const full = normalise(locale);
  const exact = tables.get(full)?.get(key);
  if (exact !== undefined) return exact;
  const language = languageOf(full);
  for (const [tableLocale, texts] of tables) {
    if (languageOf(tableLocale) !== language) continue;
    const text = texts.get(key);
    if (text !== undefined) return text;
  }
  return key;
}

/** Drops every table (tests). */
export function clearTranslations(): void {
  tables.clear();
}
