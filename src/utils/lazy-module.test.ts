import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from '@/utils/lazy-module.ts';

describe('code fetched on first use', () => {
  it('is asked for once by all callers, given at once when here, and its listeners are told', async () => {
    const importer = vi.fn(async () => ({ answer: 42 }));
    const module = lazyModule(importer);
    const told = vi.fn();
    module.subscribe(told);
    expect(module.now).toBeUndefined();
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(module.now?.answer).toBe(42);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is asked for again on the next load', async () => {
    const importer = vi
      .fn<() => Promise<{ answer: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ answer: 1 });
    const module = lazyModule(importer);
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.now).toBeUndefined();
    await expect(module.load()).resolves.toEqual({ answer: 1 });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
