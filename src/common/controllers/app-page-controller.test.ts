/*
 * Checks the page controller base, the user mixin and the event service against services started
 * afresh for each test. A test calls `start` before it builds a controller, because controllers
 * look up their services in the shared locator while their fields are initialised. Messages posted
 * on the bus are asserted only after `settle`, and the hook after each test stops the services
 * again. The fake keyboard is the one object that lives across tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { UserMixin } from '@/common/controllers/user-mixin.ts';
import { locator } from '@/core/locator.ts';
import { EventService } from '@/global/event-service.ts';
import {
  RefreshInspirationMessage,
  RefreshNoteStatusMessage,
  RefreshTaskListMessage,
} from '@/global/messages.ts';
import { PermissionService } from '@/global/permission-service.ts';
import { makeUser, type Startup, startServices } from '@/global/startup-fixture.ts';
import { FakeKeyboard } from '@/platform/keyboard.ts';

class ListLogic extends AppPageController {
  readonly received: string[] = [];
  override onReady(): void {
    // The base subscribes to the keyboard here; without this call `keyboardVisible` would stay
    // false in the first test.
    super.onReady();
    this.listen(RefreshTaskListMessage, () => {
      this.received.push('tasks');
    });
  }
}

class Profile extends UserMixin(Object) {}

let app: Startup | undefined;
const keyboard = new FakeKeyboard();

async function start(): Promise<Startup> {
  // Kept in `app` as well as returned, so the services are stopped even when a test fails halfway.
  app = await startServices({ locator, ready: false, keyboard });
  return app;
}

afterEach(() => {
  app?.stop();
  app = undefined;
});

/**
 * A zero timeout resolves in a later turn of the event loop, which gives messages already posted
 * time to reach their handlers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('page controllers', () => {
  it('a closed controller receives no more bus messages, and its keyboard subscription ends', async () => {
    await start();
    const logic = new ListLogic();
    logic.onReady();
    EventService.refreshTaskList();
    await settle();
    expect(logic.received).toEqual(['tasks']);

    keyboard.set(true);
    expect(logic.keyboardVisible).toBe(true);

    // This message is still undelivered when the controller closes, and the next one is posted
    // after closing. Neither may arrive, so `received` keeps its single entry.
    EventService.refreshTaskList();
    logic.onClose();
    EventService.refreshTaskList();
    await settle();
    expect(logic.received).toEqual(['tasks']);
    expect(keyboard.subscriberCount).toBe(0);
  });

  it('isOwner compares ids as text, and handleApiResult skips a missing value', async () => {
    const s = await start();
    s.global.globalUser = makeUser({ id: 12 });
    const logic = new ListLogic();
    expect([logic.isOwner('12'), logic.isOwner('13'), logic.isOwner(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
    const seen: number[] = [];
    logic.handleApiResult((value: number) => seen.push(value), undefined);
    // Zero is falsy but still a value, so it must reach the callback; only null and undefined are
    // skipped.
    logic.handleApiResult((value: number) => seen.push(value), 0);
    expect(seen).toEqual([0]);
  });

  it('a failed permission check tells the user and runs nothing', async () => {
    await start();
    const toasts: string[] = [];
    // The replacement has to be in place before the controller is built, since the controller
    // keeps the instance it finds during construction.
    locator.delete(PermissionService);
    locator.put(
      PermissionService,
      new PermissionService(
        (text) => toasts.push(text),
        () => undefined,
      ),
    );
    const logic = new ListLogic();
    let ran = false;
    expect(
      logic.permissionCheck(
        () => false,
        () => (ran = true),
      ),
    ).toBe(false);
    expect([ran, toasts]).toEqual([false, ['无权限']]);
    expect(
      logic.permissionCheck(
        () => true,
        () => (ran = true),
      ),
    ).toBe(true);
    expect([ran, toasts]).toEqual([true, ['无权限']]);
  });

  it('UserMixin gives the signed-in user and their id as text', async () => {
    const s = await start();
    const profile = new Profile();
    expect(profile.selfId).toBe('');
    // The same `profile` sees the new user because the mixin asks the locator on every read and
    // stores nothing.
    s.global.globalUser = makeUser({ id: 7 });
    expect(profile.selfId).toBe('7');
  });
});

describe('the event service', () => {
  it('posts on the global bus; the widgets refresh by kind of message', async () => {
    const s = await start();
    EventService.refreshTaskList();
    await settle();
    expect(s.homeWidget.callsOf('updateWidget').flat()).toEqual([
      'WidgetSingleScheduleProvider',
      'WidgetFourScheduleProvider',
    ]);
    s.global.eventBus.post(new RefreshInspirationMessage());
    await settle();
    // Recorded calls accumulate, so the first two names, left by the task list refresh, are cut
    // off.
    expect(s.homeWidget.callsOf('updateWidget').flat().slice(2)).toEqual([
      'ListInspirationWidgetProvider',
      'FlexInspirationWidgetProvider',
    ]);
  });

  it('noteAuthChanged posts the note status with the notebook deleted', async () => {
    const s = await start();
    const seen: RefreshNoteStatusMessage[] = [];
    s.global.eventBus.listen(RefreshNoteStatusMessage, (message) => {
      seen.push(message);
    });
    EventService.noteAuthChanged();
    await settle();
    expect(seen.map((m) => [m.corpusDeleted, m.docDeleted, m.noPreview, m.noEdit])).toEqual([
      [true, false, false, false],
    ]);
  });
});
