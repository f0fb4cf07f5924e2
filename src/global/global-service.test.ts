/*
 * Runs the app's services, started by a shared fixture, through sign-in, sign-out, company
 * switching, launch, set-up and theme choices, and checks the effects from outside. A test changes
 * one input (the stored token, the user answer, the network, the lifecycle state), lets the
 * services react, then reads the route stack, the storage and the recorded calls. Order matters in
 * those call lists: they show what ran before what. Results that arrive asynchronously are polled,
 * while an absence is checked after a fixed wait that outlasts the timer or retry in question.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { NotificationRepository } from '@/common/models/notification-repository.ts';
import { TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { UserConfigRepo } from '@/common/models/user-config-repo.ts';
import { whenIdle } from '@/core/route-screen.ts';
import { PermissionService } from '@/global/permission-service.ts';
import { makeUser, type Startup, startServices } from '@/global/startup-fixture.ts';
import { AppTheme } from '@/theme/app-theme.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

/**
 * Holds the latest start only, so a test that starts twice has to stop the first one itself.
 */
let app: Startup | undefined;

async function start(...args: Parameters<typeof startServices>): Promise<Startup> {
  app = await startServices(...args);
  return app;
}

// Stops the services even when an assertion failed, so their timers and subscriptions don't run on
// into the next test. Clearing the variable keeps a test that starts nothing from stopping the
// same services again.
afterEach(() => {
  app?.stop();
  app = undefined;
});

/**
 * The fetched user carries 'fresh-token', so a test can tell from the token whether a fetch has
 * been saved yet.
 */
const signedIn = { stored: { token: 'stored-token' } };
/**
 * The order in which the login gate starts its requests. Those after `fetchUser` don't wait for
 * one another, so this is the order of the calls, not of the answers.
 */
const loads = ['fetchUser', 'fetchPermissions', 'getUserConfig', 'getDepartment', 'updateStatus'];

describe('the login gate', () => {
  it('without a token pushes sign-in once over the launch page, fetches nobody and stops the launch timer', async () => {
    const s = await start({ launchDelayMs: 30 });
    s.launch.delayOpen();
    await expect.poll(s.routes).toEqual(['/index', '/login']);
    // Outlasts the 30 ms launch delay: had the gate not cancelled the timer, it would have fired
    // by now and could have changed the routes.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(s.routes()).toEqual(['/index', '/login']);
    expect(s.users.calls).toEqual([]);
  });

  it('without a token leaves a page opened from the sign-in page on top of it', async () => {
    // Without the ready hook no gate has run yet, so the test lays out the route stack first and
    // then triggers the gate itself.
    const s = await start({ ready: false });
    void s.navigator.toNamed('/login');
    void s.navigator.toNamed('/privacy');
    await s.global.triggerUserUpdate();
    // The gate looks for the sign-in page anywhere in the stack, not just on top; here it lies one
    // below '/privacy'.
    expect(s.routes()).toEqual(['/index', '/login', '/privacy']);
  });

  it('with a token fetches the user, then starts the loads that depend on it in order', async () => {
    const s = await start(signedIn);
    await expect.poll(() => s.global.globalUser.id).toBe(101);
    await expect.poll(() => s.users.calls).toEqual(loads);
    expect(StorageUtil.getString('token')).toBe('fresh-token');
    expect(s.homeWidget.data.get('cvt.token')).toBe('fresh-token');
    expect(['ie', 'iu', 'ue', 'uu'].map((name) => s.homeWidget.data.get(`cvt.${name}`))).toEqual([
      '要事',
      '重要不紧急',
      '',
      '不重要不紧急',
    ]);
    expect(s.locator.find(PermissionService).companyPermissions.kanban?.createKanban).toBe(true);
    // The alias is the user id as text, and it is set after a wait of its own.
    await expect.poll(() => s.pushClient.alias).toBe('101');
    expect(s.locator.find(NotificationRepository).unreadCount).toBe(2);
  });

  it('with a token whose user has no id pushes sign-in once', async () => {
    const s = await start({ ...signedIn, ready: false });
    s.users.user = makeUser({ id: undefined });
    await s.global.triggerUserUpdate();
    // A user without an id is not saved, so the stored token stays and the second run fetches
    // again. It asks for the sign-in page again too, yet the stack holds it once.
    await s.global.triggerUserUpdate();
    expect(s.routes()).toEqual(['/index', '/login']);
    expect(s.users.calls).toEqual(['fetchUser', 'fetchUser']);
  });

  it('a fetch failing for the network keeps the token and is tried again when the network returns', async () => {
    // Each fetch uses up one failure, so the third succeeds. The gate doesn't look at the code: -1
    // and 500 both count as worth another try, because both are an `ApiException` and the sign-in
    // page is not showing.
    const s = await start({
      ...signedIn,
      fetchFailures: [new ApiException(-1, '请求出错'), new ApiException(500, '服务器内部错误')],
    });
    await expect.poll(() => s.global.userFetchPending).toBe(true);
    expect(StorageUtil.getString('token')).toBe('stored-token');
    expect(s.routes()).toEqual(['/index']);

    // A change to 'none' reaches the retry subscription but starts nothing; the 'wifi' after it
    // does.
    s.connectivity.set('none');
    expect(s.users.calls).toEqual(['fetchUser']);
    s.connectivity.set('wifi');
    await expect.poll(() => s.users.calls.length).toBe(2);
    // Still failing: the next chance is the app coming back to the front.
    s.lifecycle.set('paused');
    s.lifecycle.set('resumed');
    await expect.poll(() => s.global.globalUser.id).toBe(101);
    expect(s.global.userFetchPending).toBe(false);
    // Three fetches in all: two failed ones, then the one that opens `loads`. The dependent loads
    // run once, after the success.
    await expect.poll(() => s.users.calls).toEqual(['fetchUser', 'fetchUser', ...loads]);

    // Once loaded, a returning network fetches nothing more.
    s.connectivity.set('wifi');
    s.lifecycle.set('resumed');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(s.users.calls.filter((call) => call === 'fetchUser')).toHaveLength(3);
    // The successful fetch ended the retry subscription, and the main frame was never active here,
    // so nobody else follows the network.
    expect(s.connectivity.subscriberCount).toBe(0);
  });

  it('a failure already handled (an expired login) is not tried again', async () => {
    const s = await start({ ...signedIn, ready: false });
    // The failure is a function, so it runs during the fetch and the sign-in page is already on
    // top when the gate catches the error. That route is how the gate knows the failure was
    // handled.
    s.users.fetchFailures.push(() => {
      // What the request layer does for an expired login before the fetch fails.
      void s.navigator.toNamed('/login');
      throw new ApiException(-1, '服务器没有返回用户信息');
    });
    await s.global.triggerUserUpdate();
    // Sets off both retry triggers, the network and the return to the front; neither may fetch.
    s.connectivity.set('wifi');
    s.lifecycle.set('resumed');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(s.users.calls).toEqual(['fetchUser']);
    expect(s.global.userFetchPending).toBe(false);
  });

  it('a caller that changed the account during a fetch gets a fetch that starts after its change', async () => {
    const s = await start({ ...signedIn, ready: false });
    // Filled in with the promise's resolver below, so the test decides when the first fetch gets
    // its answer.
    let answer: () => void = () => {};
    s.users.fetchHold = new Promise((resolve) => {
      answer = resolve;
    });
    const first = s.global.triggerUserUpdate();
    // A company switch and a profile save land while that fetch is on its way.
    s.users.user = makeUser({ name: '林一（新公司）', teamId: 2 });
    const afterSwitch = s.global.triggerUserUpdate();
    const afterSave = s.global.triggerUserUpdate();
    // Both later calls are queued behind the running fetch and share one follow-up, so nothing new
    // has been sent yet.
    expect(s.users.calls).toEqual(['fetchUser']);
    // Lifted before the answer is let through, or the follow-up fetch would be held as well.
    s.users.fetchHold = undefined;
    answer();
    await first;
    await Promise.all([afterSwitch, afterSave]);
    // Three calls make two fetches: the first, and one shared by the switch and the save.
    expect(s.users.calls.filter((call) => call === 'fetchUser')).toHaveLength(2);
    expect(s.global.globalUser.teamId).toBe(2);
  });

  it('whenUserLoaded waits for the user', async () => {
    const s = await start({ ...signedIn, ready: false });
    let loaded = '';
    void s.global.whenUserLoaded().then((user) => {
      loaded = user.name ?? '';
    });
    await Promise.resolve();
    expect(loaded).toBe('');
    await s.global.triggerUserUpdate();
    await expect.poll(() => loaded).toBe('林一');
  });
});

describe('sign-out and switching company', () => {
  it('sign-out sends the old token, clears token, vt and rights, leaves only sign-in and removes the alias', async () => {
    const s = await start({ stored: { token: 'stored-token', vt: 'v-1' } });
    // Waiting for the alias, the last thing the gate starts, makes sure that the fresh token has
    // been stored before the sign-out.
    await expect.poll(() => s.pushClient.alias).toBe('101');
    void s.navigator.offAllNamed('/');
    s.global.logout();
    // The sign-out request goes out before the token is cleared; with the two steps swapped it
    // would carry an empty token.
    expect(s.users.tokenAtLogout).toBe('fresh-token');
    expect(StorageUtil.getString('token')).toBe('');
    expect(StorageUtil.getString('vt')).toBe('');
    expect(s.global.globalUser.id).toBeUndefined();
    expect(s.locator.find(PermissionService).companyPermissions.kanban).toBeUndefined();
    await expect.poll(s.routes).toEqual(['/login']);
    // Removing the alias and updating the widget are not awaited by `logout`, unlike the storage
    // and rights above, which are cleared by the time it returns.
    await expect.poll(() => s.pushClient.alias).toBeUndefined();
    await expect.poll(() => s.homeWidget.data.get('cvt.token')).toBe('');
  });

  it('sign-out drops the chunks the signed-in pages would have fetched while idle', async () => {
    const s = await start(signedIn);
    const asked = new Set<number>();
    // The set holds the idle requests still outstanding: asking adds an id, cancelling deletes it.
    // An empty set after the sign-out means that none is left to run.
    const win = {
      requestIdleCallback: () => {
        asked.add(asked.size + 1);
        return asked.size;
      },
      cancelIdleCallback: (id: number) => asked.delete(id),
    } as unknown as Window;
    whenIdle(() => {}, win);
    s.global.logout();
    expect(asked.size).toBe(0);
  });

  it("sign-out forgets the account's company and quadrant names; a sign-in of the same one keeps them", async () => {
    const s = await start(signedIn);
    await expect.poll(() => s.users.calls).toEqual(loads);
    expect(UserConfigRepo.getPriorityName(TaskPriorityType.ie).get()).toBe('要事');
    // The same account signing in again (its login had expired) has nothing to forget.
    await s.global.triggerUserUpdate();
    expect(s.users.calls).not.toContain('forgetAccount');
    s.global.logout();
    // The request is sent first; then the id goes from 101 to undefined, and that change triggers
    // the forgetting.
    expect(s.users.calls.slice(-2)).toEqual(['logout', 'forgetAccount']);
    expect(UserConfigRepo.getPriorityName(TaskPriorityType.ie).get()).toBe(
      TaskPriorityType.ie.defaultName,
    );
  });

  it('another account signing in over an expired login forgets the last one first', async () => {
    const s = await start(signedIn);
    await expect.poll(() => s.users.calls).toEqual(loads);
    s.users.user = makeUser({ id: 107, name: '许诺' });
    await s.global.triggerUserUpdate();
    // `loads` has five entries, so this reads calls 5 and 6. The id change from 101 to 107 is
    // handled as soon as the new user is set, before the gate asks for that user's rights.
    expect(s.users.calls.slice(loads.length, loads.length + 2)).toEqual([
      'fetchUser',
      'forgetAccount',
    ]);
  });

  it('a user arriving after a sign-out is dropped', async () => {
    const s = await start({ ...signedIn, ready: false });
    // Runs as far as sending the fetch and then waits, so the sign-out below lands between request
    // and answer.
    const gate = s.global.triggerUserUpdate();
    s.global.logout();
    await gate;
    expect(s.global.globalUser.id).toBeUndefined();
    // No dependent load follows, because the gate checks the token again after the answer.
    // 'forgetAccount' is absent too: the id was undefined before and after, so there was no
    // account to forget.
    expect(s.users.calls).toEqual(['fetchUser', 'logout']);
  });

  it('a sign-out within the alias wait keeps the alias from being set afterwards', async () => {
    const s = await start({ ...signedIn, aliasDelayMs: 60 });
    await expect.poll(() => s.global.globalUser.id).toBe(101);
    s.global.logout();
    // Twice the 60 ms alias wait, so an alias still on its way would have been set by now.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(s.pushClient.callsOf('setAlias')).toEqual([]);
    expect(s.locator.find(NotificationRepository).alias).toBeUndefined();
  });

  it('switching company clears the old rights before the new ones load and opens the main frame', async () => {
    const s = await start(signedIn);
    await expect.poll(() => s.users.calls).toEqual(loads);
    const permissions = s.locator.find(PermissionService);
    // With no rights in the next answer the gate leaves the permission service alone, so the empty
    // rights below can only come from the clearing in `switchUser`.
    s.users.permissions = undefined;
    // 'forgetAccount' comes before 'fetchUser' in the list below, so it is the switch's own call
    // and not the reaction to a changed id, which could only follow the fetch.
    expect(await s.global.switchUser(7)).toBe(true);
    // Nothing of the last company is kept for the next one.
    expect(s.users.calls.slice(loads.length, loads.length + 3)).toEqual([
      'switchUser 7',
      'forgetAccount',
      'fetchUser',
    ]);
    expect(permissions.companyPermissions.kanban).toBeUndefined();
    await expect.poll(s.routes).toEqual(['/']);
  });

  it('a failed switch propagates and leaves the routes and rights as they were', async () => {
    const s = await start(signedIn);
    await expect.poll(() => s.users.calls).toEqual(loads);
    // The rejection leaves `switchUser` at its first await, before it clears rights, fetches or
    // navigates.
    s.users.switchFailure = new ApiException(400, '切换失败');
    await expect(s.global.switchUser(7)).rejects.toThrow('切换失败');
    expect(s.routes()).toEqual(['/index']);
    expect(s.locator.find(PermissionService).companyPermissions.kanban?.createKanban).toBe(true);
  });
});

describe('connectivity', () => {
  it('is followed with one subscription from the first time the main frame is active', async () => {
    const s = await start(signedIn);
    expect(s.connectivity.subscriberCount).toBe(0);
    // Three activations with two pauses between them: a pause doesn't end the subscription, and a
    // return doesn't add another.
    for (const active of [true, false, true, false, true]) s.global.setMainPageActive(active);
    expect(s.connectivity.subscriberCount).toBe(1);
  });

  it('shows the waiting notice while offline, only once the main frame has been active', async () => {
    const s = await start(signedIn);
    s.connectivity.set('none');
    expect(s.overlays).toEqual([]);

    s.connectivity.current = 'wifi';
    s.global.setMainPageActive(true);
    // Waits until the network service has taken up 'wifi', so that the 'none' below is a change
    // from online to offline.
    await expect.poll(() => s.network.connectivity).toBe('wifi');
    s.connectivity.set('none');
    await expect.poll(s.isOverlayOpen).toBe(true);
    expect(s.overlays).toEqual(['等待网络链接...']);
    // Any working connection closes the notice, not just the kind that was lost.
    s.connectivity.set('mobile');
    await expect.poll(s.isOverlayOpen).toBe(false);
  });
});

describe('the launch page', () => {
  it('after its delay gives way to the main frame, deciding by the token stored by then', async () => {
    const s = await start({ ready: false, launchDelayMs: 30 });
    s.launch.delayOpen();
    // Stored after the timer has started but before it fires. A decision taken at `delayOpen`
    // would still see no token.
    StorageUtil.setString('token', 'stored-later');
    await expect.poll(s.routes).toEqual(['/']);
  });

  it('started by a share opens the main frame beneath the inspiration editor', async () => {
    const s = await start({ ...signedIn, ready: false });
    s.shareIntent.initial = { conversationIdentifier: 'chat-1', content: '一段文字' };
    const media = await s.launch.initPlatformState();
    expect(media?.content).toBe('一段文字');
    // Only narrows the type: had there been no media, the assertion above would already have
    // failed, so this step is not skipped unnoticed.
    if (media) s.launch.openSharedAtStart(media);
    expect(s.routes()).toEqual(['/', '/app/inspiration/detail']);
  });

  it('a page opened over the launch page during the wait is not replaced; the launch page goes when it shows again', async () => {
    const s = await start({ ...signedIn, ready: false, launchDelayMs: 30 });
    await s.launch.initPlatformState();
    s.launch.delayOpen();
    s.shareIntent.share({ content: '又一段' });
    await expect.poll(s.routes).toEqual(['/index', '/app/inspiration/detail']);
    // The 30 ms launch delay has run out by now; the launch page is covered, so it must not
    // navigate yet.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(s.routes()).toEqual(['/index', '/app/inspiration/detail']);
    s.navigator.back();
    await expect.poll(s.routes).toEqual(['/']);
  });

  it('moves on when the share facility fails to answer', async () => {
    const s = await start({ ready: false });
    // A rejection must end as "no shared media", because start-up waits for this answer before it
    // can move on.
    s.shareIntent.getInitialMedia = () => Promise.reject(new Error('no intent service'));
    expect(await s.launch.initPlatformState()).toBeUndefined();
  });
});

describe('set-up', () => {
  it('builds the user agent and leaves the share SDK and push set-up for after consent', async () => {
    const s = await start(signedIn);
    await expect.poll(() => s.users.calls).toEqual(loads);
    expect(s.global.userAgent).toContain(' android/90000 corvanthe-mobile/90000 : android-client ');
    // Push is told about the consent either way, here false; the share SDK and the push set-up
    // come after the early return for a user who hasn't agreed.
    expect(s.pushClient.callsOf('setAuth')).toEqual([[false]]);
    expect(s.pushClient.callsOf('setup')).toEqual([]);
    expect(s.shareChannel.calls).toEqual([]);
    // One call with one argument, the list of three shortcuts, hence the three levels of brackets.
    expect(s.quickActions.callsOf('setShortcutItems')).toEqual([
      [['action_tomato', 'action_inspiration', 'action_schedule']],
    ]);
  });

  it('with consent sets up the share SDK and push', async () => {
    const s = await start({ stored: { token: 'stored-token', isAgree: 'true' } });
    // Push set-up is the last step after consent, so once it shows, the consent flag has been
    // passed on and the share SDK set-up has been started.
    await expect.poll(() => s.pushClient.callsOf('setup').length).toBe(1);
    expect(s.pushClient.callsOf('setAuth')).toEqual([[true]]);
    await expect
      .poll(() => s.shareChannel.calls.map((call) => call.method))
      .toEqual(['initUMConfigure', 'initPlatformConfig', 'initPlatformConfig']);
  });
});

describe('package information', () => {
  it('is read once at set-up and kept; a read that fails leaves it unset and the set-up goes on', async () => {
    let reads = 0;
    const info = { appName: '栎岚记', packageName: 'p', version: '8.0.8', buildNumber: '90000' };
    const s = await start({
      ...signedIn,
      platform: {
        packageInfo: {
          read: async () => {
            reads++;
            return info;
          },
        },
      },
    });
    // Set-up doesn't wait for the package information, so it may arrive after the other loads.
    await expect.poll(() => s.global.packageInfo).toEqual(info);
    expect(reads).toBe(1);
    // The second start below replaces `app`, and the clean-up after the test would then miss this
    // one.
    s.stop();

    const failing = await start({
      ...signedIn,
      platform: {
        packageInfo: {
          read: async () => {
            throw new Error('no package manager');
          },
        },
      },
    });
    // The read failure is caught where it happens, so the gate still runs through all of its
    // loads.
    await expect.poll(() => failing.users.calls).toEqual(loads);
    expect(failing.global.packageInfo).toBeUndefined();
  });
});

describe('theme', () => {
  it('asks for the dynamic colours at start and on a switch only, not on redraws', async () => {
    const s = await start({
      stored: { themeDynamic: 'true' },
      dynamicPalette: { primary: 0xff336699 },
      ready: false,
    });
    expect(s.dynamicColors.requests).toBe(1);
    s.theme.toggleRootRedraw();
    s.theme.toggleRootRedraw();
    void s.theme.theme;
    expect(s.dynamicColors.requests).toBe(1);
    // Dynamic colours are already on, yet choosing them again asks the platform anew: the count
    // goes from 1 to 2.
    await s.theme.switchDynamicTheme(true);
    expect(s.dynamicColors.requests).toBe(2);
  });

  it('stores each choice and redraws the root', async () => {
    const s = await start({ ready: false });
    const redraw = s.theme.rootRedraw;
    s.theme.switchThemeConfig(AppTheme.getTheme('pink'));
    expect(StorageUtil.getString('theme')).toBe('pink');
    expect(s.theme.themeManager.config.name).toBe('pink');
    s.theme.switchThemeMode('dark');
    expect(StorageUtil.getString('themeMode')).toBe('dark');
    expect(s.theme.themeManager.current.brightness).toBe('dark');
    // Each of the two choices flips the flag, so it is back at its first value; this comparison
    // holds for an even number of choices only.
    expect(s.theme.rootRedraw).toBe(redraw);
  });

  it('an unknown stored mode reads as "system" and is stored back', async () => {
    const s = await start({ stored: { themeMode: 'blue' }, ready: false });
    expect(s.theme.themeMode).toBe('system');
    // Writing the fallback back means the next start finds a known mode instead of 'blue'.
    expect(StorageUtil.getString('themeMode')).toBe('system');
  });
});
