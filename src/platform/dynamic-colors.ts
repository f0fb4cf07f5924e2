/**
 * The system's dynamic (wallpaper) colours. Android 12+ offers them; browsers and
 * older systems do not, which is reported as null rather than as an error.
 */

/** The key colours of the system palette, as 32-bit ARGB numbers. */
export interface DynamicPalette {
  primary: number;
  secondary?: number;
  tertiary?: number;
  neutral?: number;
  neutralVariant?: number;
}

export interface DynamicColors {
  /** The system's core palette, or null when the platform has none. */
  corePalette(): Promise<DynamicPalette | null>;
}

/** Browsers have no wallpaper palette. */
export const webDynamicColors: DynamicColors = {
  corePalette: async () => null,
};

/** A test stand-in that answers with a fixed palette and counts the requests. */
export class RecordingDynamicColors implements DynamicColors {
  requests = 0;
  private pending: Array<(palette: DynamicPalette | null) => void> = [];

  /** With `manual`, answers wait for `resolveNext` so tests can order them. */
  constructor(
    public palette: DynamicPalette | null,
    private readonly manual = false,
  ) {}

  corePalette(): Promise<DynamicPalette | null> {
    this.requests += 1;
    if (!this.manual) return Promise.resolve(this.palette);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  resolveNext(): void {
    this.pending.shift()?.(this.palette);
  }
}
