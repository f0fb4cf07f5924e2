/*
 * Renders the notification page through its route, with real logic but canned pages and two
 * recorded repository methods. `open()` mounts the list together with the prompt route, so a
 * tapped row has somewhere to go, and returns the log of repository calls. The mounted page is
 * kept in a module variable so that `afterEach` stops it even when a test fails halfway.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import type { NotificationDto } from '@/apis/dto/notification-dto.ts';
import { NotificationRepository } from '@/common/models/notification-repository.ts';
import { locator } from '@/core/locator.ts';
import { NotificationLogic } from '@/pages/apps/notification/notification-logic.ts';
import { notificationRoute } from '@/pages/apps/notification/notification-route.ts';
import { NotificationState } from '@/pages/apps/notification/notification-state.ts';
import { messagePromptRoute } from '@/pages/apps/notification/prompt/message-prompt-route.ts';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
let page: Page | undefined;

afterEach(() => {
  page?.stop();
  page = undefined;
});

/**
 * One row for each case of the unread mark: a count of 120 is shown as '99+', an unread row
 * without a count gets a dot, and a read row gets nothing. The first row's content also carries an
 * allowed `<b>` next to an `onerror` handler and a script.
 */
const ROWS: NotificationDto[] = [
  {
    id: '1',
    senderName: '陈晓',
    content: '评论了 <b>首页</b><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    title: '首页改版',
    belongTo: '移动端',
    fromWhere: 'corpus',
    type: 'update',
    isRead: false,
    numCount: 120,
  },
  { id: '2', senderName: '王芳', content: '指派了任务', isRead: false, fromWhere: 'todo' },
  { id: '3', senderName: '周婷', content: '邀请你', isRead: true },
];

/**
 * A function instead of a list lets a test change the answer between loads, or throw.
 */
async function open(unread: NotificationDto[] | (() => NotificationDto[]) = []) {
  const sent: string[] = [];
  page = await openSettingsPage(
    [
      {
        ...notificationRoute,
        // Placed after the spread, so it replaces the route's own binding.
        // `dispatchOpenNotification` is left as it is, which lets a tap really navigate.
        binding: () => {
          const repository = locator.find(NotificationRepository);
          repository.markRead = async (item) => void sent.push(`markRead ${item.id}`);
          repository.markAllRead = async () => void sent.push('markAllRead');
          locator.lazyPut(
            NotificationLogic,
            () =>
              new NotificationLogic(new NotificationState(), repository, {
                getAllList: async () => ROWS,
                // Inside an async function a throw from `unread()` becomes a rejected promise,
                // which the logic turns into a failed tab.
                getUnReadList: async () => (typeof unread === 'function' ? unread() : unread),
              }),
          );
        },
      },
      messagePromptRoute,
    ],
    '/app/notification/list',
  );
  await settle();
  return { sent, page };
}

const rows = () => screen.getAllByTestId('notification-row');

describe('the notification list', () => {
  it('shows each row with its marks, and the sender text without its unsafe markup', async () => {
    await open();
    expect(screen.getByText('通知')).toBeInTheDocument();
    expect(rows()).toHaveLength(3);
    const [first, second, third] = rows();
    expect(within(first as HTMLElement).getByTestId('unread-count')).toHaveTextContent('99+');
    expect(within(second as HTMLElement).getByTestId('unread-dot')).toBeInTheDocument();
    expect(within(third as HTMLElement).queryByTestId('unread-dot')).toBeNull();
    // The first `<b>` is the sender's name drawn by the row, the second comes from the content and
    // shows that harmless markup is kept.
    expect([...(first?.querySelectorAll('b') ?? [])].map((b) => b.textContent)).toEqual([
      '陈晓',
      '首页',
    ]);
    expect(first?.querySelector('img[onerror], script')).toBeNull();
    expect(first).toHaveTextContent('首页改版');
  });

  it('an empty "未读" tab says "暂无通知"', async () => {
    await open([]);
    await userEvent.click(screen.getByText('未读'));
    expect(screen.getByText('暂无通知')).toBeInTheDocument();
  });

  it('a tab that could not load says so, and loads again when it is picked again', async () => {
    let down = true;
    await open(() => {
      if (down) throw new ApiException(-1, '请求出错');
      return [ROWS[1] as NotificationDto];
    });
    await userEvent.click(screen.getByText('未读'));
    expect(screen.getByText('通知加载失败，下拉刷新重试')).toBeInTheDocument();
    expect(screen.queryByText('暂无通知')).toBeNull();
    down = false;
    // Leaving the tab and coming back makes it picked again, which is what triggers the second
    // load; the "全部" tab has loaded and asks for nothing.
    await userEvent.click(screen.getByText('全部'));
    await userEvent.click(screen.getByText('未读'));
    await settle();
    expect(screen.queryByText('通知加载失败，下拉刷新重试')).toBeNull();
    expect(rows()).toHaveLength(1);
  });

  it('tapping a row marks it read and opens its target (here the prompt page)', async () => {
    const { sent } = await open();
    await userEvent.click(rows()[0] as HTMLElement);
    await settle();
    // Only the mark is logged; the opening shows in the last route instead.
    expect(sent).toEqual(['markRead 1']);
    expect(page?.routes().at(-1)).toBe('/app/notification/prompt');
    expect(screen.getByText('无法查看')).toBeInTheDocument();
    const body = screen.getByText('无法查看').parentElement;
    // The prompt joins sender and content, and the content has to be sanitised there as well as in
    // the list.
    expect(body).toHaveTextContent('陈晓 评论了 首页');
    expect(body?.querySelector('img[onerror], script')).toBeNull();
  });

  it('the mark-all button clears every mark', async () => {
    const { sent } = await open();
    await userEvent.click(screen.getByRole('button', { name: '全部标为已读' }));
    expect(screen.queryByTestId('unread-count')).toBeNull();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(sent).toEqual(['markAllRead']);
  });
});

describe('the prompt page', () => {
  it('without a title is titled "系统通知"', async () => {
    await open();
    // `act` lets the renders caused by the navigation finish before the text is looked up. The
    // title is passed as `undefined` to reach the default one.
    await act(async () => {
      void page?.navigator.toNamed('/app/notification/prompt', {
        arguments: { title: undefined, content: '周婷 删除了文集' },
      });
    });
    expect(screen.getByText('系统通知')).toBeInTheDocument();
    expect(screen.getByText('周婷 删除了文集')).toBeInTheDocument();
  });
});
