import { Capacitor } from '@capacitor/core';

/**
 * In the browser each plugin's web half is a chunk of its own, fetched on the plugin's first
 * call; the start calls them one after another, so they would come one round trip apart.
 * Asked for side by side while the start-up code runs, they are here when it gets to them.
 */
export function preloadWebPlugins(): void {
  if (Capacitor.getPlatform() !== 'web') return;
  // The settings are read from local storage directly, and files wait for their first use;
  // the lifecycle and the connectivity are asked for as soon as the first frame is drawn.
  void Promise.allSettled([
    import('@capacitor/app/dist/esm/web.js'),
    import('@capacitor/network/dist/esm/web.js'),
  ]);
}

// The entry imports this module first: the requests leave before the rest of the code runs.
preloadWebPlugins();
