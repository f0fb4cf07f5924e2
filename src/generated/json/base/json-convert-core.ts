import { logD } from '@/utils/log.ts';
import { type RecordCodec, recordRegistry } from './json-registry.ts';
import type { JsonMap } from './json-types.ts';

/**
 * A requested type: a base kind, a record (by name) or a list of records.
 * `T` is the TypeScript type the conversion yields.
 */
export type JsonType<T> =
  | BaseType<T>
  | { readonly kind: 'record'; readonly name: string; readonly __t?: T }
  | { readonly kind: 'list'; readonly name: string; readonly element: string; readonly __t?: T };

interface BaseType<T> {
  readonly kind: 'string' | 'int' | 'double' | 'bool' | 'dateTime' | 'map' | 'any' | 'anyList';
  readonly name: string;
  readonly __t?: T;
}

export const JsonTypes = {
  string: { kind: 'string', name: 'String' } as JsonType<string>,
  int: { kind: 'int', name: 'int' } as JsonType<number>,
  double: { kind: 'double', name: 'double' } as JsonType<number>,
  bool: { kind: 'bool', name: 'bool' } as JsonType<boolean>,
  dateTime: { kind: 'dateTime', name: 'DateTime' } as JsonType<Date>,
  map: { kind: 'map', name: 'Map<String, dynamic>' } as JsonType<JsonMap>,
  any: { kind: 'any', name: 'dynamic' } as JsonType<unknown>,
  anyList: { kind: 'anyList', name: 'List<dynamic>' } as JsonType<unknown[]>,
} as const;

/** The requested type "list of records of `element`". */
export function listOf<T>(element: { name: string; __record?: T }): JsonType<T[]> {
  return { kind: 'list', name: `List<${element.name}>`, element: element.name };
}

/** Marks record objects with their type so "already of type X" can be told apart. */
export const RECORD_TYPE: unique symbol = Symbol('recordType');

type RecordConstructor = new () => Record<string, unknown>;

/**
 * A new constructor of records. The engine makes room inside each object a constructor makes
 * for the fields it sees assigned to `this` there, and trims what the first few objects leave
 * unused. Records get their fields one by one after they are made, and an object given more
 * than about a dozen fields beyond that room becomes a slow hash map (a task answer carries
 * some thirty). The assignments below never run; they make room for 64 fields.
 */
function roomyConstructor(): RecordConstructor {
  return function emptyRecord(this: Record<string, unknown>, room?: true) {
    if (room) {
      this.f00 = 0;
      this.f01 = 0;
      this.f02 = 0;
      this.f03 = 0;
      this.f04 = 0;
      this.f05 = 0;
      this.f06 = 0;
      this.f07 = 0;
      this.f08 = 0;
      this.f09 = 0;
      this.f10 = 0;
      this.f11 = 0;
      this.f12 = 0;
      this.f13 = 0;
      this.f14 = 0;
      this.f15 = 0;
      this.f16 = 0;
      this.f17 = 0;
      this.f18 = 0;
      this.f19 = 0;
      this.f20 = 0;
      this.f21 = 0;
      this.f22 = 0;
      this.f23 = 0;
      this.f24 = 0;
      this.f25 = 0;
      this.f26 = 0;
      this.f27 = 0;
      this.f28 = 0;
      this.f29 = 0;
      this.f30 = 0;
      this.f31 = 0;
      this.f32 = 0;
      this.f33 = 0;
      this.f34 = 0;
      this.f35 = 0;
      this.f36 = 0;
      this.f37 = 0;
      this.f38 = 0;
      this.f39 = 0;
      this.f40 = 0;
      this.f41 = 0;
      this.f42 = 0;
      this.f43 = 0;
      this.f44 = 0;
      this.f45 = 0;
      this.f46 = 0;
      this.f47 = 0;
      this.f48 = 0;
      this.f49 = 0;
      this.f50 = 0;
      this.f51 = 0;
      this.f52 = 0;
      this.f53 = 0;
      this.f54 = 0;
      this.f55 = 0;
      this.f56 = 0;
      this.f57 = 0;
      this.f58 = 0;
      this.f59 = 0;
      this.f60 = 0;
      this.f61 = 0;
      this.f62 = 0;
      this.f63 = 0;
    }
  } as unknown as RecordConstructor;
}

const constructors = new Map<string, RecordConstructor>();

/**
 * What makes new empty records of the named type. The type sits on their shared prototype
 * rather than on each object, which keeps reading thousands of records cheap; the records'
 * own keys are only their fields.
 */
export function recordConstructor(name: string): RecordConstructor {
  let make = constructors.get(name);
  if (!make) {
    make = roomyConstructor();
    // A prototype holding the type alone: records look like plain objects otherwise.
    make.prototype = Object.create(Object.prototype, { [RECORD_TYPE]: { value: name } });
    constructors.set(name, make);
  }
  return make;
}

export function recordTypeOf(value: unknown): string | undefined {
  if (value && typeof value === 'object') {
    return (value as { [RECORD_TYPE]?: string })[RECORD_TYPE];
  }
  return undefined;
}

function isPlainObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What a bad value was, for debug lines: its kind only, never its contents, since a
 * misshapen answer may carry secrets (object-store credentials, tokens).
 */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

/** The text form of a decoded base value. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? String(value);
}

const WHOLE = /^[+-]?\d+$/;
const FLOAT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(Infinity|NaN)$/;

function alreadyOfType(type: JsonType<unknown>, value: unknown): boolean {
  switch (type.kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'map':
      return isPlainObject(value) && recordTypeOf(value) === undefined;
    case 'any':
      return true;
    case 'record':
      return recordTypeOf(value) === type.name;
    default:
      return false;
  }
}

function codecOf(name: string): RecordCodec {
  const codec = recordRegistry.get(name);
  if (!codec) throw new Error(`type ${name} unimplemented`);
  return codec;
}

/** Converts one value; raises on failure. `undefined` means "no value" without an error. */
function asT<T>(type: JsonType<T>, value: unknown): T | undefined {
  // Records, maps and lists never need the text form, which for an object means serialising it.
  const s =
    type.kind === 'record' || type.kind === 'map' || type.kind === 'any' || type.kind === 'anyList'
      ? ''
      : textForm(value);
  switch (type.kind) {
    case 'string':
      return s as T;
    case 'int': {
      if (WHOLE.test(s.trim())) return Number.parseInt(s, 10) as T;
      if (!FLOAT.test(s.trim())) return undefined;
      const n = Number(s);
      if (!Number.isFinite(n)) throw new RangeError(`${kindOf(value)} is not a finite number`);
      return Math.trunc(n) as T;
    }
    case 'double': {
      if (!FLOAT.test(s.trim()))
        throw new TypeError(`FormatException: invalid double (${kindOf(value)})`);
      return Number(s) as T;
    }
    case 'dateTime': {
      if (
        !/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?([zZ]|[+-]\d{2}:?\d{2})?)?$/.test(s)
      ) {
        throw new TypeError(`FormatException: invalid date (${kindOf(value)})`);
      }
      return new Date(s) as T;
    }
    case 'bool':
      if (s === '0' || s === '1') return (s === '1') as T;
      return (s === 'true') as T;
    case 'map':
      if (!isPlainObject(value)) throw new TypeError(`${kindOf(value)} is not a map`);
      return value as T;
    case 'any':
      return value as T;
    case 'anyList':
      if (!Array.isArray(value)) throw new TypeError(`${kindOf(value)} is not a list`);
      return value as T;
    case 'list':
      throw new Error(`type ${type.name} unimplemented`);
    case 'record': {
      const codec = codecOf(type.name);
      if (!isPlainObject(value))
        throw new TypeError(`${kindOf(value)} is not a map of ${type.name}`);
      return codec.fromJson(value) as T;
    }
  }
}

function debugFailure(type: JsonType<unknown>, error: unknown): void {
  const description = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  logD(`asT<${type.name}> ${description} ${stack}`);
}

/** A single value of the requested type, or `undefined` when it can't be had. */
export function convert<T>(type: JsonType<T>, value: unknown): T | undefined {
  if (value === null || value === undefined) return undefined;
  if (alreadyOfType(type, value)) return value as T;
  try {
    return asT(type, value);
  } catch (error) {
    debugFailure(type, error);
    return undefined;
  }
}

/**
 * A list of the element type. A bad item is dropped alone (with a debug line) so one
 * broken entry never empties a member list or a department subtree; a value that is
 * not a list gives an empty list.
 */
export function convertListNotNull<T>(element: JsonType<T>, value: unknown): T[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) {
    debugFailure(element, new TypeError(`${kindOf(value)} is not a list`));
    return [];
  }
  if (element.kind === 'any') return [...value] as T[];
  // Filled in place of a copy of its own length: a list grown item by item holds room for 17.
  const result = value.slice() as T[];
  const codec = element.kind === 'record' ? recordRegistry.get(element.name) : undefined;
  let kept = 0;
  for (let i = 0; i < result.length; i++) {
    try {
      const item = result[i];
      const converted =
        codec && isPlainObject(item) ? (codec.fromJson(item) as T) : asT(element, item);
      if (converted === undefined) throw new TypeError(`null item in List<${element.name}>`);
      result[kept++] = converted;
    } catch (error) {
      debugFailure(element, error);
    }
  }
  if (kept < result.length) result.length = kept;
  return result;
}

export { codecOf };
