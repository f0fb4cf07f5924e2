/*
 * Draws the notification page: a header, two tabs with a mark-all button, and the list of the
 * active tab. The page keeps only which tab is active; rows, offsets and failures live in the
 * state that `NotificationLogic` changes. Gestures go to the logic, and the observer components
 * redraw from what it changes. A tab is offered to `logic.shown` whenever it is picked or the
 * navigator's current page changes, which retries a failed load.
 */
import { SwipeAction, Tabs } from 'antd-mobile';
import { CheckCircleOutline } from 'antd-mobile-icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ivCircleImage } from '@/common/widgets/image-widgets.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { buildAppPageHeader } from '@/component/header/page-header.tsx';
import { rowsSource, VirtualReorderList } from '@/component/list/virtual-reorder-list.tsx';
import { useController, useNavigator } from '@/core/navigator-view.tsx';
import { NotificationHtml } from '@/pages/apps/notification/notification-html.tsx';
import { NotificationLogic } from '@/pages/apps/notification/notification-logic.ts';
import type { NotificationTypeModel } from '@/pages/apps/notification/notification-state.ts';
import type { NotificationViewModel } from '@/pages/apps/notification/notification-view-model.ts';

const EMPTY_PICTURE = 'assets/images/empty/ic_notification_empty.svg';
const LOAD_FAILED_TEXT = '通知加载失败，下拉刷新重试';
/**
 * `as const` keeps the literal types, so the object can be spread into a `style` where a plain
 * `string` for `whiteSpace` would not fit.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
/** Every row is as high as one with two lines of text: the list places rows by their height. */
const NOTIFICATION_ROW_HEIGHT = 92;

/**
 * Chooses between a count, a dot and nothing. An unread item with `numCount` 2 gets the count;
 * with 0 or none it gets the dot.
 */
function UnreadMark({ item }: { item: NotificationViewModel }) {
  // Compared with `false` itself, so an item whose `isRead` is undefined shows no mark either.
  if (item.isRead !== false) return null;
  if ((item.numCount ?? 0) >= 1) {
    return (
      <span
        data-testid="unread-count"
        style={{
          ...decorationStyle(KDecoration.messageDot),
          minWidth: 18,
          height: 18,
          borderRadius: 9,
          color: '#fff',
          fontSize: 9,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {item.showMessageCount}
      </span>
    );
  }
  return (
    <span
      data-testid="unread-dot"
      style={{ width: 6, height: 6, borderRadius: 3, background: ThemeColor.error }}
    />
  );
}

/**
 * Neither this nor `UnreadMark` is an observer, so a change inside an item does not redraw them by
 * itself; the logic calls `tab.redraw()` after marking.
 */
function NotificationRow({
  item,
  logic,
}: {
  item: NotificationViewModel;
  logic: NotificationLogic;
}) {
  const small = textStyle('bodySmall');
  // The swipe actions mark or delete without leaving the page, while a tap goes through
  // `navigate`, which marks the row read and then opens it. The fixed height, the hidden overflow
  // and the two-line clamp belong together: longer text must not make a row taller than the height
  // given to the list. `minWidth: 0` lets long text shrink instead of pushing the date out.
  return (
    <SwipeAction
      rightActions={[
        { key: 'read', text: '标为已读', color: 'primary', onClick: () => logic.markRead(item) },
        { key: 'delete', text: '删除', color: 'danger', onClick: () => logic.delete(item) },
      ]}
    >
      <button
        type="button"
        data-testid="notification-row"
        onClick={() => logic.navigate(item)}
        style={{
          width: '100%',
          height: NOTIFICATION_ROW_HEIGHT,
          overflow: 'hidden',
          border: 'none',
          textAlign: 'start',
          font: 'inherit',
          color: 'inherit',
          display: 'flex',
          gap: 12,
          padding: '12px 16px',
          alignItems: 'flex-start',
          background: ThemeColor.card,
        }}
      >
        {ivCircleImage(item.avatar, { radius: 40, name: item.senderName })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              ...textStyle('bodyLarge'),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            <b>{item.senderName ?? ''}</b> <NotificationHtml text={item.content} />
          </div>
          <div style={{ display: 'flex', gap: 8, marginTop: 4 }}>
            <span style={{ ...small, ...ellipsis, flex: 3 }}>{item.title ?? ''}</span>
            <span style={{ ...small, ...ellipsis, flex: 1 }}>{item.belongTo ?? ''}</span>
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <span style={small}>{item.showDateTime}</span>
          <UnreadMark item={item} />
        </div>
      </button>
    </SwipeAction>
  );
}

const NotificationList = observer(function NotificationList({
  tab,
  logic,
}: {
  tab: NotificationTypeModel;
  logic: NotificationLogic;
}) {
  // Read during render and not inside the memo, so the observer tracks `items` on every render and
  // the memo gets a new source when the array is replaced.
  const { items } = tab;
  // Drawn as the rows come into view: a member may hold thousands of notifications.
  const source = useMemo(
    () =>
      rowsSource(items, NOTIFICATION_ROW_HEIGHT, {
        keyOf: (item) => String(item.key),
        render: (item) => <NotificationRow item={item} logic={logic} />,
      }),
    [items, logic],
  );
  // Failure is tested before emptiness, so a tab for which both hold is not reported as having no
  // notifications. With neither, `null` leaves the rows uncovered.
  const overlay = tab.isFailed
    ? buildCommentEmpty({ label: LOAD_FAILED_TEXT, svgPath: null })
    : tab.isEmpty
      ? buildCommentEmpty({ label: '暂无通知', svgPath: EMPTY_PICTURE })
      : null;
  // Pulling reloads both tabs, and its promise rejects if either one failed, so the list can tell
  // that from a success. Reaching the end asks for the next page of this tab alone.
  return (
    <VirtualReorderList
      testId={`notification-list-${tab.type}`}
      source={source}
      onRefresh={() => logic.pullToRefresh()}
      onEndReached={() => logic.loadMore(tab)}
      overlay={overlay}
    />
  );
});

/**
 * The notification list: "全部" and "未读", with mark-all-read beside the tabs. A tab whose
 * load failed says so, and loads again when pulled, picked again or returned to.
 */
export const NotificationPage = observer(function NotificationPage() {
  const logic = useController(NotificationLogic);
  const { state } = logic;
  const [active, setActive] = useState<string>(state.tabs[0]?.type ?? 'all');
  // Looked up on each render from the stored type, falling back to the first tab. It is undefined
  // only when there are no tabs, which the check around the list below covers.
  const tab = state.tabs.find((t) => t.type === active) ?? state.tabs[0];
  const navigator = useNavigator();
  // Back from a page above (this one may be a page of the main frame, off the stack).
  useEffect(
    () =>
      reaction(
        () => navigator.current,
        () => {
          // A reaction skips its first value, so mounting does not trigger this; it runs on later
          // changes, on leaving as well as on returning. That costs nothing, since `shown` returns
          // at once unless the tab has failed and is not already loading. The disposer is returned
          // as the effect's cleanup, so switching tabs replaces the old subscription.
          if (tab) logic.shown(tab);
        },
      ),
    [navigator, logic, tab],
  );
  // `setActive` takes effect at the next render, so `tab` still means the previous one here; the
  // picked tab is therefore found by its type.
  const pick = (type: string) => {
    setActive(type);
    const picked = state.tabs.find((t) => t.type === type);
    if (picked) logic.shown(picked);
  };
  // In this column the header and tabs take their own height and the list the rest; `minHeight: 0`
  // allows its box to be smaller than its content, so the list does not stretch the page.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {buildAppPageHeader(undefined, { get: () => state.title })}
      <div style={{ display: 'flex', alignItems: 'center', background: ThemeColor.card }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Tabs
            activeKey={active}
            onChange={pick}
            style={{ '--active-title-color': ThemeColor.primary, '--title-font-size': '15px' }}
          >
            {state.tabs.map((t) => (
              <Tabs.Tab key={t.type} title={t.label} />
            ))}
          </Tabs>
        </div>
        <button
          type="button"
          className="k-icon-button"
          aria-label="全部标为已读"
          onClick={() => logic.markAllRead()}
          style={{ padding: '0 12px', color: ThemeColor.bodyMedium }}
        >
          <CheckCircleOutline fontSize={22} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {tab ? <NotificationList tab={tab} logic={logic} /> : null}
      </div>
    </div>
  );
});
