/*
 * Drives the account pages through changing the password, unbinding the e-mail address, deleting
 * the account and renaming the user. Each test starts in openAccountPage, which resets the
 * sandbox, fetches a token and opens a page through the harness. The test then acts by the texts
 * and buttons shown, and checks the route, the stored settings or the sandbox's own records. All
 * tests share one sandbox, so each relies on that reset to undo what the one before it changed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessRoute, setupHarness } from './harness.ts';
import { STORAGE_PREFIX, sandboxToken, storedSetting } from './support.ts';

// The account pages are mounted by a harness of their own with the app's services, served by
// a sandbox of this file; the demo account's token is stored before the page loads.
const harness = setupHarness('src/pages/settings/account/account-harness.tsx');

function signIn(password = 'demo1234'): Promise<string | undefined> {
  return sandboxToken(harness.sandbox().url, password);
}

/** The harness signed in as the demo account, on the page its button opens. */
async function openAccountPage(button = '帐号与安全'): Promise<Page> {
  // The reset comes before the sign-in: after the password test the account would otherwise still
  // have 'fresh-pass', and the default password would give no usable token.
  harness.sandbox().reset();
  const token = await signIn();
  const page = await harness.newPage({
    // The inner function runs in the browser and cannot see this module's constants, so the prefix
    // and the token are handed over as its argument.
    init: (context) =>
      context.addInitScript(
        ([prefix, value]) => {
          localStorage.setItem(`${prefix}token`, value);
          localStorage.setItem(`${prefix}isAgree`, 'true');
        },
        [STORAGE_PREFIX, token ?? ''] as const,
      ),
  });
  await page.goto(`${harness.sandbox().url}/`);
  await page.waitForFunction(() => 'harness' in window);
  await page.getByRole('button', { name: button, exact: true }).click();
  // Only the default page is waited for here; a caller that names another button waits for its own
  // content.
  if (button === '帐号与安全') await page.getByText('13800000000').waitFor();
  return page;
}

describe('the account pages in a real browser', () => {
  it('changes the password with the old one; the new one signs in', async () => {
    const page = await openAccountPage();
    await page.getByRole('button', { name: '修改密码' }).click();
    await page.getByPlaceholder('旧密码').fill('demo1234');
    await page.getByPlaceholder('输入新密码(至少6位)').fill('fresh-pass');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('修改成功！').waitFor();
    await expect.poll(() => harnessRoute(page)).toBe('/settings/accountSecurity');
    // This asks the sandbox directly, so it proves the server took the new password, whatever the
    // page showed.
    expect(await signIn('fresh-pass')).toBeTruthy();
  });

  it('unbinds the e-mail address after the warning, and sends the mail for a new one', async () => {
    const page = await openAccountPage();
    await page.getByRole('button', { name: '邮箱' }).click();
    await page.getByText('已绑定邮箱 linyi@demo.example').waitFor();
    await page.getByRole('button', { name: '解除绑定' }).click();
    await page.getByText('解除绑定后将无法使用该帐号进行登录，确认解绑？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => harnessRoute(page)).toBe('/settings/accountSecurity');
    // count() does not wait, so it is read only once the route is back on the security page.
    expect(await page.getByText('linyi@demo.example').count()).toBe(0);

    await page.getByRole('button', { name: '邮箱' }).click();
    const send = page.getByRole('button', { name: '发送邮箱验证' });
    expect(await send.isDisabled()).toBe(true);
    await page.getByPlaceholder('请输入绑定邮箱').fill('lin@example.com');
    await send.click();
    await page.getByText('电子邮件已发送, 请登录您的邮箱进行确认').waitFor();
    await expect.poll(() => harnessRoute(page)).toBe('/settings/accountSecurity');
  });

  it('deletes the account after the reasons page and signs out', async () => {
    const page = await openAccountPage();
    await page.getByText('注销帐号').click();
    await page.getByText('请选择删除原因：').waitFor();
    await page.getByRole('button', { name: '其他' }).click();
    await page.getByRole('button', { name: '确定删除该帐号，并退出登陆' }).click();
    await expect.poll(() => harnessRoute(page)).toBe('/login');
    // Signing out leaves the token stored as an empty string.
    expect(await storedSetting(page, 'token')).toBe('');
    // Phone and e-mail are unbound on the server.
    const demo = harness
      .sandbox()
      .db()
      .accounts.find((account) => account.id === 101);
    expect([demo?.profile.phoneNumber, demo?.profile.email]).toEqual(['', undefined]);
  });

  it('renames the user in the input sheet; the row shows the name fetched again', async () => {
    const page = await openAccountPage('个人信息');
    const row = page.getByRole('button', { name: '姓名' });
    await row.getByText('林一').waitFor();
    await row.click();
    await page.getByText('修改姓名').waitFor();
    await page.getByPlaceholder('请输入姓名').fill('林一一');
    await page.getByRole('button', { name: '确认' }).click();
    // The wait is scoped to the row, so the text typed in the sheet cannot satisfy it, nor can the
    // shorter old name.
    await row.getByText('林一一').waitFor();
    expect(
      harness
        .sandbox()
        .db()
        .accounts.find((account) => account.id === 101)?.profile.realName,
    ).toBe('林一一');
  });
});
