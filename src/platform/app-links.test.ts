/*
 * Checks which launch link WebAppLinks reads from a page address, including an unparsable one.
 */
import { describe, expect, it } from 'vitest';
import { WebAppLinks } from '@/platform/app-links.ts';

describe('the browser build launched with a link', () => {
  it.each([
    [
      'https://app.example/?link=widget%3A%2F%2Ftaskdetail%3Fid%3Dd1#/index',
      ['widget://taskdetail?id=d1'],
    ],
    ['https://app.example/#/index', []],
    ['not an address', []],
  ])('%s hands over %j', async (address, links) => {
    const seen: string[] = [];
    new WebAppLinks(() => address).onLink((link) => seen.push(link));
    // The handler is called from a queued microtask, so the test yields once before looking.
    await Promise.resolve();
    expect(seen).toEqual(links);
  });
});
