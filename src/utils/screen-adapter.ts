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

export const ScreenAdapter = {
  /** Takes the screen size once (the launch page and the main frame call it); empty means the design size. */
  init(size: ScreenSize | undefined = windowSize()): void {
    screen = size && size.width > 0 && size.height > 0 ? size : DESIGN_SIZE;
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
