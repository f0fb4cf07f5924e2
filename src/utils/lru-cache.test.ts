import { describe, expect, it } from 'vitest';
import { localDate } from '@/utils/app-time.ts';
import { LruCache } from '@/utils/lru-cache.ts';

function filled(capacity: number, steps: string[]): LruCache<string, number> {
  const cache = new LruCache<string, number>(capacity);
  steps.forEach((step, i) => {
    const [op, key] = step.split(' ') as [string, string];
    if (op === 'put') cache.put(key, i);
    else cache.get(key);
  });
  return cache;
}

describe('LruCache', () => {
  it.each([
    [
      ['put a', 'put b', 'put c', 'get a', 'put d'],
      ['b', 'c', 'd'],
    ],
    [
      ['put a', 'put b', 'put a', 'put c', 'put d'],
      ['a', 'c', 'd'],
    ],
    [
      ['put a', 'get x', 'put b'],
      ['a', 'b'],
    ],
  ])('after %j holds %j', (steps, keys) => {
    expect([...filled(3, steps).keys()]).toEqual(keys);
  });

  it('keeps the last 93 days of a longer fill, read back by day', () => {
    const cache = new LruCache<number, string>(93);
    for (let d = 1; d <= 100; d++) {
      const day = localDate(2024, 1, d);
      cache.put(day.valueOf(), day.format('YYYY-MM-DD'));
      cache.get(localDate(2024, 1, 1).valueOf());
    }
    expect(cache.length).toBe(93);
    // Read after every put, yet evicted: reading does not refresh an entry.
    expect(cache.containsKey(localDate(2024, 1, 1).valueOf())).toBe(false);
    expect(cache.containsKey(localDate(2024, 1, 7).valueOf())).toBe(false);
    expect(cache.get(localDate(2024, 1, 8).valueOf())).toBe('2024-01-08');
    expect(cache.get(localDate(2024, 4, 9).valueOf())).toBe('2024-04-09');
  });

  it('reads an absent key as none without adding it, and prints its pairs', () => {
    const cache = filled(3, ['put a', 'put b']);
    expect(cache.get('zz')).toBeUndefined();
    expect(cache.length).toBe(2);
    expect(cache.toString()).toBe('{a: 0, b: 1}');
    cache.remove('a');
    expect(cache.isNotEmpty).toBe(true);
    cache.clear();
    expect(cache.isNotEmpty).toBe(false);
  });
});
