/*
 * Drives the login page's controller through signing in and registering, with its HTTP requests
 * answered by a sandbox server. `road` builds one complete set of client, session, feedback,
 * navigator and controller, and returns helpers that act as the user would. Tests then read the
 * result from the navigation stack, the stored token and the messages. Storage is emptied before
 * each test, and the controllers are closed after it. Registration has a fixed order: the phone
 * step, then the team, then the personal details that submit it all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Locator } from '../src/core/locator.ts';
import { AppNavigator } from '../src/core/navigator.ts';
import { JsonTypes } from '../src/generated/json/base/json-convert-core.ts';
import { LoginLogic } from '../src/pages/login/login-logic.ts';
import { RegisterStep, TeamType } from '../src/pages/login/login-state.ts';
import {
  blankLoginRoutes,
  FakeLoginSession,
  RecordingFeedback,
} from '../src/pages/login/login-test-kit.ts';
import { RequestLoginRepository } from '../src/pages/login/request-login-repository.ts';
import { FakeAppleSignIn } from '../src/platform/apple-sign-in.ts';
import { RouteNames } from '../src/routers/route-names.ts';
import { installRequestClient } from '../src/utils/http/fake-http-engine.ts';
import { MemoryBackend } from '../src/utils/storage-backend.ts';
import { StorageUtil } from '../src/utils/storage-util.ts';
import { startSandbox } from './app.ts';
import { NodeHttpEngine } from './node-http-engine.ts';
import {
  AWAITING_APPROVAL_ACCOUNT,
  DEMO_ACCOUNT,
  NEEDS_PHONE_ACCOUNT,
  NEEDS_TEAM_ACCOUNT,
} from './seed.ts';
import { wireSandbox } from './wire-kit.ts';

// The sign-in road and the registration wizard, controller and requests, against the sandbox.

const sandbox = wireSandbox();
/**
 * Messages from the request client. Those the login page shows itself go to `feedback`, and the
 * tests use the difference to see who reported a failure.
 */
const errorToasts: string[] = [];

beforeEach(async () => {
  errorToasts.length = 0;
  // Closed before it is opened again on an empty backend, so no token passes from one test to the
  // next.
  StorageUtil.close();
  await StorageUtil.init(new MemoryBackend());
  // The token the road stores is the one the client sends.
});

/** The roads of the test: their controllers close with it, as with their pages. */
const roads: LoginLogic[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no controller is closed a
  // second time after a later test.
  for (const logic of roads.splice(0)) logic.onClose();
});

/**
 * Tests may call it more than once: each call starts at the login page with a new session, while
 * accounts created earlier remain on the server. `baseUrl` can point to another server, as the
 * test of a stopped one does.
 */
function road(baseUrl = sandbox.url) {
  const client = installRequestClient({
    engine: new NodeHttpEngine(),
    baseUrl,
    logger: null,
    exceptionUi: { toast: (text) => errorToasts.push(text), openLogin: () => {} },
  });
  const session = new FakeLoginSession();
  const feedback = new RecordingFeedback();
  const navigator = new AppNavigator({ locator: new Locator() });
  // The routes must be known before `start` can open the login page.
  navigator.setRoutes(blankLoginRoutes());
  navigator.start(RouteNames.login);
  const logic = new LoginLogic({
    repository: new RequestLoginRepository(() => session.shareChannel, client),
    session,
    feedback,
    appleSignIn: new FakeAppleSignIn(),
    navigator,
  });
  roads.push(logic);
  // Agreed once here for signing in. Registration has an agreement of its own, which `phoneStep`
  // sets.
  logic.changeAgree();
  const stack = () => navigator.stack.map((r) => r.name);

  async function signIn(account: { account: string; password: string }) {
    logic.changeAccount(account.account);
    logic.changePassword(account.password);
    await logic.login();
  }

  /** What the sandbox would have put on the phone, read through the same cookies. */
  async function sandboxRead(path: string, query: Record<string, string> = {}) {
    const data = await client.get(JsonTypes.map, path, { queryParameters: query });
    return data ?? {};
  }

  /** The captcha, passed, and the text-message code typed in. */
  async function phoneStep(phone: string) {
    logic.changeRegisterPhone(phone);
    // The picture must be requested first: the text read back below belongs to the captcha the
    // sandbox has just made for this client.
    await logic.getCaptcha();
    expect(logic.state.captchaImage?.length).toBeGreaterThan(0);
    const { text } = await sandboxRead('/sandbox/captcha-text');
    expect(await logic.checkCaptcha(String(text))).toBe(true);
    // A passed captcha does not mean that the message has gone out yet. Reading the code before
    // this notice could come too early.
    await waitFor(() => feedback.snackbars.includes('验证码发送成功！'));
    // Codes are looked up by phone number, so it must be the number typed in above.
    const { code } = await sandboxRead('/sandbox/sms-code', { phoneNumber: phone });
    logic.changeRegisterCode(String(code));
    logic.changeRegisterAgree();
    logic.registerNext();
    expect(stack().at(-1)).toBe(RouteNames.joinOrCreate);
  }

  return { logic, feedback, stack, signIn, phoneStep, sandboxRead, session };
}

async function waitFor(test: () => boolean): Promise<void> {
  // Tries up to 100 times, 10 ms apart, so about one second. The expectation after the loop turns
  // a timeout into a failure.
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(test()).toBe(true);
}

describe('sign-in against the sandbox', () => {
  it('the demo account enters the main frame with its token stored', async () => {
    const r = road();
    await r.signIn(DEMO_ACCOUNT);
    // The login page is no longer below the main frame, so going back cannot return to it.
    expect(r.stack()).toEqual(['/']);
    expect(StorageUtil.getString('token')).toMatch(/^[0-9a-f]{48}$/);
  });

  it('a wrong password shows 用户名或密码错误', async () => {
    const r = road();
    await r.signIn({ account: DEMO_ACCOUNT.account, password: 'wrong' });
    expect(r.feedback.toasts).toEqual(['用户名或密码错误']);
    // The page reports this one itself. An entry here would mean the user saw the failure twice.
    expect(errorToasts).toEqual([]);
  });

  it('a stopped server shows the transport failure instead', async () => {
    // Started only to be closed again, which yields an address that was valid and no longer has
    // this server behind it.
    const stopped = await startSandbox();
    const address = stopped.url;
    await stopped.close();
    const r = road(address);
    await r.signIn(DEMO_ACCOUNT);
    expect(r.feedback.toasts).toHaveLength(1);
    expect(r.feedback.toasts[0]).not.toBe('用户名或密码错误');
    expect(r.stack()).toEqual([RouteNames.login]);
  });

  it.each([
    [NEEDS_PHONE_ACCOUNT, RouteNames.register],
    [NEEDS_TEAM_ACCOUNT, RouteNames.joinOrCreate],
    [AWAITING_APPROVAL_ACCOUNT, RouteNames.applicationSuccess],
  ])('%o opens %s above the sign-in page', async (account, route) => {
    const r = road();
    await r.signIn(account);
    // The login page stays underneath, unlike after a complete sign-in, so the user can go back to
    // it.
    expect(r.stack()).toEqual([RouteNames.login, route]);
    // The token is kept although the account is incomplete.
    expect(StorageUtil.getString('token')).not.toBe('');
  });
});

describe('registration against the sandbox', () => {
  it('a new user joins a team by its code and waits for approval', async () => {
    const r = road();
    await r.phoneStep('13700000011');
    r.logic.saveTeamCode('YF8K2Q');
    await r.logic.saveUserInfo('新同事', 'secret1');
    expect(r.stack().at(-1)).toBe(RouteNames.applicationSuccess);
    // The wizard is back at its initial step once the application is sent, even before the user
    // leaves the page.
    expect(r.logic.tracker.step).toBe(RegisterStep.normal);
    r.logic.backToLogin();
    expect(r.stack()).toEqual([RouteNames.login]);
  });

  it('a new user creates a team and can then sign in to it', async () => {
    const r = road();
    await r.phoneStep('13700000012');
    r.logic.switchTeamType(TeamType.create);
    const sizes = (await r.logic.getTeamSizeList()) ?? [];
    const industries = (await r.logic.getTeamIndustryList()) ?? [];
    // The options come from the server, and none may be disabled, as the first of each list is
    // chosen next.
    expect(sizes.some((o) => o.disable)).toBe(false);
    r.logic.checkedTeamSize(sizes[0] ?? {});
    r.logic.checkedTeamIndustry(industries[0] ?? {});
    r.logic.saveTeamInfo('新团队');
    await r.logic.saveAdminInfo('创始人', 'secret1');
    // Creating a team as a new user ends at the login page, not in the main frame.
    expect(r.stack()).toEqual([RouteNames.login]);

    // A second road shares nothing typed into the first, so this sign-in succeeds only if the
    // server kept the account and password.
    const again = road();
    await again.signIn({ account: '13700000012', password: 'secret1' });
    expect(again.stack()).toEqual(['/']);
  });

  it('an account without a phone registers one and applies to join', async () => {
    const r = road();
    // Signing in first opens the registration page, so the phone step continues from an existing
    // account instead of a new user.
    await r.signIn(NEEDS_PHONE_ACCOUNT);
    await r.phoneStep('13700000013');
    r.logic.saveTeamCode('YF8K2Q');
    await r.logic.saveUserInfo('钱多', 'secret1');
    expect(errorToasts).toEqual([]);
    expect(r.stack().at(-1)).toBe(RouteNames.applicationSuccess);
  });

  it('an account without a team creates one and enters the main frame', async () => {
    const r = road();
    await r.signIn(NEEDS_TEAM_ACCOUNT);
    // There is no phone step on this path; the tracker already holds the account's number from
    // signing in.
    expect(r.logic.tracker.phone).toBe(NEEDS_TEAM_ACCOUNT.account);
    r.logic.switchTeamType(TeamType.create);
    r.logic.checkedTeamSize({ name: '1-19人', value: '1-19', disable: false });
    r.logic.checkedTeamIndustry({ name: '其他', value: 'other', disable: false });
    r.logic.saveTeamInfo('吴桐工作室');
    await r.logic.saveAdminInfo('吴桐', 'secret1');
    expect(errorToasts).toEqual([]);
    // Someone already signed in goes straight to the main frame, whereas the new user above had to
    // sign in after creating a team.
    expect(r.stack()).toEqual(['/']);
    expect(r.session.events).toContain('triggerUserUpdate');
    // Asks the server as the same client, which shows that the team was saved there and not only
    // in the controller.
    const user = await r.sandboxRead('/task/login/authAjax');
    expect(user.team).toMatchObject({ name: '吴桐工作室' });
  });
});
