/*
 * Checks the small helpers that turn file, folder, role and team records into what the screens
 * show. Records are built through fromJson, as from a server answer, and the cases lean on absent
 * or out-of-range values, where a helper must fall back instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { FileDto } from '@/apis/dto/file-dto.ts';
import { FolderDto } from '@/apis/dto/folder-dto.ts';
import { RoleDto } from '@/apis/dto/role-dto.ts';
import { TeamDto } from '@/apis/dto/team-dto.ts';
import { FileDtoExtension } from './file-dto-extension.ts';
import { FolderDtoExtension } from './folder-dto-extension.ts';
import { RoleDtoExtension } from './role-dto-extension.ts';
import { type RegionNode, TeamExtension } from './team-extension.ts';

describe('FileDtoExtension', () => {
  const file = FileDto.fromJson({
    id: 'f1',
    name: 'a.pdf',
    contentType: 'pdf',
    size: 2048,
    realPath: 'upload/a.pdf',
    filePath: '/docs/a.pdf',
    source: 'team-bucket',
    lastUpdated: '2024-03-05',
    type: 'file',
  });

  it('builds the attachment reference with the source as its bucket', () => {
    // toEqual also fails on extra defined fields, so filePath, lastUpdated and type must stay out
    // of the reference.
    expect(FileDtoExtension.asEntity(file)).toEqual({
      id: 'f1',
      name: 'a.pdf',
      contentType: 'pdf',
      size: 2048,
      realPath: 'upload/a.pdf',
      bucket: 'team-bucket',
    });
  });

  it('shows the size text, two blanks and the date with slashes', () => {
    // The size formatter is passed in, so the case does not depend on the app's own: 2048 / 1024
    // gives "2.00KB".
    const sizeText = (bytes: number) => `${(bytes / 1024).toFixed(2)}KB`;
    expect(FileDtoExtension.subTitle(file, sizeText)).toBe('2.00KB  2024/03/05');
  });

  it.each([
    ['folder', true],
    ['file', false],
    [undefined, false],
  ])('type %j is a folder: %s', (type, expected) => {
    // For the undefined case the key is left out altogether, as in a record that never had a type.
    expect(FileDtoExtension.isFolder(FileDto.fromJson(type ? { type } : {}))).toBe(expected);
  });
});

describe('FolderDtoExtension', () => {
  // 0, 11 and -1 show the same colour as a missing value, while 2 and 10 have colours of their
  // own.
  it.each([
    [undefined, '#F6D06F'],
    [0, '#F6D06F'],
    [2, '#EC7C61'],
    [10, '#65D0FA'],
    [11, '#F6D06F'],
    [-1, '#F6D06F'],
  ])('colour %j shows %s', (color, hex) => {
    expect(FolderDtoExtension.hexColor(FolderDto.fromJson({ color }))).toBe(hex);
  });

  it('a file entry takes its folder colour from the same palette', () => {
    expect(FolderDtoExtension.hexColor(FileDto.fromJson({ color: 5 }))).toBe('#69BF8E');
  });

  it('reads the library role kind from the default role', () => {
    const folder = FolderDto.fromJson({ defaultRole: { type: 'libAdmin' } });
    expect(FolderDtoExtension.localRoleType(folder)).toBe('admin');
    expect(FolderDtoExtension.localRoleType(FolderDto.fromJson({}))).toBeUndefined();
  });
});

describe('RoleDtoExtension', () => {
  // The type is lower-cased before "lib" is removed, so "LibMember" becomes "libmember" and then
  // "member"; "owner" holds no "lib" and stays whole.
  it.each([
    ['LibMember', 'member'],
    ['libAdmin', 'admin'],
    ['owner', 'owner'],
    [undefined, undefined],
  ])('role %j reads %j', (type, expected) => {
    expect(RoleDtoExtension.localRoleType(RoleDto.fromJson(type ? { type } : {}))).toBe(expected);
  });
});

describe('TeamExtension.district', () => {
  const divisions: RegionNode[] = [
    {
      name: '北京市',
      children: [{ name: '市辖区', children: [{ name: '东城区' }, { name: '西城区' }] }],
    },
    { name: '上海市', children: [{ name: '市辖区', children: [{ name: '黄浦区' }] }] },
  ];

  // A region is a path of indexes from 0: "0-0-1" takes the first province, its first city and
  // that city's second district. A path too short or too long, an index past the end or a part
  // that is no number reads as not set.
  it.each([
    ['0-0-0', '北京市-市辖区-东城区'],
    ['0-0-1', '北京市-市辖区-西城区'],
    ['1-0-0', '上海市-市辖区-黄浦区'],
    ['0-0', '未设置'],
    ['0-0-0-0', '未设置'],
    ['0-0-9', '未设置'],
    ['a-0-0', '未设置'],
    [undefined, '未设置'],
  ])('region %j reads %s', (teamRegion, expected) => {
    const team = TeamDto.fromJson(teamRegion === undefined ? {} : { teamRegion });
    expect(TeamExtension.district(team, divisions)).toBe(expected);
  });
});
