import { CallRecorder, Listeners } from './platform-channel.ts';

/** A widget provider as the bridge names it: full class name and short name. */
export interface WidgetProvider {
  qualifiedName: string;
  name: string;
}

/** The home-screen widget bridge: a shared data store the native widgets read, and redraw requests. */
export interface HomeWidgetBridge {
  setAppGroupId(groupId: string): Promise<void>;
  saveWidgetData(key: string, value: string): Promise<void>;
  updateWidget(provider: WidgetProvider): Promise<void>;
  /** iOS: reloads every widget timeline. */
  reloadAllTimelines(): Promise<void>;
  /** Widget taps come back as links. */
  onWidgetTap(handler: (link: string | undefined) => void): () => void;
}

/** Browser build: there is no home screen; writes are kept in memory only. */
export class WebHomeWidget implements HomeWidgetBridge {
  readonly data = new Map<string, string>();
  async setAppGroupId(): Promise<void> {}
  async saveWidgetData(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async updateWidget(): Promise<void> {}
  async reloadAllTimelines(): Promise<void> {}
  onWidgetTap(): () => void {
    return () => {};
  }
}

export class FakeHomeWidget extends CallRecorder implements HomeWidgetBridge {
  readonly data = new Map<string, string>();
  private readonly taps = new Listeners<string | undefined>();

  async setAppGroupId(groupId: string): Promise<void> {
    this.record('setAppGroupId', groupId);
  }
  async saveWidgetData(key: string, value: string): Promise<void> {
    this.record('saveWidgetData', key, value);
    this.data.set(key, value);
  }
  async updateWidget(provider: WidgetProvider): Promise<void> {
    this.record('updateWidget', provider.name);
  }
  async reloadAllTimelines(): Promise<void> {
    this.record('reloadAllTimelines');
  }
  onWidgetTap(handler: (link: string | undefined) => void): () => void {
    return this.taps.add(handler);
  }
  tap(link: string | undefined): void {
    this.taps.emit(link);
  }
}
