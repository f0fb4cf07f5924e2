/*
 * Checks album and camera permissions, the recorder dialog, the shared sound player, the pomodoro
 * service and the UUID generator. Apart from the UUID tests, which call the generator directly,
 * each test builds a fresh service around fakes, prepares their answers, calls the service and
 * reads back what the fakes recorded. The persona and the timers are global to the process, so
 * both are put back after every test.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskModel } from '@/common/models/task-model.ts';
import { Locator } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import {
  KMediaService,
  type RecorderViewProps,
  SHORT_RECORDING_TEXT,
  type ShowRecorderDialog,
} from '@/global/k-media-service.ts';
import { type TomatoController, TomatoService, type TomatoSetup } from '@/global/tomato-service.ts';
import { uuidV1 } from '@/global/uuid-generator.ts';
import { FakeAssetAudioPlayer } from '@/platform/audio-player.ts';
import {
  FakeImagePicker,
  FakeMediaPermissions,
  type PickedAsset,
} from '@/platform/image-picker.ts';
import { setPersona } from '@/platform/persona.ts';

/**
 * The file calls all answer undefined, which is enough here because the tests count picked assets
 * and never read their content.
 */
function asset(): PickedAsset {
  return {
    kind: 'image',
    width: 10,
    height: 10,
    file: async () => undefined,
    originFile: async () => undefined,
    thumbnailJpeg: async () => undefined,
  };
}

/**
 * The class serves both as the controller and as the token it is registered under in the locator.
 * It records every switch in order, an undefined task included, so a cleared task can be told from
 * no call at all.
 */
class FakeTomato implements TomatoController {
  readonly switched: (TaskModel | undefined)[] = [];
  switchCheckedTask(task: TaskModel | undefined): void {
    this.switched.push(task);
  }
}

function RecorderStub(_props: RecorderViewProps) {
  return null;
}

/**
 * `sdk` is the Android version the service is told, which decides whether album picks ask for
 * storage (31) or photos (33).
 */
function setUp(sdk = 33) {
  const picker = new FakeImagePicker();
  const permissions = new FakeMediaPermissions();
  const player = new FakeAssetAudioPlayer();
  let dialog: { content: unknown; close: () => void } | undefined;
  let closed: () => void = () => {};
  const toasts: string[] = [];
  // Acts out an open dialog: the promise stays pending until `close` runs the service's own
  // `onConfirm` and that calls the `closed` it is handed. A service that ignored `closed` would
  // leave `openRecorder` waiting.
  const showRecorderDialog: ShowRecorderDialog = (content, options) =>
    new Promise((resolve) => {
      closed = () => resolve(undefined);
      dialog = { content, close: () => options.onConfirm(closed) };
    });
  const media = new KMediaService({
    imagePicker: picker,
    permissions,
    audio: player,
    recorderView: RecorderStub,
    androidVersion: async () => sdk,
    showRecorderDialog,
    themeColor: () => 0xff3370ff,
    toast: (text) => toasts.push(text),
  });
  // `dialog` is handed out as a function because the variable is still undefined here and is set
  // once the recorder opens; a plain property would keep that undefined.
  return { media, picker, permissions, player, dialog: () => dialog, toasts };
}

/** The tomato service with a controller of its own kind and a record of the local notices. */
function setUpTomato(setup: Partial<TomatoSetup<FakeTomato>> = {}) {
  const navigator = new AppNavigator();
  const locator = new Locator();
  const notices: string[] = [];
  const tomato = new TomatoService<FakeTomato>({
    locator,
    navigator,
    notice: {
      sendLocal: async (content) => {
        notices.push(content);
      },
    },
    setup: { token: FakeTomato, create: () => new FakeTomato(), openApp: () => {}, ...setup },
  });
  return { tomato, navigator, locator, notices };
}

// Without this, a test that ends as iOS or with a frozen clock would change the permission and
// timing results of the tests after it.
afterEach(() => {
  setPersona('android');
  vi.useRealTimers();
});

describe('album and camera pickers', () => {
  it('grants the platform already holds are seeded when the service is ready, so nothing is asked', async () => {
    const { media, picker, permissions } = setUp(33);
    permissions.granted = { photos: true, camera: true };
    media.onReady();
    // `onReady` returns before the grants are read, so the test polls until both flags are set;
    // picking earlier could still ask.
    await vi.waitFor(() =>
      expect([media.photosGranted, media.cameraGranted]).toEqual([true, true]),
    );
    picker.albumPicks.push([asset()]);
    await media.pickImageResource();
    await media.pickCameraResource();
    expect(permissions.asked).toEqual([]);
  });

  it('asks for storage before every pick on SDK 31', async () => {
    const { media, picker, permissions } = setUp(31);
    picker.albumPicks.push([asset()], [asset()]);
    await media.pickImageResource();
    await media.pickImageResource();
    expect(permissions.asked).toEqual(['storage', 'storage']);
  });

  it('asks for photos on SDK 33 only until it is granted once', async () => {
    const { media, picker, permissions } = setUp(33);
    // Three picks follow: the first is refused and ends before the album opens, the second asks
    // again and is granted, the third relies on that grant. Hence two questions and two album
    // openings.
    permissions.answers.photos = false;
    expect(await media.pickImageResource()).toBeUndefined();
    permissions.answers.photos = true;
    picker.albumPicks.push([asset()], [asset()]);
    await media.pickImageResource();
    await media.pickImageResource();
    expect(permissions.asked).toEqual(['photos', 'photos']);
    expect(picker.albumSettings).toHaveLength(2);
  });

  it('opens the album with the fixed settings and a limit of 9 by default', async () => {
    const { media, picker } = setUp();
    // Twelve are queued so that a result of nine proves the limit cut the pick, not that the queue
    // ran out.
    picker.albumPicks.push(Array.from({ length: 12 }, asset));
    const picked = await media.pickImageResource();
    expect(picked).toHaveLength(9);
    expect(picker.albumSettings[0]).toEqual({
      kinds: 'imagesAndVideos',
      maxAssets: 9,
      pageSize: 80,
      gridThumbnailSize: [200, 200],
      folderThumbnailSize: [80, 80],
      columns: 4,
      themeColor: 0xff3370ff,
      specialItem: 'none',
    });
  });

  it('asks nothing on iOS; the camera asks until granted on Android', async () => {
    const { media, picker, permissions } = setUp();
    // The persona changes after the service is built, and again below, so the service has to read
    // it at each pick and not keep it from construction.
    setPersona('ios');
    picker.albumPicks.push([asset()]);
    await media.pickImageResource();
    await media.pickCameraResource();
    expect(permissions.asked).toEqual([]);

    setPersona('android');
    permissions.answers.camera = false;
    expect(await media.pickCameraResource()).toBeUndefined();
    // The one opening is the iOS pick above; the refused Android pick must not add a second.
    expect(picker.cameraOpened).toBe(1);
    permissions.answers.camera = true;
    await media.pickCameraResource();
    await media.pickCameraResource();
    expect(permissions.asked).toEqual(['camera', 'camera']);
  });
});

describe('recorder dialog', () => {
  // Columns are the name, path, seconds, expected callbacks and expected toasts. Zero seconds is
  // dropped with a toast, while a missing path is dropped silently even at 3 seconds.
  it.each([
    ['a one-second recording', '/tmp/a.wav', 1, [['/tmp/a.wav', 1]], []],
    ['a recording under one second', '/tmp/b.wav', 0, [], [SHORT_RECORDING_TEXT]],
    ['a report without a file', undefined, 3, [], []],
  ])('%s', async (_name, path, seconds, expected, told) => {
    const { media, dialog, toasts } = setUp();
    const received: [string, number][] = [];
    // Not awaited yet, since the promise settles after the dialog closes. The next line reads the
    // dialog at once, so `openRecorder` must show it before its first await.
    const done = media.openRecorder((p, s) => received.push([p, s]));
    const content = dialog()?.content as ReactElement<RecorderViewProps>;
    expect(isValidElement(content)).toBe(true);
    content.props.onRecorded(path, seconds);
    dialog()?.close();
    await done;
    expect(received).toEqual(expected);
    expect(toasts).toEqual(told);
  });
});

describe('shared sound player', () => {
  it('a sound that cannot play is no error for the caller', async () => {
    const { media, player } = setUp();
    vi.spyOn(player, 'open').mockRejectedValue(new Error('missing asset'));
    await expect(media.playAssetAudio('assets/audios/none.m4a')).resolves.toBeUndefined();
    // Opening now succeeds, so the second call gets as far as `play` and tests that failure
    // separately.
    vi.spyOn(player, 'open').mockResolvedValue();
    vi.spyOn(player, 'play').mockRejectedValue(new Error('autoplay refused'));
    await expect(media.playAssetAudio('assets/audios/alarm_2.m4a')).resolves.toBeUndefined();
  });

  it('stops a looping sound before the next one plays once', async () => {
    const { media, player } = setUp();
    await media.playAssetAudio('assets/audios/alarm_0.m4a', { loop: true });
    await media.playAssetAudio('assets/audios/alarm_1.m4a');
    await media.stopAssetAudio();
    // The middle `stop` comes from the second `playAssetAudio`, the last from `stopAssetAudio`. No
    // `stop` precedes the first sound, and `loop` shows up as 'all' against 'off'.
    expect(player.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['open', 'assets/audios/alarm_0.m4a', 'all'],
      ['play'],
      ['stop'],
      ['open', 'assets/audios/alarm_1.m4a', 'off'],
      ['play'],
      ['stop'],
    ]);
  });
});

describe('pomodoro', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('keeps one controller for the process, registered permanently', () => {
    const created: FakeTomato[] = [];
    const { tomato, locator } = setUpTomato({
      create: () => {
        const made = new FakeTomato();
        created.push(made);
        return made;
      },
    });
    const first = tomato.getTomatoLogic();
    expect(tomato.getTomatoLogic()).toBe(first);
    expect(created).toHaveLength(1);
    // A permanent registration survives this delete, so the lookup below still finds the same
    // controller.
    locator.delete(FakeTomato);
    expect(locator.find(FakeTomato)).toBe(first);
  });

  it('without a task: clears the task, goes to the main frame, notifies at once, opens the app 250 ms later', async () => {
    const openApp = vi.fn();
    const { tomato, navigator, notices } = setUpTomato({ openApp });
    const offAll = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);

    // Nothing is awaited: with `create` at hand, the switch, the navigation and the notice must
    // all happen before the call returns.
    tomato.openTomato(undefined);
    expect(tomato.getTomatoLogic().switched).toEqual([undefined]);
    expect(offAll).toHaveBeenCalledWith('/');
    expect(notices).toEqual(['']);
    // Stepping 249 ms and then 1 ms pins the delay to exactly 250 ms; a single step of 250 would
    // also accept a shorter one.
    vi.advanceTimersByTime(249);
    expect(openApp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(openApp).toHaveBeenCalledOnce();
  });

  it('with its code fetched on first use: the first opening waits for it, then opens the timer', async () => {
    const navigator = new AppNavigator();
    vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
    const load = vi.fn(async () => ({ token: FakeTomato, create: () => new FakeTomato() }));
    const tomato = new TomatoService<FakeTomato>({
      locator: new Locator(),
      navigator,
      notice: { sendLocal: async () => undefined },
      setup: { openApp: () => {}, load },
    });
    // `getTomatoLogic` is synchronous and cannot wait for `load`, so it throws until an opening
    // has fetched the setup.
    expect(() => tomato.getTomatoLogic()).toThrow(/not been loaded/);
    await tomato.openTomato(undefined);
    expect(tomato.getTomatoLogic().switched).toEqual([undefined]);
    // Once here, the feature is not fetched again.
    await tomato.openTomato(undefined);
    expect(load).toHaveBeenCalledOnce();
  });

  it("shows the task's title in the running-timer notification", () => {
    const { tomato, navigator, notices } = setUpTomato();
    vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
    tomato.openTomato(Object.assign(new TaskModel(), { name: '写周报' }));
    expect(notices).toEqual(['写周报']);
  });
});

describe('uuid', () => {
  it('makes distinct time-based ids of version 1', () => {
    // Ids made in a tight loop largely share one clock millisecond, so distinctness cannot come
    // from the time alone.
    const ids = Array.from({ length: 50 }, () => uuidV1());
    for (const id of ids) {
      // The third group must start with the version digit 1, and the fourth with 8, 9, a or b,
      // which are the digits whose top two bits are the standard variant 10.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(ids).size).toBe(50);
  });

  it('carries the time of its making', () => {
    // Faking just `Date` freezes the time the id is made from and leaves the other timers real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Later than every id made so far, so the count has not run ahead of the clock.
    const at = Date.UTC(2030, 0, 2, 3, 4, 5, 678);
    vi.setSystemTime(at);
    const [low, mid, high] = uuidV1().split('-');
    // Version 1 stores its 60-bit time lowest part first: `low` holds bits 0 to 31, `mid` 32 to
    // 47, and `high` the top 12 after its version digit is cut off. BigInt is needed because 60
    // bits exceed what a number holds exactly.
    const stamp =
      (BigInt(`0x${high?.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
    // The time counts 100 ns steps from the UUID epoch; subtracting the offset to the Unix epoch
    // and dividing by 10000 gives milliseconds. BigInt division truncates, so a few extra steps
    // added to keep ids distinct do not change the result.
    const ms = (stamp - 122192928000000000n) / 10000n;
    expect(Number(ms)).toBe(at);
  });
});
