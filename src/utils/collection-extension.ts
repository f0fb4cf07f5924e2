import { action } from 'mobx';

/** The sequence as a list, cut to its first 7 when it has more than 6 elements. */
export function trimEndOrKeep<T>(items: Iterable<T>): T[] {
  const list = Array.isArray(items) ? (items as T[]) : Array.from(items);
  return list.length > 6 ? list.slice(0, 7) : list;
}

type Id = string | number;

/** The texts that are present, in order, joined by ",". */
export function joinIds(ids: Iterable<Id | null | undefined>): string {
  const present: string[] = [];
  for (const id of ids) if (id != null) present.push(String(id));
  return present.join(',');
}

/** The ids of the rows that are present (member rows, departments), joined by ",". */
export function idsOf(rows: Iterable<{ readonly id?: Id | null } | null | undefined>): string {
  const ids: (Id | null | undefined)[] = [];
  for (const row of rows) if (row) ids.push(row.id);
  return joinIds(ids);
}

/** Puts `item` in place of `old` (the first equal element); nothing when it is absent. */
export function replaceWithOld<T>(list: T[], old: T, item: T): void {
  const index = list.indexOf(old);
  if (index >= 0) list.splice(index, 1, item);
}

/** Puts the task in place of the first one with its id; nothing when none matches. */
export function replaceTask<T extends { readonly id?: unknown }>(list: T[], task: T): void {
  const old = list.find((t) => t.id === task.id);
  if (old !== undefined) replaceWithOld(list, old, task);
}

/** Exchanges two elements; indexes outside the list change nothing. */
export function swap<T>(list: T[], i: number, j: number): void {
  if (!(i in list) || !(j in list)) return;
  const a = list[i] as T;
  list[i] = list[j] as T;
  list[j] = a;
}

/** Removes the value when present, else adds it, as one change for observers. */
export const toggle = action(<T>(set: Set<T>, value: T): void => {
  if (set.has(value)) set.delete(value);
  else set.add(value);
});
