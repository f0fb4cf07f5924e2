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
