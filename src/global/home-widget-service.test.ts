/*
 * Checks that the login token, quadrant names and redraw requests reach the home-screen widget
 * bridge, and that widget taps come back as opened links. The data and refresh groups drive a bare
 * service on a fake bridge and a bus of its own, then compare the calls the bridge recorded, in
 * order. Cases that involve a loaded user, routes or sign-out start the services through the
 * fixture instead and keep them in `app`, so that they are stopped after the case. The persona is
 * also put back to Android each time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/event-bus.ts';
import { Locator } from '@/core/locator.ts';
import { HomeWidgetService, WIDGET_KEY_PREFIX } from '@/global/home-widget-service.ts';
import { LinkService } from '@/global/link-service.ts';
import { RefreshInspirationMessage, RefreshTaskListMessage } from '@/global/messages.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { FakeHomeWidget } from '@/platform/home-widget.ts';
import { setPersona } from '@/platform/persona.ts';

/**
 * The order matters here and in the next list: `updateWidget()` walks schedule before inspiration,
 * and the assertions compare whole arrays.
 */
const SCHEDULE = ['WidgetSingleScheduleProvider', 'WidgetFourScheduleProvider'];
const INSPIRATION = ['ListInspirationWidgetProvider', 'FlexInspirationWidgetProvider'];

let app: Startup | undefined;

afterEach(() => {
  app?.stop();
  app = undefined;
  // One case switches the persona to iOS. Left that way, `isIOS()` would add timeline reloads to
  // the calls that later cases compare.
  setPersona('android');
});

function makeService() {
  const bus = new EventBus();
  const bridge = new FakeHomeWidget();
  const service = new HomeWidgetService(bus, bridge);
  service.onInit();
  return { bus, bridge, service };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so a listener called
 * from one has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('widget data', () => {
  it('the token item is written first, then all four providers refresh', async () => {
    const { bridge, service } = makeService();
    await service.syncToken('t-1');
    expect(bridge.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['saveWidgetData', `${WIDGET_KEY_PREFIX}token`, 't-1'],
      ...[...SCHEDULE, ...INSPIRATION].map((name) => ['updateWidget', name]),
    ]);
  });

  it('quadrant names are written under ie, iu, ue, uu in order; a missing one as ""', () => {
    const { bridge, service } = makeService();
    service.syncQuadrant('要事', '', '紧急不重要', '不重要不紧急');
    expect(bridge.callsOf('saveWidgetData')).toEqual([
      ['cvt.ie', '要事'],
      ['cvt.iu', ''],
      ['cvt.ue', '紧急不重要'],
      ['cvt.uu', '不重要不紧急'],
    ]);
    expect(bridge.callsOf('updateWidget').flat()).toEqual([...SCHEDULE, ...INSPIRATION]);
  });

  it('providers are named by full class name and short name', async () => {
    const bridge = new FakeHomeWidget();
    // The fake's call record shows a provider by its short name only, so a spy is needed to see
    // the whole object.
    const update = vi.spyOn(bridge, 'updateWidget');
    new HomeWidgetService(new EventBus(), bridge).updateWidget();
    expect(update.mock.calls[0]?.[0]).toEqual({
      qualifiedName: 'com.hollowquartz.corvanthe.widget.schedule.WidgetSingleScheduleProvider',
      name: 'WidgetSingleScheduleProvider',
    });
    // Index 3 is the last of the four providers, after two schedule ones and the first inspiration
    // one.
    expect(update.mock.calls[3]?.[0].qualifiedName).toBe(
      'com.hollowquartz.corvanthe.widget.inspiration.FlexInspirationWidgetProvider',
    );
  });

  it("a failing bridge is not the user's concern: nothing throws", async () => {
    const bridge = new FakeHomeWidget();
    // The rejection is caught inside `quietly`, so `syncToken` still goes on to `updateWidget()`,
    // which gives the four calls expected below.
    bridge.saveWidgetData = () => Promise.reject(new Error('no widget host'));
    const service = new HomeWidgetService(new EventBus(), bridge);
    await expect(service.syncToken('t')).resolves.toBeUndefined();
    expect(bridge.callsOf('updateWidget')).toHaveLength(4);
  });
});

describe('refresh on bus messages', () => {
  it.each([
    ['RefreshTaskListMessage', new RefreshTaskListMessage(), SCHEDULE],
    ['RefreshInspirationMessage', new RefreshInspirationMessage(), INSPIRATION],
  ])('%s refreshes only its own widgets', async (_name, message, providers) => {
    const { bus, bridge } = makeService();
    bus.post(message);
    await flush();
    expect(bridge.callsOf('updateWidget').flat()).toEqual(providers);
    expect(bridge.callsOf('reloadAllTimelines')).toEqual([]);
  });

  it('on iOS the app group is set and every refresh reloads the timelines', async () => {
    // This must come before `makeService()`, because `onInit` checks the persona once to set the
    // app group; refreshes check it on each call.
    setPersona('ios');
    const { bus, bridge, service } = makeService();
    expect(bridge.callsOf('setAppGroupId')).toEqual([
      ['group.com.corvanthe.release.WidgetExtension'],
    ]);
    bus.post(new RefreshTaskListMessage());
    await flush();
    service.updateWidget();
    // One reload comes from the posted message and one from the direct `updateWidget()` call.
    expect(bridge.callsOf('reloadAllTimelines')).toHaveLength(2);
  });
});

describe('widget taps', () => {
  it('a tap link waits for a loaded user and the main frame, then opens', async () => {
    const s = await startServices({ stored: { token: 'stored-token' }, ready: false });
    app = s;
    const stop = s.global.homeWidgetService.registerBackgroundCallback(
      (link) => void s.global.linkService.openCustomUri(link),
    );
    // A tap without a link is dropped before the handler, so only the second tap can lead to a
    // route.
    s.homeWidget.tap(undefined);
    s.homeWidget.tap('widget://inspirationcreate');
    // The wait gives the link time to open too early; the route list must still hold only the
    // start page.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(s.routes()).toEqual(['/index']);
    await s.global.triggerUserUpdate();
    void s.navigator.offAllNamed('/');
    s.global.setMainPageActive(true);
    await vi.waitFor(() => expect(s.routes()).toEqual(['/', '/app/inspiration/detail']));
    stop();
  });

  it('the background entry forwards through the registered link service', () => {
    const loc = new Locator();
    const openCustomUri = vi.fn(async () => {});
    loc.put(LinkService, { openCustomUri } as unknown as LinkService);
    // Without a link the method returns before it looks up the service, which is why one call is
    // expected in total.
    HomeWidgetService.backgroundCallback(undefined, loc);
    HomeWidgetService.backgroundCallback('widget://taskdetail?id=1', loc);
    expect(openCustomUri).toHaveBeenCalledTimes(1);
    expect(openCustomUri).toHaveBeenCalledWith('widget://taskdetail?id=1');
  });
});

describe('sign-in and sign-out', () => {
  it('signing in writes the token and refreshes; signing out writes "" and refreshes again', async () => {
    const s = await startServices({ stored: { token: 'stored-token', isAgree: 'true' } });
    app = s;
    await vi.waitFor(() => expect(s.homeWidget.data.get('cvt.token')).toBe('fresh-token'));
    // The count so far is the baseline, since sign-in may refresh more than once. One full refresh
    // adds four calls, hence the lower bounds.
    const before = s.homeWidget.callsOf('updateWidget').length;
    expect(before).toBeGreaterThanOrEqual(4);
    s.global.logout();
    await vi.waitFor(() => expect(s.homeWidget.data.get('cvt.token')).toBe(''));
    await vi.waitFor(() =>
      expect(s.homeWidget.callsOf('updateWidget').length).toBeGreaterThanOrEqual(before + 4),
    );
  });
});
