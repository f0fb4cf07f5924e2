import type { DepartmentDto } from '@/apis/dto/department-dto.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { RoleDto } from '@/apis/dto/role-dto.ts';
import type { StaffGroupDto } from '@/apis/dto/staff-group-dto.ts';
import { recordTypeOf } from '@/generated/json/base/json-convert-core.ts';

/** The kinds of rows; the row builder draws each one its own way. */
export const MemberType = {
  member: 'member',
  group: 'group',
  dept: 'dept',
  divider: 'divider',
  remove: 'remove',
  responsible: 'responsible',
  removeDept: 'removeDept',
  noteMember: 'noteMember',
  invite: 'invite',
  memberSelect: 'memberSelect',
  owner: 'owner',
} as const;
export type MemberType = (typeof MemberType)[keyof typeof MemberType];

/** Roles in a shared note or file library; the names are what role changes send. */
export const MemberRoleType = { read: 'read', write: 'write' } as const;
export type MemberRoleType = (typeof MemberRoleType)[keyof typeof MemberRoleType];

/**
 * The member permission record the factories accept. The row does not keep it; the contacts
 * pages own its shape.
 */
export type MemberPermission = unknown;

/** The role label of a member row. */
export class RoleModel {
  constructor(readonly label: string) {}

  /** A notebook or library role: no role counts as "write". */
  static fromNote(role?: string): RoleModel {
    const type = role ?? MemberRoleType.write;
    if (type === 'creator') return new RoleModel('创建者');
    if (type === MemberRoleType.write) return new RoleModel('可编辑');
    return new RoleModel('仅查看');
  }
}

/** A library role's type in the notebook vocabulary: "libWrite" reads as "write". */
function localRoleType(role: RoleDto): string | undefined {
  return role.type?.toLowerCase().replaceAll('lib', '');
}

export type MemberOrigin = MembersDto | DepartmentDto | StaffGroupDto;

export interface MemberViewModelInit<T> {
  id?: string;
  name?: string;
  subTitle?: string;
  sortName?: string;
  role?: RoleModel;
  isHideDivider?: boolean;
  select?: boolean;
  mustSelectOne?: boolean;
  isChecked?: boolean;
  isStar?: boolean;
  type?: MemberType;
  isOpen?: boolean;
  origin?: T;
  /** Accepted for the callers' sake; not kept. */
  permission?: MemberPermission;
}

/** One row of a member, department or staff-group list, with the record it came from. */
export class MemberViewModel<T extends MemberOrigin = MemberOrigin> {
  id?: string;
  name?: string;
  subTitle?: string;
  sortName?: string;
  role?: RoleModel;
  isHideDivider: boolean;
  select: boolean;
  mustSelectOne: boolean;
  isChecked: boolean;
  isStar: boolean;
  type: MemberType;
  isOpen: boolean;
  origin?: T;

  constructor(init: MemberViewModelInit<T> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.subTitle = init.subTitle;
    this.sortName = init.sortName;
    this.role = init.role;
    this.isHideDivider = init.isHideDivider ?? false;
    this.select = init.select ?? false;
    this.mustSelectOne = init.mustSelectOne ?? false;
    this.isChecked = init.isChecked ?? false;
    this.isStar = init.isStar ?? false;
    this.type = init.type ?? MemberType.member;
    this.isOpen = init.isOpen ?? false;
    this.origin = init.origin;
  }

  static fromMember(
    record: MembersDto,
    isStar = false,
    memberType: MemberType = MemberType.member,
    permission?: MemberPermission,
  ): MemberViewModel<MembersDto> {
    return new MemberViewModel<MembersDto>({
      id: record.id,
      name: record.showName,
      sortName: record.showNamePinyin,
      subTitle: record.professional,
      type: memberType,
      isStar,
      origin: record,
      permission,
    });
  }

  static fromDept(department: DepartmentDto): MemberViewModel<DepartmentDto> {
    return new MemberViewModel<DepartmentDto>({
      id: department.id,
      name: department.name,
      sortName: department.name,
      type: MemberType.dept,
      origin: department,
    });
  }

  static fromStaffGroup(group: StaffGroupDto): MemberViewModel<StaffGroupDto> {
    return new MemberViewModel<StaffGroupDto>({
      id: group.id,
      name: group.name,
      sortName: group.name,
      type: MemberType.group,
      origin: group,
    });
  }

  /** A notebook member with its role label. */
  static fromNoteMember(
    record: MembersDto,
    permission?: MemberPermission,
  ): MemberViewModel<MembersDto> {
    const row = MemberViewModel.fromMember(record, false, MemberType.member, permission);
    row.role = RoleModel.fromNote(record.memberRole);
    return row;
  }

  /** A file-library member with its role label; no label without a role. */
  static fromLibMember(
    record: MembersDto,
    permission?: MemberPermission,
  ): MemberViewModel<MembersDto> {
    const row = MemberViewModel.fromMember(record, false, MemberType.member, permission);
    if (record.role) row.role = RoleModel.fromNote(localRoleType(record.role));
    return row;
  }

  /** A checkable row of a picker that keeps at least one row checked. */
  static fromMemberMustCheckedOne(
    record: MembersDto,
    checked: boolean,
  ): MemberViewModel<MembersDto> {
    const row = MemberViewModel.fromMember(record);
    row.isChecked = checked;
    row.select = true;
    row.mustSelectOne = true;
    return row;
  }

  /** A row of the mention picker. */
  static fromMemberAt(record: MembersDto, isStar: boolean): MemberViewModel<MembersDto> {
    return MemberViewModel.fromMember(record, isStar, MemberType.memberSelect);
  }

  static fromMemberRemoved(
    record: MembersDto,
    isStar = false,
    permission?: MemberPermission,
  ): MemberViewModel<MembersDto> {
    return MemberViewModel.fromMember(record, isStar, MemberType.remove, permission);
  }

  /** The heading of a group of rows whose sort names begin with `letter`. */
  static divider(letter: string): MemberViewModel {
    return new MemberViewModel({ id: letter, name: letter, type: MemberType.divider });
  }

  /**
   * Orders by the first character of the sort name, upper-cased; nothing after it counts.
   * Rows without a sort name come after every other row.
   */
  compareTo(other: MemberViewModel): number {
    const mine = firstLetter(this.sortName);
    const theirs = firstLetter(other.sortName);
    if (mine === undefined || theirs === undefined) {
      return (mine === undefined ? 1 : 0) - (theirs === undefined ? 1 : 0);
    }
    return mine < theirs ? -1 : mine > theirs ? 1 : 0;
  }

  /** Rows are the same when their ids are, whatever their kinds. */
  equals(other: unknown): boolean {
    return other instanceof MemberViewModel && other.id === this.id;
  }

  get hashCode(): number {
    return hashText(this.id);
  }

  copyWith(type: MemberType): MemberViewModel<T> {
    return new MemberViewModel<T>({ ...this, type });
  }

  get hasChildDepartment(): boolean {
    return (this.department?.childList?.length ?? 0) > 0;
  }

  /** The pseudo-department of members without a department. */
  get isUnSigned(): boolean {
    return this.department?.type === 'unassigned';
  }

  get level(): number | undefined {
    return this.department?.level;
  }

  get departmentMembers(): MembersDto[] {
    return this.department?.userList ?? [];
  }

  /** Every department but the root and the unassigned one can be renamed. */
  get canEditName(): boolean {
    const department = this.department;
    if (!department) return false;
    return department.parentId !== undefined && department.parentId !== '' && !this.isUnSigned;
  }

  toString(): string {
    return `MemberViewModel{type: ${this.type}, id: ${this.id}, name: ${this.name}}`;
  }

  private get department(): DepartmentDto | undefined {
    const origin = this.origin;
    if (origin === undefined || origin === null) return undefined;
    const recordType = recordTypeOf(origin);
    if (recordType === 'DepartmentDto') return origin as DepartmentDto;
    // A record built by hand carries no type; department rows hold departments.
    if (recordType === undefined && DEPARTMENT_ROWS.has(this.type)) return origin as DepartmentDto;
    return undefined;
  }
}

const DEPARTMENT_ROWS: ReadonlySet<MemberType> = new Set([MemberType.dept, MemberType.removeDept]);

function firstLetter(sortName: string | undefined): string | undefined {
  const first = sortName?.[0];
  return first === undefined ? undefined : first.toUpperCase();
}

function hashText(text: string | undefined): number {
  if (text === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}
