/*
 * Opens the search page through the navigator, with canned answers in place of the two remote
 * calls, and checks what the user sees. The open helper starts the services, registers the route,
 * waits for the page and returns the logic that the page is using. Tests that search call
 * changeKeyWord on that logic directly, so they skip the input and its one-second rest. The
 * services are stopped after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GroupSearchDto } from '@/apis/dto/group-search-dto.ts';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import { SingleSearchDto } from '@/apis/dto/single-search-dto.ts';
import { SearchRepository } from '@/common/models/search-repository.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { SearchIndexLogic } from '@/pages/apps/search/search-index-logic.ts';
import { SearchIndexPage } from '@/pages/apps/search/search-index-page.tsx';
import { SearchIndexState } from '@/pages/apps/search/search-index-state.ts';

let app: Startup;

afterEach(() => app.stop());

/**
 * Entries in stored are there before the logic reads its history. The history key used below ends
 * in 7, the id that findMe returns here.
 */
async function open(stored: Record<string, string> = {}) {
  app = await startServices({ locator, navigator: appNavigator, ready: false, stored });
  const repository = new SearchRepository(
    { findMemberById: () => undefined, findMe: () => MembersDto.fromJson({ id: '7' }) },
    {
      // The keyword 无 gets an empty answer; anything else gets the same one task and three
      // members, whatever was typed.
      getAllList: async (params) =>
        GroupSearchDto.fromJson(
          params.keyword === '无'
            ? {}
            : {
                todo: [
                  {
                    type: 'todo',
                    selfId: 't1',
                    name: '周报(一)',
                    description: '<p>周报<b>(一)</b>草稿(一)</p>',
                  },
                ],
                contact: [1, 2, 3].map((i) => ({
                  type: 'contact',
                  selfId: String(i),
                  name: `成员${i}`,
                })),
              },
        ),
      // An empty page is shorter than PAGE_SIZE, so the first load of a single-kind tab already
      // finishes it and adds the tail row.
      getSingleList: async () => SingleSearchDto.fromJson({ result: [] }),
    },
  );
  const noop = () => {};
  // Passing false asks for the full interface, which keeps the corpus and file tabs that the
  // six-title check expects.
  const logic = new SearchIndexLogic(new SearchIndexState(false), repository, {
    openTask: noop,
    openMemberDetail: noop,
    openFile: noop,
    openProject: noop,
    openCorpus: noop,
  });
  appNavigator.setRoutes([
    { name: '/', page: () => null },
    {
      name: '/app/search',
      page: SearchIndexPage,
      // The page receives this same instance, so calls a test makes on the returned logic show up
      // on screen.
      binding: () => locator.lazyPut(SearchIndexLogic, () => logic),
    },
  ]);
  render(<NavigatorView navigator={appNavigator} />);
  await act(async () => {
    void appNavigator.toNamed('/app/search');
  });
  await screen.findByTestId('search-page');
  return logic;
}

describe('the search page', () => {
  it('shows the recent keywords newest first; a chip fills the input; the bin forgets them', async () => {
    const logic = await open({ 'searchHistory.7': '["晨会","周报"]' });
    const recent = screen.getByRole('region', { name: '最近搜索' });
    // The history is read once the page is up.
    await within(recent).findByRole('button', { name: '晨会' });
    // The first, empty text belongs to the bin button, which holds only an icon. The stored order
    // is oldest first, so 周报 comes before 晨会.
    expect(
      within(recent)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', '周报', '晨会']);
    // The chip only fills the input. The keyword stays empty until the text has rested, so the
    // history section is still there for the bin click that follows.
    fireEvent.click(within(recent).getByRole('button', { name: '晨会' }));
    expect(screen.getByRole('searchbox', { name: '搜索' })).toHaveValue('晨会');
    fireEvent.click(screen.getByRole('button', { name: '清除搜索历史' }));
    expect(within(recent).queryByRole('button', { name: '周报' })).toBeNull();
    expect(logic.state.history).toEqual([]);
  });

  it('highlights every occurrence of the keyword literally, drops the markup of descriptions and pages by kind', async () => {
    const logic = await open();
    // The brackets would form a group if the keyword were used as a regular expression, so this
    // input tells literal matching apart.
    await act(async () => logic.changeKeyWord('(一)'));
    const task = await screen.findByRole('button', { name: '周报(一)' });
    // The title and the description without its tags run together here: one match in the title and
    // two in the description make the three marks below.
    expect(task.textContent).toBe('周报(一)周报(一)草稿(一)');
    expect(Array.from(task.querySelectorAll('mark')).map((m) => m.textContent)).toEqual([
      '(一)',
      '(一)',
      '(一)',
    ]);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '全部',
      '日程',
      '项目',
      '笔记',
      '云盘',
      '通讯录',
    ]);
    // getByRole fails on more than one match, so just one group, the three members, may offer this
    // button; the single task must not.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('通讯录');
    // The contact tab asks for its own first page, gets 0 rows, and shows the tail row's text.
    expect(await screen.findByText('无更多搜索内容')).toBeInTheDocument();
  });

  it('a task hit leads with the task mark, not the done mark of a finished task', async () => {
    const logic = await open();
    await act(async () => logic.changeKeyWord('(一)'));
    const task = await screen.findByRole('button', { name: '周报(一)' });
    expect(task.querySelector('svg')?.dataset.icon).toBe('task');
    expect(task.querySelector('[data-icon="done"]')).toBeNull();
  });

  it('a keyword without hits shows the empty view', async () => {
    const logic = await open();
    await act(async () => logic.changeKeyWord('无'));
    expect(await screen.findByText('没有找到符合条件的内容')).toBeInTheDocument();
  });
});
