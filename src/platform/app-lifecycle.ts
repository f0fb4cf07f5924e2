import { App } from '@capacitor/app';
import { Listeners } from './platform-channel.ts';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  onChange(handler: (state: AppLifecycleState) => void): () => void;
  /** Leaves the app (Android back on the root page). */
  exit(): Promise<void>;
}

/** Capacitor's app plugin; on the web it follows the page's visibility. */
export class CapacitorAppLifecycle implements AppLifecycle {
  onChange(handler: (state: AppLifecycleState) => void): () => void {
    const pending = App.addListener('appStateChange', ({ isActive }) => {
      handler(isActive ? 'resumed' : 'paused');
    });
    return () => {
      void pending.then((listener) => listener.remove());
    };
  }

  async exit(): Promise<void> {
    await App.exitApp().catch(() => window.close());
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  exited = false;
  private readonly stream = new Listeners<AppLifecycleState>();

  onChange(handler: (state: AppLifecycleState) => void): () => void {
    return this.stream.add(handler);
  }
  async exit(): Promise<void> {
    this.exited = true;
  }
  set(state: AppLifecycleState): void {
    this.stream.emit(state);
  }
}
