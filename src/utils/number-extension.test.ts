import { describe, expect, it } from 'vitest';
import { libFileSizeStr, percent, roundHalfAwayFromZero } from '@/utils/number-extension.ts';

describe('file size text', () => {
  it.each([
    [0, '0B'],
    [1, '1B'],
    [2, '2B'],
    [1024, '1024B'],
    [1025, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1024.00KB'],
    [1048577, '1.00MB'],
    [1073741824, '1024.00MB'],
    [1073741825, '1.00GB'],
    [1099511627776, '1024.00GB'],
    [1099511627777, '文件过大'],
    [-1, '文件过大'],
  ])('%i bytes is %s', (bytes, text) => {
    expect(libFileSizeStr(bytes)).toBe(text);
  });
});

describe('percent text', () => {
  it.each([
    [null, '0 %'],
    [undefined, '0 %'],
    [0.456, '45 %'],
    [0.999, '99 %'],
    [0.29, '29 %'],
    [0.57, '57 %'],
    [1.13, '113 %'],
    [1, '100 %'],
    [Number.NaN, '0 %'],
  ])('%s is %s', (value, text) => {
    expect(percent(value)).toBe(text);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [33.4, 33],
    [-0.4, 0],
  ])('%d rounds to %d', (value, rounded) => {
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});
