/**
 * A map of at most `capacity` entries. When full, the entry put longest ago goes; reading an
 * entry does not change its place, putting it again makes it the newest.
 */
export class LruCache<K, V> {
  private readonly cache = new Map<K, V>();

  constructor(readonly capacity: number) {}

  put(key: K, value: V): void {
    this.cache.delete(key);
    if (this.cache.size >= this.capacity) {
      const oldest = this.cache.keys().next();
      if (!oldest.done) this.cache.delete(oldest.value);
    }
    this.cache.set(key, value);
  }

  get(key: K): V | undefined {
    return this.cache.get(key);
  }

  remove(key: K): void {
    this.cache.delete(key);
  }

  containsKey(key: K): boolean {
    return this.cache.has(key);
  }

  get length(): number {
    return this.cache.size;
  }

  get isNotEmpty(): boolean {
    return this.cache.size > 0;
  }

  clear(): void {
    this.cache.clear();
  }

  /** Keys, oldest put first. */
  keys(): IterableIterator<K> {
    return this.cache.keys();
  }

  entries(): IterableIterator<[K, V]> {
    return this.cache.entries();
  }

  /** {a: 1, b: 2}, oldest put first. */
  toString(): string {
    return `{${[...this.cache].map(([k, v]) => `${String(k)}: ${String(v)}`).join(', ')}}`;
  }
}
