import { logD } from '@/utils/log.ts';
import { platformBackend, type StorageBackend } from '@/utils/storage-backend.ts';
import {
  type SettingSpec,
  type SettingType,
  type StorageKeyName,
  seededSettings,
  settingSpecs,
} from '@/utils/storage-keys.ts';

/** Any key text; the known ones are offered first. */
export type StorageKeyText = StorageKeyName | (string & {});

/** An open store: the backend and the in-memory copy every read is served from. */
interface OpenStore {
  readonly backend: StorageBackend;
  readonly values: Map<string, string>;
  /** Writes persist one after another, so the last write of a key wins on disk too. */
  queue: Promise<unknown>;
}

let store: OpenStore | undefined;
let opening: Promise<OpenStore | undefined> | undefined;

const INT_TEXT = /^-?\d+$/;

function readBool(text: string): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

function readInt(text: string): number | undefined {
  if (!INT_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

const typeDefaults = { string: '', bool: false, int: 0 } as const;

function open(backend?: StorageBackend): Promise<OpenStore | undefined> {
  if (store) return Promise.resolve(store);
  if (!opening) {
    const target = backend ?? platformBackend();
    const attempt: Promise<OpenStore | undefined> = target.loadAll().then(
      (values) => {
        const opened: OpenStore = { backend: target, values, queue: Promise.resolve() };
        if (opening === attempt) store = opened;
        return opened;
      },
      (error: unknown) => {
        // Left closed rather than seeded over values that could not be read.
        logD('StorageUtil: opening the store failed', error);
        if (opening === attempt) opening = undefined;
        return undefined;
      },
    );
    opening = attempt;
  }
  return opening;
}

function read<T extends string | boolean | number>(
  key: string,
  type: SettingType,
  parse: (text: string) => T | undefined,
): T {
  const spec = settingSpecs.get(key);
  // A key's own default applies only when it is read with the type it is declared with.
  const own = spec?.type === type ? (spec as SettingSpec) : undefined;
  const text = store?.values.get(key);
  if (text === undefined) return typeDefaults[type] as T;
  const fallback = () => (own ? own.fallback() : typeDefaults[type]) as T;
  const value = parse(text);
  if (value === undefined) return fallback();
  return own?.accepts && !own.accepts(value) ? fallback() : value;
}

function persist(target: OpenStore, action: () => Promise<void>): Promise<boolean> {
  const done = target.queue.then(action).then(
    () => true,
    (error: unknown) => {
      logD('StorageUtil: a write failed', error);
      return false;
    },
  );
  target.queue = done;
  return done;
}

function write(key: string, text: string): Promise<boolean> {
  const target = store;
  if (!target) return Promise.resolve(false);
  target.values.set(key, text);
  return persist(target, () => target.backend.write(key, text));
}

function seed(spec: SettingSpec): void {
  const value = spec.fallback();
  if (typeof value === 'string') StorageUtil.initString(spec.key, value);
  else if (typeof value === 'boolean') StorageUtil.initBool(spec.key, value);
  else StorageUtil.initInt(spec.key, value);
}

/**
 * The settings store. `init` loads every stored value into memory, so reads are synchronous
 * and never fail; writes change the copy at once and persist in the background. An absent key
 * reads as "", false or 0; a stored value that does not fit its key reads as the key's default
 * and stays stored until the setting is changed.
 */
export const StorageUtil = {
  /** Opens the store once and writes the default of every known setting that is absent. */
  async init(backend?: StorageBackend): Promise<void> {
    if (!(await open(backend))) return;
    for (const spec of seededSettings) seed(spec);
  },

  /** Forgets the open store, as a restart does; writes already issued still finish. */
  close(): void {
    store = undefined;
    opening = undefined;
  },

  /** Resolves once every write issued so far has reached the backend. */
  async flush(): Promise<void> {
    await store?.queue;
  },

  initString(key: StorageKeyText, value: string): void {
    if (store && !store.values.has(key)) void write(key, value);
  },

  initBool(key: StorageKeyText, value: boolean): void {
    if (store && !store.values.has(key)) void write(key, String(value));
  },

  initInt(key: StorageKeyText, value: number): void {
    if (store && !store.values.has(key) && Number.isSafeInteger(value)) {
      void write(key, String(value));
    }
  },

  /** Whether the key holds a value of any type. */
  containsKey(key: StorageKeyText): boolean {
    return store?.values.has(key) ?? false;
  },

  getString(key: StorageKeyText): string {
    return read(key, 'string', (text) => text);
  },

  getBool(key: StorageKeyText): boolean {
    return read(key, 'bool', readBool);
  },

  getInt(key: StorageKeyText): number {
    return read(key, 'int', readInt);
  },

  /** Stores the text ("" for none); resolves true once it is persisted, false when not open. */
  setString(key: StorageKeyText, value: string | null | undefined): Promise<boolean> {
    return write(key, value ?? '');
  },

  setBool(key: StorageKeyText, value: boolean): Promise<boolean> {
    return write(key, String(value));
  },

  setInt(key: StorageKeyText, value: number): Promise<boolean> {
    if (!Number.isFinite(value)) return Promise.resolve(false);
    return write(key, String(Math.trunc(value)));
  },

  /** Removes the key; it then reads as absent until written again. */
  remove(key: StorageKeyText): Promise<boolean> {
    const target = store;
    if (!target) return Promise.resolve(false);
    target.values.delete(key);
    return persist(target, () => target.backend.remove(key));
  },
};

/** Typed access to one key, so call sites read like the key they touch. */
export class SharedKV {
  constructor(readonly key: StorageKeyText) {}

  getString(): string {
    return StorageUtil.getString(this.key);
  }

  getBool(): boolean {
    return StorageUtil.getBool(this.key);
  }

  getInt(): number {
    return StorageUtil.getInt(this.key);
  }

  /** Callers do not wait for the write: the new value is readable at once. */
  setString(value?: string | null): void {
    void StorageUtil.setString(this.key, value);
  }

  setBool(value: boolean): void {
    void StorageUtil.setBool(this.key, value);
  }

  setInt(value: number): void {
    void StorageUtil.setInt(this.key, value);
  }
}

/** `kv('weekStart').getInt()`: the store seen through one key. */
export function kv(key: StorageKeyText): SharedKV {
  return new SharedKV(key);
}
