import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../sandbox/seed.ts';
import { openRoute, routePage, setupApp } from './support.ts';

// Thousands of notebooks or notifications: the lists draw the rows on screen, not all of
// them, and the last row is there when scrolled to.

const MANY = 5000;
/** Far fewer than a row each: what a screen of rows and the rest of the app take. */
const ELEMENTS_AT_MOST = 6000;

const elementCount = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/** Scrolls `list` to its end and lets the rows coming into view be drawn. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate(
    (el) =>
      new Promise<void>((done) => {
        el.scrollTop = el.scrollHeight;
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
  );
}

describe('long lists', () => {
  const app = setupApp();
  const me = () => {
    const account = app.db().accounts.find((a) => a.account === DEMO_ACCOUNT.account);
    if (!account) throw new Error('no demo account');
    return account;
  };

  async function signedIn(): Promise<Page> {
    const { page } = await app.openSignedIn('/', DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    page.setDefaultTimeout(10_000);
    await page.getByTestId('bottom-bar').waitFor();
    return page;
  }

  it('5,000 notebooks: the rows on screen are drawn, and the last one when scrolled to', async () => {
    // Once signed in: opening the page reset the sandbox, and the notes are not loaded yet.
    const page = await signedIn();
    const { id, companyId } = me();
    for (let i = 0; i < MANY; i++) {
      app.db().corpus.corpora.push({
        id: `long-${i}`,
        name: `长列表文集${i}`,
        attribute: 'person',
        creatorId: id,
        companyId: companyId ?? 1,
        memberIds: [id],
        deptIds: [],
        groupId: '',
        cover: '',
        starredBy: [],
        dateCreated: '2024.08.01 09:00:00',
      });
    }
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).click();
    await page
      .getByRole('dialog', { name: '更多应用' })
      .getByRole('button', { name: '知识' })
      .click();
    const home = routePage(page, '/app/corpus');
    await home.getByRole('button', { name: '长列表文集0', exact: true }).waitFor();
    expect(await home.getByTestId('corpus-row').count()).toBeLessThan(60);
    expect(await elementCount(page)).toBeLessThan(ELEMENTS_AT_MOST);
    const list = home.getByTestId('corpus-home-list');
    await scrollToEnd(list);
    await list.getByRole('button', { name: `长列表文集${MANY - 1}`, exact: true }).waitFor();
    expect(await list.getByTestId('corpus-row').count()).toBeLessThan(60);
  });

  it('5,000 notifications in one answer: the rows on screen are drawn, and the last one when scrolled to', async () => {
    const page = await signedIn();
    // A service that hands the whole list at once.
    await page.route('**/task/v2/notification/list*', async (route) => {
      const offset = new URL(route.request().url()).searchParams.get('offset') ?? '0';
      const response = await route.fetch();
      if (offset !== '0') {
        return route.fulfill({ response, json: { code: 200, message: 'ok', data: [] } });
      }
      const body = (await response.json()) as { data: Record<string, unknown>[] };
      const one = body.data[0] ?? {};
      const data = Array.from({ length: MANY }, (_, i) => ({
        ...one,
        id: 800_000 + i,
        title: `长列表通知${i}`,
      }));
      return route.fulfill({ response, json: { ...body, data } });
    });
    await openRoute(page, '/app/notification/list');
    const list = routePage(page, '/app/notification/list').getByTestId('notification-list-all');
    await list.getByText('长列表通知0', { exact: true }).waitFor();
    expect(await list.getByTestId('notification-row').count()).toBeLessThan(60);
    expect(await elementCount(page)).toBeLessThan(ELEMENTS_AT_MOST);
    await scrollToEnd(list);
    await list.getByText(`长列表通知${MANY - 1}`, { exact: true }).waitFor();
    expect(await list.getByTestId('notification-row').count()).toBeLessThan(60);
  });
});
