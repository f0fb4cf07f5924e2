import { describe, expect, it } from 'vitest';
import { convertFuncMap, TYPE_TABLE_ORDER } from './json-convert.ts';
import { recordTypeOf } from './json-convert-core.ts';
import type { AnyField } from './json-field.ts';

// Every reader is fed seeded random JSON: nothing may throw, and a field given a value of
// its own kind must come through even when its neighbours are junk.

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

/** A value the field's kind accepts as it is, with the check of what the record must then hold. */
function good(
  field: AnyField,
  random: () => number,
): { json: unknown; check: (v: unknown) => void } {
  switch (field.kind) {
    case 'string': {
      const text = `t${Math.floor(random() * 100)}`;
      return { json: text, check: (v) => expect(v).toBe(text) };
    }
    case 'int': {
      const whole = Math.floor(random() * 100);
      return { json: whole, check: (v) => expect(v).toBe(whole) };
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
    case 'list':
      return {
        json: [{}, {}],
        check: (v) => {
          expect(Array.isArray(v) && v.map(recordTypeOf)).toEqual([field.name, field.name]);
        },
      };
    case 'anyList':
      return { json: [1, 'a'], check: (v) => expect(v).toEqual([1, 'a']) };
    case 'map':
      return { json: { a: 1 }, check: (v) => expect(v).toEqual({ a: 1 }) };
    default: {
      // Kept as given, whatever it is.
      const value = random() < 0.5 ? 'x' : 7;
      return { json: value, check: (v) => expect(v).toEqual(value) };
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
      const expected: [string, (v: unknown) => void][] = [];
      for (const [prop, field] of Object.entries(fields)) {
        if (field.kind === 'unlisted') continue;
        if (random() < 0.5) {
          const value = good(field, random);
          json[field.key] = value.json;
          expected.push([prop, value.check]);
        } else {
          json[field.key] = junk(random);
        }
      }
      const record = codec.fromJson(json) as Record<string, unknown>;
      for (const [prop, check] of expected) {
        try {
          check(record[prop]);
        } catch (error) {
          throw new Error(`${name}.${prop}: ${String(error)}`);
        }
      }
      const required = Object.values(fields).some((field) => field.required);
      if (!required) expect(() => codec.toJson(record)).not.toThrow();
    }
  });
});
