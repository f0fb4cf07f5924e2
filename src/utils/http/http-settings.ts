/**
 * What the HTTP layer needs of the settings store, given from outside so the client does not
 * depend on how settings are kept. Start-up hands in the real store (`StorageUtil`); until
 * then an in-memory store stands in.
 */
export interface HttpSettingsStore {
  /** "" when absent. */
  getString(key: string): string;
  setString(key: string, value: string): unknown;
  /** false when absent. */
  getBool(key: string): boolean;
}

/** Settings kept in memory; the default before start-up and in tests. */
export class MemoryHttpSettings implements HttpSettingsStore {
  readonly values = new Map<string, string | boolean>();

  constructor(initial: Record<string, string | boolean> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : '';
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
  }

  getBool(key: string): boolean {
    return this.values.get(key) === true;
  }
}

let store: HttpSettingsStore = new MemoryHttpSettings({ proxyPort: '8888' });
let userAgent: () => string = () => '';

export function setHttpSettingsStore(next: HttpSettingsStore): void {
  store = next;
}

export function httpSettings(): HttpSettingsStore {
  return store;
}

/** Where the "userAgent" header comes from; read for every request ("" until it is built). */
export function setUserAgentSource(source: () => string): void {
  userAgent = source;
}

export function currentUserAgent(): string {
  return userAgent();
}
