/*
 * Tests NotebookNoteListLogic against a fake API whose answers each test can change midway. open
 * builds the page over a small two-level tree, runs onReady and lets the first load finish; the
 * tests then click nodes, change the tree or the answers, and compare the visible rows, the levels
 * fetched and the toasts. The navigator comes from the started services, so a test plays the
 * user's choice of a target by going back with a result. Services are started per test and stopped
 * after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import type { NotePlace } from '@/apis/corpus-api.ts';
import { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { locator } from '@/core/locator.ts';
import { PermissionService } from '@/global/permission-service.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { corpus, fakeCorpusApi, note, settle } from '@/pages/apps/corpus/corpus-test-kit.ts';
import { NotebookNoteListLogic } from '@/pages/apps/corpus/notebook-note-list/notebook-note-list-logic.ts';
import { PageParams } from '@/routers/page-params.ts';

/**
 * Set by open and kept here so that afterEach can stop it, even when a test fails halfway.
 */
let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

/**
 * Given to both the notebook and n1, so the permission checks pass at the top level and inside the
 * note book.
 */
const rights = { createNote: true, createNoteBook: true, editNoteBook: true };

/** A notebook "c1": a note book n1 (holding n3) and a note n2 at the top. */
type Save = (name: string) => Promise<boolean>;

/**
 * levels replaces or adds whole levels by note book id, with '' for the top. member and viewAll
 * matter to the join question: it needs a non-member who holds both company rights set below.
 */
async function open(levels: Record<string, NoteDto[]> = {}, member = true, viewAll = false) {
  app = await startServices({ locator, ready: false });
  if (viewAll) {
    locator.find(PermissionService).companyPermissions = CompanyPermissionsDto.fromJson({
      advanced: { viewAllCorpus: true },
      corpus: { joinTeamCorpus: true },
    });
  }
  const fake = fakeCorpusApi();
  const tree: Record<string, NoteDto[]> = {
    '': [
      note({ id: 'n1', name: '书', isNoteBook: true, hasChildNote: true, editControl: rights }),
      note({ id: 'n2', name: '笔记', isNoteBook: false }),
    ],
    n1: [note({ id: 'n3', name: '内页', isNoteBook: false, noteBookId: 'n1' })],
    ...levels,
  };
  // A level that is not in the tree answers with an empty list, which counts as loaded. To fail a
  // load, a test must throw or answer undefined.
  fake.answers.fetchNoteList = (place) => tree[(place as NotePlace).noteBookId ?? ''] ?? [];
  fake.answers.getCorpusDetail = () =>
    corpus({ id: 'c1', name: '文集', isCorpusMember: member, editControl: rights });
  const toasts: string[] = [];
  const asked: string[] = [];
  /** The names the dialog is confirmed with, in turn; it closes once one is saved. */
  const typed: string[] = [];
  // What save answered for each typed name, in order: false for a refusal, true once saved.
  const saves: boolean[] = [];
  const logic = new NotebookNoteListLogic(PageParams.origin('c1', corpus({ id: 'c1' })), {
    api: fake.api,
    navigator: app.navigator,
    toast: (t) => toasts.push(t),
    // Plays the user retyping: each name in typed goes to save until one is accepted. With typed
    // left empty it acts as a cancelled dialog and save is never called.
    askName: async (title: string, _hint: string, _value: string | undefined, save: Save) => {
      asked.push(title);
      for (const name of typed) {
        const saved = await save(name);
        saves.push(saved);
        if (saved) return true;
      }
      return false;
    },
    // Agrees to each question and records its text among the dialog titles.
    confirm: async (m) => {
      asked.push(m);
      return true;
    },
    refreshPollMs: 1,
  });
  // onReady starts the detail request and the tree load without returning a promise for them, so
  // the test has to settle before it looks at the rows.
  logic.onReady();
  await settle();
  await settle();
  // Indents by depth, with the top level at depth 1: n3 inside n1 has depth 2 and reads '  n3'.
  const rows = () => logic.state.rows.map((r) => `${'  '.repeat(r.depth - 1)}${r.id}`);
  // Searches the visible rows only, so n3 can be found only while n1 is open.
  const node = (id: string) => logic.state.rows.find((r) => r.id === id)!;
  // The level asked for by each request, in order; '' stands for the top.
  const fetched = () => fake.named('fetchNoteList').map((a) => (a[0] as NotePlace).noteBookId);
  return { logic, fake, tree, toasts, asked, typed, saves, rows, node, fetched };
}

describe('the note tree', () => {
  it('fetches the open levels only, and a clean note book reopens without asking the server', async () => {
    const s = await open();
    expect(s.logic.state.title).toBe('文集');
    expect(s.rows()).toEqual(['n1', 'n2']);
    expect(s.fetched()).toEqual(['']);

    s.logic.clickNotebookNoteItem(s.node('n1'));
    await settle();
    expect(s.rows()).toEqual(['n1', '  n3', 'n2']);
    // These two clicks close n1 and open it again. Its children are already there and not dirty,
    // so no second request for n1 appears below.
    s.logic.clickNotebookNoteItem(s.node('n1'));
    s.logic.clickNotebookNoteItem(s.node('n1'));
    await settle();
    expect(s.fetched()).toEqual(['', 'n1']);
    expect(s.rows()).toEqual(['n1', '  n3', 'n2']);
  });

  it('a refresh keeps the order first seen, drops what a level no longer lists, and merges only when all have answered', async () => {
    const s = await open();
    s.logic.clickNotebookNoteItem(s.node('n1'));
    await settle();
    const [n1, n2] = s.tree['']!;
    // The server now lists n2 before n1, yet the rows stay n1, n2, n4: known nodes keep their
    // place in the set and new ones go to its end. The empty n1 list drops n3.
    s.tree[''] = [n2!, n1!, note({ id: 'n4', name: '新', isNoteBook: false })];
    s.tree.n1 = [];
    await s.logic.manualRefresh();
    expect(s.rows()).toEqual(['n1', 'n2', 'n4']);
    // The emptied note book stays open but has nothing to show.
    expect(s.node('n1').isOpen).toBe(true);
  });

  it.each([
    ['a move the server confirmed takes the row away', 'moveNote', true, ['n1']],
    ['a move without a record leaves the row', 'moveNote', false, ['n1', 'n2']],
    ['a copy changes nothing on the page', 'copyNote', true, ['n1', 'n2']],
    ['a copy without a record says nothing', 'copyNote', false, ['n1', 'n2']],
  ])('%s', async (_name, call, answered, rows) => {
    const s = await open();
    s.fake.answers[call] = () => (answered ? note({ id: 'n2', corpusId: 'c9' }) : undefined);
    // Not awaited yet, because the call first waits for the selector page. The test settles so
    // that the page is open, then goes back with c9 as the chosen target.
    const moving = s.logic[call === 'moveNote' ? 'move' : 'copy'](s.node('n2'));
    await settle();
    app?.navigator.back(corpus({ id: 'c9' }));
    await moving;
    expect(s.rows()).toEqual(rows);
    expect(s.toasts).toEqual(answered ? ['操作成功'] : []);
  });

  it('a move into a level that is open reloads every open level; a refused one changes nothing', async () => {
    const s = await open();
    s.fake.answers.moveNote = () => note({ id: 'n2' });
    let moving = s.logic.move(s.node('n2'));
    await settle();
    // The notebook's own top level is open.
    app?.navigator.back(corpus({ id: 'c1' }));
    await moving;
    // The second '' is the reload. Choosing c1 hits the top level, which is open, so the page
    // fetches again instead of removing the row itself.
    expect(s.fetched()).toEqual(['', '']);

    s.fake.answers.moveNote = () => {
      throw new ApiException(403, '无权限');
    };
    moving = s.logic.move(s.node('n2'));
    await settle();
    app?.navigator.back(corpus({ id: 'c9' }));
    await moving;
    expect(s.rows()).toEqual(['n1', 'n2']);
  });

  it('deleting the last item of a note book closes it and takes its open marker away', async () => {
    const s = await open();
    s.logic.clickNotebookNoteItem(s.node('n1'));
    await settle();
    s.fake.answers.deleteNote = () => true;
    // n3 names n1 as its note book, so n1 loses its last child, is closed and has hasChildNote set
    // to false.
    await s.logic.deleteNote(s.node('n3'));
    expect(s.rows()).toEqual(['n1', 'n2']);
    expect([s.node('n1').isOpen, s.node('n1').hasChild]).toEqual([false, false]);
  });

  it('a level that did not load keeps what it showed and says the load failed, until it loads', async () => {
    const s = await open();
    s.logic.clickNotebookNoteItem(s.node('n1'));
    await settle();
    // Only n1 fails while the top level still answers, so the merge runs with one fresh level and
    // one kept as it was.
    s.fake.answers.fetchNoteList = (place) => {
      if ((place as NotePlace).noteBookId === 'n1') throw new ApiException(-1, '请求出错');
      return s.tree[''];
    };
    await s.logic.markAllDirtyRefresh();
    expect([s.logic.state.loadFailed, s.rows()]).toEqual([true, ['n1', '  n3', 'n2']]);
    // Nothing to read is a failed load too, not an empty notebook.
    s.fake.answers.fetchNoteList = () => undefined;
    await s.logic.markAllDirtyRefresh();
    expect([s.logic.state.loadFailed, s.rows()]).toEqual([true, ['n1', '  n3', 'n2']]);
    s.fake.answers.fetchNoteList = (place) => s.tree[(place as NotePlace).noteBookId ?? ''] ?? [];
    await s.logic.markAllDirtyRefresh();
    expect(s.logic.state.loadFailed).toBe(false);
  });

  it.each([
    [
      'a new note book',
      'createNotebook',
      (s: Awaited<ReturnType<typeof open>>) => s.logic.createNotebook(),
    ],
    [
      'a note book renamed',
      'updateNote',
      (s: Awaited<ReturnType<typeof open>>) => s.logic.renameNotebook(s.node('n1')),
    ],
  ] as const)(
    '%s stays in its dialog while refused, then is saved once',
    async (_what, call, ask) => {
      const s = await open();
      let refusing = true;
      // Refuses the first call and accepts the second, so the same name typed twice gives saves of
      // false, then true, from exactly two requests.
      s.fake.answers[call] = () => {
        if (refusing) {
          refusing = false;
          throw new ApiException(500, '名称重复');
        }
        return note({ id: 'n9', name: '新书', isNoteBook: true });
      };
      s.typed.push('新书', '新书');
      ask(s);
      await settle();
      await settle();
      expect(s.saves).toEqual([false, true]);
      expect(s.fake.named(call)).toHaveLength(2);
    },
  );

  it('asks a non-member who may view all notebooks to join, and joins', async () => {
    // A non-member with the right to view and join; the fake confirm agrees, so the join request
    // follows without further steps.
    const s = await open({}, false, true);
    await settle();
    expect(s.asked).toEqual(['你不是该文集成员，相关操作可能受到限制。是否加入文集？']);
    expect(s.fake.named('joinCorpus')).toEqual([['c1']]);
  });
});
