import { StorageUtil } from '@/utils/storage-util.ts';

/** What the HTTP layer reads and writes of the settings: the app's one settings store. */
export interface HttpSettingsStore {
  /** "" when absent. */
  getString(key: string): string;
  setString(key: string, value: string): unknown;
  /** false when absent. */
  getBool(key: string): boolean;
}

export function httpSettings(): HttpSettingsStore {
  return StorageUtil;
}

let userAgent: () => string = () => '';

/** Where the "userAgent" header comes from; read for every request ("" until it is built). */
export function setUserAgentSource(source: () => string): void {
  userAgent = source;
}

export function currentUserAgent(): string {
  return userAgent();
}
