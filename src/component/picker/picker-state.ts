import type { PickerAdapter } from './picker-adapter.ts';

/** What the wheels read and drive of the picker they show (`Picker`). */
export interface PickerModel {
  readonly adapter: PickerAdapter;
  readonly selecteds: number[];
  readonly maxLevel: number;
  readonly height: number;
  readonly itemExtent: number;
  readonly squeeze: number;
  state: PickerWidgetState | undefined;
  /** A wheel of `column` came to rest; the picker tells its caller. */
  notifySelect(column: number): void;
}

/** Position of one wheel: the entry it rests on. A move to another entry is a wheel change. */
export class WheelController {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    public item: number,
    private readonly onChanged: (index: number) => void,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Moves the wheel to `index`; reports the change when it lands on another entry. */
  jumpTo(index: number): void {
    const changed = index !== this.item;
    this.item = index;
    this.notifyListeners();
    if (changed) this.onChanged(index);
  }

  /** Repaints the wheel against the adapter's current data. */
  notifyListeners(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}

/** How long a column whose selection fell outside its entries waits before moving to its last entry. */
export const CORRECTION_DELAY_MS = 100;

/**
 * The live state of a shown picker: one wheel controller and one rebuild hook per column, and the
 * linkage that rebuilds dependent columns when a wheel comes to rest.
 */
export class PickerWidgetState {
  readonly controllers: WheelController[] = [];
  readonly rebuildHooks: ((() => void) | undefined)[] = [];
  private busy = false;
  private shown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly lastCounts: number[] = [];

  private constructor(readonly picker: PickerModel) {
    picker.state = this;
    picker.adapter.doShow();
    for (let i = 0; i < picker.maxLevel; i++) {
      this.controllers.push(
        new WheelController(picker.selecteds[i] ?? 0, (index) => this.onWheelChanged(i, index)),
      );
      this.rebuildHooks.push(undefined);
    }
  }

  /** The picker's state, kept across rebuilds of the content that shows it. */
  static attach(picker: PickerModel): PickerWidgetState {
    const existing = picker.state;
    if (existing && existing.controllers.length === picker.maxLevel) return existing;
    return new PickerWidgetState(picker);
  }

  get isShown(): boolean {
    return this.shown;
  }

  mount(): void {
    this.shown = true;
  }

  unmount(): void {
    this.shown = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * A column was built with `count` entries. When its selection lies beyond them (an earlier
   * column changed), or it was empty and got entries again, the wheel is corrected a moment later.
   */
  columnBuilt(column: number, count: number): void {
    const refilled = this.lastCounts[column] === 0 && count > 0;
    this.lastCounts[column] = count;
    const selected = this.picker.selecteds[column] ?? 0;
    if (!refilled && selected < count) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.shown) return;
      const adapter = this.picker.adapter;
      adapter.setColumn(column - 1);
      const m = Math.min(adapter.length, count);
      if (m <= 0) return;
      // Past the end: the last entry; otherwise (refilled) where the selection says.
      const selectedNow = this.picker.selecteds[column] ?? 0;
      this.controllers[column]?.jumpTo(Math.min(selectedNow, m - 1));
    }, CORRECTION_DELAY_MS);
    this.timers.add(timer);
  }

  /** A wheel came to rest on `index` (the linkage). */
  onWheelChanged(column: number, index: number): void {
    const { picker } = this;
    const adapter = picker.adapter;
    adapter.setColumn(column - 1);
    const n = adapter.length;
    if (n <= 0) return;
    const k = ((index % n) + n) % n;
    picker.selecteds[column] = k;
    this.updateScrollController(column);
    adapter.doSelect(column, k);
    picker.notifySelect(column);
    const count = picker.selecteds.length;
    if (adapter.needUpdatePrev(column)) {
      for (let i = 0; i < count; i++) if (i !== column) this.rebuildColumn(i);
      return;
    }
    this.rebuildColumn(column);
    if (adapter.isLinkage()) for (let i = column + 1; i < count; i++) this.rebuildColumn(i);
  }

  /** Lets every other wheel repaint against the new data; guarded against re-entry. */
  private updateScrollController(column: number): void {
    if (this.busy || !this.picker.adapter.isLinkage()) return;
    this.busy = true;
    try {
      this.controllers.forEach((controller, i) => {
        if (i !== column) controller.notifyListeners();
      });
    } finally {
      this.busy = false;
    }
  }

  rebuildColumn(column: number): void {
    const hook = this.rebuildHooks[column];
    if (!hook) return;
    this.picker.adapter.setColumn(column - 1);
    hook();
  }

  /** Moves every wheel to the picker's selection. */
  jumpAll(): void {
    const { selecteds } = this.picker;
    for (let i = 0; i < selecteds.length; i++) this.controllers[i]?.jumpTo(selecteds[i] ?? 0);
  }
}
