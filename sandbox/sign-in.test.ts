/// <reference types="vite/client" />
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CompanyPermissionsDto } from '../src/apis/dto/company-permissions-dto.ts';
import { DepartmentDto } from '../src/apis/dto/department-dto.ts';
import { UserDto } from '../src/apis/dto/user-dto.ts';
import { UserEntity, UserStatus } from '../src/common/models/user-entity.ts';
import { type Sandbox, startSandbox } from './app.ts';
import { DEMO_ACCOUNT, MEMBER_ACCOUNT, NO_COMPANY_ACCOUNT } from './seed.ts';

/**
 * The HTTP status is kept beside the code from the body because the two can differ: a wrong
 * password comes back with status 200 and code 400.
 */
interface Answer {
  status: number;
  code: number;
  message: string;
  data: unknown;
}

/** The answer's data as a JSON object (an empty one when it is none). */
const map = (answer: Answer): Record<string, unknown> =>
  typeof answer.data === 'object' && answer.data !== null
    ? (answer.data as Record<string, unknown>)
    : {};

/** The login token of a sign-in answer. */
const tokenOf = (answer: Answer): string => String(map(answer).token);

describe('sandbox sign-in road', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  // The tests share one server, so state has to be put back between them. The checks for zero
  // sessions depend on this, since earlier tests leave theirs open.
  beforeEach(() => sandbox.reset());
  afterAll(() => sandbox.close());

  async function call(path: string, init: RequestInit = {}): Promise<Answer> {
    const res = await fetch(`${sandbox.url}${path}`, init);
    // The body is spread after `status`, so a body field of that name would replace the HTTP
    // status. A body that is not JSON rejects here and fails the test.
    return { status: res.status, ...(await res.json()) };
  }

  // Without a token the header is left out altogether; passing undefined as a header value would
  // send the text "undefined" as a token.
  const get = (path: string, token?: string) =>
    call(path, token === undefined ? {} : { headers: { token } });

  // Gives back the whole answer and not just the token, so that refused sign-ins can be checked
  // with it too.
  function signIn(account: { account: string; password: string } = DEMO_ACCOUNT) {
    return call('/task/j_spring_security_check', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ j_username: account.account, j_password: account.password }),
    });
  }

  it('signs in, loads what the app needs at start, signs out', async () => {
    const login = await signIn();
    expect(login).toMatchObject({ status: 200, code: 200, data: { success: true, id: 101 } });
    const token = tokenOf(login);
    // `issueToken` writes 24 random bytes as hex, two digits for each byte, which makes 48
    // characters.
    expect(token).toMatch(/^[0-9a-f]{48}$/);

    const me = await get('/task/login/authAjax', token);
    expect(me.code).toBe(200);
    // The answer runs through the app's own DTO and entity conversion, so a field the sandbox
    // names differently from what the app reads shows up here.
    const user = UserEntity.formDto(UserDto.fromJson(map(me)));
    expect(user).toMatchObject({
      id: 101,
      name: '林一',
      phoneNumber: DEMO_ACCOUNT.account,
      teamId: 1,
      teamName: '云帆网络科技有限公司',
      token,
      status: UserStatus.ok,
    });

    const rights = await get('/task/v1/authority/currentCompanyAuthorities', token);
    expect(CompanyPermissionsDto.fromJson(map(rights)).staffs).toMatchObject({
      addStaff: true,
      editDept: true,
    });

    const quadrants = await get('/task/v2_1/androidQuadrant', token);
    // Comparing the whole array fixes the order as well as the titles: the four quadrants must
    // arrive in this sequence.
    expect(quadrants.data).toEqual([
      { pContainer: 'IE', title: '重要且紧急' },
      { pContainer: 'IU', title: '重要不紧急' },
      { pContainer: 'UE', title: '紧急不重要' },
      { pContainer: 'UU', title: '不重要不紧急' },
    ]);

    const unread = await get('/task/v2/notification/unReadCount', token);
    expect(unread.data).toEqual({ readBool: false, numCount: 2 });

    const out = await get('/task/logout/index', token);
    expect(out.code).toBe(200);
    // The token text is unchanged, but its session is gone, so the same call that worked above now
    // has no account to answer for.
    expect(await get('/task/login/authAjax', token)).toMatchObject({ code: 401, data: null });
  });

  it("the README's plain member signs in to the demo company without staff rights", async () => {
    const login = await signIn(MEMBER_ACCOUNT);
    expect(login).toMatchObject({ code: 200, data: { success: true, id: 103 } });
    const token = tokenOf(login);
    const me = UserDto.fromJson(map(await get('/task/login/authAjax', token)));
    expect([me.realName, me.isTeamAdmin]).toEqual(['王芳', false]);
    const rights = await get('/task/v1/authority/currentCompanyAuthorities', token);
    // Only the listed keys are compared; further staff rights in the answer do not make this fail.
    expect(CompanyPermissionsDto.fromJson(map(rights)).staffs).toMatchObject({
      addStaff: false,
      editDept: false,
    });
  });

  it('gives the department tree with members listed once per department', async () => {
    const token = tokenOf(await signIn());
    const tree = DepartmentDto.fromJson(map(await get('/task/android/v3/department/list', token)));
    expect(tree).toMatchObject({ id: '10', name: '云帆网络科技有限公司', level: 0 });
    // The root is the company itself: it has level 0 and no parent, and the departments hang below
    // it in `childList`.
    expect(tree.parentId).toBeUndefined();
    const names = tree.childList?.map((d) => d.name);
    expect(names).toEqual(['研发部', '产品部', '未分配部门']);
    const research = tree.childList?.[0];
    // 移动组 lies two steps below the company, so its level is 2, and its parentId '11' points to
    // 研发部, the department holding it.
    expect(research?.childList?.map((d) => [d.name, d.parentId, d.level])).toEqual([
      ['移动组', '11', 2],
    ]);
    // Each member entry carries the id of the department it is listed under, so both pairs read
    // '13' here.
    const mobile = research?.childList?.[0]?.userList?.map((m) => [m.showName, m.deptId]);
    expect(mobile).toEqual([
      ['林一', '13'],
      ['赵磊', '13'],
    ]);
    const product = tree.childList?.[1]?.userList?.map((m) => m.showName);
    // 林一 was already found in 移动组. Someone who belongs to two departments is listed in both, and
    // `toContain` leaves the other members of this one open.
    expect(product).toContain('林一');
    // Arrays inside `toMatchObject` must agree in length, so 孙悦 has to be the only entry here,
    // while the entry's other fields stay unchecked.
    expect(tree.childList?.[2]).toMatchObject({
      type: 'unassigned',
      userList: [{ showName: '孙悦' }],
    });
  });

  it('renames a quadrant for the signed-in user only', async () => {
    const token = tokenOf(await signIn());
    const put = await call('/task/v2_1/androidQuadrant', {
      method: 'PUT',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({ pContainer: 'IU', title: '计划' }),
    });
    expect(put.code).toBe(200);
    const quadrants = (await get('/task/v2_1/androidQuadrant', token)).data;
    expect(quadrants).toContainEqual({ pContainer: 'IU', title: '计划' });
    // This account signs in after the rename and still reads the old title, so a new title has to
    // be kept per account and not in a list they share.
    const other = tokenOf(await signIn({ account: '13800000002', password: 'demo1234' }));
    expect((await get('/task/v2_1/androidQuadrant', other)).data).toContainEqual({
      pContainer: 'IU',
      title: '重要不紧急',
    });
  });

  it('takes the credentials from a JSON body too', async () => {
    const login = await call('/task/j_spring_security_check', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ j_username: DEMO_ACCOUNT.account, j_password: DEMO_ACCOUNT.password }),
    });
    expect(login.data).toMatchObject({ success: true, id: 101 });
  });

  it('refuses credentials in the address, even when the body has them', async () => {
    const query = new URLSearchParams({
      j_username: DEMO_ACCOUNT.account,
      j_password: DEMO_ACCOUNT.password,
    });
    // The body alone would be enough to sign in. Sending the same pair in both places shows that
    // the address decides the refusal.
    const answer = await call(`/task/j_spring_security_check?${query}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: query,
    });
    expect(answer).toMatchObject({ status: 400, code: 400, data: null });
    // Every token from `issueToken` is stored as a session, so an empty store shows that none was
    // handed out.
    expect(sandbox.db().sessions.size).toBe(0);
  });

  // A wrong password and an unknown account share one message, so the text does not tell which of
  // the two was wrong. An empty password gets a message of its own.
  it.each([
    ['a wrong password', { account: DEMO_ACCOUNT.account, password: 'wrong' }, '用户名或密码错误'],
    ['an unknown account', { account: '13700000000', password: 'demo1234' }, '用户名或密码错误'],
    ['an empty password', { account: DEMO_ACCOUNT.account, password: '' }, '请输入帐号和密码'],
  ])('answers %s with the error envelope', async (_, account, message) => {
    expect(await signIn(account)).toMatchObject({ status: 200, code: 400, message, data: null });
    expect(sandbox.db().sessions.size).toBe(0);
  });

  // 'constructor' is a name that a lookup on a plain object would find by inheritance;
  // `sessions.get` must find nothing for it.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f00d'],
    ['a name of an object member', 'constructor'],
  ])('rejects %s with code 401 on every call of the road', async (_, token) => {
    for (const path of [
      '/task/login/authAjax',
      '/task/v1/authority/currentCompanyAuthorities',
      '/task/v2_1/androidQuadrant',
      '/task/android/v3/department/list',
      '/task/v2/notification/unReadCount',
    ]) {
      expect(await get(path, token)).toMatchObject({ code: 401, data: null });
    }
  });

  it('signing out ends only the session it carries', async () => {
    const first = tokenOf(await signIn());
    // Sessions are keyed by token and not by account, so signing in twice as the same user gives
    // two independent sessions.
    const second = tokenOf(await signIn());
    await get('/task/logout/index', first);
    expect((await get('/task/login/authAjax', first)).code).toBe(401);
    expect((await get('/task/login/authAjax', second)).code).toBe(200);
  });

  it('the account without a company signs in with status ok and no company', async () => {
    const token = tokenOf(await signIn(NO_COMPANY_ACCOUNT));
    const user = UserEntity.formDto(
      UserDto.fromJson(map(await get('/task/login/authAjax', token))),
    );
    expect(user).toMatchObject({ name: '何冉', status: UserStatus.ok });
    expect(user.teamId).toBeUndefined();
    const rights = await get('/task/v1/authority/currentCompanyAuthorities', token);
    // Having no company is not an error for the rights call, which answers with an empty object,
    // while the department list below is refused with code 400.
    expect(rights.data).toEqual({});
    expect((await get('/task/android/v3/department/list', token)).code).toBe(400);
  });

  it('a plain member may not manage staff', async () => {
    const token = tokenOf(await signIn({ account: '13800000003', password: 'demo1234' }));
    const answer = await get('/task/v1/authority/currentCompanyAuthorities', token);
    const rights = CompanyPermissionsDto.fromJson(map(answer));
    expect(rights.staffs).toMatchObject({ addStaff: false, removeStaff: false, editDept: false });
    // Being a plain member takes away the staff rights only as far as checked above; using the
    // kanban stays allowed.
    expect(rights.kanban).toMatchObject({ useKanban: true });
  });

  it('a malformed body gets the error envelope', async () => {
    const answer = await call('/task/j_spring_security_check', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"j_username":',
    });
    // The JSON breaks off after the first key, so it cannot be parsed. Unlike a wrong password,
    // this shows in the HTTP status too.
    expect(answer).toMatchObject({ status: 400, code: 400 });
  });
});
