/*
 * Checks how company and permission records turn loose server JSON into typed fields and back.
 * Reading goes through fromJson, or through JsonConvert.fromJsonAsT with a listOf type for a whole
 * list, and converts text and numbers to the declared field type. Writing goes through toJson,
 * which puts out the declared keys in table order with null for an unset field. The tests share no
 * state.
 */
import { describe, expect, it } from 'vitest';
import { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import { MultiCompanyDto } from '@/apis/dto/multi-company-dto.ts';
import { TeamDto } from '@/apis/dto/team-dto.ts';
import { JsonConvert } from '@/generated/json/base/json-convert.ts';
import { listOf } from '@/generated/json/base/json-convert-core.ts';

describe('TeamDto', () => {
  it('reads the company list: entries without "teamId" are personal spaces', () => {
    const list = JsonConvert.fromJsonAsT(listOf(TeamDto), [
      {
        teamId: '12',
        userId: 301,
        teamName: '星河科技',
        teamRegion: '10-0-3',
        teamIsAdmin: 'true',
        teamDateCreated: '2021-06-01 10:00:00',
      },
      { userId: 302, teamName: null, teamLogoUrl: 'https://logo' },
    ]);
    // The text "12" arrives as the number 12 and the text "true" as the boolean, because the field
    // table decides the type, not the JSON.
    expect(list?.[0]).toMatchObject({ teamId: 12, userId: 301, teamIsAdmin: true });
    expect(list?.[0]?.teamRegion).toBe('10-0-3');
    expect(list?.[1]?.teamId).toBeUndefined();
    // An explicit null reads like a missing key: the field stays undefined.
    expect(list?.[1]?.teamName).toBeUndefined();
  });

  it('writes all 27 keys in order with nulls; a malformed region is kept as text', () => {
    const team = TeamDto.fromJson({ id: 3, name: '个人', usersCount: '8', teamRegion: 'abc' });
    const json = TeamDto.toJson(team);
    const keys = Object.keys(json);
    // Adding or removing a field in TeamDto changes this count.
    expect(keys).toHaveLength(27);
    expect(keys.slice(0, 3)).toEqual(['id', 'name', 'code']);
    expect(keys.slice(-3)).toEqual(['teamIsAdmin', 'teamId', 'userId']);
    expect(json).toMatchObject({ id: 3, usersCount: 8, teamRegion: 'abc', teamId: null });
  });

  it('MultiCompanyDto writes its 13 flat keys', () => {
    const json = MultiCompanyDto.toJson(MultiCompanyDto.fromJson({ userId: '5', teamIsAdmin: 0 }));
    expect(Object.keys(json)).toHaveLength(13);
    // The 0 becomes a real false, while the missing name is written as null.
    expect(json).toMatchObject({ userId: 5, teamIsAdmin: false, teamName: null });
  });
});

describe('CompanyPermissionsDto', () => {
  it('reads flags by the boolean rule; "staffs" that is not an object stays unset', () => {
    const rights = CompanyPermissionsDto.fromJson({
      staffs: { addStaff: '1', removeStaff: 'yes', editDept: true, editStaffInfo: 0 },
      kanban: { useKanban: 1 },
    });
    // toEqual passes over undefined properties, so the four staff flags absent from the input need
    // no entry here.
    expect(rights.staffs).toEqual({
      addStaff: true,
      removeStaff: false,
      editDept: true,
      editStaffInfo: false,
    });
    expect(rights.kanban?.useKanban).toBe(true);
    expect(CompanyPermissionsDto.fromJson({ staffs: 'none' }).staffs).toBeUndefined();
  });

  it('a fresh record writes the eleven areas as null; a set area nests its flags in order', () => {
    expect(CompanyPermissionsDto.toJson(CompanyPermissionsDto.create())).toEqual({
      item: null,
      kanban: null,
      corpus: null,
      lib: null,
      archive: null,
      staffs: null,
      appManage: null,
      teamManage: null,
      system: null,
      advanced: null,
      flow: null,
    });
    const json = CompanyPermissionsDto.toJson(
      CompanyPermissionsDto.fromJson({ staffs: { editDept: true } }),
    );
    expect(json.staffs).toEqual({
      addStaff: null,
      removeStaff: null,
      editStaffRole: null,
      editStaffInfo: null,
      editDept: true,
      editStaffGroup: null,
      editStaffGroupMember: null,
      staffHandover: null,
    });
    // toEqual does not compare key order, so the position is checked apart: index 4 is the fifth
    // flag.
    expect(Object.keys(json.staffs as object)[4]).toBe('editDept');
  });
});
