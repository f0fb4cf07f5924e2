import { describe, expect, it } from 'vitest';
import { TASK_STUDIO } from '../sandbox/seed-tasks.ts';
import {
  eventually,
  LONG_MS,
  link,
  MINUTES,
  opensInOfficePage,
  TASK,
  tapInFrame,
  uncaughtOf,
  uploadAs,
  WAIT_MS,
} from './attach-kit.ts';
import { sandboxToken, setupApp } from './support.ts';

// A colleague who shares a task writes file blocks into its description that lie about the
// file they open: another file's name and size, a name turned round by a direction mark, an
// id that names no file she may show.

const app = setupApp();
const { creator, executor, password } = TASK_STUDIO;

describe("a colleague's forged file block in a description", () => {
  it(
    "shows the record's file and opens it; one naming no file shows as unavailable and says so",
    async () => {
      // Signed in first: opening the app seeds the sandbox anew.
      const { page } = await app.openSignedIn('/', creator.account, password);
      page.setDefaultTimeout(WAIT_MS);
      await page.getByTestId('app-root').waitFor();
      const uncaught = uncaughtOf(page);

      const colleague = await sandboxToken(app.baseUrl, password, executor.account);
      if (!colleague) throw new Error('no token for the colleague');
      const minutes = await uploadAs(app.baseUrl, colleague, {
        name: MINUTES.name,
        type: MINUTES.mimeType,
        buffer: MINUTES.buffer,
      });
      const forged =
        '<p>请看附件</p>' +
        `<p class="unselection-wrapper" data-kind="attach" data-fileid="${minutes.id}" contenteditable="false">` +
        '<span class="unselection-attach-name">合同.pdf</span> <span class="unselection-attach-size">12 KB</span> </p>' +
        '<p class="unselection-wrapper" data-kind="attach" data-fileid="a-99999" contenteditable="false">' +
        '<span class="unselection-attach-name">合同\u202Efdp.exe</span> <span class="unselection-attach-size">12 KB</span> </p>';
      // The day the task is shown on, as its detail sends it.
      const ends = app.db().tasks.find((t) => t.id === 'd1')?.realEndDate ?? '';
      const date = ends.slice(0, 10).replaceAll('-', '.');
      const saved = (await (
        await fetch(`${app.baseUrl}${TASK}`, {
          method: 'PUT',
          headers: { token: colleague, 'content-type': 'application/json' },
          body: JSON.stringify({ id: 'd1', date, note: forged }),
        })
      ).json()) as { code: number; message?: string };
      expect([saved.code, saved.message]).toEqual([200, 'success']);

      await page.goto(link('taskdetail?id=d1'));
      const description = page.frameLocator('[data-testid="task-description"] iframe');
      const blocks = description.locator('#editor [data-kind="attach"]');
      await description.locator('#editor [data-record="ready"]').waitFor();
      await description.locator('#editor [data-record="unavailable"]').waitFor();
      await eventually(() => blocks.allInnerTexts()).toEqual([
        `${MINUTES.name} ${MINUTES.buffer.length}B`,
        '附件已删除或无权查看',
      ]);
      expect((await description.locator('#editor').innerText()).normalize()).not.toMatch(
        /合同|12 KB|\u202E/,
      );

      // The block opens the file its record names, the colleague's minutes.
      await opensInOfficePage(page, blocks.first(), '会议纪要：按期发布', { inFrame: true });
      // The block naming no file says what the store answers, and opens nothing.
      await tapInFrame(page, blocks.nth(1));
      await page.getByText('文件不存在').waitFor();
      expect(await page.locator('[data-route="/preview/office"]').count()).toBe(0);

      // What the colleague wrote is kept as she wrote it.
      expect(app.db().tasks.find((t) => t.id === 'd1')?.note).toBe(forged);
      expect(uncaught).toEqual([]);
    },
    LONG_MS,
  );
});
