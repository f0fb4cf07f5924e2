/*
 * Builds the rows of the contacts lists and the pieces around them: select-all, breadcrumb and
 * home entries. `buildContactsItems` chooses picture, trailing control and tap by `row.type`, and
 * `tile` lays out the person and removal kinds. Taps go to the caller's callbacks with the row;
 * nothing here changes a row or keeps state, so a new check or star shows once the caller has
 * updated the row and drawn again. These are plain functions, not components, so the fields they
 * read are read during the caller's own render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MemberType, type MemberViewModel } from '@/common/models/member-view-model.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { checkBox } from '@/common/widgets/check-box-widgets.tsx';
import { buildDivider, buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import {
  ivCheckMark,
  ivCircleImage,
  ivDepartmentImage,
  ivRemoved,
} from '@/common/widgets/image-widgets.tsx';
import { tvAssistWidget, tvPathWidget } from '@/common/widgets/text-widgets.tsx';
import { buildCommentEmpty, MEMBER_EMPTY_PICTURE } from '@/component/empty/comment-empty.tsx';
import { buildSettingItem, buildSettingItemMedium } from '@/component/setting/setting-items.tsx';
import { Icon } from '@/res/icon.tsx';
import { logD } from '@/utils/log.ts';

/**
 * Receives the row itself, not a new checked value, so a handler works out the change from the
 * row's present state.
 */
export type RowCallback = (row: MemberViewModel) => unknown;

/** The callback of rows drawn without one: it only logs the row. */
export function defaultMemberViewFunction(row: MemberViewModel): void {
  logD(`defaultMemberViewFunction: ${row}`);
}

/**
 * Which callback is used depends on the row's kind: `onChecked` serves `memberSelect` and
 * `invite`, `onMemberTap` serves `member`, `responsible` and `noteMember`. One left out is
 * replaced by `defaultMemberViewFunction`.
 */
export interface ContactsItemCallbacks {
  onChecked?: RowCallback;
  onDeptTap?: RowCallback;
  onGroupTap?: RowCallback;
  onMemberTap?: RowCallback;
  onRemoved?: RowCallback;
  onRemovedDept?: RowCallback;
  /**
   * Narrows the side padding of `tile` rows from 16 and 12 to 0 and 8; divider, department and
   * group rows ignore it.
   */
  removePadding?: boolean;
}

const centred: CSSProperties = { display: 'inline-flex', alignItems: 'center' };

/**
 * The star stays mounted and is scaled between 0 and 1, so the 250 ms transition can run when
 * `star` changes; drawing it conditionally would make it jump in and out.
 */
function memberAvatar(row: MemberViewModel, star: boolean) {
  // `origin` is only viewed as something that may have an `avatar`, not checked. Without one, the
  // image helper gets undefined together with the row's name.
  const avatar = (row.origin as { avatar?: string } | undefined)?.avatar;
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flexShrink: 0 }}>
      {ivCircleImage(avatar, { radius: 40, name: row.name })}
      <span
        data-testid="member-star"
        data-star={star}
        style={{
          position: 'absolute',
          right: 0,
          bottom: 4,
          transform: `scale(${star ? 1 : 0})`,
          transition: 'transform 250ms',
        }}
      >
        <Icon icon={59739} size={20} color={ThemeColor.amber} />
      </span>
    </span>
  );
}

/**
 * Lays out a 60 px row: leading picture, name with an optional second line, trailing control. The
 * name is cut with an ellipsis, which needs the `minWidth: 0` of its column, since a flex item
 * otherwise refuses to shrink below its content.
 */
function tile(
  row: MemberViewModel,
  leading: ReactNode,
  trailing: ReactNode,
  onTap: (() => unknown) | undefined,
  removePadding: boolean,
) {
  // A missing subtitle and an empty one are treated alike: no second line, and `data-dense` is
  // false.
  const subTitle = row.subTitle ?? '';
  const dense = subTitle !== '';
  const content = (
    <>
      {leading}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            ...textStyle('bodyLarge'),
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {row.name ?? ''}
        </span>
        {dense ? <span style={textStyle('labelMedium')}>{subTitle}</span> : null}
      </span>
      {trailing}
    </>
  );
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    height: 60,
    boxSizing: 'border-box',
    paddingLeft: removePadding ? 0 : 16,
    paddingRight: removePadding ? 8 : 12,
  };
  // Without a tap the row is a plain element with no button role or tab stop, so only controls
  // inside `trailing` can react.
  if (!onTap) {
    return (
      <div data-testid="contacts-row" data-dense={dense} style={style}>
        {content}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holding its own buttons, which a <button> may not
    <div
      role="button"
      tabIndex={0}
      aria-label={row.name ?? ''}
      data-testid="contacts-row"
      data-dense={dense}
      className="k-tap k-ink"
      style={style}
      onClick={() => onTap()}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter is wired by
        // hand.
        if (event.key === 'Enter') onTap();
      }}
    >
      {content}
    </div>
  );
}

/** One row of a member, department or group list, drawn by its kind. */
export function buildContactsItems(
  _context: unknown,
  index: number,
  rows: readonly MemberViewModel[],
  callbacks: ContactsItemCallbacks = {},
): ReactNode {
  const row = rows[index];
  // An index outside the list draws nothing, so a caller need not check it first.
  if (!row) return null;
  const onChecked = callbacks.onChecked ?? defaultMemberViewFunction;
  const onDeptTap = callbacks.onDeptTap ?? defaultMemberViewFunction;
  const onGroupTap = callbacks.onGroupTap ?? defaultMemberViewFunction;
  const onMemberTap = callbacks.onMemberTap ?? defaultMemberViewFunction;
  const onRemoved = callbacks.onRemoved ?? defaultMemberViewFunction;
  const onRemovedDept = callbacks.onRemovedDept ?? defaultMemberViewFunction;
  const pad = callbacks.removePadding ?? false;
  // The box shows `row.isChecked` and passes on the row, dropping whatever value `checkBox`
  // reports. The handler has to flip the state itself.
  const box = (tap: RowCallback) => checkBox(() => tap(row), row.isChecked);
  switch (row.type) {
    // The box appears only with `row.select`, and a tap on it goes to `onMemberTap`, as one on the
    // row does; `onChecked` is not used for this kind.
    case MemberType.member:
      return tile(
        row,
        memberAvatar(row, row.isStar),
        row.select ? box(onMemberTap) : null,
        () => onMemberTap(row),
        pad,
      );
    case MemberType.memberSelect:
      return tile(row, memberAvatar(row, row.isStar), box(onChecked), () => onChecked(row), pad);
    case MemberType.invite:
      return tile(row, null, box(onChecked), () => onChecked(row), pad);
    // The trailing mark follows `isStar`, not `isChecked`, so for this kind the star on the avatar
    // and the mark change together.
    case MemberType.responsible:
      return tile(
        row,
        memberAvatar(row, row.isStar),
        ivCheckMark(row.isStar),
        () => onMemberTap(row),
        pad,
      );
    // Passes false for the star, so a starred member shows none here; the role label takes the
    // trailing place.
    case MemberType.noteMember:
      return tile(
        row,
        memberAvatar(row, false),
        <span style={centred}>
          {tvAssistWidget(row.role?.label ?? '')}
          <Icon icon={59674} size={18} color={ThemeColor.hint} />
        </span>,
        () => onMemberTap(row),
        pad,
      );
    // No tap is given for the row, so touching the name removes nobody; only the trailing control
    // calls `onRemoved`.
    case MemberType.remove:
      return tile(
        row,
        memberAvatar(row, row.isStar),
        ivRemoved(() => onRemoved(row)),
        undefined,
        pad,
      );
    case MemberType.removeDept:
      return tile(
        row,
        ivDepartmentImage(row.name, { radius: 40 }),
        ivRemoved(() => onRemovedDept(row)),
        undefined,
        pad,
      );
    // Neither a tap nor a remove control, even when the caller passes `onRemoved` for the whole
    // list.
    case MemberType.owner:
      return tile(row, memberAvatar(row, row.isStar), tvAssistWidget('拥有者'), undefined, pad);
    case MemberType.divider:
      return (
        <div
          data-testid="contacts-divider"
          style={{
            ...textStyle('bodySmall'),
            height: 20,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: 16,
            background: `color-mix(in srgb, ${ThemeColor.divider} 10%, transparent)`,
          }}
        >
          {row.name ?? ''}
        </div>
      );
    // Both kinds share one look and differ only in the callback, which is chosen when the tap
    // happens.
    case MemberType.dept:
    case MemberType.group:
      return (
        <div>
          {buildSettingItem(row.name ?? '', {
            height: 64,
            onTap: () => (row.type === MemberType.dept ? onDeptTap(row) : onGroupTap(row)),
          })}
          {buildDivider()}
        </div>
      );
    // A kind without a case above takes an empty element, so it adds no text or control to the
    // list.
    default:
      return <div />;
  }
}

/** The "全选" row: a tap on it or its box asks for the opposite of `checked`. */
export function buildCheckedAllWidget(onChanged: (value: boolean) => unknown, checked: boolean) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the check box button
    <div
      role="button"
      tabIndex={0}
      aria-label="全选"
      className="k-tap k-ink"
      style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 12px 0 16px' }}
      onClick={() => onChanged(!checked)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onChanged(!checked);
      }}
    >
      <span style={{ ...textStyle('bodyLarge'), flex: 1 }}>全选</span>
      {checkBox((value) => onChanged(value), checked, { size: 24 })}
    </div>
  );
}

/** The "全选" card and the rows of an @-member picker; an empty list says there is no one. */
export function buildMentionMemberList(
  rows: readonly MemberViewModel[],
  options: {
    /**
     * Worked out by the caller; the list does not derive it from `rows`.
     */
    allChecked: boolean;
    onAllChecked: (value: boolean) => unknown;
    onChecked: RowCallback;
    onMemberTap?: RowCallback;
  },
) {
  // When `onMemberTap` is absent its key is left out of the row callbacks, and a `member` row then
  // only logs its tap.
  const { onChecked, onMemberTap } = options;
  return (
    <>
      <div style={{ background: ThemeColor.card }}>
        {buildCheckedAllWidget(options.onAllChecked, options.allChecked)}
      </div>
      {buildSpaceDivider()}
      <div style={{ flex: 1, overflowY: 'auto', background: ThemeColor.card }}>
        {rows.length === 0
          ? buildCommentEmpty({ label: '可被@成员为空', svgPath: MEMBER_EMPTY_PICTURE })
          : rows.map((row, index) => (
              <div key={row.id ?? index}>
                {buildContactsItems(null, index, rows, {
                  onChecked,
                  ...(onMemberTap ? { onMemberTap } : {}),
                })}
              </div>
            ))}
      </div>
    </>
  );
}

/**
 * Select-all with a full-width divider above it. `show` lets a caller place it inline among its
 * rows and leave the condition to this function, which draws neither part when it is false.
 */
export function buildCheckedAllSliverWidget(
  show: boolean,
  onChanged: (value: boolean) => unknown,
  checked: boolean,
) {
  if (!show) return null;
  return (
    <>
      {buildDivider({ paddingLeft: 0, paddingRight: 0 })}
      {buildCheckedAllWidget(onChanged, checked)}
    </>
  );
}

/** The breadcrumb; every entry but the last is a link. */
export function buildPathWidget(
  path: readonly MemberViewModel[],
  onTap: (row: MemberViewModel) => unknown,
) {
  const last = path[path.length - 1];
  return (
    <nav
      aria-label="路径"
      style={{
        height: 42,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
      }}
    >
      {path.map((row, index) => {
        // An earlier entry with the same id as the last is plain text too, since it leads to the
        // level already shown: for ids none, 10, 10 only the first is a link. The check for
        // undefined keeps entries without an id from matching each other, so they stay links
        // unless they stand last.
        const isLast =
          index === path.length - 1 ||
          (last !== undefined && row.id === last.id && row.id !== undefined);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries without id repeat no id
          <span key={index}>{tvPathWidget(row.name ?? '', !isLast, () => onTap(row))}</span>
        );
      })}
    </nav>
  );
}

function entryIcon(icon: number) {
  return (
    <span
      style={{
        ...centred,
        justifyContent: 'center',
        width: 40,
        height: 40,
        marginLeft: 16,
        borderRadius: '50%',
        background: ThemeColor.primary,
        color: ThemeColor.onPrimary,
      }}
    >
      <Icon icon={icon} size={16} />
    </span>
  );
}

/** The three entries of the contacts home. */
export function buildDepartment(
  _context: unknown,
  onGroup: () => unknown,
  onMyDepartment: () => unknown,
  onStructure: () => unknown,
) {
  // The parameters run group, my department, structure, while the entries are shown in the reverse
  // order. All share one icon, so a swapped callback would not be visible on the page.
  return (
    <div>
      {buildSettingItemMedium('组织架构', {
        leading: entryIcon(59679),
        isEntry: false,
        onTap: onStructure,
      })}
      {buildSettingItemMedium('我的部门', {
        leading: entryIcon(59679),
        isEntry: false,
        onTap: onMyDepartment,
      })}
      {buildSettingItemMedium('小组', {
        leading: entryIcon(59679),
        isEntry: false,
        onTap: onGroup,
      })}
    </div>
  );
}
