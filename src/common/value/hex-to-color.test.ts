/*
 * Checks hexToColor on six digits, on eight digits with alpha moved to the end, and on input that
 * gives the fallback.
 */
import { describe, expect, it } from 'vitest';
import { hexToColor } from '@/common/value/hex-to-color.ts';

describe('hexToColor', () => {
  it.each([
    ['#FF9847', '#ff9847'],
    ['3E92FE', '#3e92fe'],
    ['#803E92FE', '#3e92fe80'],
    ['', '#9e9e9e'],
    [null, '#9e9e9e'],
    ['#12345', '#9e9e9e'],
    ['red', '#9e9e9e'],
  ])('%s → %s', (text, color) => {
    expect(hexToColor(text)).toBe(color);
  });
});
