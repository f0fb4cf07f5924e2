/*
 * Drives the company creation logic without rendering it. A fake API records the requests, while
 * injected callbacks record the snackbars and the order of company event, overlay and user reload.
 * The cases cover when a code can be requested, how the countdown runs, restarts and stops, and
 * what follows a creation that lacks input, succeeds or is refused. Tests call page() first, since
 * it refills the shared variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TeamDto } from '@/apis/dto/team-dto.ts';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import {
  type CompanyCreateApi,
  CompanyCreateLogic,
} from '@/pages/settings/company/create/company-create-logic.ts';
import { CompanyCreateState } from '@/pages/settings/company/create/company-create-state.ts';

let app: Startup;
let snackbars: string[];
let events: string[];

/**
 * Records a request before deciding its answer, so a refused creation still appears in calls.
 * Setting createFailure makes createTeam reject; otherwise it hands back team.
 */
class FakeApi implements CompanyCreateApi {
  readonly calls: string[] = [];
  team: TeamDto | undefined = TeamDto.fromJson({ teamId: 9, teamName: '新团队', userId: 201 });
  createFailure: unknown;
  async sendCode(phone: string): Promise<boolean> {
    this.calls.push(`sendCode ${phone}`);
    return true;
  }
  async createTeam(name: string, phone: string, code: string): Promise<TeamDto | undefined> {
    this.calls.push(`createTeam ${name} ${phone} ${code}`);
    if (this.createFailure) throw this.createFailure;
    return this.team;
  }
}

async function page(api = new FakeApi()) {
  app = await startServices({ locator, ready: false });
  snackbars = [];
  events = [];
  const logic = new CompanyCreateLogic(new CompanyCreateState(), api, {
    navigator: app.navigator,
    snackbar: (text) => snackbars.push(text),
    // Notes the status before running the task, so the events list proves that the reload happens
    // inside the overlay.
    loading: async (task, status) => {
      events.push(`loading ${status}`);
      return task();
    },
    reloadUser: async () => {
      events.push('reloadUser');
    },
    companyCreated: () => events.push('companyCreated'),
  });
  return { logic, api, state: logic.state };
}

// Real timers come back even when a test fails halfway, so faked ones do not leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  app?.stop();
});

describe('send-code button', () => {
  // Spaces, brackets, dashes and a leading +86 are accepted; a letter, too few digits or too many
  // leave the button off.
  it.each([
    ['12345678', false],
    ['13900000000', true],
    ['+86 13900000000', true],
    ['(010) 6552-9988', true],
    ['1390000000000000000', false],
    ['139abc00000', false],
  ])('the phone text %s enables it: %s', async (text, enabled) => {
    const { logic, state } = await page();
    logic.phoneChanged(text);
    expect(state.canSend).toBe(enabled);
  });

  describe('countdown', () => {
    it('pressing it disables it and counts 60 s down second by second, then offers it again', async () => {
      const { logic, state, api } = await page();
      // Timers are faked only after page() has resolved, so the services start on real ones, and
      // before the press, so the countdown runs on faked ones.
      vi.useFakeTimers();
      logic.phoneChanged('13900000000');
      expect(state.canSend).toBe(true);
      logic.sendVerifyCode();
      expect(api.calls).toEqual(['sendCode 13900000000']);
      // The button is off at once but keeps its usual label until the first tick a second later.
      expect([state.canSend, state.verifyText]).toEqual([false, '发送验证码']);
      await vi.advanceTimersByTimeAsync(1000);
      expect(state.verifyText).toBe('60 s');
      expect(snackbars).toEqual(['验证码发送成功！']);
      // The label read 60 after 1 s, so after 59 s it reads 60 - 58 = 2. The 60th second ends the
      // countdown, so "1 s" is not shown.
      await vi.advanceTimersByTimeAsync(58_000);
      expect(state.verifyText).toBe('2 s');
      await vi.advanceTimersByTimeAsync(1000);
      expect([state.canSend, state.verifyText]).toEqual([true, '发送验证码']);
      // Further time must change nothing, which shows that no timer is left running.
      await vi.advanceTimersByTimeAsync(5000);
      expect(state.verifyText).toBe('发送验证码');
      logic.onClose();
    });

    it('a second press during a countdown starts it over instead of running two', async () => {
      const { logic, state } = await page();
      vi.useFakeTimers();
      logic.phoneChanged('13900000000');
      logic.sendVerifyCode();
      await vi.advanceTimersByTimeAsync(10_000);
      // After 10 s the label is 61 - 10 = 51.
      expect(state.verifyText).toBe('51 s');
      // A phone edit during the countdown enables the button again.
      logic.phoneChanged('13900000001');
      logic.sendVerifyCode();
      // A single countdown shows a new label each second, from 60 s down to 2 s, so 59 steps must
      // give 59 different labels.
      const seen = new Set<string>();
      for (let i = 0; i < 59; i++) {
        await vi.advanceTimersByTimeAsync(1000);
        seen.add(state.verifyText);
      }
      expect(seen.size).toBe(59);
      expect(state.verifyText).toBe('2 s');
      await vi.advanceTimersByTimeAsync(1000);
      expect(state.verifyText).toBe('发送验证码');
      await vi.advanceTimersByTimeAsync(20_000);
      expect([state.canSend, state.verifyText]).toEqual([true, '发送验证码']);
    });

    it('closing the page stops the countdown', async () => {
      const { logic, state } = await page();
      vi.useFakeTimers();
      logic.phoneChanged('13900000000');
      logic.sendVerifyCode();
      await vi.advanceTimersByTimeAsync(2000);
      logic.onClose();
      await vi.advanceTimersByTimeAsync(5000);
      // Two seconds had brought the label to 59 s; the five seconds after closing must not move
      // it.
      expect(state.verifyText).toBe('59 s');
    });
  });
});

describe('creating the company', () => {
  // Each row fills one field more than the row before, so the first empty field decides the
  // message.
  it.each([
    ['', '', '', '请输入公司名'],
    ['新团队', '', '', '请输入手机号'],
    ['新团队', '13900000000', '', '请输入验证码'],
  ])('name %j, phone %j, code %j: says %s and sends nothing', async (name, phone, code, text) => {
    const { logic, api } = await page();
    await logic.createCompany(name, phone, code);
    expect(snackbars).toEqual([text]);
    expect(api.calls).toEqual([]);
  });

  it('tells the app, reloads the user under the overlay and hands the company back', async () => {
    const { logic, api } = await page();
    void app.navigator.toNamed('/');
    // The promise settles with the value the page is closed with; awaiting it below shows that the
    // new company was handed back.
    const result = app.navigator.toNamed('/setting/company/create');
    await logic.createCompany('新团队', '13900000000', '246810');
    expect(api.calls).toEqual(['createTeam 新团队 13900000000 246810']);
    expect(events).toEqual(['companyCreated', 'loading 正在切换公司...', 'reloadUser']);
    expect(await result).toBe(api.team);
  });

  it('a refused creation keeps the page', async () => {
    const api = new FakeApi();
    api.createFailure = new Error('验证码错误');
    const { logic } = await page(api);
    void app.navigator.toNamed('/setting/company/create');
    await logic.createCompany('新团队', '13900000000', '000000');
    // No event at all means that neither the announcement nor the overlay was started.
    expect(events).toEqual([]);
    expect(app.navigator.current?.name).toBe('/setting/company/create');
  });
});
