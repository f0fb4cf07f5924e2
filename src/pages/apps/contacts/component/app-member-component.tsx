import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import type { DepartmentDto } from '@/apis/dto/department-dto.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ClickType, ClickWidget } from '@/common/widgets/click-widget.tsx';
import {
  buildAddPrimary,
  ivCircleImage,
  ivDepartmentImage,
} from '@/common/widgets/image-widgets.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { buildSearchPageHeader } from '@/component/header/page-header.tsx';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import {
  buildContactsItems,
  type RowCallback,
} from '@/pages/apps/contacts/component/contacts-item-widget.tsx';
import { isMemberRow } from '@/pages/apps/contacts/index/contacts-state.ts';
import { PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';

const MAX_AVATARS = 7;

/**
 * Opens the contacts home as a picker over `tracker` and waits for it to close. `onResult`
 * runs with the tracker only when the picker was confirmed; the company guard or a back
 * gives nothing. Changes made before a back stay in the tracker.
 */
export async function showMemberPicker(
  id: string | undefined,
  onResult: (tracker: MemberTracker) => unknown,
  tracker: MemberTracker,
  navigator: AppNavigator = appNavigator,
): Promise<void> {
  const result = await navigator.toNamed(RouteNames.contacts, {
    arguments: PageParams.origin(id, tracker),
  });
  if (result instanceof MemberTracker) await onResult(result);
}

/** Rows of `rows` that are members and match `query` by pinyin or name, in list order. */
export function matchMembers(rows: readonly MemberViewModel[], query: string): MemberViewModel[] {
  const wanted = query.toUpperCase();
  return rows.filter((row) => {
    if (!isMemberRow(row)) return false;
    const sortName = row.sortName ?? '';
    const name = row.name ?? '';
    if (!sortName && !name) return false;
    return sortName.toUpperCase().includes(wanted) || name.toUpperCase().includes(wanted);
  });
}

export interface SearchPageProps {
  /** The opener's check handler: flips the shared row, updates the tracker and the opener. */
  onChecked: RowCallback;
  /** The opener's rows, read on every render so the search follows them. */
  rows: () => readonly MemberViewModel[];
  /** Leaves the search (its check button). */
  onClose: () => unknown;
  onMemberTap?: RowCallback;
}

const SearchPage = observer(function SearchPage({
  onChecked,
  rows,
  onClose,
  onMemberTap,
}: SearchPageProps) {
  const [query, setQuery] = useState('');
  const found = matchMembers(rows(), query);
  const openDetail: RowCallback =
    onMemberTap ??
    ((row) => {
      void appNavigator.toNamed(RouteNames.memberDetail, { arguments: row.origin });
    });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildSearchPageHeader(setQuery, onClose)}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {found.length === 0
          ? buildCommentEmpty({
              label: '暂无成员',
              svgPath: 'assets/images/empty/ic_group_empty.svg',
            })
          : found.map((row, index) => (
              <div key={row.id ?? index}>
                {buildContactsItems(null, index, found, { onChecked, onMemberTap: openDetail })}
              </div>
            ))}
      </div>
    </div>
  );
});

/** The member search over an opener's rows, shared by the contacts search pages. */
export function buildSearchPage(props: SearchPageProps) {
  return <SearchPage {...props} />;
}

function avatarColumn(key: string, picture: ReactNode, name: string | undefined) {
  return (
    <span
      key={key}
      style={{ width: 38, marginRight: 8, display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      {picture}
      <span
        style={{ fontSize: 11, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
      >
        {name ?? ''}
      </span>
    </span>
  );
}

/** The chosen departments and members of a settings page, at most seven, and the add button. */
export function buildMemberAndDepartmentItem(
  departments: readonly DepartmentDto[],
  members: readonly MembersDto[],
  onTap: () => unknown,
  title: string,
) {
  const entries = [
    ...departments.map((d, i) =>
      avatarColumn(`d${d.id ?? i}`, ivDepartmentImage(d.name, { radius: 38 }), d.name),
    ),
    ...members.map((m, i) =>
      avatarColumn(
        `m${m.id ?? i}`,
        ivCircleImage(m.avatar, { radius: 38, name: m.showName }),
        m.showName,
      ),
    ),
  ].slice(0, MAX_AVATARS);
  // The heading belongs to the row: a tap on it opens the members as one on the avatars does.
  return (
    <ClickWidget
      type={ClickType.throttle}
      onTap={onTap}
      label={title}
      style={{ height: 120, padding: '0 16px 16px', boxSizing: 'border-box' }}
    >
      <div style={{ ...textStyle('bodyLarge'), padding: '8px 0' }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {entries}
        {buildAddPrimary({ radius: 40 })}
      </div>
    </ClickWidget>
  );
}

const MemberItem = observer(function MemberItem({
  members,
  onTap,
  title,
}: {
  members: readonly MembersDto[];
  onTap: () => unknown;
  title: string;
}) {
  return (
    <ClickWidget
      type={ClickType.throttle}
      onTap={onTap}
      label={title}
      style={{ height: 100, padding: '0 16px 16px', boxSizing: 'border-box' }}
    >
      <div style={{ ...textStyle('bodyLarge'), padding: '8px 0' }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {members.slice(0, MAX_AVATARS).map((m, i) => (
          <span key={m.id ?? i} data-testid="member-avatar">
            {ivCircleImage(m.avatar, { radius: 40, name: m.showName })}
          </span>
        ))}
        {buildAddPrimary({ radius: 40 })}
      </div>
    </ClickWidget>
  );
});

/** The chosen members of a create page (an observable list), at most seven, and the add button. */
export function buildMemberItem(
  members: readonly MembersDto[],
  onTap: () => unknown,
  title: string,
) {
  return <MemberItem members={members} onTap={onTap} title={title} />;
}
