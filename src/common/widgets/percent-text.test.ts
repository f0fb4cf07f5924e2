/*
 * Runs both percent texts over one table, so a row shows where they part: 0.285 scales to 28.5,
 * which floors to 28 on the ring and rounds to 29 on the bar.
 */
import { describe, expect, it } from 'vitest';
import { percentText, roundedPercentText } from '@/common/widgets/percent-text.ts';

describe('percent texts', () => {
  it.each([
    [0.456, '45 %', '46%'],
    [1, '100 %', '100%'],
    [undefined, '0 %', '0%'],
    // 0.29 × 100 is 28.999… in binary; the ring must still read 29.
    [0.29, '29 %', '29%'],
    [0.57, '57 %', '57%'],
    [0.285, '28 %', '29%'],
    [0.005, '0 %', '1%'],
  ])('%s reads %s on the ring and %s on the bar', (value, ring, bar) => {
    expect(percentText(value)).toBe(ring);
    expect(roundedPercentText(value)).toBe(bar);
  });
});
