/*
 * Checks how the share logic names, writes and hands over the picture, and what the user is told
 * when a capture fails. The file access, clock and overlay are passed in as fakes that record
 * their calls, so the tests compare plain arrays and a map.
 */
import { describe, expect, it } from 'vitest';
import { TaskModel } from '@/common/models/task-model.ts';
import type { PictureSharer } from '@/pages/apps/daily_check/daily-check-share.ts';
import {
  CAPTURE_FAILED_TEXT,
  CAPTURE_TEXT,
  TaskShareLogic,
} from '@/pages/apps/task/share/task-share-logic.ts';
import { TaskShareState } from '@/pages/apps/task/share/task-share-state.ts';
import { localDate } from '@/utils/app-time.ts';

describe('task share picture', () => {
  // The map is keyed by path as a folder is: the fixed clock gives both shares one name, so one
  // entry is left and it holds the second bytes.
  it('two shares on one day write the one file, the second replacing the first', async () => {
    const files = new Map<string, Uint8Array>();
    const shared: string[] = [];
    const sharer: PictureSharer = {
      temporaryFolder: async () => '/tmp',
      write: async (path, bytes) => void files.set(path, bytes),
      share: async (path) => void shared.push(path),
    };
    const logic = new TaskShareLogic(new TaskShareState(new TaskModel()), sharer, () =>
      localDate(2024, 9, 2),
    );
    await logic.saveAndShare(Uint8Array.of(1));
    await logic.saveAndShare(Uint8Array.of(2));
    expect(shared).toEqual([
      '/tmp/task-share-2024年9月2日.png',
      '/tmp/task-share-2024年9月2日.png',
    ]);
    expect([...files.values()]).toEqual([Uint8Array.of(2)]);
  });

  it('keeps the height the description reports, without a minimum', () => {
    // An argument that is no TaskModel falls back to an empty task. The 0.5 is below the initial
    // height of 1, so a clamp to that start value would show.
    const logic = new TaskShareLogic(new TaskShareState('not a task'));
    expect(logic.state.taskModel).toBeInstanceOf(TaskModel);
    logic.changeEditorSize(0.5);
    expect(logic.state.editorHeight).toBe(0.5);
  });

  // Each row gives the capture, the expected shared paths and the expected toasts. Undefined bytes
  // skip the save silently; only a rejection leads to a toast.
  it.each([
    [
      'a capture that fails',
      () => Promise.reject(new Error('a picture would not decode')),
      [],
      [CAPTURE_FAILED_TEXT],
    ],
    ['a capture that gives nothing', async () => undefined, [], []],
    ['a capture', async () => Uint8Array.of(137, 80), ['/tmp/task-share-2024年9月2日.png'], []],
  ])(
    '%s under the overlay: what is shared, and what the user is told',
    async (_, capture, shares, told) => {
      const shared: string[] = [];
      const toasts: string[] = [];
      const overlay: string[] = [];
      const logic = new TaskShareLogic(
        new TaskShareState(new TaskModel()),
        {
          temporaryFolder: async () => '/tmp',
          write: async () => {},
          share: async (path) => void shared.push(path),
        },
        () => localDate(2024, 9, 2),
        {
          // Awaits nothing and catches nothing, so a rejected capture reaches the catch in
          // `share`, as the failing row needs.
          loading: async (task, status) => {
            overlay.push(status);
            return task();
          },
          toast: (text) => toasts.push(text),
        },
      );
      await logic.share(capture);
      expect(overlay).toEqual([CAPTURE_TEXT]);
      expect(shared).toEqual(shares);
      expect(toasts).toEqual(told);
    },
  );
});
