import { WebScreenOrientation } from '@/platform/screen-orientation.ts';

// The start-up's portrait lock, through the browser build's orientation adapter.
const web = new WebScreenOrientation();

/** Back to portrait up and portrait down. */
export function releaseLandscape(): Promise<void> {
  return web.releaseLandscape();
}
