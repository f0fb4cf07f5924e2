/** One feature as the main frame offers it: a bar item, a panel cell, an editor row. */
export class App {
  constructor(
    readonly id: string,
    readonly route: string,
    readonly title: string,
    /** Code point of the app's glyph in its icon font. */
    readonly icon: number,
    /** ARGB. */
    readonly color: number,
    readonly isRoot = false,
  ) {}

  /** Apps are the same app exactly when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof App && other.id === this.id;
  }

  /** The colour as CSS, at the given opacity (0 to 1) on top of its own alpha. */
  cssColor(opacity = 1): string {
    const a = ((this.color >>> 24) & 0xff) / 255;
    const r = (this.color >>> 16) & 0xff;
    const g = (this.color >>> 8) & 0xff;
    const b = this.color & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Number((a * opacity).toFixed(3))})`;
  }
}

/** Lists compare apps by id. */
export function indexOfApp(list: readonly App[], app: App): number {
  return list.findIndex((entry) => entry.id === app.id);
}

export function containsApp(list: readonly App[], app: App): boolean {
  return indexOfApp(list, app) >= 0;
}
