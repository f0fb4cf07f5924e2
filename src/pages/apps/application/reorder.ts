/**
 * Moves the item at `oldIndex` to `newIndex`, where `newIndex` counts the positions of the
 * list before the item was taken out (so a move down lands one place less).
 */
export function reorder<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const result = [...list];
  if (oldIndex < 0 || oldIndex >= result.length) return result;
  const [item] = result.splice(oldIndex, 1);
  const target = Math.min(
    Math.max(oldIndex < newIndex ? newIndex - 1 : newIndex, 0),
    result.length,
  );
  result.splice(target, 0, item as T);
  return result;
}
