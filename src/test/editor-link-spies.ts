import { vi } from 'vitest';

/** Where the local editor's links would open, each a spy. */
export function localEditorLinkSpies() {
  return {
    openTask: vi.fn(),
    openNote: vi.fn(),
    openFile: vi.fn(),
    openLink: vi.fn(),
    launch: vi.fn(),
    fileRecord: vi.fn(async () => undefined),
  };
}
