/*
 * Runs the app's `UserRepository` over real HTTP against the sandbox, from sign-in to the company
 * tree. `RecordingEngine` hands each request to `NodeHttpEngine` and notes its method and path,
 * and the test ends by comparing that list. Each test gets a new engine and client.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserEntity } from '../src/common/models/user-entity.ts';
import { UserRepository } from '../src/common/models/user-repository.ts';
import { Locator } from '../src/core/locator.ts';
import type { freshSettings } from '../src/test/fresh-settings.ts';
import type { EngineRequest, HttpEngine } from '../src/utils/http/http-engine.ts';
import { NodeHttpEngine } from './node-http-engine.ts';
import { DEMO_ACCOUNT } from './seed.ts';
import { wireClient, wireSandbox } from './wire-kit.ts';

/** The real transport, keeping the path of every request. */
class RecordingEngine implements HttpEngine {
  private readonly inner = new NodeHttpEngine();
  readonly paths: string[] = [];
  /**
   * Fields are initialised from top to bottom, so `inner` has to stay above the two that read from
   * it.
   */
  readonly cookieJar = this.inner.cookieJar;
  readonly controlsHeaders = this.inner.controlsHeaders;

  send(request: EngineRequest) {
    this.paths.push(`${request.method} ${new URL(request.url).pathname}`);
    return this.inner.send(request);
  }
}

const sandbox = wireSandbox();
let engine: RecordingEngine;
let settings: Awaited<ReturnType<typeof freshSettings>>;

beforeEach(async () => {
  engine = new RecordingEngine();
  settings = await wireClient(sandbox, { engine });
});

describe('user repository against the sandbox', () => {
  it('signs in with the form, fetches the user as a UserEntity and reads the company tree', async () => {
    const repo = new UserRepository({ locator: new Locator() });
    const signedIn = await repo.login({
      j_username: DEMO_ACCOUNT.account,
      j_password: DEMO_ACCOUNT.password,
    });
    expect(signedIn?.token).toBeTruthy();
    // Stored before `fetchUser`, because its call is refused with code 401 without a login token.
    settings.setString('token', signedIn?.token ?? '');

    const user = await repo.fetchUser();
    expect(user).toBeInstanceOf(UserEntity);
    expect(user).toMatchObject({ id: 101, name: '林一', teamId: 1 });

    // The demo account is listed in two departments; the walk meets 移动组 (under 研发部) first.
    const members = await repo.getMemberSet();
    // The result is not used: the list below holds the department request once, so this second
    // call must be served from what the repository kept.
    await repo.getMemberSet();
    expect(members.filter((m) => m.id === '101')).toHaveLength(1);
    // `memberList` keeps one entry per department, while the set above holds each person once.
    expect(repo.memberList?.filter((m) => m.id === '101')).toHaveLength(2);
    expect(repo.getUserDepartmentsById(101).map((d) => d?.name)).toEqual(['移动组', '产品部']);
    expect(repo.findMemberById(104)?.showName).toBe('赵磊');
    expect(engine.paths).toEqual([
      'POST /task/j_spring_security_check',
      'GET /task/login/authAjax',
      'GET /task/android/v3/department/list',
    ]);
  });
});
