/*
 * Checks the user record against a realistic sign-in answer and then the small account records
 * around it. The main path reads one shared answer into typed fields, nested records included;
 * other tests cover wrongly shaped values and writing. One test switches debug logging on and
 * replaces console.debug, and it puts both back before its assertions run.
 */
import { describe, expect, it, vi } from 'vitest';
import { CaptchaVerifyDto } from '@/apis/dto/captcha-verify-dto.ts';
import { OauthDto } from '@/apis/dto/oauth-dto.ts';
import { PhoneRegisteredDto } from '@/apis/dto/phone-registered-dto.ts';
import { TeamDto } from '@/apis/dto/team-dto.ts';
import { UserConfigParamsDto } from '@/apis/dto/user-config-params-dto.ts';
import { LoginParams, UserDto, UserJoinTeamApplication } from '@/apis/dto/user-dto.ts';
import { setDebugLogging } from '@/utils/log.ts';

/**
 * Mixes forms on purpose: the id is text, the phone a number, a boolean comes as 0 and another as
 * text, the groups hold a null, and one key is unknown to the table.
 */
const authAnswer = {
  id: '10086',
  username: 'zhangsan',
  realName: '张三',
  phoneNumber: 13800000000,
  team: { id: 12, name: '星河科技', teamLogoUrl: 'https://logo', usersCount: '35' },
  userRole: { id: 1, name: '管理员', type: 'admin' },
  groups: [1, 'g2', { id: 3 }, null],
  joinTeamApplication: { id: 9, status: 'pending' },
  isSimpleUiUser: 0,
  userFrom: 'dingtalk',
  loginGuidePage: 'application',
  errors: { code: 500, message: '失败' },
  success: 'true',
  somethingNew: 'ignored',
};

describe('UserDto', () => {
  it('reads the user fetch answer with its nested company and role', () => {
    const user = UserDto.fromJson(authAnswer);
    // The null in the groups survives because their items are taken as decoded; in a list of typed
    // records one null item would empty the list.
    expect(user).toMatchObject({
      id: 10086,
      realName: '张三',
      phoneNumber: 13800000000,
      team: { id: 12, usersCount: 35 },
      userRole: { type: 'admin' },
      groups: [1, 'g2', { id: 3 }, null],
      isSimpleUiUser: false,
      userFrom: 'dingtalk',
      loginGuidePage: 'application',
      success: true,
    });
    // The application's id and status are dropped, since its table has no fields; an empty object
    // still shows that it is there.
    expect(user.joinTeamApplication).toEqual({});
  });

  it('leaves "errors" unset, and reports the envelope type as unimplemented', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Logging must be on while reading, or the message looked for below is not written; it goes
    // off again at once.
    setDebugLogging(true);
    const user = UserDto.fromJson({ id: 1, errors: { code: 401 } });
    setDebugLogging(false);
    // Leaves out the first argument of each call and joins the rest into one line. It runs before
    // the spy is removed.
    const lines = spy.mock.calls.map((call) => call.slice(1).join(' '));
    spy.mockRestore();
    expect(user.errors).toBeUndefined();
    expect(user.id).toBe(1);
    expect(lines.some((line) => line.includes('ApiResponse unimplemented'))).toBe(true);
  });

  it('a "team" that is not an object stays unset while the rest is read', () => {
    const user = UserDto.fromJson({ id: 2, team: 'none', token: 't' });
    // A text cannot become a company, so the field is skipped without failing the whole read.
    expect(user.team).toBeUndefined();
    expect(user.token).toBe('t');
  });

  it('a fresh user writes all 115 keys as null, in table order', () => {
    const json = UserDto.toJson(UserDto.create());
    const keys = Object.keys(json);
    expect(keys).toHaveLength(115);
    expect(keys.slice(0, 4)).toEqual(['id', 'registUserId', 'username', 'realName']);
    expect(keys.slice(-3)).toEqual(['isBackNewVersion', 'success', 'errors']);
    // Index 100 is the 101st key; a field added before it shifts this position.
    expect(keys[100]).toBe('token');
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('writes a nested company as its full map and a set envelope as code, message, data', () => {
    const user = UserDto.create({
      team: TeamDto.create({ id: 12 }),
      errors: { code: 500, message: '失败' },
      joinTeamApplication: UserJoinTeamApplication.fromJson({ id: 1 }),
    });
    const json = UserDto.toJson(user);
    // Only the id was set, yet the nested company is written with its 27 keys.
    expect(Object.keys(json.team as object)).toHaveLength(27);
    expect(json.errors).toEqual({ code: 500, message: '失败', data: null });
    expect(json.joinTeamApplication).toEqual({});
  });
});

describe('account forms and small answers', () => {
  it('LoginParams keeps an unset password as null', () => {
    expect(LoginParams.toJson(LoginParams.create({ j_username: 'zhangsan' }))).toEqual({
      j_username: 'zhangsan',
      j_password: null,
    });
  });

  it('OauthDto carries the signed-in user', () => {
    expect(OauthDto.fromJson({ user: { id: '7', token: 'abc' } }).user).toMatchObject({
      id: 7,
      token: 'abc',
    });
  });

  it('small registration answers read leniently', () => {
    expect(CaptchaVerifyDto.fromJson({ pass: '1' }).pass).toBe(true);
    const phone = PhoneRegisteredDto.fromJson({ success: true, isWrongFormat: 'false' });
    // isAccountExist is unset here, and toEqual does not count an undefined property as a
    // difference.
    expect(phone).toEqual({ success: true, isWrongFormat: false });
    expect(phone.isAccountExist ?? false).toBe(false);
  });

  it('the quadrant rename body has its two keys', () => {
    expect(
      UserConfigParamsDto.toJson(UserConfigParamsDto.create({ pContainer: 'IE', title: '要事' })),
    ).toEqual({ pContainer: 'IE', title: '要事' });
  });
});
