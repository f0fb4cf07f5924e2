/*
 * Drives UpdateCheck with mocked dependencies, so no request is sent and no browser or real dialog
 * opens. The first group settles whether a dialog is asked for at all, from the build comparison,
 * the persona and the wait before the request. The second group takes the content and options that
 * makeCheck captured, renders the content itself and calls the callbacks by hand, as a dialog
 * would on a tap.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdateDto } from '@/apis/dto/update-dto.ts';
import type { DefaultDialogOptions } from '@/component/dialog/show-default-dialog.tsx';
import {
  FORCED_UPDATE_TEXT,
  QUIT_APP,
  UPDATE_LATER,
  UPDATE_NOW,
  UpdateCheck,
} from '@/global/update-check.ts';
import { setPersona } from '@/platform/persona.ts';

interface Shown {
  content: ReactNode;
  title: string;
  options: DefaultDialogOptions<unknown>;
}

/**
 * Without an answer the fetch resolves to undefined, which is also what fetchLatestVersion gives
 * after a failed request. A delay of 0 still goes through setTimeout, so checkUpdate has to be
 * awaited before shown is read.
 */
function makeCheck(answer: Record<string, unknown> | undefined, build = '119') {
  const shown: Shown[] = [];
  const fetchUpdate = vi.fn(async () => (answer ? UpdateDto.fromJson(answer) : undefined));
  const launchUrl = vi.fn();
  const exitApp = vi.fn();
  const check = new UpdateCheck({
    fetchUpdate,
    buildNumber: async () => build,
    launchUrl,
    exitApp,
    delayMs: 0,
    // The push runs synchronously inside the call, so the entry is there when checkUpdate
    // resolves, although checkUpdate does not await the dialog.
    showDialog: async (content, title, options) => {
      shown.push({ content, title, options });
    },
  });
  return { check, shown, fetchUpdate, launchUrl, exitApp };
}

// The persona is module-wide; left on iOS, it would make checkUpdate return early in the tests
// that follow.
afterEach(() => setPersona('android'));

describe('update check', () => {
  // The server build must be strictly higher: 120 against 119 asks, 119 and 118 do not. '1.1.9' is
  // not all digits, so parseBuild gives undefined and the check ends before comparing.
  it.each([
    [120, '119', 1],
    [119, '119', 0],
    [118, '119', 0],
    [undefined, '119', 0],
    [120, '1.1.9', 0],
  ])('server build %s, installed %s: %i dialog(s)', async (versionCode, build, dialogs) => {
    const s = makeCheck({ versionCode, log: '修复' }, build);
    await s.check.checkUpdate();
    expect(s.shown).toHaveLength(dialogs);
  });

  it('no record (a failed request) shows nothing', async () => {
    const s = makeCheck(undefined);
    await s.check.checkUpdate();
    expect(s.fetchUpdate).toHaveBeenCalledOnce();
    expect(s.shown).toEqual([]);
  });

  it('on iOS no request is made', async () => {
    setPersona('ios');
    // 999 is far above the installed 119, so only the persona can hold the request back.
    const s = makeCheck({ versionCode: 999 });
    await s.check.checkUpdate();
    expect(s.fetchUpdate).not.toHaveBeenCalled();
  });

  /** A check with its own one-second wait, on fake timers. */
  function waitingCheck() {
    // Fake timers must be on before checkUpdate calls setTimeout. Callers restore the real ones in
    // a finally block, so a failed expectation cannot leave later tests on fake time.
    vi.useFakeTimers();
    const fetchUpdate = vi.fn(async () => undefined);
    const check = new UpdateCheck({ fetchUpdate, buildNumber: async () => '1', exitApp: () => {} });
    return { check, fetchUpdate };
  }

  it('waits a second before asking', async () => {
    try {
      const { check, fetchUpdate } = waitingCheck();
      // Not awaited yet: the promise cannot settle until the fake clock is moved.
      const done = check.checkUpdate();
      await vi.advanceTimersByTimeAsync(999);
      expect(fetchUpdate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(fetchUpdate).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('stopped during its wait, asks nothing and leaves no timer', async () => {
    try {
      const { check, fetchUpdate } = waitingCheck();
      const done = check.checkUpdate();
      // The wait is already set up here, because checkUpdate runs synchronously as far as its
      // first await. Clearing the timer alone would leave done pending for good, so stop also
      // resolves the wait.
      check.stop();
      await done;
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(2000);
      expect(fetchUpdate).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('update dialog', () => {
  const optional = { versionCode: 120, log: '新功能', downloadUrl: 'https://dl.example.com/a.apk' };

  it('an optional update shows its log, closes on "立即升级" and on the back gesture', async () => {
    const s = makeCheck(optional);
    await s.check.checkUpdate();
    const [dialog] = s.shown;
    render(<div>{dialog?.content}</div>);
    expect(screen.getByTestId('update-content')).toHaveTextContent('新功能');
    expect(dialog?.title).toBe('新版本');
    expect([dialog?.options.textConfirm, dialog?.options.textCancel]).toEqual([
      UPDATE_NOW,
      UPDATE_LATER,
    ]);
    const close = vi.fn();
    dialog?.options.onConfirm?.(close);
    expect(s.launchUrl).toHaveBeenCalledWith('https://dl.example.com/a.apk');
    expect(close).toHaveBeenCalledOnce();
    expect(dialog?.options.onWillPop?.()).toBe(true);
  });

  it('an optional update without log shows an empty box', async () => {
    const s = makeCheck({ versionCode: 120 });
    await s.check.checkUpdate();
    render(<div>{s.shown[0]?.content}</div>);
    expect(screen.getByTestId('update-content')).toBeEmptyDOMElement();
  });

  it('a forced update stays open, refuses the back gesture, and "退出App" quits', async () => {
    const s = makeCheck({ ...optional, force: true });
    await s.check.checkUpdate();
    const [dialog] = s.shown;
    render(<div>{dialog?.content}</div>);
    expect(screen.getByTestId('update-content')).toHaveTextContent(FORCED_UPDATE_TEXT);
    expect(dialog?.options.textCancel).toBe(QUIT_APP);
    const close = vi.fn();
    dialog?.options.onConfirm?.(close);
    expect(s.launchUrl).toHaveBeenCalledOnce();
    // The forced dialog is still there for a user who comes back from the browser without
    // updating.
    expect(close).not.toHaveBeenCalled();
    expect(dialog?.options.onWillPop?.()).toBe(false);
    dialog?.options.onCancel?.();
    expect(s.exitApp).toHaveBeenCalledOnce();
  });

  // The first address parses but is neither http nor https, the second makes the URL constructor
  // throw, and undefined is turned away before parsing. Nothing is launched, yet the dialog closes
  // because the update is optional.
  it.each(['javascript:alert(1)', 'not an address', undefined])(
    'a download address %s is not handed to the browser',
    async (downloadUrl) => {
      const s = makeCheck({ versionCode: 120, downloadUrl });
      await s.check.checkUpdate();
      const close = vi.fn();
      s.shown[0]?.options.onConfirm?.(close);
      expect(s.launchUrl).not.toHaveBeenCalled();
      expect(close).toHaveBeenCalledOnce();
    },
  );
});
