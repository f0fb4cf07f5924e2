/*
 * Pins down what the lenient conversions make of odd input: which values are coerced, which give
 * `undefined`, and which failures also write a debug line. The list tests cover how bad items are
 * dropped, and the last one covers removing nulls from a map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogging } from '@/utils/log.ts';
import { convert, convertListNotNull, JsonTypes } from './json-convert-core.ts';
import { JsonTrimNull } from './json-field.ts';

function debugLines(run: () => void): string[] {
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
  setDebugLogging(true);
  run();
  // Leaves out the first argument of each call, so a line begins with the message itself.
  const lines = spy.mock.calls.map((call) => call.slice(1).join(' '));
  spy.mockRestore();
  return lines;
}

describe('lenient base conversions', () => {
  // `debugLines` switches debug logging on and leaves it on, so it is switched off here.
  afterEach(() => setDebugLogging(false));

  // Text that is a number but not whole is parsed, then cut toward zero: '-3.7' gives -3, not -4.
  it.each([
    [12, 12],
    ['12', 12],
    [3.7, 3],
    ['3.7', 3],
    ['-3.7', -3],
    ['1e3', 1000],
    ['abc', undefined],
    [true, undefined],
  ])('integer from %j gives %j', (input, expected) => {
    expect(convert(JsonTypes.int, input)).toBe(expected);
  });

  // The integer branch returns `undefined` for such text, while the double branch throws and
  // `convert` logs what it catches.
  it('an unreadable integer is silent, an unreadable double writes one debug line', () => {
    expect(debugLines(() => convert(JsonTypes.int, 'abc'))).toEqual([]);
    const lines = debugLines(() => expect(convert(JsonTypes.double, 'abc')).toBeUndefined());
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<double> /);
  });

  // Only `true`, 1 and their exact text forms count as true; anything else here is false, not
  // `undefined`.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['false', false],
    ['True', false],
    ['yes', false],
    [2, false],
  ])('boolean from %j gives %j', (input, expected) => {
    expect(convert(JsonTypes.bool, input)).toBe(expected);
  });

  it.each([
    [12, '12'],
    [1.5, '1.5'],
    [false, 'false'],
  ])('text from %j gives %j', (input, expected) => {
    expect(convert(JsonTypes.string, input)).toBe(expected);
  });

  it('double from a whole number and from text', () => {
    expect(convert(JsonTypes.double, 5)).toBe(5);
    expect(convert(JsonTypes.double, '2.5')).toBe(2.5);
  });

  it('null gives no value without a debug line', () => {
    expect(debugLines(() => expect(convert(JsonTypes.string, null)).toBeUndefined())).toEqual([]);
  });

  it('debug lines name the kind of a bad value, never its contents', () => {
    const lines = debugLines(() => convert(JsonTypes.double, 'SecretKey123'));
    expect(lines[0]).not.toContain('SecretKey123');
    expect(lines[0]).toContain('a string');
  });

  // The codec is looked up before the value is examined, so the missing type is what gets
  // reported.
  it('a record type nobody defined is reported as unimplemented', () => {
    const lines = debugLines(() =>
      expect(convert({ kind: 'record', name: 'NoSuchDto' }, {})).toBeUndefined(),
    );
    expect(lines[0]).toContain('NoSuchDto unimplemented');
  });
});

describe('lists', () => {
  it('drops a bad item alone and gives an empty list for a non-list', () => {
    expect(convertListNotNull(JsonTypes.int, null)).toBeUndefined();
    expect(convertListNotNull(JsonTypes.int, ['1', 2])).toEqual([1, 2]);
    expect(convertListNotNull(JsonTypes.int, { a: 1 })).toEqual([]);
    // Both null and 'x' convert to `undefined`, which the list treats as a failed item; 3 then
    // moves up into the second slot.
    expect(convertListNotNull(JsonTypes.int, [1, null, 'x', 3])).toEqual([1, 3]);
    // Elements of type `any` are copied without conversion, so null survives.
    expect(convertListNotNull(JsonTypes.any, [1, 'a', null])).toEqual([1, 'a', null]);
  });
});

describe('trimNull', () => {
  it('drops top-level nulls in place and keeps nested ones', () => {
    const map = { a: 1, b: null, c: { d: null } };
    const result = JsonTrimNull.trimNull(map);
    expect(result).toBe(map);
    expect(result).toEqual({ a: 1, c: { d: null } });
  });
});
