/*
 * Gives an 8px-rounded card outline whose 2px primary border is counted inside the element's size.
 */
import type { CSSProperties } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';

/** Outlined card shapes. */
export const KShape = {
  get card8WithPrimaryStroke2(): CSSProperties {
    return { borderRadius: 8, border: `2px solid ${ThemeColor.primary}`, boxSizing: 'border-box' };
  },
} as const;
