/*
 * Walks the demo account's schedule, projects, notes and a note's discussion through Playwright
 * and reads what is drawn there. A test gets its page from signedIn, which returns once the bottom
 * bar is up, and then waits for a known record before reading a list, because texts takes a
 * snapshot and does not retry. Names are held against the lists the fixture seed exports, while
 * pictures are polled, since they load after the rows that hold them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fixtureNoteNames, fixtureScheduleNames } from '../sandbox/seed-fixtures.ts';
import { brokenPictures, routePage, setupApp } from './support.ts';

// What a newcomer meets in the demo account: its first tab, its projects and its notes hold
// well-formed records only. The malformed and hostile ones are the fixture company's.

describe('the demo company as a newcomer meets it', () => {
  const app = setupApp();

  async function signedIn(): Promise<Page> {
    const { page } = await app.openSignedIn();
    page.setDefaultTimeout(8000);
    await page.getByTestId('bottom-bar').waitFor();
    return page;
  }

  /** The texts of the elements, each trimmed. */
  async function texts(list: Locator): Promise<string[]> {
    // allInnerTexts does not wait for elements: on a list not yet drawn it gives an empty array,
    // so callers wait for a row first.
    return (await list.allInnerTexts()).map((text) => text.trim());
  }

  it("the first tab lists the day's tasks, each named, and none of the fixture records", async () => {
    const page = await signedIn();
    const list = page.locator('[data-app="schedule"]').getByTestId('schedule-list');
    await list.getByText('季度规划评审').waitFor();
    const names = await texts(list.getByTestId('task-name'));
    // The two filters below would pass on an empty list too, so a fair number of names is required
    // first.
    expect(names.length).toBeGreaterThan(5);
    expect(names.filter((name) => name === '')).toEqual([]);
    expect(names.filter((name) => fixtureScheduleNames().includes(name))).toEqual([]);
  });

  it('every project of the list has its name and its cover', async () => {
    const page = await signedIn();
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true }).click();
    const projects = page.getByTestId('project-page');
    const rows = projects.getByTestId('project-row');
    await rows.first().waitFor();
    expect(await texts(rows)).toEqual([
      '移动端 8.0 迭代',
      '年度市场活动',
      '个人读书计划',
      '官网改版',
    ]);
    // The count comes before the check for broken pictures, which would find nothing to report
    // while no picture is there yet.
    await expect.poll(() => rows.locator('img').count()).toBe(4);
    await expect.poll(() => brokenPictures(projects)).toEqual([]);
  });

  it('the notes and a discussion show none of the fixture notes and no broken picture', async () => {
    const page = await signedIn();
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).click();
    await page
      .getByRole('dialog', { name: '更多应用' })
      .getByRole('button', { name: '知识' })
      .click();
    const home = routePage(page, '/app/corpus');
    await home.getByRole('button', { name: '产品知识库' }).click();
    const tree = routePage(page, '/app/corpus/detail');
    const notes = tree.getByTestId('note-row');
    await tree.getByRole('button', { name: '团队介绍', exact: true }).waitFor();
    const names = await texts(notes);
    // A row's text may hold more than the note's name, so a fixture name anywhere inside it counts
    // as a hit. The task names above are compared whole.
    expect(names.filter((name) => fixtureNoteNames().some((f) => name.includes(f)))).toEqual([]);

    await tree.getByRole('button', { name: '团队介绍', exact: true }).click();
    await routePage(page, '/app/note/edit').getByRole('button', { name: '评论' }).click();
    const discuss = routePage(page, '/app/note/discuss');
    await discuss.getByText('补充了后端的部分').waitFor();
    await discuss.getByText('看过了').waitFor();
    await expect.poll(() => brokenPictures(discuss)).toEqual([]);
  });
});
