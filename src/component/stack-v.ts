/** A last-in-first-out stack; the path pages keep their tree path in one. */
export class StackV<T> {
  private readonly elements: T[] = [];

  /** -1: no limit. */
  constructor(readonly maxSize = -1) {}

  push(element: T): void {
    if (this.maxSize !== -1 && this.elements.length >= this.maxSize) {
      throw new Error(
        `Error: cannot add element. Stack already at maximum size of: ${this.maxSize} elements`,
      );
    }
    this.elements.push(element);
  }

  pop(): T {
    if (this.elements.length === 0) {
      throw new Error(
        "Can't use pop with empty stack\n consider checking for size or isEmpty before calling pop",
      );
    }
    return this.elements.pop() as T;
  }

  top(): T {
    if (this.elements.length === 0) {
      throw new Error(
        "Can't use top with empty stack\n consider checking for size or isEmpty before calling top",
      );
    }
    return this.elements[this.elements.length - 1] as T;
  }

  size(): number {
    return this.elements.length;
  }

  get length(): number {
    return this.elements.length;
  }

  get isEmpty(): boolean {
    return this.elements.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.elements.length > 0;
  }

  /** By value equality (`equals` when the element has one, else ===). */
  contains(element: T): boolean {
    return this.elements.some((e) => equal(e, element));
  }

  /** The elements, bottom first, as a new list. */
  toList(): T[] {
    return [...this.elements];
  }
}

function equal(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && 'equals' in a && typeof a.equals === 'function') {
    return Boolean(a.equals(b));
  }
  return false;
}
