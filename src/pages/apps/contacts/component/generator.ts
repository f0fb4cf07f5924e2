import type { DepartmentDto } from '@/apis/dto/department-dto.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import { MemberViewModel } from '@/common/models/member-view-model.ts';
import { KPinyin } from '@/utils/k-pinyin.ts';

const ASCII_LETTER = /^[A-Za-z]/;

/** The heading of rows whose sort name begins with no letter. */
export const OTHER_GROUP = '#';

/** A member row; a member the server sent without pinyin is sorted by its name's pinyin. */
function memberRow(member: MembersDto): MemberViewModel {
  const row = MemberViewModel.fromMember(member);
  if (!row.sortName && member.showName) row.sortName = KPinyin.getPinyin(member.showName);
  return row;
}

function initial(row: MemberViewModel): string {
  return (row.sortName?.[0] ?? '').toUpperCase();
}

/** Builds the rows of member lists: under letter dividers, or a department's content. */
export const Generator = {
  getListDivider(members: readonly MembersDto[]): MemberViewModel[] {
    return Generator.withDivider(members.map(memberRow));
  },

  /** Sorts `rows` in place by the first letter of their sort names, then adds the dividers. */
  withDivider(rows: MemberViewModel[]): MemberViewModel[] {
    rows.sort((a, b) => a.compareTo(b));
    const groups = new Map<string, MemberViewModel[]>();
    const others: MemberViewModel[] = [];
    for (const row of rows) {
      if (!ASCII_LETTER.test(row.sortName ?? '')) {
        others.push(row);
        continue;
      }
      const letter = initial(row);
      const group = groups.get(letter);
      if (group) group.push(row);
      else groups.set(letter, [row]);
    }
    const result: MemberViewModel[] = [];
    for (const [letter, group] of groups) {
      result.push(MemberViewModel.divider(letter));
      const last = group[group.length - 1];
      if (last) last.isHideDivider = true;
      result.push(...group);
    }
    if (others.length > 0) {
      result.push(MemberViewModel.divider(OTHER_GROUP));
      result.push(...others);
    }
    return result;
  },

  /** Sub-departments first, then the direct members, in the server's order. */
  generateDepartmentViewModels(department: DepartmentDto): MemberViewModel[] {
    return [
      ...(department.childList ?? []).map((child) => MemberViewModel.fromDept(child)),
      ...(department.userList ?? []).map((member) => MemberViewModel.fromMember(member)),
    ];
  },
};
