/*
 * Checks the list helpers at their limits, with absent entries and without a match, and that a set
 * toggle reaches MobX observers as one change.
 */
import { autorun, observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import {
  idsOf,
  joinIds,
  replaceTask,
  replaceWithOld,
  swap,
  toggle,
  trimEndOrKeep,
} from '@/utils/collection-extension.ts';

describe('lists', () => {
  it.each([
    [6, 6],
    [7, 7],
    [8, 7],
  ])('trimEndOrKeep of %i elements keeps %i', (n, kept) => {
    const list = Array.from({ length: n }, (_, i) => i);
    const out = trimEndOrKeep(list);
    expect(out).toEqual(list.slice(0, kept));
    // Only the list of six comes back as the same array; seven is already over the limit, so slice
    // returns an equal copy.
    expect(out === list).toBe(n <= 7 && n <= 6);
  });

  it('joins the present ids by ","', () => {
    expect(joinIds([null, 'x', undefined, 'y'])).toBe('x,y');
    expect(joinIds([])).toBe('');
    // The null row is skipped by idsOf itself, the null id later by joinIds.
    expect(idsOf([{ id: 3 }, null, { id: 'a' }, { id: null }])).toBe('3,a');
  });

  it('replaces a task by id in place, and leaves the list alone when none matches', () => {
    const tasks = [
      { id: 1, title: 'a' },
      { id: 2, title: 'b' },
    ];
    replaceTask(tasks, { id: 2, title: 'B' });
    expect(tasks.map((t) => t.title)).toEqual(['a', 'B']);
    replaceTask(tasks, { id: 9, title: 'z' });
    expect(tasks).toHaveLength(2);
    // This object equals the first task in content only; indexOf compares identity, finds nothing
    // and leaves the list as it was.
    replaceWithOld(tasks, { id: 1, title: 'a' }, { id: 5, title: 'x' });
    expect(tasks.map((t) => t.id)).toEqual([1, 2]);
  });

  it('swaps two elements and ignores indexes outside the list', () => {
    const list = ['a', 'b', 'c'];
    swap(list, 0, 2);
    expect(list).toEqual(['c', 'b', 'a']);
    swap(list, 0, 5);
    expect(list).toEqual(['c', 'b', 'a']);
  });
});

describe('observable sets', () => {
  it('toggles a value with one change for observers', () => {
    const set = observable.set<number>([1]);
    const seen: number[][] = [];
    autorun(() => {
      // Spreading reads the whole set, so the autorun tracks it, and stores a copy that later
      // toggles cannot alter.
      seen.push([...set]);
    });
    toggle(set, 2);
    toggle(set, 1);
    expect(seen).toEqual([[1], [1, 2], [2]]);
  });
});
