/*
 * Checks how a server user record becomes the user entity the app works with, and what the entity
 * then derives from its fields. Most cases send JSON through the DTO and formDto, so they cover
 * both steps of the reading at once. The tables pair raw server values with the expected status,
 * account source or local time. The last block looks at unbinding and at the conversion to a
 * member record.
 */
import { describe, expect, it } from 'vitest';
import { UserDto } from '@/apis/dto/user-dto.ts';
import { UserEntity, UserStatus } from '@/common/models/user-entity.ts';

const fromJson = (json: Record<string, unknown>) => UserEntity.formDto(UserDto.fromJson(json));

describe('UserEntity.formDto', () => {
  it('reads the signed-in user with company, bindings and display defaults', () => {
    // The id comes as text and ends as the number 101. No notebook group is sent, so that one
    // falls back to 'all' while the project group keeps 'g7'.
    const user = fromJson({
      id: '101',
      realName: '林一',
      avatar: 'https://a/1.png',
      phoneNumber: '13800000000',
      email: 'lin@demo.cn',
      birth: '1990-05-01',
      professional: '工程师',
      token: 'tk',
      weixinName: '林一wx',
      team: { id: 1, name: '演示科技有限公司' },
      defaultKanbanGroupId: 'g7',
      isSimpleUiUser: true,
    });
    expect(user).toMatchObject({
      id: 101,
      name: '林一',
      phoneNumber: '13800000000',
      birth: '1990-05-01',
      teamId: 1,
      teamName: '演示科技有限公司',
      token: 'tk',
      weixinName: '林一wx',
      isSimpleUiUser: true,
      thirdParty: false,
      status: UserStatus.ok,
      openStatus: { kanbanGroupId: 'g7', corpusGroupId: 'all' },
    });
  });

  it('an empty record gives the default entity', () => {
    const user = fromJson({});
    // The name is '' here but undefined on a bare new entity, because formDto fills in an empty
    // string when no real name came.
    expect(user).toMatchObject({
      name: '',
      isSimpleUiUser: false,
      thirdParty: false,
      status: UserStatus.ok,
      openStatus: { kanbanGroupId: 'all', corpusGroupId: 'all' },
    });
    expect(user.id).toBeUndefined();
    expect(user.teamId).toBeUndefined();
    expect(user.teamName).toBeUndefined();
    expect(user.dateCreated).toBeUndefined();
    expect(new UserEntity()).toMatchObject({ status: UserStatus.ok, name: undefined });
  });

  // The texts are matched exactly: another case, or 'review' in place of 'underReview', falls
  // through to ok.
  it.each([
    ['phone', UserStatus.phone],
    ['application', UserStatus.apply],
    ['underReview', UserStatus.review],
    ['Phone', UserStatus.ok],
    ['review', UserStatus.ok],
    ['', UserStatus.ok],
  ])('"loginGuidePage" %j gives status %i', (page, status) => {
    expect(fromJson({ loginGuidePage: page }).status).toBe(status);
  });

  it.each([
    ['dingtalk', true],
    ['qywx', true],
    ['lark', true],
    ['DingTalk', false],
    ['wechat', false],
    [undefined, false],
  ])('"userFrom" %j marks an external account: %s', (from, external) => {
    expect(fromJson({ userFrom: from }).thirdParty).toBe(external);
  });

  it('a company without a name gives an empty company name', () => {
    // An empty name with an id still means a company; only a record without a team leaves both
    // fields unset.
    expect(fromJson({ team: { id: 3 } })).toMatchObject({ teamId: 3, teamName: '' });
  });

  it('a phone number sent as a JSON number is kept as its digits', () => {
    const user = fromJson({ phoneNumber: 13800000000, qqName: 12345 });
    expect(user.phoneNumber).toBe('13800000000');
    expect(user.qqName).toBe('12345');
    // Phone and qqName make two login methods, the least that allows an unbind.
    expect(user.canUnbind).toBe(true);
  });

  it('a binding name that is no text is left unset', () => {
    // Only strings and finite numbers are taken as text, so the object is dropped and not turned
    // into a string.
    expect(fromJson({ sinaName: { nick: 'x' }, phoneNumber: true }).sinaName).toBeUndefined();
  });

  // A time with a zone is converted: 01:05:06Z plus eight hours is 09:05:06. One without a zone is
  // taken as local already, with missing parts filled as 00. Fractions are cut to three digits,
  // .123456 to .123.
  it.each([
    ['2023-03-04 09:05:06', '2023-03-04 09:05:06'],
    ['2023-03-04T09:05', '2023-03-04 09:05:00'],
    ['2023-03-04', '2023-03-04 00:00:00'],
    ['2023-03-04T01:05:06Z', '2023-03-04 09:05:06'],
    ['2023-03-04 09:05:06.123456+08:00', '2023-03-04 09:05:06'],
  ])('"dateCreated" %j reads as %s in Shanghai time', (sent, local) => {
    expect(fromJson({ dateCreated: sent }).dateCreated?.format('YYYY-MM-DD HH:mm:ss')).toBe(local);
  });

  // The pattern covers the whole text and wants two digits for each part, so '9:5' fails even
  // though the date before it is good.
  it.each(['yesterday', '2023/03/04', '04-03-2023', '2023-03-04 9:5'])(
    '"dateCreated" %j does not parse and stays unset',
    (sent) => {
      expect(fromJson({ dateCreated: sent }).dateCreated).toBeUndefined();
    },
  );
});

describe('UserEntity', () => {
  // At least two filled methods are needed. The Apple name is not counted, and an empty email is
  // as good as none.
  it.each([
    [{ phoneNumber: '138', appleName: 'Lin' }, false],
    [{ phoneNumber: '138', weixinName: 'wx' }, true],
    [{ email: 'a@b.cn', sinaName: 'wb' }, true],
    [{ phoneNumber: '138', email: '' }, false],
    [{}, false],
  ])('canUnbind for %j is %s', (fields, expected) => {
    expect(Object.assign(new UserEntity(), fields).canUnbind).toBe(expected);
  });

  it('toMemberModel gives id as text, name and avatar only', () => {
    const member = fromJson({
      id: 7,
      realName: '林一',
      avatar: 'a.png',
      email: 'x',
    }).toMemberModel();
    expect({ ...member }).toEqual({ id: '7', showName: '林一', avatar: 'a.png' });
  });

  it('toMemberModel of nobody has no id', () => {
    // The id is copied only when set; turning a missing one into text would give the string
    // 'undefined'.
    expect(new UserEntity().toMemberModel().id).toBeUndefined();
  });
});
