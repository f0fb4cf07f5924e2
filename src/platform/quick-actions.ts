/*
 * Offers home-screen shortcuts and reports a tap by the item's type; the browser build ignores
 * both calls, so its handler never runs.
 */
import { CallRecorder, Listeners } from './platform-channel.ts';

export interface ShortcutItem {
  type: string;
  localizedTitle: string;
  icon: string;
}

/** Home-screen quick actions (long press on the app icon). */
export interface QuickActions {
  initialize(handler: (type: string) => void): void;
  setShortcutItems(items: readonly ShortcutItem[]): Promise<void>;
}

/** Browser build: no app icon, so no quick actions. */
export class WebQuickActions implements QuickActions {
  initialize(): void {}
  async setShortcutItems(): Promise<void> {}
}

export class FakeQuickActions extends CallRecorder implements QuickActions {
  private readonly taps = new Listeners<string>();
  initialize(handler: (type: string) => void): void {
    this.record('initialize');
    // The unsubscribe handle is dropped, so distinct handlers add up over repeated calls and tap
    // reaches each of them.
    this.taps.add(handler);
  }
  async setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    // Just the types are kept; titles and icons do not reach the record.
    this.record(
      'setShortcutItems',
      items.map((item) => item.type),
    );
  }
  tap(type: string): void {
    this.taps.emit(type);
  }
}
