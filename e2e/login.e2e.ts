/*
 * Drives the sign-in and registration pages in a browser against a sandbox server and checks
 * visible text, the stack of open routes and the stored settings. A test first brings a fresh page
 * to a known route stack, then acts on it through placeholders, roles and visible text. Consent
 * lives in the `isAgree` setting, so tests that are not about the consent dialog store it and
 * reload before they start. The captcha and text-message code are fetched from the sandbox over
 * HTTP, with the cookies of the page under test. Route strings list the stack from bottom to top,
 * and pages lower in it can still match a locator.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  AWAITING_APPROVAL_ACCOUNT,
  DEMO_ACCOUNT,
  NEEDS_PHONE_ACCOUNT,
  NEEDS_TEAM_ACCOUNT,
} from '../sandbox/seed.ts';
import {
  routePage,
  routeStack,
  setupApp,
  storedSetting,
  storeSetting,
  waitForRoutes,
} from './support.ts';

/** The launch page stays under the sign-in page it opened. */
const LOGIN = '/index /login';

/** What the sandbox would have shown on a phone or in the picture, read with the page's cookies. */
async function sandboxValue(page: Page, path: string, key: string): Promise<string> {
  const answer = await page.request.get(path);
  const body = (await answer.json()) as { data?: Record<string, unknown> };
  // A missing value becomes an empty string, which the patterns checked by the callers refuse, so
  // the test stops there and not at a later form step.
  return String(body.data?.[key] ?? '');
}

/**
 * The families the browser draws Latin text in, in the font of `target`: a field's own value
 * (the caller fills it with Latin text), or a Latin probe placed inside any other element.
 * Chinese text is not compared: where a Chinese font is installed the browser draws it in that
 * font by design, beside the Latin font of the same stack.
 */
async function latinFonts(page: Page, target: Locator): Promise<string[]> {
  await target.evaluate(async (el) => {
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      // Accepts printable ASCII only, and at least one character: an empty field has no glyphs
      // whose font could be reported.
      if (!/^[\x20-\x7e]+$/.test(el.value)) throw new Error(`not Latin: ${el.value}`);
      // The empty value marks a borrowed field, while 'added' marks a span made here. The cleanup
      // reads it to decide between removing the attribute and removing the element.
      el.setAttribute('data-font-probe', '');
    } else {
      const probe = document.createElement('span');
      probe.textContent = 'Abc 123';
      probe.setAttribute('data-font-probe', 'added');
      el.append(probe);
    }
    // The fonts are known once the text has been laid out and drawn.
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
  });
  // Computed style only gives the requested font stack. The DevTools protocol also reports which
  // installed fonts really drew the glyphs.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    // Returns the first match only, so just one probe may exist at a time; calls must be awaited
    // one after another.
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    // Runs even when a protocol call fails, because a leftover mark would be found in place of the
    // next target.
    await page.evaluate(() => {
      const probe = document.querySelector('[data-font-probe]');
      if (probe?.getAttribute('data-font-probe') === 'added') probe.remove();
      else probe?.removeAttribute('data-font-probe');
    });
    await cdp.detach();
  }
}

describe('sign-in', () => {
  const app = setupApp();

  /** The sign-in page of a first start, or with the terms already agreed to. */
  async function openLogin(agreed: boolean): Promise<Page> {
    const page = await app.open('/');
    await page.getByTestId('app-root').waitFor();
    if (agreed) {
      await storeSetting(page, 'isAgree', 'true');
      // The app has already started without the setting, so it must start again to skip the
      // consent dialog.
      await page.reload();
    }
    await waitForRoutes(page, LOGIN);
    await page.getByTestId('login-page').waitFor();
    return page;
  }

  // Without `exact`, the name would match as a substring and also find buttons such as 返回登录页.
  const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

  // Expects an unticked box, as `openLogin(true)` leaves it: the click toggles. After agreeing in
  // the dialog the box is already ticked, and this helper would untick it.
  async function signIn(page: Page, account: { account: string; password: string }) {
    await page.getByPlaceholder('输入帐号').fill(account.account);
    await page.getByPlaceholder('输入密码').fill(account.password);
    await page.getByRole('checkbox').click();
    await loginButton(page).click();
  }

  it('Latin text is drawn in the sans stack from the first frame on, no font downloaded, on sign-in and registration', async () => {
    const page = await app.open('/');
    await page.getByTestId('app-root').waitFor();
    await storeSetting(page, 'isAgree', 'true');
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url());
    });
    // The first frame: the page as it is before any of the app's code has run.
    let release = () => {};
    // The promise callback runs at once, so `release` is the real resolver before any script
    // request can be held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Scripts wait on one shared promise; once it is resolved, later ones pass straight through.
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the load event here would hang, since that event needs the scripts that are
    // being held.
    await page.reload({ waitUntil: 'commit' });
    // An element without size does not count as visible, and the root may still be empty, so being
    // attached is enough.
    await page.locator('#root').waitFor({ state: 'attached' });
    const first = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(first).toMatch(/^system-ui, .*"PingFang SC".*sans-serif$/);
    release();
    await waitForRoutes(page, LOGIN);

    // What the browser would draw for its default serif, against what the pages draw.
    const serifProbe = await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.fontFamily = 'serif';
      probe.textContent = 'Abc 123';
      probe.dataset.testid = 'serif-probe';
      document.body.append(probe);
      return probe.dataset.testid;
    });
    const serif = await latinFonts(page, page.getByTestId(serifProbe));
    const account = page.getByPlaceholder('输入帐号');
    await account.fill('13800000000');
    const signInFonts = await latinFonts(page, account);
    // An empty list would pass the next check without proving anything.
    expect(signInFonts.length).toBeGreaterThan(0);
    // Keeps the families shared with the serif probe. If both lists held the same single family,
    // one entry would remain and the test would fail.
    expect(signInFonts.filter((family) => serif.includes(family))).toEqual([]);
    expect(await latinFonts(page, page.getByText('立即注册'))).toEqual(signInFonts);

    await page.getByRole('button', { name: '立即注册' }).click();
    const phone = page.getByPlaceholder('输入手机号');
    await phone.fill('13700000099');
    expect(await latinFonts(page, phone)).toEqual(signInFonts);
    // Checked last, so it covers the reload, the sign-in page and the registration page.
    expect(fonts).toEqual([]);
  });

  it('first start: the consent dialog; after agreeing the demo account opens "/" and the token is stored', async () => {
    const page = await openLogin(false);
    await page.getByRole('dialog', { name: '服务条款和隐私声明' }).waitFor();
    await page.getByText('同意并继续').click();
    await page.getByRole('dialog', { name: '服务条款和隐私声明' }).waitFor({ state: 'detached' });
    expect(await storedSetting(page, 'isAgree')).toBe('true');
    // Agreeing in the dialog also ticks the box, which is why this test fills the fields and signs
    // in without touching it.
    expect(await page.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await page.getByPlaceholder('输入帐号').fill(DEMO_ACCOUNT.account);
    await page.getByPlaceholder('输入密码').fill(DEMO_ACCOUNT.password);
    await loginButton(page).click();
    await waitForRoutes(page, '/');
    expect(await storedSetting(page, 'token')).toMatch(/^[0-9a-f]{48}$/);
  });

  it('first start: the consent links open the statement and the terms over the dialog; back returns to it', async () => {
    const page = await openLogin(false);
    const dialog = page.getByRole('dialog', { name: '服务条款和隐私声明' });
    await dialog.waitFor();
    for (const [link, route, title] of [
      ['《栎岚记隐私声明》', '/privacy', '隐私声明'],
      ['《栎岚记服务条款》', '/serviceTerm', '服务条款'],
    ] as const) {
      await dialog.getByText(link).click();
      await waitForRoutes(page, `${LOGIN} ${route}`);
      expect(new URL(page.url()).hash).toBe(`#${route}`);
      // Hidden, not detached: the sign-in page stays in the stack, and its dialog has to come back
      // after going back.
      await dialog.waitFor({ state: 'hidden' });
      // The search is limited to the opened page because the dialog's own links contain the same
      // words.
      await routePage(page, route).getByText(title).first().waitFor();
      await page.goBack();
      await waitForRoutes(page, LOGIN);
      await dialog.waitFor({ state: 'visible' });
    }
    // Reading both documents must not count as consent; only the button below stores it.
    expect(await storedSetting(page, 'isAgree')).not.toBe('true');
    await dialog.getByText('同意并继续').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await storedSetting(page, 'isAgree')).toBe('true');
  });

  it('the sign-in button stays disabled until the box is ticked and both fields are filled', async () => {
    const page = await openLogin(true);
    // `count` does not wait, so this relies on `openLogin` having waited for the sign-in page.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await loginButton(page).isDisabled()).toBe(true);
    await page.getByPlaceholder('输入帐号').fill(DEMO_ACCOUNT.account);
    await page.getByRole('checkbox').click();
    // Account filled and box ticked, but no password yet: two of the three conditions are not
    // enough.
    expect(await loginButton(page).isDisabled()).toBe(true);
    await page.getByPlaceholder('输入密码').fill(DEMO_ACCOUNT.password);
    expect(await loginButton(page).isEnabled()).toBe(true);
  });

  it('a wrong password shows 用户名或密码错误', async () => {
    const page = await openLogin(true);
    await signIn(page, { account: DEMO_ACCOUNT.account, password: 'wrong-one' });
    await page.getByRole('alert').filter({ hasText: '用户名或密码错误' }).waitFor();
    expect(await routeStack(page)).toBe(LOGIN);
  });

  it('a stopped server shows the transport failure, not a wrong password', async () => {
    const page = await openLogin(true);
    // Only the sign-in request is cut off, so the page itself still loads normally.
    await page.route('**/task/j_spring_security_check', (route) =>
      route.abort('connectionrefused'),
    );
    await signIn(page, DEMO_ACCOUNT);
    const toast = page.getByRole('alert');
    await toast.waitFor();
    // The exact wording is left open: any non-empty message passes unless it blames the password.
    expect(await toast.textContent()).not.toContain('用户名或密码错误');
    expect((await toast.textContent())?.length).toBeGreaterThan(0);
  });

  it('the server dialog stores a valid custom address without "/task" and refuses one without its scheme', async () => {
    const page = await openLogin(true);
    await page.getByRole('button', { name: '更改服务器' }).click();
    const dialog = page.locator('.adm-dialog');
    await dialog.getByText('选择登录服务器').waitFor();
    await dialog.getByRole('radio', { name: '自定义服务器' }).click();
    const field = dialog.locator('input');
    await field.fill('192.168.1.20:8080');
    await dialog.getByText('确定').click();
    await page.getByText('修改失败').waitFor();
    // The refused address leaves the dialog open, so the same field can be filled again below.
    expect(await dialog.getByText('选择登录服务器').isVisible()).toBe(true);

    await field.fill('https://corp.example.com/task');
    await dialog.getByText('确定').click();
    await page.getByText('修改成功').waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect(await storedSetting(page, 'customServerAddress')).toBe('https://corp.example.com');
  });

  it.each([
    [NEEDS_PHONE_ACCOUNT, '/login/register', '手机号注册'],
    [NEEDS_TEAM_ACCOUNT, '/login/joinOrCreate', '我要加入团队'],
    [AWAITING_APPROVAL_ACCOUNT, '/login/applicationSuccess', '等待管理员通过'],
  ])('the account %o opens %s above "/login"', async (account, route, text) => {
    const page = await openLogin(true);
    await signIn(page, account);
    // For the first row the expected stack is `/index /login /login/register`.
    await waitForRoutes(page, `${LOGIN} ${route}`);
    await page.getByText(text).first().waitFor();
  });
});

describe('registration', () => {
  const app = setupApp();

  /** From the sign-in page through the captcha and the text-message code to join-or-create. */
  async function phoneStep(phone: string): Promise<Page> {
    const page = await app.open('/');
    await storeSetting(page, 'isAgree', 'true');
    await page.reload();
    await waitForRoutes(page, LOGIN);
    await page.getByRole('button', { name: '立即注册' }).click();
    await waitForRoutes(page, `${LOGIN} /login/register`);

    await page.getByPlaceholder('输入手机号').fill(phone);
    await page.getByRole('button', { name: '发送验证码' }).click();
    const dialog = page.locator('.adm-dialog');
    await dialog.getByText('输入图形验证码').waitFor();
    await dialog.getByAltText('图形验证码').waitFor();
    // Read only once the picture is on screen, so that the text belongs to the captcha being
    // shown.
    const captcha = await sandboxValue(page, '/sandbox/captcha-text', 'text');
    expect(captcha).toMatch(/^[A-Z0-9]{4}$/);
    await dialog.getByPlaceholder('请输入图片中的字符').fill(captcha);
    await dialog.getByText('确定').click();
    await dialog.waitFor({ state: 'detached' });

    // Seeing 60 and then 59 proves that the countdown runs. The first label is short-lived, so no
    // slow step may come before this wait.
    await page.getByRole('button', { name: '60 s' }).waitFor({ timeout: 3000 });
    await page.getByRole('button', { name: '59 s' }).waitFor({ timeout: 3000 });
    await page.getByText('验证码发送成功！').waitFor();
    const code = await sandboxValue(page, `/sandbox/sms-code?phoneNumber=${phone}`, 'code');
    expect(code).toMatch(/^\d{6}$/);
    await page.getByPlaceholder('输入验证码').fill(code);
    // The sign-in page underneath has a checkbox too; the last one belongs to the registration
    // page on top.
    await page.getByRole('checkbox').last().click();
    await page.getByRole('button', { name: '下一步' }).click();
    await waitForRoutes(page, `${LOGIN} /login/register /login/joinOrCreate`);
    return page;
  }

  // The registration page below join-or-create keeps its own 下一步 button, so the last match is the
  // one on top.
  const next = (page: Page) => page.getByRole('button', { name: '下一步' }).last();

  it('the join path: team code and personal info, then the result page and 返回登录页', async () => {
    const page = await phoneStep('13700000021');
    // Joining is the preselected choice, so no option is clicked first, unlike in the create path.
    await next(page).click();
    await page.getByPlaceholder('输入团队码').fill('YF8K2Q');
    await next(page).click();
    await page.getByPlaceholder('输入您的名字').fill('新同事');
    await page.getByPlaceholder('设置密码(至少6位)').fill('secret1');
    await page.getByRole('button', { name: '申请加入' }).click();
    await page.getByText('申请成功，等待管理员通过').waitFor();
    await page.getByRole('button', { name: '返回登录页' }).click();
    await waitForRoutes(page, LOGIN);
  });

  it('the create path: team info from the sheets and the administrator, then a fresh sign-in page', async () => {
    const page = await phoneStep('13700000022');
    await page.getByRole('button', { name: '我要创建团队' }).click();
    await next(page).click();
    await page.getByPlaceholder('输入团队名称').fill('新团队');
    for (const [row, option] of [
      ['选择团队规模', '1-19人'],
      ['选择所属行业', '教育培训'],
    ] as const) {
      await page.getByRole('button', { name: row }).click();
      await page.locator('.adm-popup').getByText(option).click();
      // The sheet stays open after a choice; a tap above it closes it.
      await page.mouse.click(195, 40);
      // A sheet still closing could catch the next click or be matched along with the next sheet.
      await page.locator('.adm-popup-body').waitFor({ state: 'detached' });
    }
    // With the sheets gone, this text can only come from the form, which shows that the choice was
    // kept.
    expect(await page.getByText('1-19人').isVisible()).toBe(true);
    await next(page).click();
    await page.getByPlaceholder('输入您的名字').fill('创始人');
    await page.getByPlaceholder('设置密码(至少6位)').fill('secret1');
    await page.getByRole('button', { name: '进入栎岚记' }).click();
    // The stack is `/login` alone, without the launch page that lies under it in the other tests.
    await waitForRoutes(page, '/login');
    await page.getByPlaceholder('输入帐号').waitFor();
  });
});
