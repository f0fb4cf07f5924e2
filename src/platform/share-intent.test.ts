/*
 * Checks how WebShareIntent turns the page address into shared content, using history.replaceState
 * to set that address without loading a page.
 */
import { describe, expect, it } from 'vitest';
import { WebShareIntent } from '@/platform/share-intent.ts';

describe('text shared into the browser build', () => {
  it('comes as the Web Share Target parameters, is read once and taken off the address', async () => {
    history.replaceState(
      null,
      '',
      `/?title=${encodeURIComponent('标题')}&text=${encodeURIComponent('第一行\n第二行')}&x=1#h`,
    );
    const intent = new WebShareIntent();
    expect(await intent.getInitialMedia()).toEqual({ content: '标题\n第一行\n第二行' });
    // The unrelated x=1 and the hash must survive; just title and text are removed.
    expect(`${location.search}${location.hash}`).toBe('?x=1#h');
    expect(await intent.getInitialMedia()).toBeUndefined();
  });

  it('an ordinary start has nothing shared', async () => {
    history.replaceState(null, '', '/');
    expect(await new WebShareIntent().getInitialMedia()).toBeUndefined();
  });
});
