/*
 * Renders the two chosen-member rows with one member and taps their heading text instead of an
 * avatar. Both builders go through the same test body, so the rows must agree on calling `onTap`
 * exactly once.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import {
  buildMemberAndDepartmentItem,
  buildMemberItem,
} from '@/pages/apps/contacts/component/app-member-component.tsx';

const members = [MembersDto.fromJson({ id: '1', showName: '林一' })];

describe('member rows of a settings or create page', () => {
  it.each([
    [
      'members and departments',
      (tap: () => void) => buildMemberAndDepartmentItem([], members, tap, '计划成员'),
    ],
    ['members', (tap: () => void) => buildMemberItem(members, tap, '计划成员')],
  ])(
    'a tap on the heading of the %s row opens the members, as one on the avatars',
    async (_, build) => {
      const onTap = vi.fn();
      render(<>{build(onTap)}</>);
      fireEvent.click(screen.getByText('计划成员'));
      // `waitFor` retries the check, so the test does not depend on the tap reaching `onTap` at
      // once.
      await waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
    },
  );
});
