/*
 * Runs the real RequestLoginRepository and RequestClient over a fake HTTP engine and a fake share
 * channel. Each test queues its answers first, then makes the call, then reads what the engine or
 * the channel recorded. The checks cover where secrets travel, which answers yield a user, and how
 * an external sign-in's result becomes a form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginParams } from '@/apis/dto/user-dto.ts';
import { UserStatus } from '@/common/models/user-entity.ts';
import { FakeShareChannel } from '@/platform/share-channel.ts';
import { SharePlatformType } from '@/platform/share-login.ts';
import { FakeHttpEngine, silentExceptionUi } from '@/utils/http/fake-http-engine.ts';
import { RequestClient } from '@/utils/http/request-client.ts';
import { RequestLoginRepository, thirdPartyLoginForm } from './request-login-repository.ts';

let engine: FakeHttpEngine;
let share: FakeShareChannel;
let repository: RequestLoginRepository;

// New fakes for each test keep queued answers and recorded requests from leaking into the next
// one.
beforeEach(() => {
  engine = new FakeHttpEngine();
  share = new FakeShareChannel();
  const client = new RequestClient({
    engine,
    baseUrl: 'https://srv.example',
    logger: null,
    userAgent: () => '',
    exceptionUi: silentExceptionUi,
  });
  repository = new RequestLoginRepository(() => share, client);
});

/**
 * Wraps data in the envelope of a successful answer, so a test states only the payload.
 */
const ok = (data: unknown) => ({ json: { code: 200, message: 'ok', data } });
const person = {
  phoneNumber: '13700000001',
  personRealName: '新人',
  password: 'secret1',
  verificationCode: '123456',
};

describe('credentials travel in the body', () => {
  // The calls are wrapped in functions because this table is built before beforeEach has set the
  // repository.
  it.each([
    [
      'sign-in',
      () =>
        repository.login(LoginParams.create({ j_username: 'a', j_password: 'pw1' }), () => true),
    ],
    ['the SMS code', () => repository.sendPhoneVerifyCode('13700000001', 'WXYZ', false)],
    ['registration', () => repository.registerByTeamCode(person, 'DEMO01')],
    ['the join application', () => repository.joinTeam(person, 'DEMO01')],
    [
      'team creation',
      () => repository.createTeam(person, { teamName: 'T', size: undefined, industry: undefined }),
    ],
  ])('%s keeps passwords and codes out of the address', async (_case, call) => {
    engine.answer(ok(null));
    await call();
    const request = engine.requests[0];
    expect(request?.url).not.toMatch(/pw1|WXYZ|secret1|123456/);
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The same pattern must match here, or a call that sent no secret at all would pass. One match
    // is enough: team creation sends 123456 but not the password.
    expect(request?.body).toMatch(/pw1|WXYZ|secret1|123456/);
  });

  it('registration drops the values the wizard left open', async () => {
    engine.answer(ok({ id: 1 }));
    await repository.registerByTeamCode(person, 'DEMO01');
    // Exact equality, so a field the wizard left open would fail the test even if it were sent as
    // an empty text.
    expect(Object.fromEntries(new URLSearchParams(engine.requests[0]?.body ?? ''))).toEqual({
      ...person,
      teamCode: 'DEMO01',
    });
  });
});

describe('sign-in answers', () => {
  it('gives a user only when the answer marks success', async () => {
    // Answers are used in order: the first has an id and a token but no success mark and gives no
    // user, the second gives one.
    engine.answer(
      ok({ id: 1, token: 't' }),
      ok({ id: 1, token: 't', success: true, loginGuidePage: 'phone' }),
    );
    const form = LoginParams.create({ j_username: 'a', j_password: 'b' });
    expect(await repository.login(form, () => true)).toBeUndefined();
    expect((await repository.login(form, () => true))?.status).toBe(UserStatus.phone);
  });

  it('an external sign-in cancelled on the platform sends nothing', async () => {
    // Two ways to end without a sign-in, a rejected call and an empty result; both must give
    // undefined before a request is made.
    share.answers.set('login', new Error('cancelled'));
    expect(await repository.thirdPartyLogin(SharePlatformType.wechat)).toBeUndefined();
    share.answers.set('login', {});
    expect(await repository.thirdPartyLogin(SharePlatformType.wechat)).toBeUndefined();
    expect(engine.requests).toEqual([]);
  });

  it('an external sign-in passes the platform proof with the ids', async () => {
    share.answers.set('login', {
      openid: 'o1',
      uid: 'u1',
      name: '林一',
      accessToken: 'at-1',
      code: 'c-1',
    });
    // This answer nests the account under user, unlike the password sign-in, which has it at the
    // top level.
    engine.answer(ok({ user: { id: 3, token: 't3' } }));
    const user = await repository.thirdPartyLogin(SharePlatformType.wechat);
    expect(user?.id).toBe(3);
    // Platform 0 goes to the share channel as a number, while the form names it weiXin.
    expect(share.callsOf('login')).toEqual([[{ platform: 0 }]]);
    const sent = Object.fromEntries(new URLSearchParams(engine.requests[0]?.body ?? ''));
    expect(sent).toEqual({
      openId: 'o1',
      unionId: 'u1',
      nickName: '林一',
      oauthType: 'weiXin',
      accessToken: 'at-1',
      authCode: 'c-1',
    });
    expect(engine.requests[0]?.url).toBe('https://srv.example/task/v2/android/phoneOauth/login');
  });

  it('reads a snake-case access token and sends no proof when there is none', () => {
    expect(thirdPartyLoginForm({ uid: 'u', access_token: 'x' }, SharePlatformType.sina)).toEqual({
      unionId: 'u',
      oauthType: 'sina',
      accessToken: 'x',
    });
    // With no token or code in the result, the proof keys must be absent, not empty.
    expect(thirdPartyLoginForm({ openid: 'o' }, SharePlatformType.sina)).toEqual({
      openId: 'o',
      oauthType: 'sina',
    });
  });
});
