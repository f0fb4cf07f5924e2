import { describe, expect, it, vi } from 'vitest';

// The start fetches no record module of its own: an answer is read with the readers its
// caller's import brought. So each record module, loaded alone, must bring the records its
// fields name, or a nested record of an answer would stay unread.

const modules = import.meta.glob(['@/apis/dto/**/*.ts', '!@/apis/dto/**/*.test.ts']);

describe('a record module loaded alone', () => {
  it.each(Object.keys(modules))('%s brings every record its fields name', async (path) => {
    vi.resetModules();
    await modules[path]!();
    const { recordRegistry } = await import('./json-registry.ts');
    const missing: string[] = [];
    for (const codec of recordRegistry.values()) {
      const fields = (
        codec as unknown as { fields: Record<string, { kind: string; name?: string }> }
      ).fields;
      for (const field of Object.values(fields)) {
        if (
          (field.kind === 'record' || field.kind === 'list') &&
          !recordRegistry.has(field.name!)
        ) {
          missing.push(`${codec.name} → ${field.name}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
