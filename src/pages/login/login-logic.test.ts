/*
 * Exercises the sign-in controller without a page or server: a rig supplies the controller with a
 * recording repository, session, feedback and navigator. Tests set the answers of the repository,
 * call the controller as the pages would, then check the messages, the recorded requests and the
 * route stack. Storage and the server address are global, so they are set up anew before each
 * test. The groups follow the user's road from signing in to joining or creating a team.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, BadRequestException, UnauthorisedException } from '@/apis/api-exception.ts';
import { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { UserStatus } from '@/common/models/user-entity.ts';
import { SharePlatformType } from '@/platform/share-login.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { ServerType } from '@/setting/server-type.ts';
import type { freshSettings } from '@/test/fresh-settings.ts';
import { RequestConfig, setOfficialAddressForTests } from '@/utils/http/request-config.ts';
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';
import { isTransportFailure } from './login-logic.ts';
import { RegisterStep, TeamType } from './login-state.ts';
import { type LoginRig, makeLoginRig, makeUser } from './login-test-kit.ts';

let rig: LoginRig;
/**
 * The same object as StorageUtil, under a name that says what the server tests read from it.
 */
let settings: Awaited<ReturnType<typeof freshSettings>>;

// Storage comes first: a consent or custom server address left by one test would otherwise change
// the start of the next.
beforeEach(async () => {
  StorageUtil.close();
  await StorageUtil.init(new MemoryBackend());
  settings = StorageUtil;
  setOfficialAddressForTests('https://official.example');
  rig = makeLoginRig();
});

afterEach(() => {
  // Some tests switch to fake timers; the real clock must be back before the next test, whether or
  // not this one passed.
  vi.useRealTimers();
  rig.logic.onClose();
  rig.navigator.dispose();
});

/**
 * Fills both fields but leaves the consent box alone, so tests tick it themselves where they need
 * it.
 */
function fillForm(account = '13800000000', password = 'demo1234') {
  rig.logic.changeAccount(account);
  rig.logic.changePassword(password);
}

describe('password sign-in', () => {
  it('enables the button only with the box ticked and both fields filled', () => {
    const { logic } = rig;
    expect(logic.state.canLogin).toBe(false);
    fillForm();
    expect(logic.state.canLogin).toBe(false);
    logic.changeAgree();
    expect(logic.state.canLogin).toBe(true);
    // Emptying a field disables the button again, although the box is still ticked.
    logic.changePassword('');
    expect(logic.state.canLogin).toBe(false);
  });

  it('a stored consent does not tick the box; agreeing in the dialog does, and stores it', () => {
    expect(rig.logic.takeConsentPrompt()).toBe(true);
    // Asked once per controller, however often the page is drawn.
    expect(rig.logic.takeConsentPrompt()).toBe(false);
    rig.logic.agreeServiceAndLimit();
    expect(StorageUtil.getBool('isAgree')).toBe(true);
    expect(rig.logic.state.loginAgree).toBe(true);
    expect(rig.session.events).toContain('initThirdParty');

    // A second rig on the same storage behaves like a later start of the app: the stored consent
    // suppresses the prompt, but the box starts unticked.
    const next = makeLoginRig();
    expect(next.logic.takeConsentPrompt()).toBe(false);
    expect(next.logic.state.loginAgree).toBe(false);
  });

  // The space inside the password must survive; no clean-up is applied to it.
  it('sends the account and password as typed', async () => {
    fillForm('linyi', 'pa ss');
    rig.logic.changeAgree();
    await rig.logic.login();
    expect(rig.repository.callsOf('login')[0]?.[0]).toMatchObject({
      j_username: 'linyi',
      j_password: 'pa ss',
    });
  });

  // The code of the failure decides, not its class: 400 and 401 get the general text for wrong
  // credentials, while -1 and 500 show their own message. So UnauthorisedException appears with
  // both results.
  it.each([
    ['a refused password', new ApiException(400, '密码不对'), '用户名或密码错误'],
    ['an answer without success', undefined, '用户名或密码错误'],
    ['an expired login code', new UnauthorisedException(401, '没有权限'), '用户名或密码错误'],
    ['a time-out', new BadRequestException(-1, '连接超时'), '连接超时'],
    ['no network', new BadRequestException(-1, '请求出错'), '请求出错'],
    ['a server error', new UnauthorisedException(500, '服务器内部错误'), '服务器内部错误'],
  ])('%s shows %s', async (_case, failure, shown) => {
    rig.repository.loginFailure = failure;
    fillForm();
    rig.logic.changeAgree();
    await rig.logic.login();
    expect(rig.feedback.toasts).toEqual([shown]);
    expect(rig.stack()).toEqual([RouteNames.login]);
    // The typed account is kept after a failure, so the user need not enter it again.
    expect(rig.logic.state.account).toBe('13800000000');
  });

  // -1 and 503 count as transport failures; 400 is an answer of the server and does not.
  it('tells transport failures from refusals', () => {
    expect(isTransportFailure(new ApiException(-1, ''))).toBe(true);
    expect(isTransportFailure(new ApiException(503, ''))).toBe(true);
    expect(isTransportFailure(new ApiException(400, ''))).toBe(false);
  });
});

describe('result dispatch', () => {
  // Each row gives the status, the resulting route stack and the wizard step. Only ok replaces the
  // sign-in page with the main frame; the others open a page above it, so going back is possible.
  it.each([
    [UserStatus.ok, ['/'], RegisterStep.normal],
    [UserStatus.phone, [RouteNames.login, RouteNames.register], RegisterStep.fill],
    [UserStatus.apply, [RouteNames.login, RouteNames.joinOrCreate], RegisterStep.join],
    [UserStatus.review, [RouteNames.login, RouteNames.applicationSuccess], RegisterStep.normal],
  ])('status %s leads to %j and stores the token', async (status, stack, step) => {
    rig.repository.loginAnswer = makeUser(status, { phoneNumber: '13900000003' });
    fillForm();
    rig.logic.changeAgree();
    await rig.logic.login();
    expect(rig.stack()).toEqual(stack);
    expect(rig.logic.tracker.step).toBe(step);
    expect(StorageUtil.getString('token')).toBe('tok-7');
    expect(rig.session.currentUser?.id).toBe(7);
    // The token and user are stored for all four statuses, but the user update is triggered only
    // for ok, the one that enters the app.
    expect(rig.session.events.includes('triggerUserUpdate')).toBe(status === UserStatus.ok);
  });

  // A number typed earlier must not remain: the account's missing phone overwrites 13700000000
  // with an empty string.
  it('an account that needs a team and has no phone enters the wizard with an empty phone', async () => {
    rig.logic.changeRegisterPhone('13700000000');
    await rig.logic.dealLoginResult(makeUser(UserStatus.apply));
    expect(rig.logic.tracker.phone).toBe('');
  });
});

describe('external sign-in', () => {
  it('stops at the unticked box for every external way', async () => {
    await rig.logic.thirdPartyLogin(SharePlatformType.wechat);
    expect(rig.feedback.toasts).toEqual(['请同意隐私政策和服务条款']);
    expect(rig.repository.callsOf('thirdPartyLogin')).toEqual([]);
  });

  // The rejection is wrapped in a function, so it arises only when the request is made; a promise
  // rejected in the table itself would be reported as unhandled.
  it.each([
    ['no user', undefined],
    ['a failed request', () => Promise.reject(new ApiException(-1, '请求出错'))],
  ])('%s shows 第三方登录失败 and keeps the page', async (_case, answer) => {
    // Without the tick the sign-in would stop at the consent message and never reach the
    // repository.
    rig.logic.changeAgree();
    rig.repository.thirdPartyAnswer = answer;
    await rig.logic.thirdPartyLogin(SharePlatformType.sina);
    expect(rig.repository.callsOf('thirdPartyLogin')).toEqual([[SharePlatformType.sina]]);
    expect(rig.feedback.toasts).toEqual(['第三方登录失败']);
    expect(rig.stack()).toEqual([RouteNames.login]);
  });

  it('Sign in with Apple asks for e-mail and full name and joins the names', async () => {
    rig.apple.credential = {
      authorizationCode: 'auth-1',
      identityToken: 'id-1',
      userIdentifier: 'u-1',
      givenName: '一',
      familyName: '林',
    };
    rig.repository.appleAnswer = makeUser(UserStatus.ok);
    await rig.logic.signInApple();
    // The outer list holds the calls, the next the arguments of one call, and the innermost is the
    // single argument, the list of scopes.
    expect(rig.apple.callsOf('getAppleIdCredential')).toEqual([[['email', 'fullName']]]);
    // The nickname is given name then family name without a space: "一" and "林" give "一林". The
    // credential has no e-mail, which is sent as an empty string.
    expect(rig.repository.callsOf('doAppleLogin')[0]?.[0]).toEqual({
      authCode: 'auth-1',
      email: '',
      identityToken: 'id-1',
      nickname: '一林',
      userIdentifier: 'u-1',
    });
    expect(rig.stack()).toEqual(['/']);
  });

  it('a cancelled Apple authorisation shows 第三方登录失败 and sends nothing', async () => {
    // The rig has no credential set here, which plays the part of the cancelled authorisation.
    await rig.logic.signInApple();
    expect(rig.feedback.toasts).toEqual(['第三方登录失败']);
    expect(rig.repository.callsOf('doAppleLogin')).toEqual([]);
  });
});

describe('server choice', () => {
  it('official restores the official server whatever the field holds', () => {
    // Starts from a custom address, so that the return to the official server is a visible change.
    RequestConfig.changeUrl('https://custom.example');
    rig.logic.changeServer(ServerType.official);
    // With official chosen the field is not checked, so even this text is accepted; the stored
    // custom address is emptied.
    expect(rig.logic.changeServerAddress('not a url')).toBe(true);
    expect(RequestConfig.isOfficial()).toBe(true);
    expect(settings.getString('customServerAddress')).toBe('');
  });

  // An accepted address is stored as scheme, host and port: the path "/task" is dropped and
  // ":8080" stays. An address without a scheme is refused, nothing is stored and the official
  // server stays in use.
  it.each([
    ['https://corp.example.com/task', true, 'https://corp.example.com'],
    ['http://tasks.example.cn:8080', true, 'http://tasks.example.cn:8080'],
    ['192.168.1.20:8080', false, ''],
    ['localhost', false, ''],
  ])('custom %s → %s', (address, changed, stored) => {
    rig.logic.changeServer(ServerType.custom);
    expect(rig.logic.changeServerAddress(address)).toBe(changed);
    expect(settings.getString('customServerAddress')).toBe(stored);
    expect(RequestConfig.isOfficial()).toBe(!changed);
  });

  it('a missing choice changes nothing', () => {
    rig.logic.changeServer(ServerType.custom);
    rig.logic.changeServer(undefined);
    expect(rig.logic.state.serverType).toBe(ServerType.custom);
  });
});

describe('phone and codes', () => {
  // Spaces, hyphens, brackets and a leading plus are accepted between the digits. Eight digits are
  // too few, the long run of zeros is too many, and letters are refused.
  it.each([
    ['13800000000', true],
    ['+86 138-0000-000', true],
    ['(010)12345678', true],
    ['12345678', false],
    ['13800000000000000', false],
    ['1380000abcd', false],
  ])('the send-code button takes %s: %s', (phone, ok) => {
    rig.logic.changeRegisterPhone(phone);
    expect(rig.logic.state.sendCodeEnabled).toBe(ok);
  });

  it('counts down from 60 s one second after the start, then gives the button back', () => {
    // The fake clock must be in place before the countdown starts, or its timer would run on the
    // real one.
    vi.useFakeTimers();
    rig.logic.changeRegisterPhone('13800000000');
    rig.logic.countDownTime();
    const { state } = rig.logic;
    expect(state.sendCodeEnabled).toBe(false);
    expect(state.sendCodeText).toBe('发送验证码');
    vi.advanceTimersByTime(1000);
    expect(state.sendCodeText).toBe('60 s');
    vi.advanceTimersByTime(1000);
    expect(state.sendCodeText).toBe('59 s');
    // A new number during the countdown does not turn the button back on.
    rig.logic.changeRegisterPhone('13900000000');
    expect(state.sendCodeEnabled).toBe(false);
    // Two seconds have passed and the text is "59 s"; 57 more ticks bring it to "2 s". The next
    // tick ends the countdown, so "1 s" is never shown.
    vi.advanceTimersByTime(57_000);
    expect(state.sendCodeText).toBe('2 s');
    rig.logic.changeRegisterPhone('123');
    vi.advanceTimersByTime(1000);
    expect(state.sendCodeText).toBe('发送验证码');
    expect(state.sendCodeEnabled).toBe(true);
  });

  // The prompt for a short text does not replace the check: "ab" still goes to the repository. Its
  // refusal starts no countdown and sends no code.
  it('a short captcha text gets the prompt and is still checked; a wrong one keeps the dialog', async () => {
    rig.repository.captchaPass = false;
    expect(await rig.logic.checkCaptcha('ab')).toBe(false);
    expect(rig.repository.callsOf('captchaVerify')).toEqual([['ab']]);
    expect(rig.logic.state.captchaPrompt).toBe('请输入正确的验证码');
    expect(rig.logic.state.counting).toBe(false);
    expect(rig.repository.callsOf('sendPhoneVerifyCode')).toEqual([]);
  });

  it('a failed check shows the failure in the prompt', async () => {
    // An undefined result stands for a check that failed, unlike false, which is a wrong text. The
    // message comes through onError, and the prompt then shows it.
    rig.repository.captchaPass = undefined;
    rig.logic.onError(new ApiException(400, '图形验证码已失效，请刷新'));
    expect(await rig.logic.checkCaptcha('ABCD')).toBe(false);
    expect(rig.logic.state.captchaPrompt).toBe('图形验证码已失效，请刷新');
  });

  // The last argument of sendPhoneVerifyCode selects the team endpoint: false in the normal step,
  // true in the fill and join steps.
  it.each([
    [RegisterStep.normal, false],
    [RegisterStep.fill, true],
    [RegisterStep.join, true],
  ])('a passed captcha in step %s sends the code on the team endpoint: %s', async (step, team) => {
    vi.useFakeTimers();
    rig.logic.tracker.step = step;
    rig.logic.changeRegisterPhone('13700000001');
    expect(await rig.logic.checkCaptcha('WXYZ')).toBe(true);
    // checkCaptcha resolves before the code has been sent; advancing by 0 ms lets the pending
    // promises finish without moving the countdown.
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.repository.callsOf('sendPhoneVerifyCode')).toEqual([['13700000001', 'WXYZ', team]]);
    expect(rig.feedback.snackbars).toEqual(['验证码发送成功！']);
    expect(rig.logic.state.counting).toBe(true);
  });

  // The countdown starts with the passed captcha, not with the sent code, so it runs even when the
  // number turns out to be taken.
  it('a registered number gets no code, though the countdown runs', async () => {
    vi.useFakeTimers();
    rig.repository.phoneTaken = true;
    rig.logic.changeRegisterPhone('13800000000');
    await rig.logic.checkCaptcha('WXYZ');
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.feedback.snackbars).toEqual(['该手机号已被注册']);
    expect(rig.repository.callsOf('sendPhoneVerifyCode')).toEqual([]);
    expect(rig.logic.state.counting).toBe(true);
  });

  // Each registerNext stops at the first thing missing and shows one message. The fourth message
  // is not a refusal: it comes from the code sent after the captcha. Only the last call, with all
  // four in place, opens the next page.
  it('leaves the step only after the consent, the phone, a sent code and a typed code, in that order', async () => {
    vi.useFakeTimers();
    const { logic, feedback } = rig;
    logic.registerNext();
    logic.changeRegisterAgree();
    logic.changeRegisterPhone('138');
    logic.registerNext();
    logic.changeRegisterPhone('13700000001');
    logic.registerNext();
    await logic.checkCaptcha('WXYZ');
    await vi.advanceTimersByTimeAsync(0);
    logic.registerNext();
    logic.changeRegisterCode('1');
    logic.registerNext();
    expect(feedback.snackbars).toEqual([
      '请同意',
      '请输入正确的手机号',
      '请先发送验证码',
      '验证码发送成功！',
      '请输入正确的验证码',
    ]);
    expect(rig.stack()).toEqual([RouteNames.login, RouteNames.joinOrCreate]);
  });
});

describe('joining or creating a team', () => {
  // Builds an option whose value equals its name; it can be chosen unless disable is passed as
  // true.
  const option = (name: string, disable = false) =>
    NameValueDto.create({ name, value: name, disable });

  it('an empty team code does nothing; a code goes on to the personal info', () => {
    // Two spaces count as empty, so the code is judged without its surrounding blanks.
    rig.logic.saveTeamCode('  ');
    expect(rig.stack()).toEqual([RouteNames.login]);
    rig.logic.saveTeamCode('DEMO01');
    expect(rig.logic.tracker.teamCode).toBe('DEMO01');
    expect(rig.stack()).toEqual([RouteNames.login, RouteNames.fillPersonalInfo]);
  });

  // The name is checked with a valid password and the password with a valid name, so each row
  // meets one refusal. Five characters are too short; the six of "123456" are accepted in the
  // tests below.
  it.each([
    ['', 'secret1', '请输入您的名字'],
    ['林一', '12345', '密码格式错误'],
  ])('refuses name %j with password %j', async (name, password, shown) => {
    await rig.logic.saveUserInfo(name, password);
    expect(rig.feedback.snackbars).toEqual([shown]);
    expect(rig.repository.calls.filter((c) => c.method !== 'login')).toEqual([]);
  });

  // The step is still normal, so the person has no account yet. The request combines the phone and
  // code of the earlier page with the name and password, and the team code goes as a second
  // argument.
  it('a new user joining registers with the team code and sees 申请成功', async () => {
    rig.logic.changeRegisterPhone('13700000001');
    rig.logic.changeRegisterCode('123456');
    rig.logic.saveTeamCode('DEMO01');
    await rig.logic.saveUserInfo('新人', '123456');
    expect(rig.repository.callsOf('registerByTeamCode')).toEqual([
      [
        {
          phoneNumber: '13700000001',
          personRealName: '新人',
          password: '123456',
          verificationCode: '123456',
        },
        'DEMO01',
      ],
    ]);
    expect(rig.stack().at(-1)).toBe(RouteNames.applicationSuccess);
    rig.logic.backToLogin();
    // Returning closes the whole wizard at once, not just its last page.
    expect(rig.stack()).toEqual([RouteNames.login]);
  });

  it('a signed-in account joining sends the application', async () => {
    // The join step marks an account that is already signed in; it makes saveUserInfo call
    // joinTeam instead of registerByTeamCode.
    rig.logic.tracker.step = RegisterStep.join;
    rig.logic.saveTeamCode('DEMO01');
    await rig.logic.saveUserInfo('吴桐', 'secret1');
    expect(rig.repository.callsOf('joinTeam')).toHaveLength(1);
    expect(rig.repository.callsOf('registerByTeamCode')).toEqual([]);
    expect(rig.stack().at(-1)).toBe(RouteNames.applicationSuccess);
  });

  it('a failed registration stays on the page with the data kept', async () => {
    rig.repository.registered = () => Promise.reject(new ApiException(400, '验证码错误'));
    rig.logic.saveTeamCode('DEMO01');
    // The rejected request must not escape from saveUserInfo, or this await would fail the test.
    await rig.logic.saveUserInfo('新人', '123456');
    expect(rig.stack().at(-1)).toBe(RouteNames.fillPersonalInfo);
    expect(rig.logic.tracker.name).toBe('新人');
  });

  // Each call passes one check more than the one before: no name, no size, no industry, then all
  // three present, which opens the administrator page without a message.
  it('checks the team info in order: name, size, industry', () => {
    const { logic, feedback } = rig;
    logic.saveTeamInfo('');
    logic.saveTeamInfo('新团队');
    logic.checkedTeamSize(option('1-19人'));
    logic.saveTeamInfo('新团队');
    logic.checkedTeamIndustry(option('教育'));
    logic.saveTeamInfo('新团队');
    expect(feedback.snackbars).toEqual(['请输入团队名称', '请选择团队规模', '请选择所属行业']);
    expect(rig.stack().at(-1)).toBe(RouteNames.fillAdminInfo);
  });

  // The three results matter to the option rows: a list or an empty array opens a sheet, while
  // undefined opens none.
  it('offers no disabled option; a missing list is empty; a failed request gives nothing', async () => {
    rig.repository.sizes = [option('1-19人'), option('未开放', true)];
    expect((await rig.logic.getTeamSizeList())?.map((o) => o.name)).toEqual(['1-19人']);
    rig.repository.industries = undefined;
    expect(await rig.logic.getTeamIndustryList()).toEqual([]);
    rig.repository.industries = () => Promise.reject(new ApiException(500, '服务器内部错误'));
    expect(await rig.logic.getTeamIndustryList()).toBeUndefined();
  });

  it('a new user creating a team registers with it and lands on a fresh sign-in page', async () => {
    rig.logic.switchTeamType(TeamType.create);
    rig.logic.checkedTeamSize(option('1-19人'));
    rig.logic.checkedTeamIndustry(option('教育'));
    rig.logic.saveTeamInfo('新团队');
    await rig.logic.saveAdminInfo('创始人', 'secret1');
    expect(rig.repository.callsOf('registerByTeamCreate')[0]?.[1]).toMatchObject({
      teamName: '新团队',
    });
    // A new user is not signed in by registering, so the wizard is replaced by the sign-in page.
    expect(rig.stack()).toEqual([RouteNames.login]);
    expect(rig.navigator.stack[0]?.isActive).toBe(true);
  });

  // This account already has a session, so after creating the team it triggers the user update and
  // goes straight to "/" without signing in again.
  it('a signed-in account creating a team creates it and enters the main frame', async () => {
    rig.logic.tracker.step = RegisterStep.join;
    rig.logic.checkedTeamSize(option('1-19人'));
    rig.logic.checkedTeamIndustry(option('教育'));
    rig.logic.saveTeamInfo('吴桐工作室');
    await rig.logic.saveAdminInfo('吴桐', 'secret1');
    expect(rig.repository.callsOf('createTeam')[0]?.[1]).toMatchObject({ teamName: '吴桐工作室' });
    expect(rig.repository.callsOf('joinTeam')).toEqual([]);
    expect(rig.session.events).toContain('triggerUserUpdate');
    expect(rig.stack()).toEqual(['/']);
  });
});
