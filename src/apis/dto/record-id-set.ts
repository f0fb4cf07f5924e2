import { recordTypeOf } from '@/generated/json/base/json-convert-core.ts';

/**
 * Identity by "id" for records kept in sets (members, departments). A value that carries
 * another record type is never the same; untagged copies (spreads) still compare by id.
 */
export function sameRecordById(name: string, a: unknown, b: unknown): boolean {
  if (!isRecordNamed(name, a) || !isRecordNamed(name, b)) return false;
  return a.id === b.id;
}

function isRecordNamed(name: string, value: unknown): value is { id?: unknown } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const type = recordTypeOf(value);
  return type === undefined || type === name;
}

/** A set of records keyed by "id": the first record added for an id stays. */
export class RecordIdSet<T extends { id?: string }> implements Iterable<T> {
  private readonly items = new Map<string | undefined, T>();

  constructor(items?: Iterable<T>) {
    if (items) for (const item of items) this.add(item);
  }

  /** Adds the record unless one with its id is already held; true when it was added. */
  add(item: T): boolean {
    if (this.items.has(item.id)) return false;
    this.items.set(item.id, item);
    return true;
  }

  has(item: T): boolean {
    return this.items.has(item.id);
  }

  hasId(id: string | undefined): boolean {
    return this.items.has(id);
  }

  get(id: string | undefined): T | undefined {
    return this.items.get(id);
  }

  delete(item: T): boolean {
    return this.items.delete(item.id);
  }

  clear(): void {
    this.items.clear();
  }

  get size(): number {
    return this.items.size;
  }

  values(): T[] {
    return [...this.items.values()];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items.values();
  }
}
