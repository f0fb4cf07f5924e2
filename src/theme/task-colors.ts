import type { Color } from '@/theme/hex-color.ts';

/** Colours of the priority levels 0..3 (the third, "普通", is plain white, drawn with a border). */
export const PRIORITY_COLORS: readonly Color[] = [0xfff5222d, 0xfffaad15, 0xffffffff, 0xffd9d9d9];
/** Colours of the quadrants ie, iu, ue, uu. */
export const QUADRANT_COLORS: readonly Color[] = [0xffdf5246, 0xfffdaa00, 0xff4c8bf5, 0xff18a05e];
/** Shown for a priority level the client does not know (a server level outside 1..4). */
export const UNKNOWN_PRIORITY_COLOR: Color = 0xffffffff;
