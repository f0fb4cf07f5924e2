/*
 * Checks the file library's records against sample JSON: libraries with nested rights and members,
 * single entries, and the object-store credentials. The tests read an answer, look at the
 * converted values and, in most suites, write it back to compare the keys. Entry identity is
 * tested separately, as it rests on the id and the record type and not on the content.
 */
import { describe, expect, it } from 'vitest';
import { FileDto } from './file-dto.ts';
import { FolderDto } from './folder-dto.ts';
import { OSSCredentialsCredentials, OSSCredentialsDto } from './oss-credentials-dto.ts';

/**
 * The keys stand in the order of the record's field list, because the write-back test compares its
 * output order with this object's; a reordered key here breaks that test.
 */
const library = {
  id: 'lib1',
  name: '设计资料',
  color: '4',
  editControl: { name: true, color: 'false', remove: 1 },
  type: 'company',
  defaultRole: { id: 3, name: '管理员', type: 'libAdmin' },
  displayOrder: 2,
  userRoles: [{ id: '1', showName: '王一', role: { type: 'libMember' } }],
  creator: '王一',
  creatorId: 1,
};

describe('FolderDto', () => {
  it('reads a library with its rights, role and members, and writes it back in order', () => {
    const folder = FolderDto.fromJson(library);
    // The sample mixes types on purpose: color "4" becomes 4, creatorId 1 becomes "1", the flag
    // text "false" becomes false and the flag number 1 becomes true.
    expect(folder).toMatchObject({
      color: 4,
      creatorId: '1',
      displayOrder: 2,
      editControl: { name: true, color: false, remove: true },
      defaultRole: { type: 'libAdmin' },
    });
    expect(folder.editControl?.createFolder).toBeUndefined();
    const json = FolderDto.toJson(folder);
    expect(Object.keys(json)).toEqual(Object.keys(library));
    expect(Object.keys(json.editControl as object)).toHaveLength(16);
    // A right missing from the answer is undefined when read but null when written; the sample
    // sets 3 of the 16 rights.
    expect((json.editControl as Record<string, unknown>).createFolder).toBeNull();
  });

  it('a library without rights has none', () => {
    // The nested record is not filled in with empty rights, so code reading a right must allow for
    // a missing "editControl".
    expect(FolderDto.fromJson({ id: 'lib2' }).editControl).toBeUndefined();
  });
});

describe('FileDto', () => {
  it('reads an entry and writes all 20 keys', () => {
    const entry = FileDto.fromJson({ id: 'f1', type: 'file', size: '2048', memberIds: [1, 2] });
    // "memberIds" has no fixed type and keeps its array, while the size "2048" is converted to a
    // number.
    expect(entry).toEqual({ id: 'f1', type: 'file', size: 2048, memberIds: [1, 2] });
    expect(Object.keys(FileDto.toJson(entry))).toHaveLength(20);
  });

  it('entries are equal by id alone, and never equal to a library', () => {
    const a = FileDto.create({ id: 'f1', name: 'a.pdf' });
    const b = FileDto.fromJson({ id: 'f1', name: 'b.pdf' });
    expect(FileDto.equals(a, b)).toBe(true);
    expect(FileDto.equals(a, FileDto.create({ id: 'f2' }))).toBe(false);
    // Both records have the id "f1", so comparing ids alone would give true; the record type
    // decides here.
    expect(FileDto.equals(a, FolderDto.create({ id: 'f1' }))).toBe(false);
    expect(FileDto.hashKey(a)).toBe('f1');
  });
});

describe('OSS credentials', () => {
  const answer = {
    bucket: 'team-files',
    prefix: 'upload/2024',
    combEndpoint: false,
    storage: 'oss',
    credentials: {
      SecurityToken: 'token-value',
      AccessKeyId: 'key-id',
      AccessKeySecret: 'key-secret',
      Expiration: '2024-03-05T10:00:00Z',
    },
  };

  it('reads the capitalised keys and writes them back as spelt', () => {
    const dto = OSSCredentialsDto.fromJson(answer);
    // Only the wire keys are capitalised; in the program the properties start with a lower-case
    // letter, and the writer restores the wire spelling.
    expect(dto.credentials).toEqual({
      securityToken: 'token-value',
      accessKeyId: 'key-id',
      accessKeySecret: 'key-secret',
      expiration: '2024-03-05T10:00:00Z',
    });
    expect(OSSCredentialsDto.toJson(dto)).toEqual({
      bucket: 'team-files',
      credentials: answer.credentials,
      prefix: 'upload/2024',
      combEndpoint: false,
      storage: 'oss',
    });
  });

  // Key lookup is case-sensitive, so a misspelt key leaves the field undefined without raising an
  // error.
  it('does not recognise a key spelt with a lower-case first letter', () => {
    expect(
      OSSCredentialsCredentials.fromJson({ accessKeyId: 'key-id' }).accessKeyId,
    ).toBeUndefined();
  });
});
