/*
 * Runs the company creation page: it decides from the phone text whether a code can be requested,
 * blocks the button with a countdown once one is, and submits the form. Edits come in through
 * phoneChanged and codeChanged, and the page renders the observable state, while createCompany
 * gets its values as arguments. After a creation the order matters: announce the company, reload
 * the user under the overlay, then go back with the new company as the route's result.
 */
import { action, makeObservable } from 'mobx';
import type { TeamDto } from '@/apis/dto/team-dto.ts';
import { TeamApi } from '@/apis/team-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { showSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import { showLoading } from '@/component/toast/show-toast.tsx';
import type { Disposer } from '@/core/lifecycle.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { EventService } from '@/global/event-service.ts';
import {
  type CompanyCreateState,
  SEND_CODE_TEXT,
} from '@/pages/settings/company/create/company-create-state.ts';
import { countDown, countDownLabel } from '@/utils/count-down.ts';
import { logD } from '@/utils/log.ts';
import { isPhoneNumber } from '@/utils/text-tests.ts';

/** The two company endpoints this page calls. */
export interface CompanyCreateApi {
  sendCode(phone: string): Promise<boolean>;
  createTeam(name: string, phone: string, code: string): Promise<TeamDto | undefined>;
}

/**
 * TeamApi takes the phone before the name, the reverse of createTeam here, so the arguments are
 * swapped on purpose. A null answer becomes undefined to match the interface.
 */
export const teamCompanyCreateApi: CompanyCreateApi = {
  sendCode: (phone) => TeamApi.sendCreateCompanyVerifyCode(phone),
  createTeam: async (name, phone, code) =>
    (await TeamApi.createTeamSimple(phone, name, code)) ?? undefined,
};

export interface CompanyCreateOptions {
  navigator?: AppNavigator;
  snackbar?: (text: string) => void;
  loading?: <T>(task: () => Promise<T>, status: string) => Promise<T>;
  /** Reloads the signed-in user and what depends on it; the global service's by default. */
  reloadUser?: () => Promise<void>;
  companyCreated?: () => void;
}

/** Creates a company from a name and a phone number confirmed by a text-message code. */
export class CompanyCreateLogic extends AppPageController {
  /**
   * Stops the running countdown; undefined when none runs.
   */
  private countdown: Disposer | undefined;
  private readonly navigator: AppNavigator;
  private readonly snackbar: (text: string) => void;
  private readonly loading: <T>(task: () => Promise<T>, status: string) => Promise<T>;
  private readonly reloadUser: () => Promise<void>;
  private readonly companyCreated: () => void;

  constructor(
    readonly state: CompanyCreateState,
    private readonly api: CompanyCreateApi = teamCompanyCreateApi,
    options: CompanyCreateOptions = {},
  ) {
    super();
    this.navigator = options.navigator ?? appNavigator;
    this.snackbar = options.snackbar ?? showSnackbar;
    this.loading = options.loading ?? showLoading;
    this.reloadUser = options.reloadUser ?? (() => this.globalService.triggerUserUpdate());
    this.companyCreated = options.companyCreated ?? (() => EventService.companyCreated());
    // The two private methods are named as a type argument because MobX's typings would otherwise
    // reject them as keys.
    makeObservable<CompanyCreateLogic, 'tick' | 'endCountdown'>(this, {
      phoneChanged: action,
      codeChanged: action,
      countDownTime: action,
      tick: action,
      endCountdown: action,
    });
    // Ties the timer to the page's life: once the page closes, no tick changes its state.
    this.disposers.add(() => this.stopCountdown());
  }

  /**
   * Runs during a countdown too, so editing to another valid number enables the button again
   * before the 60 s are over.
   */
  phoneChanged(text: string): void {
    this.state.phone = text;
    this.state.canSend = isPhoneNumber(text);
  }

  codeChanged(text: string): void {
    this.state.verifyCode = text;
  }

  /**
   * The countdown starts before the request is answered, so the button is already off while it is
   * under way. An answer that arrives after the page has closed shows no snackbar.
   */
  sendVerifyCode(): void {
    const { phone } = this.state;
    this.countDownTime();
    // A failed request is shown by the client; the countdown runs regardless.
    this.api.sendCode(phone).then(
      (sent) => {
        if (sent && !this.isClosed) this.snackbar('验证码发送成功！');
      },
      (error: unknown) => logD('CompanyCreate: code not sent', error),
    );
  }

  /** 60 s, shown second by second; one countdown at a time, a new one starts over. */
  countDownTime(): void {
    this.stopCountdown();
    this.state.canSend = false;
    this.countdown = countDown(
      (seconds) => this.tick(seconds),
      () => this.endCountdown(),
    );
  }

  /**
   * Stops at the first empty field, in the order of the form, and sends nothing until all three
   * are filled. Without a team in the answer, or once the page has closed, the steps after the
   * request are skipped.
   */
  async createCompany(name: string, phone: string, code: string): Promise<void> {
    if (name === '') return this.snackbar('请输入公司名');
    if (phone === '') return this.snackbar('请输入手机号');
    if (code === '') return this.snackbar('请输入验证码');
    let team: TeamDto | undefined;
    try {
      team = await this.api.createTeam(name, phone, code);
    } catch (error) {
      // The client has shown why; the page stays with what was typed.
      logD('CompanyCreate: company not created', error);
      return;
    }
    if (!team || this.isClosed) return;
    this.companyCreated();
    await this.loading(() => this.reloadUser(), '正在切换公司...');
    // Comes after the awaited reload, so the page underneath reappears with the user already
    // refreshed.
    this.navigator.back(team);
  }

  private tick(seconds: number): void {
    this.state.verifyText = countDownLabel(seconds);
  }

  private endCountdown(): void {
    this.stopCountdown();
    this.state.verifyText = SEND_CODE_TEXT;
    this.state.canSend = true;
  }

  /**
   * Does nothing when no countdown runs, which lets a restart, the natural end and the closing of
   * the page share it. Clearing the field keeps a spent disposer from being called twice.
   */
  private stopCountdown(): void {
    this.countdown?.();
    this.countdown = undefined;
  }
}
