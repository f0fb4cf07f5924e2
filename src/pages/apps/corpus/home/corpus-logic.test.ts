/*
 * Exercises the notes home's controller against a fake API, with started app services supplying
 * the navigator and event bus. Each case opens a view through open(), changes the fake's answers
 * or posts a bus message, lets pending promises settle, then checks the state and the recorded API
 * calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { CorpusSlideGroupDto } from '@/apis/dto/corpus/corpus-slide-group-dto.ts';
import { EventBus } from '@/core/event-bus.ts';
import { locator } from '@/core/locator.ts';
import { RefreshCorpusListMessage, RefreshDraftListMessage } from '@/global/messages.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { corpus, fakeCorpusApi, note, settle } from '@/pages/apps/corpus/corpus-test-kit.ts';
import { CorpusLogic } from '@/pages/apps/corpus/home/corpus-logic.ts';
import { CorpusState } from '@/pages/apps/corpus/home/corpus-state.ts';

let app: Startup | undefined;
// The optional call covers a case that failed before its services started.
afterEach(() => {
  app?.stop();
  app = undefined;
});

async function open(viewKey = 'all', groups: unknown = [{ id: 'g1', name: '工作' }]) {
  app = await startServices({ locator, ready: false });
  const fake = fakeCorpusApi();
  // The id repeats the requested key, so shown() tells which view's notebooks were loaded, such as
  // c-g1 for g1.
  fake.answers.getCorpusList = (key) => [corpus({ id: `c-${key}`, name: String(key) })];
  fake.answers.getDraftList = () => [note({ id: 'd1' }), note({ id: 'd2' })];
  fake.answers.getCooperateList = () => [];
  fake.answers.fetchSlideGroup = () => CorpusSlideGroupDto.fromJson({ corpusGroupList: groups });
  const toasts: string[] = [];
  const logic = new CorpusLogic(new CorpusState(viewKey), {
    api: fake.api,
    navigator: app.navigator,
    toast: (t) => toasts.push(t),
  });
  logic.onReady();
  await settle();
  const shown = () => logic.state.corpusList.map((c) => c.id);
  return { logic, fake, toasts, shown, bus: locator.find(EventBus) };
}

describe('the notes home', () => {
  // The only group is g1, so "gone" matches none and takes the title of the view of all notebooks.
  it.each([
    ['all', '全部文集'],
    ['g1', '工作'],
    ['gone', '全部文集'],
    ['draft', '我的草稿'],
    ['cooperate', '与我协作'],
  ])('the view %s is titled %s', async (key, title) => {
    const s = await open(key);
    expect(s.logic.state.title).toBe(title);
  });

  it('a notebook made elsewhere reloads the view shown, under its own title', async () => {
    const s = await open();
    s.logic.switchGroup({ id: 'g1', name: '工作' });
    await settle();
    s.bus.post(new RefreshCorpusListMessage());
    await settle();
    // The three loads are the opening one, the switch to g1 and the reload caused by the message.
    // A last key of "all" would mean the reload had lost the current view.
    expect(s.fake.named('getCorpusList').map((a) => a[0])).toEqual(['all', 'g1', 'g1']);
    expect([s.logic.state.title, s.shown()]).toEqual(['工作', ['c-g1']]);
  });

  it('a refused notebook list says it failed, with the failure as a toast, until it loads', async () => {
    const s = await open();
    s.fake.answers.getCorpusList = (_key, onError) => {
      // A refusal reaches the logic through the onError argument, and the call then resolves to
      // undefined instead of rejecting.
      (onError as (e: ApiException) => boolean)(new ApiException(500, '服务器繁忙'));
      return undefined;
    };
    s.logic.reload();
    await settle();
    expect([s.shown(), s.toasts, s.logic.state.corpusListFailed]).toEqual([
      [],
      ['服务器繁忙'],
      true,
    ]);
    s.fake.answers.getCorpusList = () => [corpus({ id: 'c1' })];
    await s.logic.loadData('all');
    expect([s.shown(), s.logic.state.corpusListFailed]).toEqual([['c1'], false]);
  });

  // Nothing to read (null data) is not an empty list; a rejected call is a failure too.
  it.each([
    ['all', 'getCorpusList', 'corpusListFailed'],
    ['draft', 'getDraftList', 'draftListFailed'],
    ['cooperate', 'getCooperateList', 'cooperateListFailed'],
  ] as const)(
    'the view %s whose %s gives nothing or fails says it failed',
    async (key, call, flag) => {
      const s = await open(key);
      expect(s.logic.state[flag]).toBe(false);
      s.fake.answers[call] = () => undefined;
      await s.logic.loadData(key);
      expect(s.logic.state[flag]).toBe(true);
      // An empty array is a successful answer. It also clears the flag, so the final true can only
      // come from the failure set up next.
      s.fake.answers[call] = () => [];
      await s.logic.loadData(key);
      expect(s.logic.state[flag]).toBe(false);
      // The notebooks' call hands its failures to its hook; the others reject.
      s.fake.answers[call] = (...args: unknown[]) => {
        const failure = new ApiException(-1, '请求出错');
        if (call !== 'getCorpusList') throw failure;
        (args[1] as (e: ApiException) => boolean)(failure);
        return undefined;
      };
      await s.logic.loadData(key);
      expect(s.logic.state[flag]).toBe(true);
    },
  );

  it('drafts: a deleted one leaves by id, a moved one only when filed, a cancelled move changes nothing', async () => {
    const s = await open();
    // The message carries a newly built note, not the listed object, so only a match by id can
    // remove d1.
    s.bus.post(new RefreshDraftListMessage(note({ id: 'd1' }), true));
    await settle();
    expect(s.logic.state.draftList.map((d) => d.id)).toEqual(['d2']);

    // Not awaited yet, because moveDraft stays pending until the selector it opened is closed;
    // awaiting here would hang before back() could run.
    const cancelled = s.logic.moveDraft(note({ id: 'd2' }));
    await settle();
    // Going back without a value is the cancelled choice, so no API call may follow and d2 stays
    // for the second half.
    app?.navigator.back();
    await cancelled;
    expect(s.fake.named('moveDraft')).toEqual([]);

    s.fake.answers.moveDraft = () => true;
    const moved = s.logic.moveDraft(note({ id: 'd2' }));
    await settle();
    // The note passed back is the selector's result; its id b1 becomes the noteBookId sent with
    // d2.
    app?.navigator.back(note({ id: 'b1' }));
    await moved;
    expect(s.fake.named('moveDraft')).toEqual([['d2', { noteBookId: 'b1' }]]);
    expect(s.logic.state.draftList).toEqual([]);
  });

  it('renaming keeps the star; a refused star reloads nothing', async () => {
    const s = await open();
    const listed = corpus({ id: 'c1', name: '旧', isStar: true });
    s.logic.state.corpusList = [listed];
    // The answer is built without isStar, so the true expected below has to be carried over from
    // the listed notebook.
    s.fake.answers.putCorpus = () => corpus({ id: 'c1', name: '新' });
    await s.logic.rename(listed, '新');
    expect(s.logic.state.corpusList[0]).toMatchObject({ name: '新', isStar: true });
    // Throwing makes the call reject, and the await below also proves that switchStar does not
    // pass the rejection on to its caller.
    s.fake.answers.switchStar = () => {
      throw new ApiException(500, 'x');
    };
    // Counted after the load made on opening, so any difference would come from switchStar alone.
    const before = s.fake.named('getCorpusList').length;
    await s.logic.switchStar(listed);
    expect(s.fake.named('getCorpusList')).toHaveLength(before);
  });
});
