/*
 * Pins down how member, department and staff group records are compared, read from server answers
 * and written back. The first suite covers identity, which rests on the id and the record type and
 * not on names. The second passes nested answers with loosely typed values through the readers,
 * then checks which keys the writer produces. Each test builds its own records, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DepartmentDto } from '@/apis/dto/department-dto.ts';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import { RecordIdSet } from '@/apis/dto/record-id-set.ts';
import { StaffGroupDto } from '@/apis/dto/staff-group-dto.ts';
import { JsonConvert } from '@/generated/json/base/json-convert.ts';
import { listOf } from '@/generated/json/base/json-convert-core.ts';

/**
 * Ids come as the number 7 and the text "7", level as "0" and hasAvatar as "1", so the reader has
 * to convert each of them. Member 7 sits in both departments, which makes three entries for two
 * people.
 */
const treeAnswer = {
  id: 'root',
  name: '星河科技',
  level: '0',
  peopleNum: 3,
  childList: [
    {
      id: 'd1',
      name: '研发部',
      parentId: 'root',
      userList: [{ id: 7, showName: '张三', deptId: 'd1', teamRole: { id: '2', type: 'admin' } }],
      leaderList: [{ id: '7', showName: '张三', deptId: 'd1' }],
    },
    {
      id: 'd2',
      name: '市场部',
      parentId: 'root',
      type: 'unassigned',
      userList: [
        { id: '7', showName: '张三', deptId: 'd2' },
        { id: '8', showName: '李四', deptId: 'd2', hasAvatar: '1' },
      ],
    },
  ],
};

describe('MembersDto and DepartmentDto identity', () => {
  it('members with the same id are equal whatever their names; a set keeps the first', () => {
    const a = MembersDto.create({ id: '7', showName: '张三' });
    // The numeric id 7 is read as the text "7"; without that conversion b would not equal a.
    const b = MembersDto.fromJson({ id: 7, showName: '张三丰' });
    expect(MembersDto.equals(a, b)).toBe(true);
    expect(MembersDto.equals(a, MembersDto.create({ id: '8' }))).toBe(false);
    expect(MembersDto.equals(MembersDto.create(), MembersDto.create())).toBe(true);
    expect(MembersDto.hashKey(b)).toBe('7');
    const set = new RecordIdSet([a, b]);
    expect(set.size).toBe(1);
    expect(set.values()[0]).toBe(a);
    expect(set.add(b)).toBe(false);
  });

  it('a member is never equal to a department with the same id', () => {
    const member = MembersDto.create({ id: '1' });
    const department = DepartmentDto.create({ id: '1' });
    // Both directions are checked because each record type brings its own equals.
    expect(MembersDto.equals(member, department)).toBe(false);
    expect(DepartmentDto.equals(department, member)).toBe(false);
    expect(DepartmentDto.equals(department, DepartmentDto.fromJson({ id: '1', name: 'x' }))).toBe(
      true,
    );
  });

  it('a copied member still compares by id', () => {
    const member = MembersDto.create({ id: '3', userId: '9' });
    // The spread puts "9" in place of id "3", so the comparison must follow the current id and not
    // the one given at creation.
    expect(
      MembersDto.equals({ ...member, id: member.userId }, MembersDto.create({ id: '9' })),
    ).toBe(true);
  });
});

describe('contacts readers and writers', () => {
  it('reads a department tree with members listed once per department', () => {
    const root = DepartmentDto.fromJson(treeAnswer);
    expect(root.level).toBe(0);
    const [dev, market] = root.childList ?? [];
    expect(dev?.userList?.[0]).toMatchObject({ id: '7', deptId: 'd1', teamRole: { id: 2 } });
    expect(market?.userList?.[1]?.hasAvatar).toBe(true);
    const entries = (root.childList ?? []).flatMap((d) => d.userList ?? []);
    expect(entries.map((m) => m.deptId)).toEqual(['d1', 'd2', 'd2']);
    // Three entries shrink to two: the d2 entry of member 7 is dropped because the d1 entry came
    // first.
    expect(new RecordIdSet(entries).values().map((m) => m.showName)).toEqual(['张三', '李四']);
  });

  it('one bad sub-department empties childList but keeps the members', () => {
    const department = DepartmentDto.fromJson({
      id: 'd',
      childList: [{ id: 'c1' }, 'broken'],
      userList: [{ id: '1' }],
      leaderList: [{ id: '2' }],
    });
    // The text "broken" can't be read as a department and takes the valid c1 down with it.
    expect(department.childList).toEqual([]);
    expect(department.userList).toHaveLength(1);
    expect(department.leaderList).toHaveLength(1);
  });

  it('writes lists element by element and null for unset lists, keys in order', () => {
    const json = DepartmentDto.toJson(
      DepartmentDto.create({ id: 'd', userList: [MembersDto.create({ id: '1' })] }),
    );
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'namePinyin',
      'level',
      'peopleNum',
      'type',
      'parentId',
      'childList',
      'userList',
      'leaderList',
    ]);
    expect(json.childList).toBeNull();
    expect(json.leaderList).toBeNull();
    const [member] = json.userList as Record<string, unknown>[];
    // Every declared field is written although only id is set, so adding a field to MembersDto
    // changes this count.
    expect(Object.keys(member ?? {})).toHaveLength(16);
    expect(member).toMatchObject({ id: '1', role: null, teamRole: null, memberRole: null });
  });

  it('reads a staff group list answer', () => {
    const groups = JsonConvert.fromJsonAsT(listOf(StaffGroupDto), [
      { id: 'g1', name: '值班', displayOrder: '2', userCount: '1', users: [{ id: '5' }] },
      { id: 'g2', displayOrder: 1.5 },
    ]);
    // The text "2" becomes a number and 1.5 keeps its fraction, so displayOrder must not be read
    // as a whole number.
    expect(groups?.map((g) => g.displayOrder)).toEqual([2, 1.5]);
    expect(groups?.[0]?.users?.[0]?.id).toBe('5');
    expect(groups?.[1]?.users).toBeUndefined();
  });
});
