/*
 * Checks the text colour chosen for tiles and the printing of colours as hex.
 */
import { describe, expect, it } from 'vitest';
import { accent, toHex } from '@/utils/color-extension.ts';

describe('text colour on event tiles', () => {
  // The switch lies near luminance 0.179: pure red (0.2126) gets black, the half green (about
  // 0.154) white.
  it.each([
    ['#ff0000', '#000000'],
    ['#fefefe', '#000000'],
    ['#ffff00', '#000000'],
    ['#a0e0ff', '#000000'],
    ['#000080', '#ffffff'],
    ['#333333', '#ffffff'],
    ['#0050b3', '#ffffff'],
    ['rgb(0, 128, 0)', '#ffffff'],
  ])('%s gets %s', (tile, text) => {
    expect(accent(tile)).toBe(text);
  });
});

describe('hex text', () => {
  it('prints the channels in lower case without alpha', () => {
    expect(toHex('#FFA07A80')).toBe('#ffa07a');
    expect(toHex('#0af')).toBe('#00aaff');
    expect(toHex({ r: 1, g: 2, b: 255, a: 0.5 })).toBe('#0102ff');
  });
});
