import { describe, expect, it } from 'vitest';
import { convertFuncMap, TYPE_TABLE_ORDER } from './json-convert.ts';
import { recordTypeOf } from './json-convert-core.ts';
import type { AnyField } from './json-field.ts';

// Every reader is fed seeded random JSON: nothing may throw, a field given a value its kind
// takes must come through converted even when its neighbours are junk, and the answer read
// stays as it was.

function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function junk(random: () => number, depth = 0): unknown {
  const pick = Math.floor(random() * (depth > 2 ? 6 : 8));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      return Math.floor(random() * 2000) - 1000;
    case 3:
      return random() * 1e6;
    case 4:
      return ['', 'abc', '12', '3.5', 'true', '0', '1e3', 'NaN', '🙂'][Math.floor(random() * 9)];
    case 5:
      return undefined;
    case 6:
      return Array.from({ length: Math.floor(random() * 3) }, () => junk(random, depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: Math.floor(random() * 3) }, (_, i) => [
          `k${i}`,
          junk(random, depth + 1),
        ]),
      );
  }
}

/**
 * A value the field's kind takes, with the check of what the record must then hold (`has`
 * tells whether the record holds the field at all) and of the answer left after reading.
 */
interface Good {
  json: unknown;
  check: (value: unknown, has: boolean) => void;
  /** The answer is the caller's: reading it leaves it as it was. */
  unchanged?: (json: unknown) => void;
}

function good(field: AnyField, random: () => number): Good {
  switch (field.kind) {
    case 'string': {
      const text = `t${Math.floor(random() * 100)}`;
      return { json: text, check: (v) => expect(v).toBe(text) };
    }
    case 'int': {
      // A whole number as it is; a fraction cut toward zero, as the converter does.
      const whole = Math.floor(random() * 200) - 100;
      const fraction = random() < 0.5 ? 0 : 0.5;
      return { json: whole + fraction, check: (v) => expect(v).toBe(Math.trunc(whole + fraction)) };
    }
    case 'double': {
      const real = random() * 100;
      return { json: real, check: (v) => expect(v).toBe(real) };
    }
    case 'bool': {
      const flag = random() < 0.5;
      return { json: flag, check: (v) => expect(v).toBe(flag) };
    }
    case 'record':
      return { json: {}, check: (v) => expect(recordTypeOf(v)).toBe(field.name) };
    case 'list': {
      const items = [{}, {}];
      return {
        json: items,
        check: (v) => {
          expect(Array.isArray(v) && v.map(recordTypeOf)).toEqual([field.name, field.name]);
          expect(v).not.toBe(items);
        },
        unchanged: (json) => {
          expect(json).toBe(items);
          expect(items.map(recordTypeOf)).toEqual([undefined, undefined]);
        },
      };
    }
    case 'anyList':
      return { json: [1, 'a'], check: (v) => expect(v).toEqual([1, 'a']) };
    case 'map':
      return { json: { a: 1 }, check: (v) => expect(v).toEqual({ a: 1 }) };
    default: {
      // Kept as given, whatever it is; null leaves the field unset.
      const value = [null, 'x', 7][Math.floor(random() * 3)];
      return {
        json: value,
        check: (v, has) => {
          if (value === null) expect(has).toBe(false);
          else expect(v).toEqual(value);
        },
      };
    }
  }
}

describe('every record reader under random input', () => {
  const table = convertFuncMap();

  it('has a reader for every row of the type table', () => {
    expect([...table.keys()]).toEqual([...TYPE_TABLE_ORDER]);
  });

  it.each([...table.keys()])('%s never throws and keeps its good fields', (name) => {
    const codec = table.get(name)!;
    const fields = (codec as unknown as { fields: Record<string, AnyField> }).fields;
    const random = prng(name.length * 7919 + name.charCodeAt(0));
    for (let round = 0; round < 40; round++) {
      const json: Record<string, unknown> = { unknownKey: junk(random) };
      const expected: [string, string, Good][] = [];
      for (const [prop, field] of Object.entries(fields)) {
        if (field.kind === 'unlisted') continue;
        if (random() < 0.5) {
          const value = good(field, random);
          json[field.key] = value.json;
          expected.push([prop, field.key, value]);
        } else {
          json[field.key] = junk(random);
        }
      }
      const record = codec.fromJson(json) as Record<string, unknown>;
      for (const [prop, key, { check, unchanged }] of expected) {
        try {
          check(record[prop], Object.hasOwn(record, prop));
          unchanged?.(json[key]);
        } catch (error) {
          throw new Error(`${name}.${prop}: ${String(error)}`);
        }
      }
      const required = Object.values(fields).some((field) => field.required);
      if (!required) expect(() => codec.toJson(record)).not.toThrow();
    }
  });
});

describe('every record reader reads the answer it is given', () => {
  it("reads only the answer's own keys: one put on every object's prototype lands in no record", () => {
    const table = convertFuncMap();
    const fieldsOf = (codec: unknown) =>
      Object.values((codec as { fields: Record<string, AnyField> }).fields);
    const keys = new Set(
      [...table.values()].flatMap((codec) => fieldsOf(codec).map((field) => field.key)),
    );
    // Not the keys every object already answers to, nor those that would turn every object
    // into a promise or a property descriptor for the engine itself.
    const engine = new Set([
      'then',
      'value',
      'writable',
      'get',
      'set',
      'enumerable',
      'configurable',
    ]);
    const added = [...keys].filter((key) => !(key in Object.prototype) && !engine.has(key));
    const plain = new Map([...table].map(([name, codec]) => [name, { ...codec.fromJson({}) }]));
    const read = new Map<string, unknown>();
    try {
      for (const key of added) {
        Object.defineProperty(Object.prototype, key, {
          value: '1',
          enumerable: true,
          configurable: true,
          writable: true,
        });
      }
      for (const [name, codec] of table) read.set(name, { ...codec.fromJson(JSON.parse('{}')) });
    } finally {
      for (const key of added) delete (Object.prototype as Record<string, unknown>)[key];
    }
    expect(added.length).toBeGreaterThan(100);
    expect(Object.fromEntries(read)).toEqual(Object.fromEntries(plain));
  });
});
