/*
 * Drives LinkService through its public openers and checks which route ends on top, with what
 * arguments, and which toasts appear. Most tests build the service with `makeLinks` over a private
 * navigator, with loaders and the readiness test passed as options; those about sign-in and the
 * main frame start the whole set of services through `startServices`. A link or quick action may
 * wait until the service is ready, so tests await the opener, poll with `vi.waitFor`, or move fake
 * timers on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import { InspirationModel } from '@/common/models/inspiration-model.ts';
import type { ProjectModel } from '@/common/models/project-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { UserEntity } from '@/common/models/user-entity.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { Locator } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import {
  INSPIRATION_GONE,
  LINK_NOT_OPENED,
  LinkService,
  type LinkServiceOptions,
  linkDate,
  NOTE_NOT_LOADED,
} from '@/global/link-service.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { FakeAppLinks } from '@/platform/app-links.ts';
import { FakeQuickActions } from '@/platform/quick-actions.ts';
import { type PageParams, WebPageParams } from '@/routers/page-params.ts';
import { now } from '@/utils/app-time.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

/**
 * Set only by tests that start the full services, so that `afterEach` can stop them even when an
 * expectation fails.
 */
let app: Startup | undefined;

afterEach(() => {
  app?.stop();
  app = undefined;
  // Some tests switch to fake timers and never switch back; without this the real waits of later
  // tests would hang.
  vi.useRealTimers();
});

/** A link service over its own navigator, ready for links unless told otherwise. */
function makeLinks(options: Partial<LinkServiceOptions> & { ready?: () => boolean } = {}) {
  const loc = new Locator();
  const navigator = new AppNavigator({ locator: loc });
  // The stack starts as the main frame alone, which is why "nothing opened" reads as `['/']`
  // below.
  navigator.start('/');
  // This user is the expected sole member of a newly created task, and member 42 is the only one
  // the member page can find.
  const user = Object.assign(new UserEntity(), { id: 7, name: '林一' });
  const users = new UserRepository({ locator: loc, currentUser: () => user });
  users.memberSet = [MembersDto.fromJson({ id: '42', username: '周二' })];
  const toasts: string[] = [];
  const appLinks = new FakeAppLinks();
  const openTomato = vi.fn();
  // `ready` is this helper's own shorthand for `readyForLinks`, so it is taken out before the rest
  // is spread. The spread comes last and overrides the defaults, even with an explicit undefined:
  // `waitMs: undefined` replaces the 5 ms and leaves the service to its own interval.
  const { ready, ...rest } = options;
  const links = new LinkService(
    users,
    { openFile: () => {} },
    {
      navigator,
      appLinks,
      toast: (text) => toasts.push(text),
      waitMs: 5,
      readyForLinks: ready ?? (() => true),
      openTomato,
      ...rest,
    },
  );
  // A function, so that each use reads the route on top at that moment; `params` likewise, with a
  // cast that checks nothing at run time.
  const top = () => navigator.current;
  const params = () => top()?.arguments as PageParams<unknown>;
  return {
    links,
    navigator,
    openTomato,
    toasts,
    appLinks,
    top,
    params,
    // The whole stack from bottom to top, so an unwanted extra page shows as well as a missing
    // one.
    names: () => navigator.stack.map((r) => r.name),
  };
}

describe('app links of the scheme "widget"', () => {
  it('a task link opens the task detail with a bare task of that id', async () => {
    const s = makeLinks();
    await s.links.openCustomUri('widget://taskdetail?id=12');
    expect(s.top()?.name).toBe('/app/task/detail');
    expect(s.params().id).toBe('12');
    expect(s.params().from).toBe('schedule');
    const task = s.params().origin as TaskModel;
    // The link carries only an id; the other fields must hold usable defaults rather than
    // undefined.
    expect([task.id, task.isDone, task.thumbsUp]).toEqual(['12', false, 0]);
  });

  it.each([
    ['points', '2024.03.05'],
    ['dashes', '2024-03-05'],
    ['eight digits', '20240305'],
    ['a time of day', '2024-03-05T09:30'],
  ])('a create link with the day in %s opens the create page for that day', async (_l, date) => {
    const s = makeLinks();
    await s.links.openCustomUri(`widget://taskcreate?date=${date}`);
    expect(s.top()?.name).toBe('/app/task/create');
    const task = s.params().origin as TaskModel;
    // All four spellings end at midnight of the same day. For `2024-03-05T09:30` the 09:30 is
    // dropped, and `hasTime` stays false.
    expect(task.taskDate?.format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 00:00');
    expect(task.dateTime?.hasTime).toBe(false);
    expect(task.members?.map((m) => m.showName)).toEqual(['林一']);
  });

  // A date that cannot be read is no error here: the page opens for today. `%20` decodes to a
  // single space, and 30 February must not roll over into March.
  it.each([
    ['no date', 'widget://taskcreate'],
    ['a blank date', 'widget://taskcreate?date=%20'],
    ['slashes', 'widget://taskcreate?date=2024/03/05'],
    ['no such day', 'widget://taskcreate?date=2024-02-30'],
  ])('a create link with %s opens the create page for today', async (_l, link) => {
    const s = makeLinks();
    await s.links.openCustomUri(link);
    const task = s.params().origin as TaskModel;
    expect(task.taskDate?.format('YYYY-MM-DD')).toBe(now().format('YYYY-MM-DD'));
  });

  it("an inspiration link opens the user's card of that id as the service has it, whatever else the link says", async () => {
    const card = new InspirationModel({
      id: 5,
      name: '周报提纲',
      note: '本周完成',
      color: 1,
      cover: '',
    });
    const s = makeLinks({ loadInspirations: async () => [new InspirationModel({ id: 4 }), card] });
    await s.links.openCustomUri(
      'widget://inspirationdetail?id=5&color=3&name=%E6%94%B9%E8%BF%87&note=%3Cp%3E%3Cimg%20src%3Dhttp%3A%2F%2Fout.example%2Fx%3E%3C%2Fp%3E',
    );
    expect(s.top()?.name).toBe('/app/inspiration/detail');
    expect(s.params().id).toBe('5');
    // `toBe` asks for the very object the loader returned, so a card rebuilt from the link's name,
    // note or colour would fail even with the same id.
    expect(s.params().origin).toBe(card);
  });

  it("a card link opens nothing of the link's when the cards cannot be had", async () => {
    const s = makeLinks({
      loadInspirations: async () => {
        throw new ApiException(500, '服务器错误');
      },
    });
    await s.links.openCustomUri('widget://inspirationdetail?id=5&name=a&note=b&color=3');
    // The link has a name, note and colour to show, yet a failed load must not fall back on them.
    expect(s.names()).toEqual(['/']);
  });

  it("a link to a card deleted meanwhile (or not the user's), or to a note gone, opens the page saying so", async () => {
    const s = makeLinks({
      loadInspirations: async () => [new InspirationModel({ id: 6 })],
      loadNote: async (_id, onError) => {
        // The loader reports the error through `onError` and then returns undefined. That message
        // becomes the page's content; a loader that returns undefined without reporting leads to a
        // toast instead, as the note test further down shows.
        onError?.(new ApiException(404, '该资源已被删除或归档'));
        return undefined;
      },
    });
    // The loaded list holds only card 6, so id 5 counts as gone although the load itself
    // succeeded.
    await s.links.openCustomUri('widget://inspirationdetail?id=5&name=%E5%86%92%E5%85%85&color=3');
    expect(s.top()?.name).toBe('/app/notification/prompt');
    expect(s.top()?.arguments).toEqual({ title: undefined, content: INSPIRATION_GONE });
    await s.links.openNote('9');
    expect(s.top()?.arguments).toEqual({ title: undefined, content: '该资源已被删除或归档' });
    expect(s.toasts).toEqual([]);
  });

  it('a new-inspiration link opens a white draft card', async () => {
    const s = makeLinks();
    await s.links.openCustomUri('widget://inspirationcreate');
    expect(s.params().id).toBeUndefined();
    expect(s.params().origin).toEqual(InspirationModel.draft());
  });

  // Known pages with unusable parameters. The id and colour must be whole numbers, and the colour
  // is required even though the card shown comes from the loader.
  it.each([
    ['a task link without id', 'widget://taskdetail'],
    ['a task link with a blank id', 'widget://taskdetail?id='],
    ['an inspiration link without colour', 'widget://inspirationdetail?id=5&name=a&note=b'],
    ['an inspiration link with a text id', 'widget://inspirationdetail?id=five&color=3'],
    ['an inspiration link with a fractional colour', 'widget://inspirationdetail?id=5&color=3.5'],
  ])('%s opens nothing and says the link cannot be opened', async (_l, link) => {
    const s = makeLinks();
    await s.links.openCustomUri(link);
    expect(s.names()).toEqual(['/']);
    expect(s.toasts).toEqual([LINK_NOT_OPENED]);
  });

  // Unlike the malformed links above, these have another scheme, an unknown page or no link form
  // at all, so they are not treated as the app's and raise no toast.
  it.each([
    'https://example.com/taskdetail?id=12',
    'widget://somewhere?id=12',
    'not a link at all',
  ])('%s is ignored without a word', async (link) => {
    const s = makeLinks();
    await s.links.openCustomUri(link);
    expect(s.names()).toEqual(['/']);
    expect(s.toasts).toEqual([]);
  });

  it('a malformed link does not hold up the next one', async () => {
    const s = makeLinks();
    // Both links arrive back to back with nothing awaited between them; the first lacks an id and
    // is refused, and the second must still get its turn.
    s.appLinks.open('widget://taskdetail');
    s.appLinks.open('widget://taskdetail?id=3');
    await vi.waitFor(() => expect(s.top()?.name).toBe('/app/task/detail'));
    expect(s.params().id).toBe('3');
  });
});

describe('the wait for a user and the main frame', () => {
  it('tests every 250 ms and opens the link only once both hold', async () => {
    vi.useFakeTimers();
    let ready = false;
    // With `waitMs` undefined the service's own 250 ms interval is under test.
    const s = makeLinks({ ready: () => ready, waitMs: undefined });
    const opened = s.links.openCustomUri('widget://taskdetail?id=12');
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.names()).toEqual(['/']);
    // Turned true just after the check at 1000 ms, so the next one falls at 1250 ms: at 1249 ms
    // the stack is unchanged, and one millisecond later the page opens.
    ready = true;
    await vi.advanceTimersByTimeAsync(249);
    expect(s.names()).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(1);
    await opened;
    expect(s.names()).toEqual(['/', '/app/task/detail']);
  });

  it('a link still waiting when the service closes is dropped, with no timer left', async () => {
    vi.useFakeTimers();
    const s = makeLinks({ ready: () => false, waitMs: undefined });
    const opened = s.links.openCustomUri('widget://taskdetail?id=12');
    const action = s.links.handleQuickAction('action_tomato', () => false);
    await vi.advanceTimersByTimeAsync(500);
    s.links.onClose();
    // Closing must settle both waiting promises; if either stayed pending, this line would never
    // finish.
    await Promise.all([opened, action]);
    expect(vi.getTimerCount()).toBe(0);
    expect(s.names()).toEqual(['/']);
  });

  it('a task link before sign-in opens after sign-in and the main frame', async () => {
    const s = await startServices({ stored: { token: 'stored-token' }, ready: false });
    app = s;
    const opened = s.global.linkService.openCustomUri('widget://taskdetail?id=12');
    // 300 ms outlasts one 250 ms interval, so at least one check has had the chance to open the
    // page too early.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(s.routes()).toEqual(['/index']);
    // Meets the first condition only. The main frame is not active yet, so the link has to go on
    // waiting through the next 300 ms.
    await s.global.triggerUserUpdate();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(s.routes()).toEqual(['/index']);
    void s.navigator.offAllNamed('/');
    s.global.setMainPageActive(true);
    await opened;
    expect(s.routes()).toEqual(['/', '/app/task/detail']);
  });
});

describe('quick actions', () => {
  it('sets the three shortcuts in order and runs a tapped one', async () => {
    const quickActions = new FakeQuickActions();
    const s = makeLinks({ quickActions });
    s.links.initQuickAction(() => false);
    // The nesting reads as one recorded call, whose single argument is the list of three types in
    // display order.
    expect(quickActions.callsOf('setShortcutItems')).toEqual([
      [['action_tomato', 'action_inspiration', 'action_schedule']],
    ]);
    quickActions.tap('action_schedule');
    await vi.waitFor(() => expect(s.top()?.name).toBe('/app/task/create'));
  });

  it.each([
    ['action_inspiration', '/app/inspiration/detail'],
    ['action_schedule', '/app/task/create'],
  ])('signed in, %s opens the main frame and its page over it', async (type, page) => {
    app = await startServices({ stored: { token: 'stored-token' }, ready: false });
    await app.global.linkService.handleQuickAction(type, () => false);
    // The main frame is pushed over "/index" rather than replacing it, and the action's own page
    // comes last.
    expect(app.routes()).toEqual(['/index', '/', page]);
  });

  it('the pomodoro action opens the main frame, then the timer without a task', async () => {
    const s = makeLinks();
    // Moves away from the main frame first; were it already on top, opening it would add no route
    // and the test could not see it happen.
    void s.navigator.toNamed('/app/schedule');
    await s.links.handleQuickAction('action_tomato', () => false);
    expect(s.names()).toEqual(['/', '/app/schedule', '/']);
    // The timer is a mock and adds no route, so the call is checked instead; undefined stands for
    // no task.
    expect(s.openTomato).toHaveBeenCalledWith(undefined);
  });

  it('an unknown action opens only the main frame', async () => {
    const s = makeLinks();
    void s.navigator.toNamed('/app/schedule');
    await s.links.handleQuickAction('action_other', () => false);
    expect(s.names()).toEqual(['/', '/app/schedule', '/']);
  });

  it('signed out, opens sign-in first and runs once the user is loaded and the main frame shows', async () => {
    const s = await startServices({ ready: false });
    app = s;
    // Not awaited yet: the action stays pending until the user is loaded and the main frame is
    // active, which the steps below bring about.
    const action = s.global.linkService.handleQuickAction(
      'action_inspiration',
      () => s.global.isNeedLogin,
    );
    expect(s.routes()).toEqual(['/index', '/login']);
    // Signing in replaces every route with the main frame: nothing comes back from "/login".
    StorageUtil.setString('token', 'fresh-token');
    await s.global.triggerUserUpdate();
    void s.navigator.offAllNamed('/');
    s.global.setMainPageActive(true);
    await action;
    expect(s.routes()).toEqual(['/', '/app/inspiration/detail']);
  });
});

describe('openers', () => {
  // Task pages are not merged by id, in contrast to the main frame, which is not opened again
  // while on top.
  it('opening the task already shown opens a second detail page', async () => {
    const s = makeLinks();
    void s.links.openTask('9');
    void s.links.openTask('9');
    expect(s.names()).toEqual(['/', '/app/task/detail', '/app/task/detail']);
  });

  it('a timed create keeps its time and lasts an hour', () => {
    const s = makeLinks();
    // A fixed whole hour: a start at 15:00 must give an end at 16:00, the 60 minutes checked
    // below.
    const at = now().hour(15).minute(0).second(0).millisecond(0);
    void s.links.openCreateSchedule({ hasTime: true, taskDate: at });
    const task = s.params().origin as TaskModel;
    expect(task.dateTime?.hasTime).toBe(true);
    expect(task.dateTime?.end?.diff(task.dateTime?.start, 'minute')).toBe(60);
  });

  it.each([
    ['todo', '/app/task/detail'],
    ['plan', '/app/task/detail'],
  ])('a unit of type %s opens %s', (type, page) => {
    const s = makeLinks();
    s.links.openUnit('3', type);
    expect(s.top()?.name).toBe(page);
  });

  // Not a failure either: the stack stays as it was.
  it('a unit of any other type opens nothing', () => {
    const s = makeLinks();
    s.links.openUnit('3', 'file');
    expect(s.names()).toEqual(['/']);
  });

  it('a note opens its editor with the record, and a failed fetch says so', async () => {
    const note = NoteDto.fromJson({ id: 'n1', name: '周报' });
    // Undefined for an unknown id is one way to fail, and the throwing loader below is the other;
    // both must end in the same toast and open no editor.
    const loadNote = vi.fn(async (id: string) => (id === 'n1' ? note : undefined));
    const s = makeLinks({ loadNote });
    s.links.openUnit('n1', 'doc');
    // `openUnit` is called without waiting for the fetch, so the route has to be polled for.
    await vi.waitFor(() => expect(s.top()?.name).toBe('/app/note/edit'));
    expect(s.top()?.arguments).toBe(note);

    await s.links.openNote('gone');
    const failing = makeLinks({
      loadNote: async () => {
        throw new Error('500');
      },
    });
    await failing.links.openNote('n1');
    expect(s.toasts).toEqual([NOTE_NOT_LOADED]);
    expect(failing.toasts).toEqual([NOTE_NOT_LOADED]);
    expect(failing.names()).toEqual(['/']);
  });

  // The title "详情" is what `openLink` gives by itself; `openWebUri` takes the caller's title and
  // accepts a URL object as well as text.
  it('a link without text does nothing; a web address opens "/webpage" titled "详情"', () => {
    const s = makeLinks();
    s.links.openLink(undefined);
    s.links.openLink(null);
    expect(s.names()).toEqual(['/']);
    s.links.openLink('https://example.com/a');
    expect(s.top()?.arguments).toEqual(new WebPageParams('详情', 'https://example.com/a'));
    s.navigator.back();
    void s.links.openWebUri(new URL('https://example.com/b'), { title: '评论链接' });
    expect(s.top()?.arguments).toEqual(new WebPageParams('评论链接', 'https://example.com/b'));
  });

  it.each([
    ['the app scheme', 'widget://taskdetail?id=t7'],
    [
      "the app's own address carrying it",
      `${location.origin}/?link=${encodeURIComponent('widget://taskdetail?id=t7')}`,
    ],
  ])('a web link to the app itself (%s) opens its page, not the app in a frame', async (_, url) => {
    // The address is recognised as the app's own and handled like a custom link, so the page
    // appears only after the readiness check, hence the polling.
    const s = makeLinks();
    void s.links.openWebUri(url, { title: '评论链接' });
    await vi.waitFor(() => expect(s.top()?.name).toBe('/app/task/detail'));
    expect(s.names()).not.toContain('/webpage');
  });

  // The page opens in every case. Id 43 is a number without a member and the last is no number;
  // both arrive with no member as argument.
  it.each([
    ['42', '周二'],
    ['43', undefined],
    ['not a number', undefined],
  ])('member %s opens the member page with %s', (id, name) => {
    const s = makeLinks();
    void s.links.openMemberDetail(id);
    expect(s.top()?.name).toBe('/app/contacts/memberDetail');
    expect((s.top()?.arguments as MembersDto | undefined)?.username).toBe(name);
  });

  it('a project opens its detail with a blank project of that id', () => {
    const s = makeLinks();
    void s.links.openProject(17);
    expect(s.top()?.name).toBe('/app/project/detail');
    // The number 17 becomes the text '17', in the parameters and in the project record alike.
    expect(s.params().id).toBe('17');
    expect((s.params().origin as ProjectModel).id).toBe('17');
  });

  it('a notebook opens its note tree with a notebook record of that id alone', () => {
    const s = makeLinks();
    void s.links.openCorpus('c1');
    expect(s.top()?.name).toBe('/app/corpus/detail');
    expect(s.params().id).toBe('c1');
    // Compared by value with a fresh record, so any further field filled in by the opener would
    // show.
    expect(s.params().origin).toEqual(CorpusDto.create({ id: 'c1' }));
  });

  it('drafts, sign-in and the main frame open by name; the main frame not twice', async () => {
    const s = makeLinks();
    void s.links.createDraft();
    void s.links.openLogin();
    expect(await s.links.openMain()).toBe(true);
    // Gives true again but adds nothing: the final stack has one "/" from the start and one from
    // the first call.
    expect(await s.links.openMain()).toBe(true);
    expect(s.names()).toEqual(['/', '/app/draft/edit', '/login', '/']);
  });

  it('the pomodoro goes to the tomato service with its task', async () => {
    const s = makeLinks();
    const task = Object.assign(new TaskModel(), { id: 't1' });
    await s.links.openTomato(task);
    // The task is handed on as it is, and the navigator is left alone.
    expect(s.openTomato).toHaveBeenCalledWith(task);
    expect(s.names()).toEqual(['/']);
  });
});

describe('route interceptors', () => {
  let seen: string[];
  beforeEach(() => {
    // Emptied for each test, because the interceptors append to it.
    seen = [];
  });

  it('every interceptor is asked, in order, on each route change; none with no change', () => {
    const interceptors = ['a', 'b'].map((name) => ({
      intercept: (change: { current?: { name: string } }) => {
        seen.push(`${name} ${change.current?.name}`);
        return true;
      },
    }));
    const s = makeLinks({ interceptors });
    // The test connects the callback to the navigator itself. Subscribing after `makeLinks` has
    // run keeps the initial "/" out of `seen`.
    s.navigator.onRouteChange((change) => s.links.routingCallback(change));
    // No change means no interceptor is asked; had one been, an extra entry would come first in
    // `seen`.
    s.links.routingCallback(undefined);
    void s.navigator.toNamed('/app/schedule');
    expect(seen).toEqual(['a /app/schedule', 'b /app/schedule']);
  });
});

describe('linkDate', () => {
  it('keeps the day of a time and drops the time', () => {
    // Calls the parser directly with a form the link tests leave out: points in the date and a
    // space before the time.
    expect(linkDate('2024.12.31 23:59')?.format('YYYY-MM-DD HH:mm')).toBe('2024-12-31 00:00');
  });
});
