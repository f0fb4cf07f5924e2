import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { DocType, JsBridge } from '@/component/editor/js-bridge.ts';
import { EventBus } from '@/core/event-bus.ts';
import { locator } from '@/core/locator.ts';
import { RefreshNoteListMessage, RefreshNoteStatusMessage } from '@/global/messages.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { NoteDateType, noteDateText, showDate } from '@/pages/apps/corpus/corpus-common.ts';
import {
  corpus,
  EditorContentsView,
  fakeCorpusApi,
  note,
} from '@/pages/apps/corpus/corpus-test-kit.ts';
import { type LeaveChoice, NoteEditLogic } from '@/pages/apps/corpus/note-edit/note-edit-logic.ts';
import { noteDocType } from '@/pages/apps/corpus/note-edit/note-edit-state.ts';
import { localDate } from '@/utils/app-time.ts';

let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

/**
 * Builds the logic with every outside effect recorded. leaveChoices are the answers to the "not
 * saved" question, used up in order; once they run out the answer is "leave", so the retry loop in
 * leave() always ends.
 */
async function open(argument: NoteDto, leaveChoices: LeaveChoice[] = []) {
  app = await startServices({ locator, ready: false });
  const fake = fakeCorpusApi();
  const toasts: string[] = [];
  const asked: string[] = [];
  const posted: unknown[] = [];
  // A refresh that names no note is recorded as "all", which tells it apart from one about a
  // single note.
  locator.find(EventBus).listen(RefreshNoteListMessage, (m) => posted.push(m.note?.id ?? 'all'));
  const logic = new NoteEditLogic(argument, {
    api: fake.api,
    navigator: app.navigator,
    toast: (t) => toasts.push(t),
    askLeave: async () => {
      asked.push('leave?');
      return leaveChoices.shift() ?? 'leave';
    },
    contentWaitMs: 20,
  });
  logic.onReady();
  const view = new EditorContentsView();
  const bridge = new JsBridge(Promise.resolve(view));
  // The logic and the bridge are separate: save() and leave() take the bridge as an argument,
  // while the view lets a test control what the editor answers.
  return { logic, fake, toasts, asked, posted, view, bridge };
}

describe('the mode a note opens in', () => {
  const rights = (editNote: boolean) => ({ editNote });
  it.each([
    ['a new note', {}, DocType.create],
    ['no rights record', { id: '1' }, DocType.read],
    ['no edit right', { id: '1', editControl: rights(false) }, DocType.read],
    [
      'edit right, open to all',
      { id: '1', editControl: rights(true), forbidEdit: false },
      DocType.normal,
    ],
    [
      'kept to its creator, for the creator',
      { id: '1', editControl: rights(true), forbidEdit: true, creator: { id: '101' } },
      DocType.normal,
    ],
    [
      'kept to its creator, for another',
      { id: '1', editControl: rights(true), forbidEdit: true, creator: { id: '102' } },
      DocType.read,
    ],
    [
      'kept unless it says',
      { id: '1', editControl: rights(true), creator: { id: '102' } },
      DocType.read,
    ],
  ])('%s', (_name, json, mode) => {
    // "101" is the viewer. A note kept to its creator is editable only when the creator's id
    // matches, and leaving forbidEdit out counts as kept.
    expect(noteDocType(note(json), '101')).toBe(mode);
  });
});

describe('note dates', () => {
  it.each([
    [NoteDateType.daily, '2024.03.05', '2024年3月5日'],
    [NoteDateType.week, '2024.10', '2024年10周'],
    [NoteDateType.month, '2024.03', '2024年03月'],
  ])('%s is kept as %s and shown as %s', (type, text, shown) => {
    expect(noteDateText(localDate(2024, 3, 5), type)).toBe(
      type === NoteDateType.week ? '2024.10' : text,
    );
    // Day and month lose their leading zeros in the daily form, while the month form keeps them:
    // 03 becomes 3月 in one and 03月 in the other.
    expect(showDate(note({ dateType: type, date: text }))).toBe(shown);
  });

  it.each([
    ['the last days of December in the next year’s week 1', [2025, 12, 29], '2026.1'],
    ['the first days of January in the last year’s week 53', [2021, 1, 1], '2020.53'],
    ['a year starting on a Thursday, to its week 53', [2026, 12, 31], '2026.53'],
    ['its week 52', [2026, 12, 24], '2026.52'],
  ])('a week date keeps the ISO week and its year: %s', (_, [y = 0, m = 0, d = 0], text) => {
    // An ISO week belongs to the year that holds its Thursday. Monday 2025-12-29 shares a week
    // with Thursday 2026-01-01, hence 2026.1; Friday 2021-01-01 follows Thursday 2020-12-31, hence
    // 2020.53.
    expect(noteDateText(localDate(y, m, d), NoteDateType.week)).toBe(text);
  });

  it('a week 7 of 2024 reads 2024年7周; other kinds, or none, show nothing', () => {
    expect(showDate(note({ dateType: 'week', date: '2024.7' }))).toBe('2024年7周');
    expect(showDate(note({ dateType: '', date: '' }))).toBeUndefined();
    // A text that does not fit its kind yields undefined rather than a half-filled date.
    expect(showDate(note({ dateType: 'daily', date: 'bad' }))).toBeUndefined();
  });
});

describe('moving and copying the note', () => {
  it.each([
    ['a move the server confirmed', 'moveNote', true],
    ['a move without a record', 'moveNote', false],
    ['a copy the server confirmed', 'copyNote', true],
    ['a copy without a record', 'copyNote', false],
  ])('%s is reported done only with the record', async (_, call, answered) => {
    const s = await open(note({ id: 'n1', name: '周报' }));
    // undefined stands for a server that answers without an error but also without the moved or
    // copied note.
    s.fake.answers[call] = () => (answered ? note({ id: 'n1', corpusId: 'c9' }) : undefined);
    const moving = call === 'moveNote' ? s.logic.moveNote() : s.logic.copyNote();
    // Gives the selector route time to open, so that back() answers it and not the page beneath.
    await new Promise((r) => setTimeout(r, 0));
    app?.navigator.back(corpus({ id: 'c9' }));
    await moving;
    // The request goes out in both cases; only the message and the refresh depend on the record.
    expect(s.fake.named(call)).toHaveLength(1);
    expect(s.toasts).toEqual(answered ? ['操作成功'] : []);
    expect(s.posted).toEqual(answered ? ['n1'] : []);
  });
});

/** A note the user may edit. */
const editable = (json: Record<string, unknown>) =>
  note({ editControl: { editNote: true }, forbidEdit: false, ...json });

describe('saving a note', () => {
  it('a new note is created with its body under "无标题", and from then on only renamed', async () => {
    // Without an id the note counts as new, and its place is taken from the two parent ids.
    const s = await open(note({ corpusId: 'c1', noteBookId: 'b1' }));
    s.fake.answers.createNote = () => editable({ id: 'n9', name: '无标题', corpusId: 'c1' });
    s.fake.answers.updateNote = () => editable({ id: 'n9', name: '标题' });
    // A title of spaces alone is treated as missing and replaced by "无标题".
    expect(await s.logic.save(s.bridge, '   ')).toBe('saved');
    expect(s.fake.named('createNote')).toEqual([
      ['无标题', '{"html":"<p>正文</p>"}', { corpusId: 'c1', noteBookId: 'b1' }],
    ]);
    // The created note, now carrying an id, has replaced the blank one in the state.
    expect(s.logic.state.isEdit).toBe(true);
    // The page now edits the created note: it is started again with its id.
    await new Promise((r) => setTimeout(r, 0));
    // The restart is not awaited by save(), so its call shows up as the view's last one after a
    // turn of the event loop.
    const init = s.view.calls.at(-1) ?? '';
    expect(init).toMatch(/^jsBridge\.initReditor\(.*,"doc_normal"\)$/);
    // The quotes are escaped because the settings travel as JSON inside a string argument.
    expect(init).toContain('\\"id\\":\\"n9\\"');
    await s.logic.save(s.bridge, '标题');
    // The rename sends the id and the title but no body.
    expect(s.fake.named('updateNote')).toEqual([['n9', '标题']]);
    expect(s.posted).toEqual(['n9', 'n9']);
  });

  it('contents that do not come in time save nothing and say so', async () => {
    const s = await open(editable({ id: 'n1', name: '旧' }));
    // The view now gives no contents, so the wait runs out after the 20 ms set in open().
    s.view.contents = undefined;
    expect(await s.logic.save(s.bridge, '新')).toBe('failed');
    expect(s.toasts).toEqual(['网络出现错误，请稍后再试！']);
    // The save stops before any request: a rename must not look like a stored note when the body
    // was not confirmed.
    expect(s.fake.calls).toEqual([]);
  });

  it('a body the editor takes 10 s to store is waited for, the save busy meanwhile, and never called failed', async () => {
    app = await startServices({ locator, ready: false });
    const fake = fakeCorpusApi();
    const toasts: string[] = [];
    const asked: string[] = [];
    // Built here instead of through open(), because that shortens the wait for contents to 20 ms
    // and this test needs the default one.
    const logic = new NoteEditLogic(editable({ id: 'n1', name: '旧' }), {
      api: fake.api,
      navigator: app.navigator,
      toast: (t) => toasts.push(t),
      askLeave: async () => {
        asked.push('leave?');
        return 'leave';
      },
    });
    const view = new EditorContentsView();
    view.savingMs = 10_000;
    const bridge = new JsBridge(Promise.resolve(view));
    fake.answers.updateNote = () => note({ id: 'n1', name: '新' });
    // Only these two timers are faked, and only after the services have started on real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const saving = logic.save(bridge, '新');
      // The flag is set before save() first waits, so the button is busy at once.
      expect(logic.state.saving).toBe(true);
      // Back while it is on its way: leaving waits for the same save, and asks nothing.
      const leaving = logic.leave(bridge, () => '新');
      // Moves the clock by exactly the 10 s that the view needs to store the body.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await saving).toBe('saved');
      expect(await leaving).toBe(true);
    } finally {
      // Runs even when an expectation fails, since fake timers left in place would stall the tests
      // that follow.
      vi.useRealTimers();
    }
    expect(logic.state.saving).toBe(false);
    expect([toasts, asked]).toEqual([[], []]);
  });

  it('leaving after a failed save asks to try again or to leave; a retry that works leaves', async () => {
    const s = await open(editable({ id: 'n1', name: '旧' }), ['retry']);
    let tries = 0;
    s.fake.answers.updateNote = () => {
      tries += 1;
      if (tries === 1) throw new ApiException(500, '服务器繁忙');
      return note({ id: 'n1', name: '新' });
    };
    // The first update throws and the question is answered with "retry"; the second succeeds,
    // which makes one question and two tries.
    expect(await s.logic.leave(s.bridge, () => '新')).toBe(true);
    expect([s.asked.length, tries]).toEqual([1, 2]);
  });

  it('"不保存离开" leaves without the save', async () => {
    const s = await open(editable({ id: 'n1' }), ['leave']);
    // Missing contents make the save fail, and the answer "leave" then lets the page go without
    // another try.
    s.view.contents = undefined;
    expect(await s.logic.leave(s.bridge, () => '')).toBe(true);
    expect(s.asked).toEqual(['leave?']);
  });

  it('a reader leaves without a request, and without being asked', async () => {
    const s = await open(note({ id: 'n1', name: '旧', editControl: { editNote: false } }));
    expect(await s.logic.leave(s.bridge, () => '旧')).toBe(true);
    // The save ends before it touches the editor, so even the view received no call.
    expect([s.fake.calls, s.asked, s.view.calls]).toEqual([[], [], []]);
  });
});

describe("the editor page's reports and the share switch", () => {
  it('a refused share switch rejects, so the sheet goes back; an accepted one keeps the note', async () => {
    const s = await open(note({ id: 'n1', isShare: false }));
    s.fake.answers.switchNoteShare = () => {
      throw new ApiException(403, '无权限');
    };
    // The server's error passes through unchanged, unlike in the other note actions, where it ends
    // in a quiet return.
    await expect(s.logic.switchShare(true)).rejects.toThrow('无权限');
    s.fake.answers.switchNoteShare = () => note({ id: 'n1', isShare: true });
    expect(await s.logic.switchShare(true)).toBe(true);
    // The answered note takes the place of the old one, so the switch and the state agree.
    expect(s.logic.state.note.isShare).toBe(true);
  });

  it.each([
    ['corpusDeleted', ['/', '/app/note/edit'], ['/']],
    ['docDeleted', ['/', '/app/note/edit'], ['/', '/app/notification/prompt']],
    ['noEdit', ['/', '/app/note/edit'], ['/', '/app/note/edit']],
  ])('%s', async (flag, before, after) => {
    const s = await open(note({ id: 'n1', name: '笔记' }));
    s.fake.answers.getNote = () => note({ id: 'n1', name: '笔记' });
    // Both navigations are left pending; a route's promise settles only when that route is left,
    // so awaiting it would block the test.
    void app?.navigator.offAllNamed('/');
    void app?.navigator.toNamed('/app/note/edit');
    expect(app?.routes()).toEqual(before);
    // Exactly one flag is set per case. A deleted notebook closes the editor, a deleted note swaps
    // it for the prompt, and a lost edit right leaves the route in place and reloads the note.
    s.logic.authChanged(new RefreshNoteStatusMessage({ [flag]: true }));
    await new Promise((r) => setTimeout(r, 0));
    expect(app?.routes()).toEqual(after);
  });
});
