/*
 * Checks how a web-application page's start address is put together and when the login token may
 * be part of it. Small subclasses supply the addresses, while the server choice and token come in
 * as functions, so no stored setting is read. The configured hosts are module-wide state, set
 * before each test and put back afterwards, and the token is added only when an address's origin
 * equals one of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAppController } from '@/component/webview/web-app-controller.ts';
import { setWebAppHostsForTests, withLoginToken } from '@/component/webview/web-app-hosts.ts';

const OFFICIAL = 'https://web.example.com';
const BETA = 'https://beta.example.com';

class FlowLogic extends WebAppController {
  readonly official = `${OFFICIAL}/app/workflow/?token=`;
  readonly beta = `${BETA}/app/workflow/?token=`;
}

/**
 * Both addresses lie outside the configured hosts, so the server choice cannot change the outcome.
 */
class StrayLogic extends WebAppController {
  readonly official = 'https://elsewhere.example.org/app/?token=';
  readonly beta = 'https://elsewhere.example.org/app/?token=';
}

function make<T extends WebAppController>(
  Logic: new (...args: ConstructorParameters<typeof FlowLogic>) => T,
  isOfficial: boolean,
  token: string,
) {
  const mainFrame = { switchBottomNavigationBar: vi.fn() };
  return {
    logic: new Logic(mainFrame, { isOfficial: () => isOfficial, token: () => token }),
    mainFrame,
  };
}

beforeEach(() => setWebAppHostsForTests({ official: OFFICIAL, beta: BETA }));
// Restores both hosts to the app's own origin; the web site address follows the official one,
// since none is passed.
afterEach(() => setWebAppHostsForTests({ official: location.origin, beta: location.origin }));

describe('web-application start address', () => {
  // The last row shows the encoding: + becomes %2B, / becomes %2F, = becomes %3D and & becomes
  // %26, so the token cannot break up the query. An empty token leaves the address ending in
  // "?token=".
  it.each([
    [true, 'abc', `${OFFICIAL}/app/workflow/?token=abc`],
    [false, 'abc', `${BETA}/app/workflow/?token=abc`],
    [false, '', `${BETA}/app/workflow/?token=`],
    [true, 'a+b/c=&d', `${OFFICIAL}/app/workflow/?token=a%2Bb%2Fc%3D%26d`],
  ])('official %s, token %j: %s', (isOfficial, token, expected) => {
    expect(make(FlowLogic, isOfficial, token).logic.generateDefault()).toBe(expected);
  });

  it('an address on any other host goes out without the token', () => {
    expect(make(StrayLogic, true, 'secret').logic.generateDefault()).toBe(
      'https://elsewhere.example.org/app/?token=',
    );
  });

  // Whole origins are compared, so a longer host name, http instead of https, or port 8443 each
  // makes a different origin. The last text does not parse and has no origin at all.
  it.each([
    'https://web.example.com.evil.org/?token=',
    'http://web.example.com/?token=',
    'https://web.example.com:8443/?token=',
    'not an address?token=',
  ])('no token for the look-alike %s', (address) => {
    expect(withLoginToken(address, 'secret')).toBe(address);
  });

  it('hands the bottom bar flag to the main frame', () => {
    const { logic, mainFrame } = make(FlowLogic, true, '');
    logic.switchBottomNavigationBar(false);
    expect(mainFrame.switchBottomNavigationBar).toHaveBeenCalledWith(false);
  });
});
