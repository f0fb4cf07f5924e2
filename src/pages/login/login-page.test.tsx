/*
 * Runs the sign-in page and the registration wizard as a user would, with the real LoginLogic,
 * navigator and routes over a fake repository, session and feedback. Each test sets the
 * repository's answers, calls openLogin, then clicks and types. Results are read from the screen,
 * the navigator's stack, the recorded feedback and the repository's recorded calls. Storage and
 * fakes are renewed before each test, and overlays, navigator and controller are released after
 * it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserStatus } from '@/common/models/user-entity.ts';
import { installKit } from '@/component/kit-test-kit.ts';
import { removeAllOverlays } from '@/component/overlay/open-overlay.tsx';
import { Locator } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import type { RouteEntry } from '@/core/route.ts';
import { loadScreens } from '@/core/route-screen.ts';
import { setPersona } from '@/platform/persona.ts';
import { RouteNames } from '@/routers/route-names.ts';
import type { freshSettings } from '@/test/fresh-settings.ts';
import { setOfficialAddressForTests } from '@/utils/http/request-config.ts';
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';
import { applicationSuccessRoute } from './application-success/application-success-route.ts';
import { fillAdminInfoRoute } from './fill-admin-info/fill-admin-info-route.ts';
import { fillPersonalInfoRoute } from './fill-personal-info/fill-personal-info-route.ts';
import { fillTeamInfoRoute } from './fill-team-info/fill-team-info-route.ts';
import { inputTeamCodeRoute } from './input-team-code/input-team-code-route.ts';
import { joinOrCreateRoute } from './join-or-create/join-or-create-route.ts';
import { LoginLogic } from './login-logic.ts';
import { loginRoute } from './login-route.ts';
import {
  FakeLoginRepository,
  FakeLoginSession,
  makeUser,
  RecordingFeedback,
} from './login-test-kit.ts';
import { registerRoute } from './register/register-route.ts';
import { teamCodeHelpRoute } from './team-code-help/team-code-help-route.ts';

/**
 * Pages of one line each for the routes around the wizard; finding that line shows that the route
 * was really rendered.
 */
const MainFrame = () => <p>main frame</p>;
const PrivacyPage = () => <p>privacy statement</p>;
const TermsPage = () => <p>service terms</p>;

/**
 * Used twice in openLogin, for the navigator and for loading the screens, so a route added here is
 * covered by both.
 */
const routes: RouteEntry[] = [
  { name: '/', page: MainFrame },
  { name: '/privacy', page: PrivacyPage },
  { name: '/serviceTerm', page: TermsPage },
  loginRoute,
  registerRoute,
  joinOrCreateRoute,
  inputTeamCodeRoute,
  teamCodeHelpRoute,
  fillPersonalInfoRoute,
  fillTeamInfoRoute,
  fillAdminInfoRoute,
  applicationSuccessRoute,
];

let locator: Locator;
let navigator: AppNavigator;
let repository: FakeLoginRepository;
let feedback: RecordingFeedback;
let settings: Awaited<ReturnType<typeof freshSettings>>;

/**
 * With agreed set, the stored consent keeps the dialog from opening, but the box on the page still
 * starts unticked. Tests that sign in therefore tick it themselves.
 */
async function openLogin(agreed = false) {
  if (agreed) await StorageUtil.setBool('isAgree', true);
  locator = new Locator();
  navigator = new AppNavigator({ locator });
  navigator.setRoutes(routes);
  // Registered ahead of the route's binding, which then keeps it: the controller over fakes.
  locator.put(
    LoginLogic,
    new LoginLogic({
      repository,
      session: new FakeLoginSession(),
      feedback,
      appleSignIn: { getAppleIdCredential: () => Promise.reject(new Error('no')) },
      navigator,
    }),
  );
  // Awaited before the start, so that the first page does not have to wait for its screen to load.
  await loadScreens(routes);
  navigator.start(RouteNames.login);
  // Sends navigation requested by the kit's components to this test's navigator, so they show up
  // in stack().
  installKit({ navigate: (route) => void navigator.toNamed(route) });
  render(<NavigatorView navigator={navigator} />);
}

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => navigator.stack.map((r) => r.name);
/**
 * Takes the last match, since more than one button may carry this name; it throws when there is
 * none.
 */
const loginButton = () => screen.getAllByRole('button', { name: '登录' }).at(-1) as HTMLElement;

beforeEach(async () => {
  // Closing first and starting on an empty MemoryBackend keeps a consent, token or server address
  // of one test out of the next.
  StorageUtil.close();
  await StorageUtil.init(new MemoryBackend());
  settings = StorageUtil;
  setOfficialAddressForTests('https://official.example');
  repository = new FakeLoginRepository();
  feedback = new RecordingFeedback();
  // Set again each time because the test of the other sign-in ways switches to 'ios'.
  setPersona('android');
});

afterEach(() => {
  // Dialogs and sheets are removed first, inside act because this updates React outside a user
  // event. One left open could be found by the next test's queries.
  act(() => removeAllOverlays());
  navigator.dispose();
  // The controller outlives the pages (its countdown with it) until the locator lets it go.
  locator.reset();
});

describe('sign-in page', () => {
  it('opens the consent dialog on first start; agreeing ticks the box and stores the consent', async () => {
    // Opened without stored consent, the only case in which takeConsentPrompt lets the dialog
    // appear.
    await openLogin();
    await userEvent.click(await screen.findByText('同意并继续'));
    // The dialog may take a moment to leave the document, so its absence is waited for and not
    // checked at once.
    await waitFor(() => expect(screen.queryByText('同意并继续')).not.toBeInTheDocument());
    expect(StorageUtil.getBool('isAgree')).toBe(true);
    // Storage and box are checked separately, because agreeServiceAndLimit sets them separately
    // and the sign-in check reads only the box.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  // Each row gives the link, the route and the text of the page behind it; the first two fill the
  // test's title.
  it.each([
    ['《栎岚记隐私声明》', '/privacy', 'privacy statement'],
    ['《栎岚记服务条款》', '/serviceTerm', 'service terms'],
  ])(
    'the consent link %s opens %s over the dialog; back shows the dialog again',
    async (link, route, text) => {
      await openLogin();
      // The element itself is kept. The later checks then prove that this same dialog is hidden
      // and shown again, not that a second one was opened.
      const dialog = await screen.findByRole('dialog', { name: '服务条款和隐私声明' });
      await userEvent.click(screen.getByText(link));
      expect(stack()).toEqual([RouteNames.login, route]);
      expect(await screen.findByText(text)).toBeVisible();
      expect(dialog).not.toBeVisible();
      // The navigator is called directly, not through a user event, so act is needed to have the
      // page updated before the next check.
      act(() => {
        navigator.back();
      });
      expect(dialog).toBeVisible();
      // Reading the statement and coming back must not count as consent; only the button stores
      // it.
      expect(StorageUtil.getBool('isAgree')).toBe(false);
      await userEvent.click(screen.getByText('同意并继续'));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(StorageUtil.getBool('isAgree')).toBe(true);
    },
  );

  it('keeps the sign-in button disabled until the box is ticked and both fields are filled', async () => {
    const user = userEvent.setup();
    await openLogin(true);
    expect(screen.queryByText('同意并继续')).not.toBeInTheDocument();
    // Consent is stored, yet the box is unticked: the two are independent at the start.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await user.type(screen.getByPlaceholderText('输入帐号'), '13800000000');
    await user.type(screen.getByPlaceholderText('输入密码'), 'demo1234');
    // Both fields are filled by now, so the unticked box is the one thing holding the button back.
    expect(loginButton()).toBeDisabled();
    await user.click(screen.getByRole('checkbox'));
    expect(loginButton()).toBeEnabled();
    // Emptying one field has to disable the button again, which shows that the flag is worked out
    // on each change and not just once.
    await user.clear(screen.getByPlaceholderText('输入密码'));
    expect(loginButton()).toBeDisabled();
  });

  it('signs in and opens the main frame in place of the whole stack', async () => {
    const user = userEvent.setup();
    repository.loginAnswer = makeUser(UserStatus.ok);
    await openLogin(true);
    await user.type(screen.getByPlaceholderText('输入帐号'), '13800000000');
    await user.type(screen.getByPlaceholderText('输入密码'), 'demo1234');
    await user.click(screen.getByRole('checkbox'));
    await user.click(loginButton());
    expect(await screen.findByText('main frame')).toBeInTheDocument();
    // The sign-in page is gone from the stack, so going back from the main frame cannot return to
    // it.
    expect(stack()).toEqual(['/']);
    expect(StorageUtil.getString('token')).toBe('tok-7');
  });

  it('the server dialog stores a valid custom address without "/task" and refuses one without its scheme', async () => {
    const user = userEvent.setup();
    await openLogin(true);
    await user.click(screen.getByRole('button', { name: '更改服务器' }));
    expect(await screen.findByText('选择登录服务器')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: '自定义服务器' }));
    // Looked up through the dialog's class, which leaves out the account and password fields of
    // the page behind.
    const field = document.querySelector('.adm-dialog input') as HTMLInputElement;
    // Host and port without a scheme: changeServerAddress returns false, so the dialog has to stay
    // open for another try.
    await user.type(field, '192.168.1.20:8080');
    await user.click(screen.getByText('确定'));
    expect(feedback.snackbars).toEqual(['修改失败']);
    expect(screen.getByText('选择登录服务器')).toBeInTheDocument();

    await user.clear(field);
    await user.type(field, 'https://corp.example.com/task');
    await user.click(screen.getByText('确定'));
    // The list holds the earlier refusal too, so this also proves that each press of the button
    // gave exactly one message.
    expect(feedback.snackbars).toEqual(['修改失败', '修改成功']);
    // The stored value is compared in full, so a '/task' or a trailing slash left on it would fail
    // the test.
    expect(settings.getString('customServerAddress')).toBe('https://corp.example.com');
    await waitFor(() => expect(screen.queryByText('选择登录服务器')).not.toBeInTheDocument());
  });

  // The const assertions keep the platform names as literal types, which setPersona needs in place
  // of a plain string.
  it.each([
    ['android' as const, ['微信', '微博']],
    ['ios' as const, ['微信', 'Apple', '微博']],
  ])('on %s the other ways are %j', async (platform, names) => {
    // Has to come before openLogin, so that the page is rendered for this platform from the start.
    setPersona(platform);
    const user = userEvent.setup();
    await openLogin(true);
    // First press with the box unticked: the only result is the toast asking for consent, so the
    // button has to be pressed again after ticking.
    await user.click(screen.getByRole('button', { name: '更多方式' }));
    expect(feedback.toasts).toEqual(['请同意隐私政策和服务条款']);
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: '更多方式' }));
    expect(await screen.findByText('第三方登录')).toBeInTheDocument();
    // Limited to buttons inside the popup, because the page's own buttons are still in the
    // document behind it.
    const cells = screen.getAllByRole('button').filter((b) => b.closest('.adm-popup'));
    expect(cells.map((cell) => cell.getAttribute('aria-label'))).toEqual(names);
  });

  it('an external sign-in that leads into the wizard takes the sheet away', async () => {
    const user = userEvent.setup();
    // Status apply makes dealLoginResult open the join-or-create page above the sign-in page,
    // while the sheet is still open.
    repository.thirdPartyAnswer = makeUser(UserStatus.apply);
    await openLogin(true);
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: '更多方式' }));
    await user.click(await screen.findByRole('button', { name: '微博' }));
    expect(await screen.findByRole('button', { name: '我要加入团队' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('第三方登录')).not.toBeInTheDocument());
    // The sign-in page stays at the bottom, which keeps its controller and the wizard's data
    // alive.
    expect(stack()).toEqual([RouteNames.login, RouteNames.joinOrCreate]);
  });
});

describe('registration wizard pages', () => {
  it('the captcha dialog shows the picture; a passed check starts the countdown from 60 s', async () => {
    const user = userEvent.setup();
    await openLogin(true);
    await user.click(screen.getByRole('button', { name: '立即注册' }));
    expect(await screen.findByText('手机号注册')).toBeInTheDocument();
    const send = screen.getByRole('button', { name: '发送验证码' });
    // No number has been typed yet; a complete phone number is what enables the button.
    expect(send).toBeDisabled();
    await user.type(screen.getByPlaceholderText('输入手机号'), '13700000001');
    expect(send).toBeEnabled();
    await user.click(send);
    expect(await screen.findByText('输入图形验证码')).toBeInTheDocument();
    expect(await screen.findByAltText('图形验证码')).toHaveAttribute(
      'src',
      expect.stringMatching(/^data:image\/svg\+xml;base64,/),
    );
    await user.type(screen.getByPlaceholderText('请输入图片中的字符'), 'WXYZ');
    await user.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('输入图形验证码')).not.toBeInTheDocument());
    // The number, the captcha that passed, and false because this is a fresh registration and not
    // a signed-in account. One entry also means that the code was requested once.
    expect(repository.callsOf('sendPhoneVerifyCode')).toEqual([['13700000001', 'WXYZ', false]]);
    // The first label comes one second after the start, about the default waiting time of
    // findByRole, so the limit is raised to 2000 ms.
    expect(await screen.findByRole('button', { name: '60 s' }, { timeout: 2000 })).toBeDisabled();
  });

  it('a wrong captcha keeps the dialog open with its prompt', async () => {
    const user = userEvent.setup();
    // The check is answered with a refusal, not an error, so the prompt has to come from
    // checkCaptcha and not from onError.
    repository.captchaPass = false;
    await openLogin(true);
    await user.click(screen.getByRole('button', { name: '立即注册' }));
    await user.type(await screen.findByPlaceholderText('输入手机号'), '13700000001');
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    await user.type(await screen.findByPlaceholderText('请输入图片中的字符'), 'WXYZ');
    await user.click(screen.getByText('确定'));
    expect(await screen.findByText('请输入正确的验证码')).toBeInTheDocument();
    // The title is still there, so the refused text did not close the dialog.
    expect(screen.getByText('输入图形验证码')).toBeInTheDocument();
  });

  it('the join path ends on the result page, whose button returns to the sign-in page', async () => {
    const user = userEvent.setup();
    // Status apply leads straight to the join-or-create page, without the registration page and
    // its phone code.
    repository.loginAnswer = makeUser(UserStatus.apply, { phoneNumber: '13900000003' });
    await openLogin(true);
    await user.type(screen.getByPlaceholderText('输入帐号'), '13900000003');
    await user.type(screen.getByPlaceholderText('输入密码'), 'demo1234');
    await user.click(screen.getByRole('checkbox'));
    await user.click(loginButton());
    await user.click(await screen.findByRole('button', { name: '我要加入团队' }));
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await user.type(await screen.findByPlaceholderText('输入团队码'), 'DEMO01');
    // The page below may still be in the document with a button of the same name; the last match
    // belongs to the page on top.
    await user.click(screen.getAllByRole('button', { name: '下一步' }).at(-1) as HTMLElement);
    await user.type(await screen.findByPlaceholderText('输入您的名字'), '吴桐');
    await user.type(screen.getByPlaceholderText('设置密码(至少6位)'), 'secret1');
    await user.click(screen.getByRole('button', { name: '申请加入' }));
    // Shown after joinTeam has answered, since step join sends doRegister to applyJoinTeam.
    expect(await screen.findByText('审核中，等待管理员通过')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '返回登录页' }));
    // One entry: the wizard pages were dropped and no second sign-in page was opened.
    expect(stack()).toEqual([RouteNames.login]);
  });

  it('the create path picks size and industry from sheets without disabled options', async () => {
    const user = userEvent.setup();
    repository.loginAnswer = makeUser(UserStatus.apply, { phoneNumber: '13900000003' });
    // One option of each kind: the first has to reach the sheet, the second has to be filtered out
    // by its disable flag.
    repository.sizes = [
      { name: '1-19人', value: '1-19', disable: false },
      { name: '未开放', value: 'closed', disable: true },
    ];
    repository.industries = [{ name: '教育培训', value: 'education', disable: false }];
    await openLogin(true);
    await user.type(screen.getByPlaceholderText('输入帐号'), '13900000003');
    await user.type(screen.getByPlaceholderText('输入密码'), 'demo1234');
    await user.click(screen.getByRole('checkbox'));
    await user.click(loginButton());
    await user.click(await screen.findByRole('button', { name: '我要创建团队' }));
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await user.type(await screen.findByPlaceholderText('输入团队名称'), '吴桐工作室');
    await user.click(screen.getByRole('button', { name: '选择团队规模' }));
    expect(await screen.findByText('1-19人')).toBeInTheDocument();
    expect(screen.queryByText('未开放')).not.toBeInTheDocument();
    await user.click(screen.getByText('1-19人'));
    // Clears the sheet at once instead of waiting for it to close, so that the next click and
    // query deal with the page alone.
    act(() => removeAllOverlays());
    await user.click(screen.getByRole('button', { name: '选择所属行业' }));
    await user.click(await screen.findByText('教育培训'));
    act(() => removeAllOverlays());
    await user.click(screen.getAllByRole('button', { name: '下一步' }).at(-1) as HTMLElement);
    await user.type(await screen.findByPlaceholderText('输入您的名字'), '吴桐');
    await user.type(screen.getByPlaceholderText('设置密码(至少6位)'), 'secret1');
    await user.click(screen.getByRole('button', { name: '进入栎岚记' }));
    // The account was signed in already, so creating the team leads to the main frame and not back
    // to the sign-in page.
    expect(await screen.findByText('main frame')).toBeInTheDocument();
    // Index 1 is the team, after the person at index 0. toMatchObject compares only the listed
    // fields, so the options may carry their name and disable flag as well.
    expect(repository.callsOf('createTeam')[0]?.[1]).toMatchObject({
      teamName: '吴桐工作室',
      size: { value: '1-19' },
      industry: { value: 'education' },
    });
  });
});
