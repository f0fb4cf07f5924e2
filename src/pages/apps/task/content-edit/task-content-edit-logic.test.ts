/*
 * Tests saving, leaving and inserting on the task description page. The page helper starts the
 * services and builds a logic around fakes: notes collects what is sent, answers decides whether a
 * save is accepted, backs counts how often the page closes itself, and calls records what the
 * editor asks of its web view. A test that needs typed text attaches the editor with setEditor
 * first; without it, the logic saves the task's loaded note.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TaskModel } from '@/common/models/task-model.ts';
import { LocalRichEditorController } from '@/component/editor/local-rich-editor-controller.ts';
import { EditorPanelType } from '@/component/editor/rich-editor-state.ts';
import type { WebViewController } from '@/component/webview/web-view-controller.ts';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import {
  TaskContentEditLogic,
  TaskContentEditState,
} from '@/pages/apps/task/content-edit/task-content-edit-logic.ts';
import { PageParams } from '@/routers/page-params.ts';

let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

async function page(note?: string) {
  app = await startServices({ locator, ready: false });
  const task = new TaskModel();
  task.id = 't1';
  // Left unset when no note is given, so the state's fallback to an empty text is exercised.
  if (note !== undefined) task.note = note;
  const notes: string[] = [];
  /** What the detail answers for each note sent: true saved, false refused. */
  const answers: boolean[] = [];
  let backs = 0;
  const calls: [string, readonly unknown[]][] = [];
  const logic = new TaskContentEditLogic(
    new TaskContentEditState(PageParams.origin('t1', task)),
    () => ({
      updateNote: async (html: string) => {
        notes.push(html);
        // Answers are used up in order, and an empty queue means saved; a test queues only its
        // refusals.
        return answers.shift() ?? true;
      },
    }),
    {
      pictures: async () => [],
      // Reports a finished recording of 12 seconds at once, with no waiting or microphone.
      record: async (onFile) => onFile({ id: 'f9', name: '录音.wav' }, 12),
      files: async () => [{ id: 'f1', name: '合同.pdf', size: 2048 }],
    },
    () => {
      backs++;
    },
  );
  const web = {
    // Stands in for the web view: it keeps the method name and arguments in order and answers
    // undefined.
    callPageMethod: async (_object: string, method: string, args: readonly unknown[]) => {
      calls.push([method, args]);
      return undefined;
    },
  } as unknown as WebViewController;
  const editor = new LocalRichEditorController(
    web,
    {},
    {
      openTask: () => {},
      openNote: () => {},
      openFile: () => {},
      openLink: () => {},
      launch: () => {},
      fileRecord: async () => undefined,
    },
  );
  return { logic, notes, answers, backs: () => backs, calls, editor };
}

describe('editing the description', () => {
  it('a task without a note saved at once sends an empty note and leaves', async () => {
    const s = await page();
    // Not awaited on purpose. The saving flag is set before the first wait, so the second call
    // returns at once and only one note is sent.
    const first = s.logic.save();
    await s.logic.save();
    await first;
    expect(s.notes).toEqual(['']);
    expect(s.backs()).toBe(1);
  });

  it('a refused note keeps the page with the text; the next tap sends it again, then leaves', async () => {
    const s = await page('<p>旧</p>');
    s.logic.setEditor(s.editor);
    s.editor.onContentChanged('<p>新</p>');
    // One refusal only: the first save takes it, the second finds the queue empty and is accepted.
    s.answers.push(false);
    await s.logic.save();
    // After a refusal the page is still open, saving is off again so the next tap works, and the
    // typed text is kept.
    expect([s.backs(), s.logic.saving, s.editor.content]).toEqual([0, false, '<p>新</p>']);
    await s.logic.save();
    expect(s.notes).toEqual(['<p>新</p>', '<p>新</p>']);
    expect(s.backs()).toBe(1);
  });

  it('saves what the editor holds; leaving by back sends nothing', async () => {
    const s = await page('<p>旧</p>');
    s.logic.setEditor(s.editor);
    s.editor.onContentChanged('<p>新</p>');
    await s.logic.save();
    expect(s.notes).toEqual(['<p>新</p>']);
    const other = await page('<p>旧</p>');
    // Closing without a save must leave notes empty.
    other.logic.onClose();
    expect(other.notes).toEqual([]);
  });

  it('back while the note is on its way waits for it; the answer closes the page once, and not after it left', async () => {
    const s = await page('<p>旧</p>');
    expect(await s.logic.mayLeave()).toBe(true);
    const saving = s.logic.save();
    // Resolves only once the pending save has settled, and is false because the save itself closes
    // the page.
    expect(await s.logic.mayLeave()).toBe(false);
    await saving;
    expect(s.backs()).toBe(1);

    const gone = await page('<p>旧</p>');
    const late = gone.logic.save();
    // The page is closed while its save is still running, so the accepted answer must not call
    // back, which could close whatever page is open by then.
    gone.logic.onClose();
    await late;
    expect(gone.backs()).toBe(0);
  });

  it('a 12-second recording and a file go in as values after prepareInsert', async () => {
    const s = await page();
    // The page has its first text, as once its load has ended.
    await s.editor.setInitValue('');
    // Drops the calls made while the first text was set, so the list below holds only the inserts.
    s.calls.length = 0;
    s.logic.setEditor(s.editor);
    await s.logic.insertRecording();
    await s.logic.insertFiles();
    // Length and size arrive as strings, 12 as "12" and 2048 as "2048", and each insert has its
    // own prepareInsert before it.
    expect(s.calls).toEqual([
      ['prepareInsert', []],
      ['insertRecord', ['录音.wav', 'f9', '12']],
      ['prepareInsert', []],
      ['insertAttach', ['合同.pdf', 'f1', '2048']],
    ]);
  });

  it('one bottom panel at a time', async () => {
    const s = await page();
    // Opens the attachment panel first, so the check proves that the style panel replaces it.
    s.logic.switchAttachPanel();
    s.logic.switchStylePanel();
    expect(s.logic.state.panelType).toBe(EditorPanelType.text);
  });
});
