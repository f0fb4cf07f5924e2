/*
 * Checks what the contact rows, select-all row and breadcrumb show and which callback a tap
 * reaches. The tests call the builders directly and render what they return, with rows made by the
 * `row` helper. Elements are found by role, accessible name or text, so the labels in the widgets
 * are part of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import { MemberType, MemberViewModel } from '@/common/models/member-view-model.ts';
import {
  buildCheckedAllWidget,
  buildContactsItems,
  buildPathWidget,
} from '@/pages/apps/contacts/component/contacts-item-widget.tsx';
import * as log from '@/utils/log.ts';

const row = (type: MemberType, init: Partial<MemberViewModel> = {}) => {
  // The overrides are assigned onto the built object, so it stays a `MemberViewModel` and `init`
  // wins over what `fromMember` set, including `id` and `name`.
  const r = MemberViewModel.fromMember(
    MembersDto.fromJson({ id: '1', showName: '林一' }),
    false,
    type,
  );
  return Object.assign(r, init);
};

describe('contact rows', () => {
  it('a member row without select has no check box; a tap still calls onMemberTap', () => {
    const onMemberTap = vi.fn();
    render(buildContactsItems(null, 0, [row(MemberType.member)], { onMemberTap }));
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The accessible name is the row's `aria-label`, taken from `row.name`.
    fireEvent.click(screen.getByRole('button', { name: '林一' }));
    expect(onMemberTap).toHaveBeenCalledTimes(1);
  });

  it('a memberSelect row shows its check and reports the row on a tap of the box', () => {
    const onChecked = vi.fn();
    const r = row(MemberType.memberSelect, { isChecked: true });
    render(buildContactsItems(null, 0, [r], { onChecked }));
    fireEvent.click(screen.getByRole('checkbox', { checked: true }));
    expect(onChecked).toHaveBeenCalledWith(r);
  });

  it('the owner row says "拥有者" and offers no remove button; the remove row does', () => {
    const onRemoved = vi.fn();
    render(
      <>
        {buildContactsItems(null, 0, [row(MemberType.owner)], { onRemoved })}
        {buildContactsItems(null, 0, [row(MemberType.remove, { id: '2', name: '陈晓' })], {
          onRemoved,
        })}
      </>,
    );
    expect(screen.getByText('拥有者')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button', { name: '移除' });
    // Both rows are given `onRemoved`, so a single button shows that the kind of the row decides,
    // not the presence of the callback.
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0] as HTMLElement);
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });

  it('a row drawn without callbacks only logs on a tap', () => {
    const spy = vi.spyOn(log, 'logD');
    render(buildContactsItems(null, 0, [row(MemberType.member)]));
    fireEvent.click(screen.getByRole('button', { name: '林一' }));
    // Looks for one matching line among the logged ones, and compares only the prefix because the
    // rest is the row turned into a string.
    expect(
      spy.mock.calls.some(([line]) => String(line).startsWith('defaultMemberViewFunction: ')),
    ).toBe(true);
    spy.mockRestore();
  });

  it('select-all asks for the opposite of its state', () => {
    const onChanged = vi.fn();
    render(buildCheckedAllWidget(onChanged, true));
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});

describe('breadcrumb', () => {
  it('links every entry but the last; a single entry is plain text', () => {
    const onTap = vi.fn();
    const root = new MemberViewModel({ name: '通讯录' });
    const dept = new MemberViewModel({ id: '10', name: '演示科技' });
    const { unmount } = render(buildPathWidget([root, dept], onTap));
    fireEvent.click(screen.getByText('通讯录'));
    expect(onTap).toHaveBeenCalledWith(root);
    // The last entry is plain text, so the count stays at the one call made by the root entry.
    fireEvent.click(screen.getByText('演示科技'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Without this the first breadcrumb would still be in the document and `getByText('通讯录')`
    // would find two matches and throw.
    unmount();
    render(buildPathWidget([root], onTap));
    fireEvent.click(screen.getByText('通讯录'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
