/*
 * Renders the project board at its route over a fake repository, taps through it, then checks both
 * the screen and the logic behind it. A test fills its repository first and passes it to
 * openDetail, because the board loads while it is being opened. The opened page stays in a module
 * variable so that afterEach can stop it. The cases run from the card title through filter, search
 * and card creation to recovery from a failed load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { FilterParam } from '@/apis/dto/params/filter-param.ts';
import type { TaskRepository } from '@/common/models/task-repository.ts';
import { locator } from '@/core/locator.ts';
import { ProjectDetailLogic } from '@/pages/apps/plan/project_detail/project-detail-logic.ts';
import { ProjectDetailPage } from '@/pages/apps/plan/project_detail/project-detail-page.tsx';
import { ProjectDetailState } from '@/pages/apps/plan/project_detail/project-detail-state.ts';
import {
  FakeProjectRepository,
  FakeUsers,
  makePlan,
  makeProject,
  makeTask,
} from '@/pages/apps/plan/project-test-fixture.ts';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';
import { PageParams } from '@/routers/page-params.ts';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
let page: Page | undefined;
afterEach(() => {
  // The page is undefined when a test failed before opening one; clearing it afterwards keeps such
  // a test from stopping the previous page twice.
  page?.stop();
  page = undefined;
});

/**
 * The order here differs from the one asserted after applying the sheet, so that assertion cannot
 * pass by merely echoing this answer.
 */
function conditions(): FilterParam[] {
  // Each name doubles as its value; without names the selector is empty.
  const c = (key: string, names: string[] = []) =>
    FilterParam.fromJson({ key, selector: names.map((name) => ({ name, value: name })) });
  return [
    c('5'),
    c('9'),
    c('13', ['全部', '已完成']),
    c('6'),
    c('14', ['全部']),
    c('10', ['最高']),
  ];
}

/**
 * Overwrites repo.filterAnswer, so a test cannot bring its own; the other answers stay as the
 * caller set them.
 */
async function openDetail(repo = new FakeProjectRepository()) {
  repo.filterAnswer = conditions();
  page = await openSettingsPage(
    [
      {
        name: '/app/project/detail',
        page: ProjectDetailPage,
        // The factory closes over this call's repo, so each opening gets its own logic. The id
        // 'p1' is required: ProjectDetailState throws when the page params have none.
        binding: () =>
          locator.lazyPut(
            ProjectDetailLogic,
            () =>
              new ProjectDetailLogic(
                new ProjectDetailState(PageParams.origin('p1', makeProject()), makeProject()),
                repo,
                { done: async () => undefined } as unknown as TaskRepository,
                new FakeUsers(),
              ),
          ),
      },
    ],
    '/app/project/detail',
  );
  // The second round lets work that starts from the first round's results finish before a test
  // looks at the screen.
  await settle();
  await settle();
  return { repo, logic: locator.find(ProjectDetailLogic) };
}

const filterIcon = () => screen.getByRole('button', { name: '筛选' });

describe('project detail page', () => {
  it('titles a card with its name and done over total, done counting closed tasks too', async () => {
    const repo = new FakeProjectRepository();
    // Two done, one closed and four open tasks: 2 + 1 = 3 of 7, hence "3/7".
    repo.tasks = {
      c1: [
        makeTask('a', { isDone: true }),
        makeTask('b', { isDone: true }),
        makeTask('c', { isClose: true }),
        ...['d', 'e', 'f', 'g'].map((id) => makeTask(id)),
      ],
    };
    await openDetail(repo);
    const card = screen.getByRole('region', { name: 'c1' });
    expect(within(card).getByTestId('card-title').textContent).toBe('c1 • 3/7');
    // The add-card page counts as well, so 4 stands for three cards.
    expect(screen.getByTestId('pager-indicator').dataset.count).toBe('4');
  });

  it('the filter icon lights up while conditions apply; opening and dismissing the sheet keeps them', async () => {
    const { logic } = await openDetail();
    expect(filterIcon().dataset.checked).toBe('false');
    await act(async () => fireEvent.click(filterIcon()));
    await settle();
    const sheet = await screen.findByTestId('project-filter-sheet');
    await userEvent.click(within(sheet).getByRole('button', { name: '已完成' }));
    // The anchors keep "已完成" from matching too, which would make the lookup ambiguous.
    await userEvent.click(within(sheet).getByRole('button', { name: /^完成$/ }));
    await settle();
    expect(filterIcon().dataset.checked).toBe('true');
    // Applying hands over all six conditions, not just the one tapped.
    expect(logic.state.filters.map((f) => f.key)).toEqual(['13', '14', '6', '9', '5', '10']);

    await act(async () => fireEvent.click(filterIcon()));
    await settle();
    // The sheet shows what is applied.
    const again = await screen.findAllByTestId('project-filter-sheet');
    // The first sheet may still be in the document, so the last match is taken as the one just
    // opened.
    const done = within(again.at(-1) as HTMLElement).getByRole('button', { name: '已完成' });
    expect(done.getAttribute('aria-pressed')).toBe('true');
    await act(async () => {
      // Tapping the mask leaves the sheet without "完成", so nothing new is applied.
      fireEvent.click(document.querySelector('.adm-mask') as Element);
    });
    await settle();
    expect(filterIcon().dataset.checked).toBe('true');
  });

  it('choosing a module closes the search and empties it', async () => {
    const { logic } = await openDetail();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(logic.state.isSearch.get()).toBe(true);
    const field = screen.getByTestId('search-row').querySelector('input') as HTMLInputElement;
    await userEvent.type(field, '接口');
    // The text reaches the state through the page's reaction on the search controller, not
    // directly from the field.
    expect(logic.state.searchText).toBe('接口');
    await userEvent.click(screen.getByRole('button', { name: '选择模块' }));
    await userEvent.click(await screen.findByRole('button', { name: '开发' }));
    await settle();
    expect([logic.state.isSearch.get(), logic.state.searchText]).toEqual([false, '']);
    expect(logic.state.checkedPlan.id).toBe('m2');
  });

  it('a new card needs the module right; its "创建" stays off while the name is empty', async () => {
    const repo = new FakeProjectRepository();
    repo.plans = [makePlan('m1', '需求', { createKanbanCard: true })];
    // With no cards the add-card page is the first page of the pager.
    repo.cards = { m1: [] };
    await openDetail(repo);
    await userEvent.click(screen.getByRole('button', { name: '新建卡片' }));
    const create = screen.getByRole('button', { name: '创建' });
    expect(create).toBeDisabled();
    await userEvent.type(screen.getByPlaceholderText('输入卡片名称'), '评审');
    expect(create).toBeEnabled();
    await userEvent.click(create);
    await settle();
    expect(repo.take()).toContain('createCard | m1 评审');
    await screen.findByRole('region', { name: '评审' });
  });

  it('without the right, "新建卡片" only says "无权限"', async () => {
    const repo = new FakeProjectRepository();
    // Both modules are emptied and no right is granted, so the tap must end in the message and
    // never open the name field.
    repo.cards = { m1: [], m2: [] };
    await openDetail(repo);
    await userEvent.click(screen.getByRole('button', { name: '新建卡片' }));
    await screen.findByText('无权限');
    expect(screen.queryByPlaceholderText('输入卡片名称')).toBeNull();
  });
});

describe('a board that did not load', () => {
  it.each([
    ['its modules', 'plans'],
    ['the cards of its module', 'cards'],
  ])('says so when %s did not come, and 重试 loads the board', async (_what, call) => {
    const repo = new FakeProjectRepository();
    // The failure is never removed by the test, so the retry below relies on the fake repository
    // failing this call only once.
    repo.failures.set(call, new ApiException(-1, '服务器没有返回模块'));
    await openDetail(repo);
    expect(screen.getByRole('alert')).toHaveTextContent('看板加载失败');
    expect(screen.queryByTestId('card-pager')).not.toBeInTheDocument();
    // When only the cards failed, the modules have come and the name rightly stays on screen.
    if (call === 'plans') expect(screen.queryByTestId('module-name')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    await settle();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByTestId('module-name')).toHaveTextContent('需求');
    expect(screen.getByTestId('card-pager')).toBeInTheDocument();
  });
});
