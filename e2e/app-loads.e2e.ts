/*
 * Opens the built app at its root and checks that it renders, has its title and links an icon that
 * is served and can be drawn.
 */
import { describe, expect, it } from 'vitest';
import { setupApp } from './support.ts';

describe('the built app', () => {
  const app = setupApp();

  it('loads and renders its root view', async () => {
    const page = await app.open('/');
    await page.getByTestId('app-root').waitFor();
    expect(await page.title()).toBe('栎岚记');
  });

  it('names its icon in the page head, and the icon is a picture the browser draws', async () => {
    const page = await app.open('/');
    const href = await page.locator('head link[rel="icon"]').getAttribute('href');
    expect(href).toBe('/favicon.ico');
    const answer = await fetch(new URL(href ?? '', app.baseUrl));
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/x-icon']);
    const width = await page.evaluate(async (address) => {
      const icon = new Image();
      icon.src = address;
      // decode() rejects when the bytes are no picture, which fails the test; once it resolves,
      // naturalWidth holds the real width.
      await icon.decode();
      return icon.naturalWidth;
    }, href ?? '');
    expect(width).toBeGreaterThanOrEqual(16);
  });
});
