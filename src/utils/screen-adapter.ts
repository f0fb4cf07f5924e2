/** Layout numbers are written for this screen, in logical pixels. */
export const DESIGN_SIZE = { width: 360, height: 690 } as const;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let screen: ScreenSize = DESIGN_SIZE;

/** The browser window's size, or nothing outside a browser. */
function windowSize(): ScreenSize | undefined {
  if (typeof window === 'undefined') return undefined;
  return { width: window.innerWidth, height: window.innerHeight };
}

const valid = (size: ScreenSize | undefined) =>
  size && size.width > 0 && size.height > 0 ? size : DESIGN_SIZE;

/** Set while the screen follows the window: taken once, then on each resize. */
let stopFollowing: (() => void) | undefined;

export const ScreenAdapter = {
  /**
   * Takes the screen size (the launch page and the main frame call it while they render); empty
   * means the design size. Without a size it follows the window: read once, then on each resize,
   * so a render does not make the browser lay the page out again to tell the window's size.
   */
  init(size?: ScreenSize): void {
    if (size) {
      stopFollowing?.();
      stopFollowing = undefined;
      screen = valid(size);
      return;
    }
    if (stopFollowing) return;
    screen = valid(windowSize());
    if (typeof window === 'undefined') return;
    const follow = () => {
      screen = valid(windowSize());
    };
    window.addEventListener('resize', follow);
    stopFollowing = () => window.removeEventListener('resize', follow);
  },

  get size(): ScreenSize {
    return screen;
  },
};

/** A design width scaled to the screen. */
export function w(n: number): number {
  return (n * screen.width) / DESIGN_SIZE.width;
}

/** A design height scaled to the screen. */
export function h(n: number): number {
  return (n * screen.height) / DESIGN_SIZE.height;
}
