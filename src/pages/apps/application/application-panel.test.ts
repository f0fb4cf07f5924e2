/*
 * Checks the panel's two size functions with plain numbers, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { panelHeight, tapAreaHeight } from '@/pages/apps/application/application-panel.tsx';

describe('panel geometry', () => {
  // Eleven apps take three rows of 90, so 270 + 56 = 326, the panel height used below.
  it.each([
    [11, 360 * (3 / 4) + 56],
    [6, 360 / 2 + 56],
    [4, 360 / 4 + 56],
    [0, 56],
  ])('%i apps off the bar on a 360 wide screen: %d high', (count, height) => {
    expect(panelHeight(360, count)).toBe(height);
  });

  it('the band above the panel is what the panel leaves, or 3/4 of a screen too short for it', () => {
    expect(tapAreaHeight(690, 326)).toBe(364);
    expect(tapAreaHeight(300, 326)).toBe(225);
  });
});
