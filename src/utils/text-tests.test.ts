/*
 * Checks the phone test against both of its conditions, the length and the pattern.
 */
import { describe, expect, it } from 'vitest';
import { isPhoneNumber } from '@/utils/text-tests.ts';

describe('the phone test', () => {
  // '+86 138-0000-000' has exactly 16 characters, the longest accepted; '12345678' is one short.
  it.each([
    ['13800000000', true],
    ['+86 138-0000-000', true],
    ['+86 13900000000', true],
    ['(010)12345678', true],
    ['(010) 6552-9988', true],
    ['12345678', false],
    ['13800000000000000', false],
    ['1380000abcd', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('takes %s: %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });
});
