import { App } from '@capacitor/app';
import { Listeners, PlatformUnavailableError } from './platform-channel.ts';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  onChange(handler: (state: AppLifecycleState) => void): () => void;
  /** Leaves the app (Android back on the root page); fails where the app cannot be left. */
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

  /**
   * On a phone the app ends. A browser closes only a tab the app's own script opened (or one
   * with nothing to go back to); any other tab stays, which fails the call so the user hears why.
   */
  async exit(): Promise<void> {
    try {
      await App.exitApp();
      return;
    } catch {
      window.close();
    }
    if (!window.closed) throw new PlatformUnavailableError('exit');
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
