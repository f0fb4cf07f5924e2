import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Where settings persist. Values are kept as texts; the store types them on read. */
export interface StorageBackend {
  /** Every stored key and its text. */
  loadAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor Preferences: the browser's local storage on the web, the platform store on a device. */
export class PreferencesBackend implements StorageBackend {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const map = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  }

  async write(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

// Where the Preferences plugin keeps a key in the browser's local storage.
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The browser's local storage, read and written directly under the keys the Preferences plugin
 * uses there: the store opens at once at start, without the plugin's chunk and its calls.
 */
export class WebStorageBackend implements StorageBackend {
  constructor(private readonly storage: Storage = localStorage) {}

  async loadAll(): Promise<Map<string, string>> {
    const map = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key === null || !key.startsWith(WEB_PREFIX)) continue;
      const value = this.storage.getItem(key);
      if (value !== null) map.set(key.slice(WEB_PREFIX.length), value);
    }
    return map;
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(WEB_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFIX + key);
  }
}

/** The settings' store of this platform: local storage in the browser, the plugin on a device. */
export function platformBackend(): StorageBackend {
  return Capacitor.getPlatform() === 'web' ? new WebStorageBackend() : new PreferencesBackend();
}

/** Keeps everything in memory; shared by tests that simulate a restart. */
export class MemoryBackend implements StorageBackend {
  readonly data = new Map<string, string>();

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }

  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
