/*
 * Drives the target selector's logic against a fake API, without rendering the page. The fake
 * serves one notebook, a first level of two note books and an empty level below; the note book
 * "bad" refuses to load. Each test walks the levels, then reads the state or what the awaited
 * route result received.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import type { NotePlace } from '@/apis/corpus-api.ts';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { corpus, fakeCorpusApi, note, settle } from '@/pages/apps/corpus/corpus-test-kit.ts';
import { NoteBookTargetLogic } from '@/pages/apps/corpus/note-book-target/note-book-target-logic.ts';

let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

/**
 * Returns with the top level already loaded and the selector route pushed, so a later back() from
 * the logic settles `result`.
 */
async function open() {
  app = await startServices({ locator, ready: false });
  const fake = fakeCorpusApi();
  fake.answers.getMoveTargetList = () => [corpus({ id: 'c1', name: '文集' })];
  fake.answers.getNoteBookTargetList = (place) => {
    const { noteBookId } = place as NotePlace;
    // Only the id "bad" throws. Any other note book id gets an empty list, and no id gets the
    // notebook's first level.
    if (noteBookId === 'bad') throw new ApiException(500, '服务器繁忙');
    return noteBookId
      ? []
      : [
          note({ id: 'b1', name: '书', corpusId: 'c1' }),
          note({ id: 'bad', name: '坏', corpusId: 'c1' }),
        ];
  };
  const logic = new NoteBookTargetLogic({ api: fake.api, navigator: app.navigator });
  logic.onReady();
  // onReady starts the load without handing back its promise, so the test has to let it settle
  // before reading corpora[0].
  await settle();
  const result = app.navigator.toNamed('/app/corpus/noteMoveSelector');
  const view = () => [logic.state.type, logic.state.title, logic.state.noteBooks.map((b) => b.id)];
  return { logic, fake, result, view };
}

describe('the target selector', () => {
  it('steps down and back one level at a time, and hands back the level chosen', async () => {
    const s = await open();
    await s.logic.switchBookList(s.logic.state.corpora[0]!);
    expect(s.view()).toEqual(['notebook', '文集', ['b1', 'bad']]);
    await s.logic.switchBookList(s.logic.state.noteBooks[0]!);
    expect(s.view()).toEqual(['notebook', '书', []]);
    // false means the step back was used up inside the page: b1 left the path and the list of c1
    // was asked for again.
    expect(await s.logic.autoBack()).toBe(false);
    expect(s.view()).toEqual(['notebook', '文集', ['b1', 'bad']]);
    s.logic.chooseTarget();
    expect((await s.result) as { id: string }).toMatchObject({ id: 'c1', name: '文集' });
  });

  it('a level that does not load is not entered: the title and list stay those of the level before', async () => {
    const s = await open();
    await s.logic.switchBookList(s.logic.state.corpora[0]!);
    // noteBooks[1] is "bad": it is pushed, its load fails and it is popped, so c1 is again the top
    // that chooseTarget returns.
    await s.logic.switchBookList(s.logic.state.noteBooks[1]!);
    expect(s.view()).toEqual(['notebook', '文集', ['b1', 'bad']]);
    s.logic.chooseTarget();
    expect(await s.result).toMatchObject({ id: 'c1' });
  });

  it('back at the top lets the page close with nothing', async () => {
    const s = await open();
    expect(await s.logic.autoBack()).toBe(true);
    s.logic.cancel();
    expect(await s.result).toBeUndefined();
  });
});
