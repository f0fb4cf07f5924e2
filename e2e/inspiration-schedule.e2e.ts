/*
 * Stores an inspiration over HTTP, opens it in the app and turns it into a task for today through
 * the menu and the day sheet. The created task is checked first in the service's answer, then in
 * the schedule. In between, the inspiration's detail must close and its entry must leave the list.
 */
import { describe, expect, it } from 'vitest';
import { TASK_STUDIO } from '../sandbox/seed-tasks.ts';
import { eventually, TASK, tap, WAIT_MS } from './attach-kit.ts';
import { setupApp } from './support.ts';

// An inspiration becomes a task of the schedule.

describe('"添加到日程" of an inspiration', () => {
  const app = setupApp();

  /** Today in the app's zone, "yyyy-MM-dd". */
  const today = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);

  it('makes a task of the picked day from the inspiration, which the schedule then shows', async () => {
    const { page, token } = await app.openSignedIn(
      '/',
      TASK_STUDIO.creator.account,
      TASK_STUDIO.password,
    );
    page.setDefaultTimeout(WAIT_MS);
    // Stored before the inspiration tab is opened, so the entry is there to be found by its name.
    await fetch(`${app.baseUrl}/task/v1/inspiration`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({
        name: '拍现场照片',
        color: 3,
        note: '{"ops":[{"insert":"带上相机\\n"}]}',
      }),
    });
    const bar = page.getByTestId('bottom-bar');
    await tap(page, bar.getByRole('tab', { name: '灵感', exact: true }));
    const list = page.locator('[data-route="/app/inspiration"]');
    await tap(page, list.getByRole('button', { name: '拍现场照片' }));
    // The route's view and the page inside it both carry the route's name.
    const detail = page.locator('[data-route="/app/inspiration/detail"]').last();
    // The note is drawn inside a frame, so its text has to be sought there; this shows the stored
    // insert has arrived as readable text.
    await detail.frameLocator('iframe[title="网页"]').getByText('带上相机').waitFor();

    await tap(page, detail.getByRole('button', { name: '更多' }));
    await tap(page, page.getByRole('button', { name: '添加到日程' }));
    const sheet = page.getByRole('dialog');
    await tap(page, sheet.locator(`[data-day="${today()}"]`).first());
    // The wait is set up before the tap that sends the request, since a quick answer could
    // otherwise pass unheard.
    const created = page.waitForResponse(
      (r) => new URL(r.url()).pathname === TASK && r.request().method() === 'POST',
    );
    await tap(page, sheet.getByRole('button', { name: '确定' }));
    const { data } = (await (await created).json()) as {
      data: { name: string; realStartDate: string };
    };
    expect(data.name).toBe('拍现场照片');
    // Compared by containment, as the start may carry a time after its date.
    expect(data.realStartDate).toContain(today());
    await eventually(() => page.locator('[data-route="/app/inspiration/detail"]').count()).toBe(0);
    await list.getByRole('button', { name: '拍现场照片' }).waitFor({ state: 'detached' });

    await tap(page, bar.getByRole('tab', { name: '日程', exact: true }));
    const schedule = page.locator('[data-app="schedule"]').getByTestId('schedule-list');
    await schedule.getByTestId('schedule-task').filter({ hasText: '拍现场照片' }).waitFor();
  });
});
