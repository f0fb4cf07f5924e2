/*
 * Drives the user repository against a fake HTTP engine: sign-in, company switch, the cached
 * department tree and the binding of external accounts. Each case queues the server's answers in
 * the order the requests will use them, calls the repository, then compares results and the list
 * of requests sent. That list is what shows whether the cache answered, a reload was started or a
 * step was left out. The engine and the toast spy are renewed before each case, and each case
 * makes its own repository, so no tree carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { UserConfigRepo } from '@/common/models/user-config-repo.ts';
import { UserEntity } from '@/common/models/user-entity.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { Locator } from '@/core/locator.ts';
import { type FakeHttpEngine, installFakeHttpEngine } from '@/utils/http/fake-http-engine.ts';

/**
 * The envelope of a successful answer; code 200 inside the JSON marks success, apart from the HTTP
 * status.
 */
const ok = (data: unknown) => ({ json: { code: 200, message: 'ok', data } });

/**
 * A member record names the department it is listed under, so one person in two departments
 * appears as two records with the same id.
 */
const member = (id: string, deptId: string) => ({ id, showName: `m${id}`, deptId });

/** Root 1 with departments 2 and 3; member 7 is in both, member 8 only in 3. */
const tree = () => ({
  id: '1',
  name: '公司',
  userList: [],
  childList: [
    { id: '2', name: '研发部', parentId: '1', userList: [member('7', '2')], childList: [] },
    {
      id: '3',
      name: '产品部',
      parentId: '1',
      userList: [member('8', '3'), member('7', '3')],
      // The server repeating a department is walked once.
      childList: [{ id: '2', name: '研发部', userList: [member('7', '2')] }],
    },
  ],
});

let engine: FakeHttpEngine;
const toast = vi.fn();

beforeEach(() => {
  // A fresh engine starts with no recorded requests, which lets the cases count from zero. The
  // toast and the opening of the login page are replaced so that cases can watch the one and are
  // not disturbed by the other.
  engine = installFakeHttpEngine({ toast, openLogin: vi.fn() });
  toast.mockReset();
});

/**
 * Keeps method and path only, so host and query never matter to a comparison.
 */
const paths = () => engine.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
/**
 * Fits requests with a JSON body only; the form body of the login would make JSON.parse throw.
 */
const bodies = () => engine.requests.map((r) => (r.body ? JSON.parse(r.body) : undefined));

/**
 * Each repository gets a locator of its own. The extra dependencies are spread after it, so a case
 * can swap in its own sign-in function.
 */
function repository(deps: ConstructorParameters<typeof UserRepository>[0] = {}) {
  const locator = new Locator();
  return { repo: new UserRepository({ locator, ...deps }), locator };
}

describe('user repository', () => {
  it('registers the user configuration for the process when it is made', () => {
    const { locator } = repository();
    expect(locator.find(UserConfigRepo)).toBeInstanceOf(UserConfigRepo);
    // A refused delete shows that the registration is permanent and not merely present.
    expect(locator.delete(UserConfigRepo)).toBe(false);
  });

  it('fetches the signed-in user as a UserEntity, and fails without a user record', async () => {
    const { repo } = repository();
    engine.answer(ok({ id: 101, realName: '林一', token: 'tk', team: { id: 1, name: '演示' } }));
    const user = await repo.fetchUser();
    expect(user).toBeInstanceOf(UserEntity);
    expect(user).toMatchObject({ id: 101, name: '林一', teamId: 1, teamName: '演示' });
    expect(paths()).toEqual(['GET /task/login/authAjax']);

    // The request itself succeeds here; it is the empty data that has to be turned into a failure,
    // so that nobody is taken for a signed-in user.
    engine.answer(ok(null));
    await expect(repo.fetchUser()).rejects.toThrow();
  });

  it('signs in only when the server says the password was right', async () => {
    const { repo } = repository();
    // Both answers carry code 200 and the same id; only the success flag differs. A wrong password
    // therefore gives undefined and no exception.
    engine.answer(ok({ id: 1, success: true }), ok({ id: 1, success: false }));
    const form = { j_username: 'a', j_password: 'b' };
    expect(await repo.login(form)).toBeInstanceOf(UserEntity);
    expect(await repo.login(form)).toBeUndefined();
    // The password travels in the form body, never in the address.
    expect(engine.requests[0]?.url).not.toContain('j_password');
    expect(engine.requests[0]?.body).toContain('j_password=b');
  });

  it('switches company with the two requests strictly one after the other', async () => {
    const { repo } = repository();
    engine.answer(ok(null), ok(null));
    // Neither request returns any data, so success rests on both having gone through.
    expect(await repo.switchUser(5)).toBe(true);
    expect(paths()).toEqual([
      'POST /task/multiuser/setMainUser',
      'POST /task/multiuser/switchUser',
    ]);

    engine.answer({ status: 500, json: { code: 500, message: '失败' } });
    await expect(repo.switchUser(5)).rejects.toThrow();
    // Two requests came from the first switch and one from this one: after the failed setMainUser,
    // switchUser is not sent.
    expect(paths()).toHaveLength(3);
  });
});

describe('department cache', () => {
  it('loads the tree once, then answers from it', async () => {
    const { repo } = repository();
    engine.answer(ok(tree()));
    const first = await repo.getMemberSet();
    const second = await repo.getMemberSet();
    expect(paths()).toEqual(['GET /task/android/v3/department/list']);
    // Member 7 is listed in departments 2 and 3 but comes once, at the place where the walk first
    // meets it.
    expect(first.map((m) => m.id)).toEqual(['7', '8']);
    expect(second).toEqual(first);
  });

  it('a tree that comes as nothing fails the member set instead of giving no members', async () => {
    const { repo } = repository();
    // The empty answer must not be cached: the second call asks again and gets the real tree.
    engine.answer(ok(null), ok(tree()));
    await expect(repo.getMemberSet()).rejects.toBeInstanceOf(ApiException);
    expect((await repo.getMemberSet()).map((m) => m.id)).toEqual(['7', '8']);
  });

  it('forgetting the account drops the tree, and a tree on its way for it is not kept', async () => {
    const { repo } = repository();
    engine.answer(ok(tree()));
    await repo.getMemberSet();
    // Everything read from the tree has to go with it, or the next account would see the last
    // one's colleagues: the tree itself, the lookup by id and the departments of a member.
    repo.forgetAccount();
    expect(repo.department).toBeUndefined();
    expect(repo.findMemberById('7')).toBeUndefined();
    expect(repo.getUserDepartmentsById('7')).toEqual([]);

    engine.answer(ok(tree()), ok({ id: '9', name: '新公司', userList: [member('5', '9')] }));
    // Left without await on purpose: the load has started but not finished when the account is
    // forgotten on the next line. Its answer is used up yet not stored, so the member set below
    // has to send its own request and gets the second tree, with member 5 alone.
    const late = repo.getDepartment(true);
    repo.forgetAccount();
    expect(await late).toBeUndefined();
    expect(repo.department).toBeUndefined();
    expect((await repo.getMemberSet()).map((m) => m.id)).toEqual(['5']);
  });

  it('finds a member of two departments once, and both of the departments', async () => {
    const { repo } = repository();
    engine.answer(ok(tree()));
    await repo.getDepartment();
    // Unlike the member set, this list keeps one entry for each department a member is in, so 7
    // comes twice. Department 2 is repeated under 3 but walked once, so 7@2 is not doubled.
    expect(repo.memberList?.map((m) => `${m.id}@${m.deptId}`)).toEqual(['7@2', '8@3', '7@3']);
    expect(repo.getUserDepartmentsById('7').map((d) => d?.name)).toEqual(['研发部', '产品部']);
    // A numeric id finds the member whose id is the text '7', so callers may pass either form.
    expect(repo.findMemberById(7)?.showName).toBe('m7');
    expect(repo.findMemberById(9)).toBeUndefined();
    // An empty id means the root for getDepartmentById, but findDepartmentById looks for it
    // literally and finds nothing. The two are not interchangeable.
    expect(repo.getDepartmentById('')?.name).toBe('公司');
    expect(repo.getDepartmentById('3')?.name).toBe('产品部');
    expect(repo.findDepartmentById('')).toBeUndefined();
  });

  it('reloads after a change made through it', async () => {
    const { repo } = repository();
    engine.answer(ok(tree()));
    await repo.getDepartment();
    // tree() builds new objects on each call, so adding member 9 here leaves the cached tree
    // alone; only the reload can bring that member in.
    const changed = tree();
    changed.childList[0]?.userList.push(member('9', '2'));
    // The first answer is for the create request, the second for the reload that follows it.
    engine.answer(ok({ id: '4', name: '设计部', parentId: '1' }), ok(changed));
    const created = await repo.createDepartment('设计部', '1');
    expect(created?.id).toBe('4');
    // The new department can be found at once, before the reload answers.
    expect(repo.findDepartmentById('4')?.name).toBe('设计部');
    // createDepartment returns before its reload is done, so the new member has to be waited for.
    await vi.waitFor(() => expect(repo.findMemberById(9)).toBeDefined());
    expect(paths()).toEqual([
      'GET /task/android/v3/department/list',
      'POST /task/department',
      'GET /task/android/v3/department/list',
    ]);
  });

  it('a rename answered without the members keeps them until the reload, which failed here', async () => {
    const { repo } = repository();
    engine.answer(ok(tree()));
    await repo.getDepartment();
    // The reply to the rename has empty lists. Taken as they are, they would empty department 3 on
    // screen, and the failing reload would not put the members back.
    engine.answer(
      ok({ id: '3', name: '产品中心', parentId: '1', userList: [], childList: [] }),
      new Error('offline'),
    );
    await repo.updateDepartment('3', '1', '产品中心');
    // The third request is the reload; waiting for it makes sure the check below is made after it
    // was sent.
    await vi.waitFor(() => expect(paths()).toHaveLength(3));
    const renamed = repo.findDepartmentById('3');
    // The name is the new one, while members 8 and 7 and the child department 2 come from the tree
    // loaded before.
    expect([
      renamed?.name,
      renamed?.userList?.map((m) => m.id),
      renamed?.childList?.map((d) => d.id),
    ]).toEqual(['产品中心', ['8', '7'], ['2']]);
  });

  it('deleting a department takes it out of its parent at once and reloads', async () => {
    const { repo } = repository();
    engine.answer(ok(tree()));
    await repo.getDepartment();
    engine.answer(ok(null), ok(tree()));
    await repo.deleteDepartment('2', '3');
    // Read straight after the delete, with no wait for the reload, so the empty list comes from
    // the change made to the cached tree.
    expect(repo.getDepartmentById('3')?.childList).toEqual([]);
    await vi.waitFor(() => expect(paths()).toHaveLength(3));
  });

  it('a delete the server did not confirm leaves the department where it is', async () => {
    const { repo } = repository();
    engine.answer(ok(tree()));
    await repo.getDepartment();
    // An expired login is handled (the sign-in page opens); the department was not deleted.
    engine.answer({ json: { code: 401, message: '请重新登录', data: null } });
    // The expired login ends in false, whereas the refusal with code 400 below throws with the
    // server's message. Callers have to deal with both.
    expect(await repo.deleteDepartment('2', '1')).toBe(false);
    engine.answer({ json: { code: 400, message: '请先删除子部门', data: null } });
    await expect(repo.deleteDepartment('2', '1')).rejects.toThrow('请先删除子部门');
    expect(repo.findDepartmentById('2')?.name).toBe('研发部');
    expect(repo.getDepartmentById('1')?.childList?.map((d) => d.id)).toEqual(['2', '3']);
    // One load and two delete attempts make three requests, so neither failure started a reload.
    expect(paths()).toHaveLength(3);
  });

  it('updating staff without an answer does not reload', async () => {
    const { repo } = repository();
    engine.answer(ok(tree()));
    await repo.getDepartment();
    engine.answer({ status: 500, json: { code: 500, message: '失败' } });
    await expect(repo.updateStaff('2', '7')).rejects.toThrow();
    // An answer without data still counts as done, so this update is followed by a reload and
    // needs a second answer in the queue.
    engine.answer(ok(null), ok(tree()));
    await repo.updateStaff('2, 3', '7', '小七');
    // Four requests: the first load, the failed update, the one that worked, and a single reload
    // after it.
    expect(paths()).toEqual([
      'GET /task/android/v3/department/list',
      'PUT /task/android/v3/department/changeStaffInfo',
      'PUT /task/android/v3/department/changeStaffInfo',
      'GET /task/android/v3/department/list',
    ]);
  });

  it('a load whose failure was handled leaves members readable from the previous tree', async () => {
    const { repo } = repository();
    engine.answer(ok(tree()), { status: 500, json: { code: 500, message: '失败' } });
    await repo.getDepartment();
    // The hook returning true marks the failure as handled: the call gives undefined, throws
    // nothing and shows no toast.
    expect(await repo.getDepartment(true, () => true)).toBeUndefined();
    // The failed reload does not clear the cache, so lookups go on with the tree from before.
    expect(repo.findMemberById('8')?.showName).toBe('m8');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('binding an external account', () => {
  // The two ids differ so that the request body shows which of them was sent for a platform.
  const sdk = { openid: 'open-1', uid: 'union-1', name: '昵称', iconurl: 'https://a/b.png' };

  it.each([
    ['WeChat checks the union id', 0 as const, 'weiXin', 'union-1'],
    ['Weibo checks the open id', 2 as const, 'sina', 'open-1'],
  ])('%s', async (_case, platform, oauthType, openId) => {
    const { repo } = repository({ shareLogin: async () => sdk });
    // The first answer says the account is free, which lets the binding request go out; the second
    // is the updated user record that becomes the result.
    engine.answer(ok({ bind: false }), ok({ id: 101, weixinName: '昵称' }));
    const user = await repo.thirdPartyBind(platform);
    expect(user).toBeInstanceOf(UserEntity);
    expect(paths()).toEqual([
      'POST /task/v2/android/phoneOauth/verifyBinding',
      'POST /task/v2/android/phoneOauth/binding',
    ]);
    // Only the body of the check is compared, as that is where the platform decides between union
    // id and open id.
    expect(bodies()[0]).toEqual({ oauthType, openId });
  });

  it('an account bound elsewhere is reported and not bound', async () => {
    const { repo } = repository({ shareLogin: async () => sdk });
    engine.answer(ok({ bind: true }));
    expect(await repo.thirdPartyBind(0)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('帐号已被绑定', 'error');
    // The check is the single request; the binding must not follow once the account turns out to
    // be taken.
    expect(paths()).toHaveLength(1);
  });

  // One case fails before any answer arrives, the other gets an answer with code 401. Neither says
  // anything about the binding, so both have to end as errors.
  it.each([
    ['the server is not reached', new Error('connect ECONNREFUSED')],
    ['the login has expired', { json: { code: 401, message: '请重新登录' } }],
  ])(
    'a check that failed because %s is a failure, not an account bound elsewhere',
    async (_c, answer) => {
      const { repo } = repository({ shareLogin: async () => sdk });
      engine.answer(answer);
      await expect(repo.thirdPartyBind(0)).rejects.toThrow();
      // The toast may still be used for the failure itself; only the message about a taken account
      // is ruled out.
      expect(toast).not.toHaveBeenCalledWith('帐号已被绑定', 'error');
      expect(paths()).toHaveLength(1);
    },
  );

  it('a cancelled platform sign-in sends nothing', async () => {
    // No result from the platform sign-in stands for a cancelled one; the call rejects before the
    // check request is made.
    const { repo } = repository({ shareLogin: async () => undefined });
    await expect(repo.thirdPartyBind(1)).rejects.toThrow();
    expect(engine.requests).toHaveLength(0);
  });
});
