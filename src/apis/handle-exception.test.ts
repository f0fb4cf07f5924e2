/*
 * Exercises the failure handler with two mock UI callbacks, and then the window listener that
 * settles rejections already shown to the user. The first group checks the return value, toast and
 * sign-in call for each kind of exception, with and without a hook. The second passes exceptions
 * through the handler first, because that call is what marks them as told, and then dispatches
 * them as rejection events.
 */
import { ApiException } from './api-exception.ts';
import { handleException, settleToldFailures } from './handle-exception.ts';

const toast = vi.fn();
const openLogin = vi.fn();
const ui = { toast, openLogin };

// Both mocks are shared by the whole file, so leftover calls would break the exact call counts
// below.
beforeEach(() => {
  toast.mockReset();
  openLogin.mockReset();
});

describe('handleException', () => {
  // Columns after the title: exception, expected return value, expected toast arguments, whether
  // sign-in opens.
  it.each<[string, ApiException, boolean, [string, string] | undefined, boolean]>([
    [
      'an expired login with a message',
      new ApiException(401000, '登录失效'),
      true,
      ['登录失效', 'plain'],
      true,
    ],
    ['HTTP 401 without a message', new ApiException(401), true, ['请重新登录', 'plain'], true],
    [
      'another code with a message',
      new ApiException(500, '服务器忙'),
      false,
      ['服务器忙', 'error'],
      false,
    ],
    ['another code without a message', new ApiException(3), false, ['未知错误', 'error'], false],
    ['no code at all', new ApiException(), false, ['未知错误', 'error'], false],
  ])('%s', (_title, exception, handled, shown, toLogin) => {
    expect(handleException(exception, ui)).toBe(handled);
    expect(toast.mock.calls).toEqual(shown ? [shown] : []);
    expect(openLogin).toHaveBeenCalledTimes(toLogin ? 1 : 0);
  });

  it('asks the hook first; a hook that handles it leaves nothing to show', () => {
    const hook = vi.fn((_error: ApiException) => true);
    const exception = new ApiException(401000, 'x');
    expect(handleException(exception, ui, hook)).toBe(true);
    expect(hook).toHaveBeenCalledWith(exception);
    expect(toast).not.toHaveBeenCalled();
    expect(openLogin).not.toHaveBeenCalled();
  });

  it('a hook that declines lets the usual handling run', () => {
    expect(handleException(new ApiException(7, '失败'), ui, () => false)).toBe(false);
    expect(toast).toHaveBeenCalledWith('失败', 'error');
  });
});

describe('failures told to the user', () => {
  function rejection(reason: unknown): PromiseRejectionEvent {
    // Must be cancelable: otherwise preventDefault has no effect and defaultPrevented stays false
    // even for a told failure.
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: reason });
    return event;
  }

  it('a failure whose message was shown is handled when nobody waits for it; others stay errors', () => {
    const target = new EventTarget();
    const stop = settleToldFailures(target as unknown as Window);
    const told = new ApiException(500, '服务器忙');
    handleException(told, ui);
    // The hook returns true before the handler records the exception, so this one never counts as
    // told.
    const claimed = new ApiException(500, '钩子');
    handleException(claimed, ui, () => true);
    // Told failures are matched by object identity, so a fresh exception with code 500 is not
    // settled.
    const cases: [unknown, boolean][] = [
      [told, true],
      [claimed, false],
      [new ApiException(500, '未经处理'), false],
      [new TypeError('bug'), false],
    ];
    for (const [reason, settled] of cases) {
      const event = rejection(reason);
      target.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(settled);
    }
    stop();
  });
});
