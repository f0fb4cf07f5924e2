/** Texts by locale ("zh_CN") or language ("zh"), then by key. */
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

/** The text for `key`: by full locale, then by its language, then the key itself. */
export function tr(key: string, locale: string = currentLocale): string {
  const full = normalise(locale);
  const language = full.split('_')[0] ?? full;
  return tables.get(full)?.get(key) ?? tables.get(language)?.get(key) ?? key;
}

/** Drops every table (tests). */
export function clearTranslations(): void {
  tables.clear();
}
