import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_COMPANY_ID } from '../sandbox/seed.ts';
import { SECOND_COMPANY_ID } from '../sandbox/seed-companies.ts';
import { routePage, setupApp, storedSetting } from './support.ts';

// Signing out and in as an account of another company on the same phone.
const app = setupApp();

const OTHER_ACCOUNT = { account: 'linyi@xinghe', password: 'demo1234' };

/** The names the contacts show for the members of `companyId`. */
function memberNames(companyId: number): string[] {
  return app
    .db()
    .accounts.filter((a) => a.companyId === companyId)
    .map((a) => a.companyRealName ?? a.profile.realName)
    .filter((name) => name.length >= 2);
}

/** Taps "通讯录" in the panel of more applications; the contacts open in the main frame. */
async function openContacts(page: Page) {
  await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).click();
  await page
    .getByRole('dialog', { name: '更多应用' })
    .getByRole('button', { name: '通讯录' })
    .click();
  return page.locator('[data-app="contacts"]');
}

/** Starts noting every name of `names` the page ever draws, from now on. */
function watchFor(page: Page, names: readonly string[]): Promise<void> {
  return page.evaluate((watched) => {
    const seen = new Set<string>();
    (window as unknown as { seenNames: Set<string> }).seenNames = seen;
    const look = () => {
      const text = document.body.textContent ?? '';
      for (const name of watched) if (text.includes(name)) seen.add(name);
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, names);
}

const seenNames = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { seenNames: Set<string> }).seenNames]);

/** Signs out from the drawer that opens from the avatar in `frame`, through the settings. */
async function signOut(page: Page, frame: ReturnType<Page['locator']>) {
  await frame.getByRole('button', { name: '头像' }).click();
  await page.getByTestId('drawer-user-name').waitFor();
  await page.getByRole('button', { name: '设置' }).click();
  await routePage(page, '/settings/index').getByRole('button', { name: '退出登录' }).click();
  await page.getByTestId('login-page').waitFor();
}

/** Types the account in on the sign-in page of a phone that has not agreed to the terms yet. */
async function signInByHand(page: Page, account: { account: string; password: string }) {
  // The first sign-in of these tests was stored, not typed.
  await page.getByRole('dialog', { name: '服务条款和隐私声明' }).getByText('同意并继续').click();
  await page.getByPlaceholder('输入帐号').fill(account.account);
  await page.getByPlaceholder('输入密码').fill(account.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('bottom-bar').waitFor();
}

const strip = (page: Page) =>
  page.locator('[data-app="schedule"]').getByTestId('schedule-list').getByTestId('calendar-day');

/** The days the schedule's week strip draws, and those of them it marks with a task dot. */
function stripDots(page: Page): Promise<{ days: string[]; dotted: string[] }> {
  return strip(page).evaluateAll((cells) => ({
    days: cells.map((cell) => cell.getAttribute('data-day') ?? ''),
    dotted: cells
      .filter((cell) => cell.querySelector('[data-testid="task-dot"]'))
      .map((cell) => cell.getAttribute('data-day') ?? ''),
  }));
}

/** The days of `days` the sandbox marks as having open tasks for the account signed in. */
async function sandboxDots(page: Page, days: string[]): Promise<string[]> {
  const token = (await storedSetting(page, 'token')) ?? '';
  const sorted = [...days].sort();
  const answer = await page.request.get('/task/api/android/v3/todo/todoQuery', {
    params: { startDate: sorted[0] ?? '', endDate: sorted.at(-1) ?? '' },
    headers: { token },
  });
  const body = (await answer.json()) as { data?: { date: string; data: boolean }[] };
  return (body.data ?? [])
    .filter((mark) => mark.data && days.includes(mark.date))
    .map((m) => m.date);
}

/** Starts noting every day of the week strip that is ever drawn with a task dot, from now on. */
function watchDots(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { seenDots: Set<string> }).seenDots = seen;
    const look = () => {
      for (const dot of document.querySelectorAll(
        '[data-app="schedule"] [data-testid="calendar-day"] [data-testid="task-dot"]',
      )) {
        const day = dot.closest('[data-testid="calendar-day"]')?.getAttribute('data-day');
        if (day) seen.add(day);
      }
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true });
  });
}

const seenDots = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { seenDots: Set<string> }).seenDots].sort());

describe('switching accounts', () => {
  it('after signing out and in with another company, the contacts show only the new one, not for a moment the last', async () => {
    const { page } = await app.openSignedIn('/');
    page.setDefaultTimeout(10_000);
    const ours = memberNames(DEMO_COMPANY_ID);
    const theirs = memberNames(SECOND_COMPANY_ID);
    const onlyOurs = ours.filter((name) => !theirs.includes(name));
    expect(onlyOurs.length).toBeGreaterThan(0);

    // The first account has seen its company's members.
    const before = await openContacts(page);
    await before.getByTestId('contacts-row').filter({ hasText: onlyOurs[0] }).first().waitFor();

    // The drawer opens from the avatar of the tab shown.
    await signOut(page, before);
    await watchFor(page, onlyOurs);
    // On a slow network the new company's tree comes late: until the contacts are open.
    let contactsOpen: () => void = () => {};
    const opened = new Promise<void>((resolve) => {
      contactsOpen = resolve;
    });
    await page.route('**/task/android/v3/department/list', async (route) => {
      await opened;
      await route.continue();
    });
    await signInByHand(page, OTHER_ACCOUNT);

    const after = await openContacts(page);
    // The page is drawn with whatever the app still holds; then the tree arrives.
    await after.getByRole('button', { name: '头像' }).waitFor();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    contactsOpen();
    for (const name of theirs) {
      await after.getByTestId('contacts-row').filter({ hasText: name }).first().waitFor();
    }
    const rows = await after.getByTestId('contacts-row').allTextContents();
    expect(rows.filter((row) => onlyOurs.some((name) => row.includes(name)))).toEqual([]);
    expect(await seenNames(page)).toEqual([]);
  });

  it("after signing out and in with another company, the week strip marks the new account's days, never the last one's", async () => {
    const { page } = await app.openSignedIn('/');
    page.setDefaultTimeout(10_000);
    const schedule = page.locator('[data-app="schedule"]');
    await strip(page).first().waitFor();
    const { days } = await stripDots(page);
    const ours = await sandboxDots(page, days);
    expect(ours.length).toBeGreaterThan(0);
    await expect.poll(async () => (await stripDots(page)).dotted).toEqual(ours);

    await signOut(page, schedule);
    await watchDots(page);
    // The strip asks for the new account's marks; what it kept of the last one is not theirs.
    const asked = page.waitForResponse((answer) =>
      answer.url().includes('/task/api/android/v3/todo/todoQuery?'),
    );
    await signInByHand(page, OTHER_ACCOUNT);
    await asked;
    await strip(page).first().waitFor();
    const shown = (await stripDots(page)).days;
    const theirs = await sandboxDots(page, shown);
    // The two accounts' weeks differ, or the strip could not tell them apart.
    expect(theirs).not.toEqual(ours);
    await expect.poll(async () => (await stripDots(page)).dotted).toEqual(theirs);
    expect((await seenDots(page)).filter((day) => !theirs.includes(day))).toEqual([]);
  });
});
