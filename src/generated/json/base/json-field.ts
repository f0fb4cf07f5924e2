import {
  codecOf,
  convert,
  convertListNotNull,
  type JsonType,
  JsonTypes,
  recordConstructor,
} from './json-convert-core.ts';
import { type RecordCodec, recordRegistry } from './json-registry.ts';
import type { JsonMap } from './json-types.ts';

/**
 * Record types by name. Each record module adds its own entry:
 *   declare module '@/generated/json/base/json-field.ts' { interface RecordTypes { X: X } }
 * Fields name nested records by these names, which lets records nest themselves.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface RecordTypes {}
export type RecordName = keyof RecordTypes;

type BaseKind = 'string' | 'int' | 'double' | 'bool' | 'any' | 'anyList' | 'map';
interface BaseTypes {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  any: unknown;
  anyList: unknown[];
  map: JsonMap;
}

interface FieldFlags {
  /** Starts at a default, so the field is always set. */
  readonly set?: true;
}

export interface BaseField<K extends BaseKind> extends FieldFlags {
  readonly kind: K;
  readonly key: string;
  readonly defaultValue?: unknown;
  readonly required?: boolean;
}
export interface RecordField<N extends RecordName> extends FieldFlags {
  readonly kind: 'record';
  readonly key: string;
  readonly name: N;
  readonly defaultValue?: unknown;
  readonly required?: boolean;
}
export interface ListField<N extends RecordName> extends FieldFlags {
  readonly kind: 'list';
  readonly key: string;
  readonly name: N;
  readonly defaultValue?: unknown;
  readonly required?: boolean;
}
/** A record of a type outside the type table (such as the server envelope). */
export interface UnlistedField<T> extends FieldFlags {
  readonly kind: 'unlisted';
  readonly key: string;
  readonly name: string;
  write(value: T): JsonMap;
  readonly defaultValue?: unknown;
  readonly required?: boolean;
  readonly __t?: T;
}
export type AnyField =
  BaseField<BaseKind> | RecordField<RecordName> | ListField<RecordName> | UnlistedField<unknown>;

type FieldType<F> =
  F extends BaseField<infer K>
    ? BaseTypes[K]
    : F extends RecordField<infer N>
      ? RecordTypes[N]
      : F extends ListField<infer N>
        ? RecordTypes[N][]
        : F extends UnlistedField<infer T>
          ? T
          : never;

type SetKeys<Fs> = { [K in keyof Fs]: Fs[K] extends { set: true } ? K : never }[keyof Fs];

/** The TypeScript type of a record with fields `Fs`: every field optional unless it has a default or is required. */
export type RecordOf<Fs> = { -readonly [K in SetKeys<Fs>]: FieldType<Fs[K]> } & {
  -readonly [K in Exclude<keyof Fs, SetKeys<Fs>>]?: FieldType<Fs[K]>;
};

type WithDefault<F> = F & { readonly set: true };

function base<K extends BaseKind>(kind: K) {
  function field(key: string): BaseField<K>;
  function field(key: string, options: { default: BaseTypes[K] }): WithDefault<BaseField<K>>;
  function field(key: string, options: { required: true }): WithDefault<BaseField<K>>;
  function field(
    key: string,
    options?: { default?: BaseTypes[K]; required?: true },
  ): BaseField<K> | WithDefault<BaseField<K>> {
    if (options?.required) return { kind, key, required: true, set: true };
    if (options && 'default' in options)
      return { kind, key, defaultValue: options.default, set: true };
    return { kind, key };
  }
  return field;
}

/** Field builders: the JSON key as the server spells it, and the type. */
export const f = {
  string: base('string'),
  int: base('int'),
  double: base('double'),
  bool: base('bool'),
  /** Any JSON value, taken over unchanged. */
  any: base('any'),
  /** A list of any JSON values. */
  anyList: base('anyList'),
  /** A JSON object kept as a map. */
  map: base('map'),
  record<N extends RecordName>(key: string, name: N): RecordField<N> {
    return { kind: 'record', key, name };
  },
  list<N extends RecordName>(key: string, name: N): ListField<N> {
    return { kind: 'list', key, name };
  },
  /**
   * A record of type `name` that is no row of the type table: reading asks the converter for
   * it by name, so the field stays unset (with the converter's debug line); a value set in
   * code is written by `write`.
   */
  unlisted<T>(key: string, name: string, write: (value: T) => JsonMap): UnlistedField<T> {
    return { kind: 'unlisted', key, name, write };
  },
};

export interface RecordOptions {
  /** Drop null entries of the top-level map after writing (request records that send only what is set). */
  trimNull?: boolean;
}

export interface RecordDef<Fs extends Record<string, AnyField>> extends RecordCodec {
  readonly kind: 'record';
  readonly name: string;
  readonly fields: Fs;
  /** Phantom member carrying the record type for `listOf`. */
  readonly __record?: RecordOf<Fs>;
  readonly __t?: RecordOf<Fs>;
  /** A new record: unset fields, defaults, then `init`. */
  create(init?: Partial<RecordOf<Fs>>): RecordOf<Fs>;
  fromJson(json: JsonMap): RecordOf<Fs>;
  toJson(record: Partial<RecordOf<Fs>>): JsonMap;
  /** The JSON text of `toJson`, keys in field order. */
  toJsonString(record: Partial<RecordOf<Fs>>): string;
}

function typeOfField(field: AnyField): JsonType<unknown> {
  switch (field.kind) {
    case 'record':
    case 'list':
    case 'unlisted':
      return { kind: 'record', name: field.name };
    case 'anyList':
      return JsonTypes.any;
    default:
      return JsonTypes[field.kind];
  }
}

/** How one field is read: its record property, its conversion and the next field of the same key. */
interface Slot {
  readonly prop: string;
  readonly kind: AnyField['kind'];
  readonly type: JsonType<unknown>;
  next: Slot | undefined;
}

/** One field's value from its raw JSON value, or `undefined`; the common cases need no call. */
function readSlot(slot: Slot, raw: unknown): unknown {
  switch (slot.kind) {
    case 'string':
      return typeof raw === 'string' ? raw : convert(slot.type, raw);
    case 'bool':
      return typeof raw === 'boolean' ? raw : convert(slot.type, raw);
    case 'double':
      return typeof raw === 'number' ? raw : convert(slot.type, raw);
    case 'int':
      return typeof raw === 'number' && Number.isInteger(raw) ? raw : convert(slot.type, raw);
    case 'any':
      return raw === null ? undefined : raw;
    case 'list':
    case 'anyList':
      return convertListNotNull(slot.type, raw);
    default:
      return convert(slot.type, raw);
  }
}

const hasOwn = Object.prototype.hasOwnProperty;
const EMPTY = {};

/**
 * Whether `json`'s keys in a `for…in` may include inherited ones: it has a prototype other
 * than a plain object's, or someone has put an enumerable key on that prototype. Answers are
 * plain objects, and this check costs less than asking each key whether it is the answer's own.
 */
function mayInherit(json: object): boolean {
  if (Object.getPrototypeOf(json) !== Object.prototype) return true;
  for (const _ in EMPTY) return true;
  return false;
}

function unsetRequired(name: string, prop: string): Error {
  return new Error(`Field '${prop}' of ${name} has not been initialized.`);
}

/**
 * A required field without a value raises when read; the first value assigned turns it
 * into a plain field. Hidden from enumeration while unset, so copies and comparisons skip it.
 */
function guardRequired(record: Record<string, unknown>, name: string, prop: string): void {
  Object.defineProperty(record, prop, {
    configurable: true,
    enumerable: false,
    get() {
      throw unsetRequired(name, prop);
    },
    set(value: unknown) {
      if (value === undefined) return;
      Object.defineProperty(record, prop, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    },
  });
}

function writeValue(field: AnyField, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (field.kind === 'record') return codecOf(field.name).toJson(value as object);
  if (field.kind === 'unlisted') return field.write(value);
  if (field.kind === 'list') {
    const codec = codecOf(field.name);
    return (value as object[]).map((item) => codec.toJson(item));
  }
  return value;
}

/** Declares a record once: its reader, writer and type all come from this field table. */
export function defineRecord<const Fs extends Record<string, AnyField>>(
  name: string,
  fields: Fs,
  options: RecordOptions = {},
): RecordDef<Fs> {
  type R = RecordOf<Fs>;
  const entries = Object.entries(fields) as [string, AnyField][];

  const defaults = entries.filter(([, field]) => field.defaultValue !== undefined);
  const required = entries.filter(([, field]) => field.required).map(([prop]) => prop);
  const slots = new Map<string, Slot>();
  for (const [prop, field] of entries) {
    const slot: Slot = { prop, kind: field.kind, type: typeOfField(field), next: undefined };
    const first = slots.get(field.key);
    if (first === undefined) slots.set(field.key, slot);
    else {
      let last = first;
      while (last.next) last = last.next;
      last.next = slot;
    }
  }

  const RecordClass = recordConstructor(name);
  const create = (init?: Partial<R>): R => {
    const record = new RecordClass();
    for (const [prop, field] of defaults) {
      const value = field.defaultValue;
      record[prop] = typeof value === 'object' && value !== null ? structuredClone(value) : value;
    }
    for (const prop of required) guardRequired(record, name, prop);
    if (init) Object.assign(record, init);
    return record as R;
  };

  // Answers usually carry far fewer keys than the record knows, so walk the answer's keys: its
  // own only, so that nothing put on every object's prototype lands in a record. The keys of
  // the last answer read are kept with their slots: answers of one kind come with the same
  // keys in the same order, so a key is mostly matched by identity rather than looked up.
  const seenKeys: string[] = [];
  const seenSlots: (Slot | undefined)[] = [];
  const plain = defaults.length === 0 && required.length === 0;

  const fromJson = (json: JsonMap): R => {
    const record = (plain ? new RecordClass() : create()) as Record<string, unknown>;
    const check = mayInherit(json);
    let i = 0;
    for (const key in json) {
      if (check && !hasOwn.call(json, key)) continue;
      let slot: Slot | undefined;
      if (seenKeys[i] === key) slot = seenSlots[i];
      else {
        slot = slots.get(key);
        seenKeys[i] = key;
        seenSlots[i] = slot;
      }
      i++;
      for (; slot !== undefined; slot = slot.next) {
        const value = readSlot(slot, json[key]);
        if (value !== undefined) record[slot.prop] = value;
      }
    }
    return record as R;
  };

  const toJson = (record: Partial<R>): JsonMap => {
    const out: JsonMap = {};
    const source = record as Record<string, unknown>;
    for (const [prop, field] of entries) {
      const value = source[prop];
      if (field.required && (value === undefined || value === null)) {
        throw unsetRequired(name, prop);
      }
      out[field.key] = writeValue(field, value);
    }
    return options.trimNull ? JsonTrimNull.trimNull(out) : out;
  };

  const def: RecordDef<Fs> = {
    kind: 'record',
    name,
    fields,
    create,
    fromJson,
    toJson,
    toJsonString: (record) => JSON.stringify(toJson(record)),
  };
  recordRegistry.set(name, def as unknown as RecordCodec);
  return def;
}

export const JsonTrimNull = {
  /** Removes the map's own null entries, in place, and returns the same map. */
  trimNull<M extends Record<string, unknown>>(map: M): M {
    for (const key of Object.keys(map)) {
      if (map[key] === null || map[key] === undefined) delete map[key];
    }
    return map;
  },
};
