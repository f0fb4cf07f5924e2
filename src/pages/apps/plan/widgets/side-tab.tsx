import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';

/** How wide the tab stands at the edge, turned upright. */
export const SIDE_TAB_WIDTH = 32;

/**
 * The tab at the right edge that switches between the board and the Gantt view: 80 by 32,
 * turned a quarter anticlockwise so it reads upwards, its bottom `bottom` above the screen's.
 */
export function SideTab({
  text,
  bottom,
  onTap,
}: {
  text: string;
  bottom: string;
  onTap: () => unknown;
}) {
  return (
    <button
      type="button"
      onClick={() => void onTap()}
      style={{
        ...decorationStyle(KDecoration.roundFloatIndicator),
        position: 'absolute',
        // Turned about its centre, the 80-wide box stands 32 wide at the edge.
        right: -24,
        bottom,
        width: 80,
        height: 32,
        border: 'none',
        transform: 'rotate(-90deg)',
        ...textStyle('bodyMedium'),
        // The text style brings its own colour, which on the primary fill must give way.
        color: ThemeColor.onPrimary,
        zIndex: 5,
      }}
    >
      {text}
    </button>
  );
}
