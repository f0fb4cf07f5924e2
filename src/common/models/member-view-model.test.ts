/*
 * Builds rows through the `MemberViewModel` factories and checks what they copy, how they compare
 * and what they answer about departments. The helpers make records with `fromJson`, so a test
 * names just the fields it cares about. Much of the behaviour pinned here is fallback: a missing
 * role, a missing sort name, an origin without a record type. The tests share no mutable state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DepartmentDto } from '@/apis/dto/department-dto.ts';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import { StaffGroupDto } from '@/apis/dto/staff-group-dto.ts';
import { MemberType, MemberViewModel, RoleModel } from '@/common/models/member-view-model.ts';

/**
 * `fields` is spread last, so a test overrides a default by naming it, as in `makeMember({ id:
 * '11' })`.
 */
const makeMember = (fields: Partial<MembersDto> = {}) =>
  MembersDto.fromJson({
    id: '102',
    showName: '陈晓',
    showNamePinyin: 'chenxiao',
    professional: '后端工程师',
    ...fields,
  });

/**
 * The default has a `parentId` and no `type`, which makes it an ordinary sub-department that may
 * be renamed.
 */
const makeDept = (json: Record<string, unknown> = {}) =>
  DepartmentDto.fromJson({ id: '11', name: '研发部', parentId: '10', level: 1, ...json });

/**
 * Sorts rows rather than bare strings, so `compareTo` also decides about missing names; a plain
 * array sort would move `undefined` to the end by itself. Array sorting is stable, so rows that
 * compare as 0 stay in argument order.
 */
const sorted = (...names: (string | undefined)[]) =>
  names
    .map((sortName, i) => new MemberViewModel({ id: String(i), sortName }))
    .sort((a, b) => a.compareTo(b))
    .map((row) => row.sortName);

describe('MemberViewModel factories', () => {
  it('fromMember takes name, pinyin and position from the record and keeps it', () => {
    const record = makeMember();
    const row = MemberViewModel.fromMember(record, true);
    expect(row).toMatchObject({
      id: '102',
      name: '陈晓',
      sortName: 'chenxiao',
      subTitle: '后端工程师',
      type: MemberType.member,
      isStar: true,
      select: false,
      isChecked: false,
      isHideDivider: false,
    });
    // `toBe` demands the very same object, because callers such as the member tracker put
    // `row.origin` into their sets.
    expect(row.origin).toBe(record);
  });

  // The third case passes a kind explicitly, while the other two factories fix it themselves; all
  // of them end in `fromMember`, so the name must come through unchanged.
  it.each([
    ['fromMemberAt', MemberViewModel.fromMemberAt(makeMember(), true), MemberType.memberSelect],
    ['fromMemberRemoved', MemberViewModel.fromMemberRemoved(makeMember()), MemberType.remove],
    ['fromMember with a kind', MemberViewModel.fromMember(makeMember(), false, 'owner'), 'owner'],
  ])('%s gives its own kind', (_, row, type) => {
    expect(row.type).toBe(type);
    expect(row.name).toBe('陈晓');
  });

  it('fromMemberMustCheckedOne makes a checkable row that keeps one checked', () => {
    // `fromMember` leaves these flags false; the factory sets them on the finished row, and the
    // kind stays `member`.
    expect(MemberViewModel.fromMemberMustCheckedOne(makeMember(), true)).toMatchObject({
      select: true,
      mustSelectOne: true,
      isChecked: true,
      type: MemberType.member,
    });
  });

  it('fromDept and fromStaffGroup sort by their names', () => {
    const dept = MemberViewModel.fromDept(makeDept());
    const group = MemberViewModel.fromStaffGroup(
      StaffGroupDto.fromJson({ id: 'g1', name: '周会' }),
    );
    expect(dept).toMatchObject({ id: '11', name: '研发部', sortName: '研发部', type: 'dept' });
    expect(group).toMatchObject({ id: 'g1', name: '周会', sortName: '周会', type: 'group' });
    expect(dept.subTitle).toBeUndefined();
  });

  it('divider carries its letter as id and name', () => {
    expect(MemberViewModel.divider('L')).toMatchObject({ id: 'L', name: 'L', type: 'divider' });
    expect(MemberViewModel.divider('L').origin).toBeUndefined();
  });
});

describe('role labels', () => {
  // Anything other than "creator" or "write" falls through to the read-only label, which is why
  // "owner" reads 仅查看. Only a missing role is treated as "write".
  it.each([
    [undefined, '可编辑'],
    ['write', '可编辑'],
    ['creator', '创建者'],
    ['read', '仅查看'],
    ['owner', '仅查看'],
  ])('a note role %j reads %s', (role, label) => {
    expect(RoleModel.fromNote(role).label).toBe(label);
    expect(MemberViewModel.fromNoteMember(makeMember({ memberRole: role })).role?.label).toBe(
      label,
    );
  });

  // The type is lower-cased before "lib" is cut out: "LibCreator" becomes "libcreator", then
  // "creator". An empty role object is still a role, so its missing type falls back to "write".
  it.each([
    [{ type: 'libWrite' }, '可编辑'],
    [{ type: 'LibCreator' }, '创建者'],
    [{ type: 'libRead' }, '仅查看'],
    [{}, '可编辑'],
  ])('a library role %j reads %s', (role, label) => {
    const record = MembersDto.fromJson({ id: '1', role });
    expect(MemberViewModel.fromLibMember(record).role?.label).toBe(label);
  });

  // Differs from the `{}` case above: without a role object the label is not set at all.
  it('a library member without a role has no label', () => {
    expect(MemberViewModel.fromLibMember(makeMember()).role).toBeUndefined();
  });
});

describe('row order', () => {
  // "zhang" and "Zoe" both reduce to "Z" and tie, whereas "li" against "Wang" compares "L" with
  // "W".
  it('compares only the upper-cased first letter', () => {
    const z = new MemberViewModel({ sortName: 'zhang' });
    const Z = new MemberViewModel({ sortName: 'Zoe' });
    expect(z.compareTo(Z)).toBe(0);
    expect(
      new MemberViewModel({ sortName: 'li' }).compareTo(new MemberViewModel({ sortName: 'Wang' })),
    ).toBeLessThan(0);
  });

  it('puts rows without a sort name last', () => {
    // `undefined` and '' both yield no first letter, so they tie behind "wang" and keep their
    // input order.
    expect(sorted(undefined, 'wang', '', 'Li', 'an')).toEqual(['an', 'Li', 'wang', undefined, '']);
  });
});

describe('identity', () => {
  // The hash is computed from the id alone: "11" gives 49, then 31 * 49 + 49 = 1568, for the
  // member and the department alike. Equal rows must hash alike, so both have to rest on the same
  // field.
  it('rows with the same id are equal and hash alike, whatever their kinds', () => {
    const member = MemberViewModel.fromMember(makeMember({ id: '11' }));
    const dept = MemberViewModel.fromDept(makeDept({ id: '11' }));
    expect(member.equals(dept)).toBe(true);
    expect(member.hashCode).toBe(dept.hashCode);
    expect(member.equals(MemberViewModel.fromMember(makeMember({ id: '12' })))).toBe(false);
    // A plain object with the same id is not equal, since `equals` first requires a
    // `MemberViewModel` instance.
    expect(member.equals({ id: '11' })).toBe(false);
  });

  it('copyWith replaces the kind and copies the rest', () => {
    const row = MemberViewModel.fromMember(makeMember(), true);
    // Changed after construction, so the copy has to take the row's current state and not the
    // factory's defaults.
    row.isChecked = true;
    const copy = row.copyWith(MemberType.responsible);
    expect(copy).not.toBe(row);
    expect(copy).toMatchObject({
      type: 'responsible',
      isStar: true,
      isChecked: true,
      name: '陈晓',
    });
    // The copy is shallow: both rows point at one record, and a change to that record shows in
    // both.
    expect(copy.origin).toBe(row.origin);
    expect(row.type).toBe(MemberType.member);
  });

  it('toString names kind, id and name', () => {
    expect(String(MemberViewModel.fromMember(makeMember()))).toBe(
      'MemberViewModel{type: member, id: 102, name: 陈晓}',
    );
  });
});

describe('department rows', () => {
  // The root has no `parentId`, and that alone makes its name uneditable.
  const root = DepartmentDto.fromJson({
    id: '10',
    name: '演示科技有限公司',
    level: 0,
    childList: [{ id: '11', name: '研发部', parentId: '10' }],
    userList: [{ id: '101', showName: '林一' }],
  });
  // Has a `parentId` like any sub-department, so only its type can be what forbids renaming.
  const unassigned = makeDept({ id: 'u', type: 'unassigned', parentId: '10' });

  it.each([
    [
      'the root',
      root,
      { canEditName: false, hasChildDepartment: true, level: 0, isUnSigned: false },
    ],
    ['a sub-department', makeDept(), { canEditName: true, hasChildDepartment: false, level: 1 }],
    ['the unassigned one', unassigned, { canEditName: false, isUnSigned: true }],
  ])('%s', (_, department, expected) => {
    expect(MemberViewModel.fromDept(department)).toMatchObject(expected);
  });

  // The getters go through `department`, which is undefined for a member row; each then gives its
  // empty answer instead of reading the member record as a department.
  it('lists the members of a department, and none for other rows', () => {
    expect(MemberViewModel.fromDept(root).departmentMembers.map((m) => m.id)).toEqual(['101']);
    expect(MemberViewModel.fromDept(makeDept()).departmentMembers).toEqual([]);
    const member = MemberViewModel.fromMember(makeMember());
    expect(member.departmentMembers).toEqual([]);
    expect(member.level).toBeUndefined();
    expect(member.canEditName).toBe(false);
  });

  // The literal never went through `fromJson` and carries no record type, so the row's kind,
  // `removeDept`, decides that the origin is a department.
  it('reads a hand-built department on a department row', () => {
    const row = new MemberViewModel<DepartmentDto>({
      type: MemberType.removeDept,
      origin: { id: '5', parentId: '1', childList: [{ id: '6' }] },
    });
    expect(row.hasChildDepartment).toBe(true);
    expect(row.canEditName).toBe(true);
  });
});
