/*
 * Plays the user's part in the browser file dialog by replacing the input's click, then checks
 * what the picker returns for a cancel and for a chosen file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFilePicker } from '@/platform/file-picker.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

function onOpen(act: (input: HTMLInputElement) => void): void {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    // Deferred to a microtask, so the picker's code after the click runs before the user's answer
    // arrives.
    queueMicrotask(() => act(this));
  });
}

describe('the browser file picker', () => {
  it('gives none when the user cancels, and leaves no input behind', async () => {
    onOpen((input) => input.dispatchEvent(new Event('cancel')));
    expect(await new WebFilePicker().pickFiles({ allowMultiple: false })).toBeUndefined();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('gives the picked file by its name', async () => {
    const picked = new File(['hello'], 'notes.txt', { type: 'text/plain' });
    let multiple: boolean | undefined;
    onOpen((input) => {
      multiple = input.multiple;
      // An input's files cannot be set to a plain array, so an own property shadows the built-in
      // one.
      Object.defineProperty(input, 'files', { value: [picked] });
      input.dispatchEvent(new Event('change'));
    });
    const files = await new WebFilePicker().pickFiles({ allowMultiple: false });
    expect(multiple).toBe(false);
    expect(files?.map((f) => f.path)).toEqual(['notes.txt']);
  });
});
