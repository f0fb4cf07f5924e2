/** What the orderings read of a task (`TaskModel`). */
export interface SortableTask {
  readonly isClose: boolean;
  readonly isDone: boolean;
  readonly isLineThrough: boolean;
  readonly quadrant?: number | undefined;
  readonly origin?: { readonly displayOrder?: number | null | undefined } | undefined;
}

// The task orderings of the schedule views and of kanban cards. Each returns a negative number
// when a comes first; the first key that differs decides.

/** False before true. */
function compareFlag(a: boolean, b: boolean): number {
  if (a === b) return 0;
  return a ? 1 : -1;
}

/** The total order of doubles: -0 before 0, NaN after every number. */
function compareDouble(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) {
    if (a !== 0) return 0;
    const aNegative = Object.is(a, -0);
    return aNegative === Object.is(b, -0) ? 0 : aNegative ? -1 : 1;
  }
  const aNaN = Number.isNaN(a);
  return aNaN === Number.isNaN(b) ? 0 : aNaN ? 1 : -1;
}

function displayOrder(task: SortableTask): number {
  return task.origin?.displayOrder ?? 0;
}

/** Open before closed, unfinished before done, unstruck before struck, then quadrant, then display order. */
export function sortTask(a: SortableTask, b: SortableTask): number {
  return (
    compareFlag(a.isClose, b.isClose) ||
    compareFlag(a.isDone, b.isDone) ||
    compareFlag(a.isLineThrough, b.isLineThrough) ||
    (a.quadrant ?? 0) - (b.quadrant ?? 0) ||
    compareDouble(displayOrder(a), displayOrder(b))
  );
}

/** A card whose finished tasks sink: open before closed, unfinished before done, then display order. */
export function sortTaskSinking(a: SortableTask, b: SortableTask): number {
  return (
    compareFlag(a.isClose, b.isClose) ||
    compareFlag(a.isDone, b.isDone) ||
    compareDouble(displayOrder(a), displayOrder(b))
  );
}

/** A card in display order alone. */
export function sortTaskNoSinking(a: SortableTask, b: SortableTask): number {
  return compareDouble(displayOrder(a), displayOrder(b));
}
