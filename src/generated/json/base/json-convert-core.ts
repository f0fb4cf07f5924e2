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

const prototypes = new Map<string, object>();

/**
 * A new empty record of the named type. The type sits on a shared prototype rather than
 * on each object, which keeps reading thousands of records cheap; the records' own keys
 * are only their fields.
 */
export function newRecord(name: string): Record<string, unknown> {
  let proto = prototypes.get(name);
  if (!proto) {
    proto = Object.create(Object.prototype, { [RECORD_TYPE]: { value: name } }) as object;
    prototypes.set(name, proto);
  }
  return Object.create(proto) as Record<string, unknown>;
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
  const result: T[] = [];
  for (const item of value) {
    try {
      const converted = asT(element, item);
      if (converted === undefined) throw new TypeError(`null item in List<${element.name}>`);
      result.push(converted);
    } catch (error) {
      debugFailure(element, error);
    }
  }
  return result;
}

export { codecOf };
