/*
 * Checks the row lists built for contacts pages: members grouped under letter dividers, and the
 * plain content of one department. Input is parsed from JSON as the DTOs are, and the finished
 * rows are flattened to short strings, so one comparison covers order, headings and hidden
 * dividers together.
 */
import { describe, expect, it } from 'vitest';
import { DepartmentDto } from '@/apis/dto/department-dto.ts';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';
import { Generator } from '@/pages/apps/contacts/component/generator.ts';

const member = (id: string, showNamePinyin?: string, showName = `成员${id}`) =>
  MembersDto.fromJson({ id, showName, showNamePinyin });

/**
 * A divider becomes `[A]` and a member becomes its sort name, with a trailing dot when its own
 * divider line is hidden. So `an.` is a member that closes its letter group.
 */
const shape = (rows: MemberViewModel[]) =>
  rows.map((row) =>
    row.type === 'divider' ? `[${row.name}]` : `${row.sortName}${row.isHideDivider ? '.' : ''}`,
  );

describe('letter grouping', () => {
  it('groups under A to Z, upper and lower case together, and puts the rest under "#"', () => {
    const rows = Generator.getListDivider([
      member('1', 'zhang'),
      member('2', 'Li'),
      member('3', 'an'),
      member('4', 'wang'),
      member('5', '7xi'),
      member('6', 'lu'),
    ]);
    const text = shape(rows);
    expect(text.slice(0, 3)).toEqual(['[A]', 'an.', '[L]']);
    // The order of the two L rows is left open: the dot is removed and the names are sorted before
    // comparing, since either row may come last.
    expect(
      text
        .slice(3, 5)
        .map((t) => t.replace('.', ''))
        .sort(),
    ).toEqual(['Li', 'lu']);
    // W and Z hold one row each, which is first and last at once and so hides its divider. The row
    // under "#" has no dot, because that group leaves the flag alone.
    expect(text.slice(5)).toEqual(['[W]', 'wang.', '[Z]', 'zhang.', '[#]', '7xi']);
    // the L group's last row hides its divider, whichever it is
    expect(rows[4]?.isHideDivider).toBe(true);
    // Index 3 is the first L row, after `[A]`, `an` and `[L]` at 0 to 2.
    expect(rows[3]?.isHideDivider).toBe(false);
  });

  it.each([
    ['an empty list', [], []],
    ['only non-letter rows', [member('1', '9a'), member('2', '_b')], ['[#]', '9a', '_b']],
    ['a sort name starting with a Chinese character', [member('1', '林yi')], ['[#]', '林yi']],
  ])('%s', (_label, members, expected) => {
    expect(shape(Generator.getListDivider(members))).toEqual(expected);
  });

  it('a member without pinyin is sorted by the pinyin of its name; one without either goes to "#"', () => {
    const rows = Generator.getListDivider([member('1', undefined, '孙悦'), member('2', '', '')]);
    expect(shape(rows)).toEqual(['[S]', 'sunyue.', '[#]', '']);
  });
});

it('a department gives its child departments first, then its direct members, unsorted', () => {
  const department = DepartmentDto.fromJson({
    id: 'd',
    childList: [
      { id: 'c2', name: '乙' },
      { id: 'c1', name: '甲' },
    ],
    userList: [
      { id: 'm3', showNamePinyin: 'zz' },
      { id: 'm1', showNamePinyin: 'aa' },
      { id: 'm2', showNamePinyin: 'mm' },
    ],
  });
  // The ids and the pinyin are both out of order in the input, so any sorting would change this
  // result.
  const rows = Generator.generateDepartmentViewModels(department);
  expect(rows.map((row) => `${row.type}:${row.id}`)).toEqual([
    'dept:c2',
    'dept:c1',
    'member:m3',
    'member:m1',
    'member:m2',
  ]);
  // A department with neither list gives no rows rather than failing.
  expect(Generator.generateDepartmentViewModels(DepartmentDto.fromJson({ id: 'e' }))).toEqual([]);
});
