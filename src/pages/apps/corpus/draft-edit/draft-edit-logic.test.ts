/*
 * Checks when DraftEditLogic asks before a draft is left and what it sends when one is saved. The
 * title is passed to save and leave as an argument, while the body comes over the bridge from a
 * fake editor page whose contents each case chooses. open wires these together with fake endpoints
 * and returns the arrays in which questions, toasts and refresh messages are collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { JsBridge } from '@/component/editor/js-bridge.ts';
import { EventBus } from '@/core/event-bus.ts';
import { locator } from '@/core/locator.ts';
import { RefreshDraftListMessage } from '@/global/messages.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { EditorContentsView, fakeCorpusApi, note } from '@/pages/apps/corpus/corpus-test-kit.ts';
import { DraftEditLogic } from '@/pages/apps/corpus/draft-edit/draft-edit-logic.ts';

let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

/** The editor's document with nothing in it, as the editor page gives it. */
const EMPTY = '{"ops":[{"insert":"\\n"}],"html":"<p><br></p>"}';

/** Opens the draft over an editor page whose "getContents" gives `contents` (never, when null). */
/** `waitMs`: how long the page waits for the editor's contents; its own waits with 'default'. */
async function open(
  draft: NoteDto | undefined,
  contents: string | null = EMPTY,
  waitMs: number | 'default' = 20,
) {
  app = await startServices({ locator, ready: false });
  const fake = fakeCorpusApi();
  const asked: string[] = [];
  const toasts: string[] = [];
  const posted: string[] = [];
  locator.find(EventBus).listen(RefreshDraftListMessage, (m) => posted.push(m.draft.id ?? ''));
  // The answer to the discard question, read each time it is asked, so stayOnAsking can still
  // change it after the logic is built.
  let leave = true;
  const logic = new DraftEditLogic(draft, {
    api: fake.api,
    navigator: app.navigator,
    toast: (t) => toasts.push(t),
    askDiscard: async () => {
      asked.push('discard?');
      return leave;
    },
    ...(waitMs === 'default' ? {} : { contentWaitMs: waitMs, leaveWaitMs: waitMs }),
  });
  const view = new EditorContentsView();
  // null stands for an editor that never answers, because passing undefined to open would bring in
  // the default EMPTY.
  view.contents = contents ?? undefined;
  const bridge = new JsBridge(Promise.resolve(view));
  return {
    logic,
    fake,
    asked,
    toasts,
    posted,
    view,
    bridge,
    stayOnAsking: () => {
      leave = false;
    },
  };
}

describe('leaving a draft', () => {
  // The columns are the label, the title, the editor's contents and whether the question is
  // expected. The picture row has the same ops as EMPTY and differs in its html alone, so the html
  // must count as well. Contents that never come also lead to the question, as they cannot be
  // shown to be empty.
  it.each([
    ['nothing written', '', EMPTY, false],
    ['a typed title', '周会', EMPTY, true],
    ['typed text', '', '{"ops":[{"insert":"要点\\n"}],"html":"<p>要点</p>"}', true],
    [
      'a picture alone',
      '',
      '{"ops":[{"insert":"\\n"}],"html":"<p><img src=\\"a.png\\"></p>"}',
      true,
    ],
    ['an editor that gives nothing', '', null, true],
  ])('leaving a new draft with %s', async (_what, title, contents, asks) => {
    const s = await open(undefined, contents);
    expect(await s.logic.leave(s.bridge, title)).toBe(true);
    expect(s.asked).toHaveLength(asks ? 1 : 0);
    // Leaving sends nothing to the server, whether or not the question was asked.
    expect(s.fake.calls).toEqual([]);
  });

  // The stored name comes first, then the title in the field. A title of two spaces is compared as
  // '无标题', the name it would be saved under, and so counts as unchanged.
  it.each([
    ['its saved title', '周会', '周会', false],
    ['a blank title, saved as 无标题', '无标题', '  ', false],
    ['another title', '周会', '周会纪要', true],
  ])('leaving a saved draft with %s', async (_what, name, title, asks) => {
    // The body has text in every row, yet the first two rows expect no question: for a saved draft
    // the title decides here.
    const s = await open(note({ id: 'd1', name }), '{"ops":[{"insert":"正文\\n"}]}');
    await s.logic.leave(s.bridge, title);
    expect(s.asked).toHaveLength(asks ? 1 : 0);
  });

  it('back during a slow first save waits for it, and the draft the editor then stores slowly leaves unasked', async () => {
    // 'default' passes no wait limits, so the logic's own are tested against a page that takes
    // 10,000 ms to answer.
    const s = await open(undefined, '{"ops":[{"insert":"要点\\n"}]}', 'default');
    s.view.savingMs = 10_000;
    s.fake.answers.createDraft = () => note({ id: 'd9', name: '周会' });
    // Faked only after open, so the services start on real timers. Promises are not faked; the
    // async advance below lets them settle between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const saving = s.logic.save(s.bridge, '周会');
      expect(s.logic.state.saving).toBe(true);
      // Called while the save still waits for its contents, which is the overlap under test.
      const leaving = s.logic.leave(s.bridge, '周会');
      // Long enough for two answers of 10,000 ms one after the other.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(await leaving).toBe(true);
      await saving;
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for the cases after it.
      vi.useRealTimers();
    }
    expect(s.asked).toEqual([]);
    expect(s.fake.named('createDraft')).toHaveLength(1);
    expect(s.logic.state.saving).toBe(false);
  });

  it('"继续编辑" keeps the page and sends nothing', async () => {
    const s = await open(undefined);
    s.stayOnAsking();
    expect(await s.logic.leave(s.bridge, '周会')).toBe(false);
    expect(s.fake.calls).toEqual([]);
  });
});

describe('saving a draft', () => {
  it('two taps on the check mark make one draft', async () => {
    const s = await open(undefined, '{"ops":[{"insert":"要点\\n"}]}');
    s.fake.answers.createDraft = () => note({ id: 'd9', name: '周会' });
    // Both calls start before the editor has answered either, so the second one meets a save
    // already under way.
    await Promise.all([s.logic.save(s.bridge, '周会'), s.logic.save(s.bridge, '周会')]);
    expect(s.fake.named('createDraft')).toHaveLength(1);
    expect(s.logic.state.isEdit).toBe(true);
  });

  it('a new draft is created with its body under "无标题", then edited by its id and only renamed', async () => {
    const s = await open(undefined);
    expect(s.logic.state.isEdit).toBe(false);
    s.fake.answers.createDraft = () => note({ id: 'd9', name: '无标题' });
    s.fake.answers.updateDraft = () => note({ id: 'd9', name: '周末' });
    await s.logic.save(s.bridge, '  ');
    // The blank title goes out as '无标题' and the body exactly as the editor gave it.
    expect(s.fake.named('createDraft')).toEqual([['无标题', EMPTY]]);
    expect(s.logic.state.isEdit).toBe(true);
    // What is written from now on goes to the saved draft: the page starts again on its id.
    await new Promise((r) => setTimeout(r, 0));
    // The page's latest call. The draft travels as JSON inside a string argument, which is why the
    // quotes around id and d9 are expected with backslashes.
    const init = s.view.calls.at(-1) ?? '';
    expect(init).toMatch(/^jsBridge\.initReditor\(.*,"doc_normal"\)$/);
    expect(init).toContain('\\"id\\":\\"d9\\"');

    await s.logic.save(s.bridge, '周末');
    // The id is the one the server gave on creation, and no body is sent with the new name.
    expect(s.fake.named('updateDraft')).toEqual([['d9', '周末']]);
    expect(s.fake.named('createDraft')).toHaveLength(1);
    expect(s.logic.state.draftModel.name).toBe('周末');
    // One refresh message for each successful save, both for the same draft.
    expect(s.posted).toEqual(['d9', 'd9']);
  });

  it('contents that do not come in time save nothing and say so', async () => {
    const s = await open(undefined, null);
    // The editor never answers, so the 20 ms limit set by open ends the wait.
    await s.logic.save(s.bridge, '标题');
    expect(s.toasts).toEqual(['网络出现错误，请稍后再试！']);
    expect(s.fake.calls).toEqual([]);
    expect(s.logic.state.isEdit).toBe(false);
  });

  it('a refused save keeps the draft as it was, new and without a menu', async () => {
    const s = await open(undefined);
    s.fake.answers.createDraft = () => {
      throw new Error('服务器繁忙');
    };
    await s.logic.save(s.bridge, '标题');
    // Still a new draft after the failure, so the page has no id to edit by.
    expect(s.logic.state.isEdit).toBe(false);
    expect(s.posted).toEqual([]);
  });
});
