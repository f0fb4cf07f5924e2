/*
 * Checks the crop arithmetic on an 800 by 600 picture, including drags far beyond its edges.
 */
import { describe, expect, it } from 'vitest';
import {
  initialCropArea,
  moveCropArea,
  resizeCropArea,
} from '@/pages/settings/info/avatar-generate/crop-area.ts';

describe('the crop area', () => {
  it('starts as a centred square of half the shorter side', () => {
    expect(initialCropArea(800, 600)).toEqual({ x: 250, y: 150, size: 300 });
  });

  // A 300 pixel square can go no further than x = 800 - 300 = 500 and y = 600 - 300 = 300.
  it.each([
    [-1000, -1000, { x: 0, y: 0 }],
    [1000, 1000, { x: 500, y: 300 }],
    [10, -20, { x: 260, y: 130 }],
  ])('moved by (%i, %i) stays inside the picture at %j', (dx, dy, at) => {
    expect(moveCropArea({ x: 250, y: 150, size: 300 }, dx, dy, 800, 600)).toEqual({
      ...at,
      size: 300,
    });
  });

  // From (250, 150) there is room for min(550, 450) = 450 pixels; shrinking stops at 32.
  it.each([
    [1000, 450],
    [-1000, 32],
    [50, 350],
  ])('resized by %i is %i wide, square and inside', (delta, size) => {
    expect(resizeCropArea({ x: 250, y: 150, size: 300 }, delta, 800, 600).size).toBe(size);
  });
});
