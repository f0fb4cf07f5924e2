/*
 * Drives password, third-party and Apple sign-in and the registration wizard behind them. Page
 * input lands in one observable LoginState, server calls go through the repository, and the
 * outcome is a message through the feedback object or a move of the navigator. The three sign-ins
 * meet in dealLoginResult, which picks the next page from the user's status. The wizard's pages
 * share the tracker inside the state, so phone and code have to be kept there before the team and
 * person steps build their request. At the end tracker.step decides whether that data registers a
 * new account or completes one already signed in.
 */
import { runInAction } from 'mobx';
import { ApiException } from '@/apis/api-exception.ts';
import type { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { LoginParams } from '@/apis/dto/user-dto.ts';
import { type UserEntity, UserStatus } from '@/common/models/user-entity.ts';
import { Controller } from '@/core/controller.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import type { AppleSignIn } from '@/platform/apple-sign-in.ts';
import type { SharePlatformType } from '@/platform/share-login.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { ServerType } from '@/setting/server-type.ts';
import { countDown, countDownLabel } from '@/utils/count-down.ts';
import { isServerUrl, RequestConfig } from '@/utils/http/request-config.ts';
import { logD } from '@/utils/log.ts';
import { StorageUtil } from '@/utils/storage-util.ts';
import { isPhoneNumber } from '@/utils/text-tests.ts';
import type { LoginRepository, NewTeam, RegistrationPerson } from './login-repository.ts';
import type { LoginSession } from './login-session.ts';
import { LoginState, RegisterStep, SEND_CODE_TEXT, TeamType } from './login-state.ts';

/** How the sign-in pages tell the user things. */
export interface LoginFeedback {
  toast(text: string): void;
  snackbar(text: string): void;
}

/**
 * What the controller needs from outside, handed in so that it can run over fakes. Without a
 * navigator it uses the app-wide appNavigator.
 */
export interface LoginLogicDeps {
  repository: LoginRepository;
  session: LoginSession;
  feedback: LoginFeedback;
  appleSignIn: AppleSignIn;
  navigator?: AppNavigator;
}

const WRONG_ACCOUNT = '用户名或密码错误';
const THIRD_PARTY_FAILED = '第三方登录失败';
const NEED_CONSENT = '请同意隐私政策和服务条款';
const WRONG_CODE = '请输入正确的验证码';

/**
 * A failure that says nothing about the account: time-outs, no network, a server error.
 * Those are shown as they are; only the server's refusal means a wrong account or password.
 */
export function isTransportFailure(error: ApiException): boolean {
  // A missing code becomes -1 and so counts as a transport failure, like 500 or 503; 401 is below
  // 500 and counts as the server's refusal.
  const code = error.code ?? -1;
  return code === -1 || code >= 500;
}

/**
 * The controller of the sign-in page and of the whole registration wizard above it, so the
 * data typed in the wizard survives going back and forth while "/login" is on the stack.
 */
export class LoginLogic extends Controller {
  readonly state = new LoginState();
  private readonly repository: LoginRepository;
  private readonly session: LoginSession;
  private readonly feedback: LoginFeedback;
  private readonly apple: AppleSignIn;
  private readonly navigator: AppNavigator;
  /**
   * Held in memory only: an unanswered dialog is not offered twice by this controller, but a new
   * controller asks again as long as 'isAgree' is not stored.
   */
  private consentAsked = false;

  constructor(deps: LoginLogicDeps) {
    super();
    this.repository = deps.repository;
    this.session = deps.session;
    this.feedback = deps.feedback;
    this.apple = deps.appleSignIn;
    this.navigator = deps.navigator ?? appNavigator;
  }

  override onReady(): void {
    super.onReady();
    runInAction(() => {
      // The choice shown first follows the address in use, so a custom server set earlier is not
      // displayed as the official one.
      this.state.serverType = RequestConfig.isOfficial() ? ServerType.official : ServerType.custom;
    });
    this.session.requestNotificationPermission();
    // Brings the flag in line with the account and password the state starts with, before any
    // typing.
    this.changeLoginVerified();
  }

  /** A snackbar from the pages' own dialogs. */
  notify(text: string): void {
    this.feedback.snackbar(text);
  }

  get tracker() {
    return this.state.tracker;
  }

  // ---- consent

  /** Whether the consent dialog should open now: not agreed yet, and not already asked. */
  takeConsentPrompt(): boolean {
    if (StorageUtil.getBool('isAgree') || this.consentAsked) return false;
    // Marked before the user has answered, so a second call while the dialog is open returns false
    // and cannot open another.
    this.consentAsked = true;
    return true;
  }

  /**
   * Agreeing in the dialog stores the consent and ticks the box in one go. The third-party set-up
   * is started here rather than in onReady, because it has to wait for the consent.
   */
  agreeServiceAndLimit(): void {
    void StorageUtil.setBool('isAgree', true);
    runInAction(() => {
      this.state.loginAgree = true;
    });
    this.session.initThirdParty();
  }

  /**
   * Flips the box only. The stored consent stays as it is, so unticking does not bring the dialog
   * back.
   */
  changeAgree(): void {
    runInAction(() => {
      this.state.loginAgree = !this.state.loginAgree;
    });
  }

  /** The check of every sign-in path: the box on the page, not the stored flag. */
  checkAgree(): boolean {
    if (this.state.loginAgree) return true;
    this.feedback.toast(NEED_CONSENT);
    return false;
  }

  // ---- sign-in form

  changeAccount(text: string): void {
    runInAction(() => {
      this.state.account = text;
    });
    this.changeLoginVerified();
  }

  changePassword(text: string): void {
    runInAction(() => {
      this.state.password = text;
    });
    this.changeLoginVerified();
  }

  /**
   * Looks only for empty fields; the consent box is a separate condition. It has to run after each
   * change of account or password, or the flag goes stale.
   */
  changeLoginVerified(): void {
    runInAction(() => {
      this.state.loginVerified = this.state.account !== '' && this.state.password !== '';
    });
  }

  async login(): Promise<void> {
    if (!this.checkAgree()) return;
    logD('login clicked');
    // Filled either by the error hook passed to the repository or by the catch block, so the
    // message below is chosen in one place for both.
    let failure: ApiException | undefined;
    let user: UserEntity | undefined;
    try {
      user = await this.repository.login(
        LoginParams.create({ j_username: this.state.account, j_password: this.state.password }),
        (error) => {
          failure = error;
          return true;
        },
      );
    } catch (error) {
      // An error of another kind gets code -1, which isTransportFailure accepts; the user then
      // reads '未知错误' and not that the password is wrong.
      failure = error instanceof ApiException ? error : new ApiException(-1, '未知错误');
    }
    // A 503 with a message shows that message, and with an empty one '未知错误'. A 401, or no user and
    // no recorded failure, shows WRONG_ACCOUNT.
    if (!user) {
      this.feedback.toast(
        failure && isTransportFailure(failure) ? failure.message || '未知错误' : WRONG_ACCOUNT,
      );
      return;
    }
    await this.dealLoginResult(user);
  }

  async thirdPartyLogin(platform: SharePlatformType): Promise<void> {
    if (!this.checkAgree()) return;
    // A thrown error and an empty answer both come back as no user, so they share one toast.
    const user = await this.quietly(() => this.repository.thirdPartyLogin(platform));
    if (!user) {
      this.feedback.toast(THIRD_PARTY_FAILED);
      return;
    }
    await this.dealLoginResult(user);
  }

  async signInApple(): Promise<void> {
    // Stays undefined on either of two failures: the outer catch takes a missing credential, while
    // quietly takes a failed server call. Both then end in the same toast.
    let user: UserEntity | undefined;
    try {
      const credential = await this.apple.getAppleIdCredential(['email', 'fullName']);
      user = await this.quietly(() =>
        this.repository.doAppleLogin({
          authCode: credential.authorizationCode,
          email: credential.email ?? '',
          identityToken: credential.identityToken ?? '',
          nickname: `${credential.givenName ?? ''}${credential.familyName ?? ''}`,
          userIdentifier: credential.userIdentifier ?? '',
        }),
      );
    } catch (error) {
      logD('LoginLogic: Apple authorisation ended without a credential', error);
    }
    if (!user) {
      this.feedback.toast(THIRD_PARTY_FAILED);
      return;
    }
    await this.dealLoginResult(user);
  }

  /** Where a signed-in user goes on: the main frame, or the wizard above this page. */
  async dealLoginResult(user: UserEntity | undefined): Promise<void> {
    if (!user) return;
    // The order matters: the user is set and the token write awaited before the switch opens a
    // page, so a request made by that page can already find the token.
    this.session.setCurrentUser(user);
    // Stored for every status: the wizard's requests carry it.
    await StorageUtil.setString('token', user.token ?? '');
    switch (user.status) {
      case UserStatus.ok:
        void this.session.triggerUserUpdate();
        void this.navigator.offAllNamed(RouteNames.main);
        return;
      case UserStatus.phone:
        runInAction(() => {
          // Both fill and join differ from RegisterStep.normal. That later sends the wizard to
          // joinTeam or createTeam in place of the two register calls.
          this.tracker.step = RegisterStep.fill;
        });
        this.showRegister();
        return;
      case UserStatus.apply:
        runInAction(() => {
          // This path skips the registration page where the number would be typed, so it is taken
          // from the account; person() reads it from the tracker later.
          this.tracker.phone = user.phoneNumber ?? '';
          this.tracker.step = RegisterStep.join;
        });
        this.showTeamJoinOrCreate();
        return;
      case UserStatus.review:
        this.showApplyResult();
        return;
    }
  }

  showRegister(): void {
    void this.navigator.toNamed(RouteNames.register);
  }

  showTeamJoinOrCreate(): void {
    void this.navigator.toNamed(RouteNames.joinOrCreate);
  }

  showApplyResult(): void {
    void this.navigator.toNamed(RouteNames.applicationSuccess);
  }

  // ---- server choice

  changeServer(type: ServerType | undefined): void {
    // No selection leaves the earlier choice standing.
    if (type === undefined) return;
    runInAction(() => {
      this.state.serverType = type;
    });
  }

  /**
   * Acts on the server type chosen before, so changeServer has to come first. With the official
   * server the text is ignored. False means the address was refused and the configuration was left
   * alone.
   */
  changeServerAddress(text: string): boolean {
    if (this.state.serverType === ServerType.official) {
      RequestConfig.restoreOfficial();
      return true;
    }
    const address = text.trim();
    if (!isServerUrl(address)) return false;
    RequestConfig.changeUrl(address);
    return true;
  }

  // ---- registration: phone and codes

  changeRegisterPhone(text: string): void {
    runInAction(() => {
      this.tracker.phone = text;
      // A running countdown keeps the button off: a new number is no way round it.
      this.state.sendCodeEnabled = !this.state.counting && isPhoneNumber(text);
    });
  }

  changeRegisterCode(text: string): void {
    runInAction(() => {
      this.tracker.code = text;
    });
  }

  changeRegisterAgree(): void {
    runInAction(() => {
      this.state.registerAgree = !this.state.registerAgree;
    });
  }

  /**
   * Clears the old prompt, then loads a picture. On failure the previous picture stays in the
   * state and the prompt asks for another try.
   */
  async getCaptcha(): Promise<void> {
    runInAction(() => {
      this.state.captchaPrompt = '';
    });
    try {
      const bytes = await this.repository.getCaptcha();
      runInAction(() => {
        this.state.captchaImage = bytes;
      });
    } catch (error) {
      // Only an ApiException carries text meant for the user; other errors, and an empty message,
      // fall back to the fixed prompt.
      const message = error instanceof ApiException ? error.message : '';
      runInAction(() => {
        this.state.captchaPrompt = message || '图形验证码获取失败，请点击图片重试';
      });
    }
  }

  /** The captcha check's error hook: the failure goes into the dialog's prompt. */
  onError(failure: ApiException): boolean {
    runInAction(() => {
      this.state.captchaPrompt = failure.message;
    });
    return true;
  }

  /** True when the text passed: the countdown starts, the code is requested, the dialog may close. */
  async checkCaptcha(text: string): Promise<boolean> {
    if (Array.from(text).length < 4) {
      runInAction(() => {
        this.state.captchaPrompt = WRONG_CODE;
      });
    }
    const pass = await this.quietly(() =>
      this.repository.captchaVerify(text, (failure) => this.onError(failure)),
    );
    // Undefined means the call itself failed, so a prompt set by onError must not be overwritten.
    // False means the server answered and refused the text, which gets WRONG_CODE.
    if (pass === undefined) return false;
    if (!pass) {
      runInAction(() => {
        this.state.captchaPrompt = WRONG_CODE;
      });
      return false;
    }
    runInAction(() => {
      // Kept for two later uses: it travels with the request for the phone code, and
      // navigateToCreateTeam takes a non-empty value as the sign that this step was done.
      this.state.captchaPassed = text;
      this.state.captchaPrompt = '';
    });
    this.countDownTime();
    // Not awaited, so the dialog can close while the request is still on its way; its result
    // arrives as a snackbar.
    void this.sendPhoneVerifyCode();
    return true;
  }

  /**
   * A failed lookup counts as not registered, so sendPhoneVerifyCode goes on to its request.
   */
  async isPhoneRegister(phone: string): Promise<boolean> {
    return (await this.quietly(() => this.repository.isPhoneRegister(phone))) ?? false;
  }

  async sendPhoneVerifyCode(): Promise<void> {
    // Both values are read before the first await. Editing the number during the lookup therefore
    // cannot send the code to a number other than the one looked up.
    const phone = this.tracker.phone;
    const captcha = this.state.captchaPassed;
    if (await this.isPhoneRegister(phone)) {
      this.feedback.snackbar('该手机号已被注册');
      return;
    }
    // False for a fresh registration, true when a signed-in account is passing through the wizard.
    const team = this.tracker.step !== RegisterStep.normal;
    const sent = await this.quietly(() =>
      this.repository.sendPhoneVerifyCode(phone, captcha, team),
    );
    if (sent) this.feedback.snackbar('验证码发送成功！');
  }

  /** 60 s, 59 s … 1 s, one a second from one second after the start; then the button is back. */
  countDownTime(): void {
    runInAction(() => {
      // Both flags change in one action: the first turns the button off now, the second stops
      // changeRegisterPhone from turning it on again during the countdown.
      this.state.sendCodeEnabled = false;
      this.state.counting = true;
    });
    // Leaving the registration page keeps it running; only the controller's end stops it.
    this.disposers.add(
      countDown(
        (seconds) =>
          runInAction(() => {
            this.state.sendCodeText = countDownLabel(seconds);
          }),
        () =>
          runInAction(() => {
            this.state.sendCodeText = SEND_CODE_TEXT;
            this.state.sendCodeEnabled = true;
            this.state.counting = false;
          }),
      ),
    );
  }

  /**
   * Tests the registration page's own box, registerAgree, which is separate from the sign-in
   * page's loginAgree.
   */
  registerNext(): void {
    if (!this.state.registerAgree) {
      this.feedback.snackbar('请同意');
      return;
    }
    this.navigateToCreateTeam();
  }

  /**
   * Local checks in the order of the user's steps: number, captcha, code. The first that fails
   * gives the only message. The code is merely required to be non-empty here; it goes to the
   * server with the final request.
   */
  navigateToCreateTeam(): void {
    if (!isPhoneNumber(this.tracker.phone)) {
      this.feedback.snackbar('请输入正确的手机号');
      return;
    }
    if (this.state.captchaPassed === '') {
      this.feedback.snackbar('请先发送验证码');
      return;
    }
    if (this.tracker.code === '') {
      this.feedback.snackbar(WRONG_CODE);
      return;
    }
    this.showTeamJoinOrCreate();
  }

  // ---- joining or creating a team

  switchTeamType(type: TeamType): void {
    runInAction(() => {
      this.state.teamType = type;
    });
  }

  joinOrCreateNext(): void {
    void this.navigator.toNamed(
      this.state.teamType === TeamType.join ? RouteNames.inputTeamCode : RouteNames.fillTeamInfo,
    );
  }

  saveTeamCode(text: string): void {
    // ' DEMO01 ' is kept as 'DEMO01'; a blank entry changes nothing and stays on the page.
    const code = text.trim();
    if (code === '') return;
    runInAction(() => {
      this.tracker.teamCode = code;
    });
    void this.navigator.toNamed(RouteNames.fillPersonalInfo);
  }

  /** The name and password checks of both info pages; true when they passed and were kept. */
  private keepPerson(name: string, password: string): boolean {
    if (name === '') {
      this.feedback.snackbar('请输入您的名字');
      return false;
    }
    // Counts code points, not UTF-16 units, so an emoji of one code point counts once. 'secret1'
    // has 7 and passes; 'abc12' has 5 and is refused.
    if (Array.from(password).length < 6) {
      this.feedback.snackbar('密码格式错误');
      return false;
    }
    runInAction(() => {
      this.tracker.name = name;
      this.tracker.password = password;
    });
    return true;
  }

  async saveUserInfo(name: string, password: string): Promise<void> {
    if (this.keepPerson(name, password)) await this.doRegister();
  }

  /**
   * With step normal there is no account yet, so one is registered together with the team code;
   * otherwise the signed-in account applies to join.
   */
  async doRegister(): Promise<void> {
    if (this.tracker.step === RegisterStep.normal) await this.registerByTeamCode();
    else await this.applyJoinTeam();
  }

  async registerByTeamCode(): Promise<void> {
    const user = await this.quietly(() =>
      this.repository.registerByTeamCode(this.person(), this.tracker.teamCode),
    );
    // Without an answer the page stays open and the tracker keeps the data, so the user can submit
    // again.
    if (user) this.showApplyResult();
  }

  async applyJoinTeam(): Promise<void> {
    const joined = await this.quietly(() =>
      this.repository.joinTeam(this.person(), this.tracker.teamCode),
    );
    if (joined) this.showApplyResult();
  }

  /** The options of a list answer that may be offered; nothing when the request failed. */
  async getTeamSizeList(): Promise<NameValueDto[] | undefined> {
    return this.options(() => this.repository.getTeamSizeList());
  }

  async getTeamIndustryList(): Promise<NameValueDto[] | undefined> {
    return this.options(() => this.repository.getTeamIndustryList());
  }

  checkedTeamSize(option: NameValueDto): void {
    runInAction(() => {
      this.tracker.size = option;
    });
  }

  checkedTeamIndustry(option: NameValueDto): void {
    runInAction(() => {
      this.tracker.industry = option;
    });
  }

  /**
   * Size and industry must have been picked before, through checkedTeamSize and
   * checkedTeamIndustry. The name is stored only once all three are present.
   */
  saveTeamInfo(name: string): void {
    const teamName = name.trim();
    if (teamName === '') {
      this.feedback.snackbar('请输入团队名称');
      return;
    }
    if (!this.tracker.size) {
      this.feedback.snackbar('请选择团队规模');
      return;
    }
    if (!this.tracker.industry) {
      this.feedback.snackbar('请选择所属行业');
      return;
    }
    runInAction(() => {
      this.tracker.teamName = teamName;
    });
    void this.navigator.toNamed(RouteNames.fillAdminInfo);
  }

  async saveAdminInfo(name: string, password: string): Promise<void> {
    if (this.keepPerson(name, password)) await this.doAdminRegister();
  }

  /**
   * The counterpart of doRegister for the create path, with the same split on tracker.step.
   */
  async doAdminRegister(): Promise<void> {
    if (this.tracker.step === RegisterStep.normal) await this.registerByTeamCreate();
    else await this.createTeam();
  }

  async registerByTeamCreate(): Promise<void> {
    const user = await this.quietly(() =>
      this.repository.registerByTeamCreate(this.person(), this.newTeam()),
    );
    // The new account is not signed in by this, so the wizard gives way to a fresh sign-in page.
    if (user) void this.navigator.offAllNamed(RouteNames.login);
  }

  /** A signed-in account creates its team and, now complete, enters the main frame. */
  async createTeam(): Promise<void> {
    const team = await this.quietly(() =>
      this.repository.createTeam(this.person(), this.newTeam()),
    );
    if (!team) return;
    void this.session.triggerUserUpdate();
    void this.navigator.offAllNamed(RouteNames.main);
  }

  /**
   * Drops the wizard pages above the sign-in page instead of opening a second one.
   */
  backToLogin(): void {
    this.navigator.until(RouteNames.login);
  }

  /**
   * Built anew for each request, so it carries what the tracker holds at the moment of sending.
   */
  private person(): RegistrationPerson {
    return {
      phoneNumber: this.tracker.phone,
      personRealName: this.tracker.name,
      password: this.tracker.password,
      verificationCode: this.tracker.code,
    };
  }

  private newTeam(): NewTeam {
    return {
      teamName: this.tracker.teamName,
      size: this.tracker.size,
      industry: this.tracker.industry,
    };
  }

  private async options(
    load: () => Promise<NameValueDto[] | undefined>,
  ): Promise<NameValueDto[] | undefined> {
    // Needed because quietly returns undefined both for a failed call and for an answer without a
    // list. The first has to stay undefined; the second becomes an empty list.
    let failed = false;
    const list = await this.quietly(load, () => {
      failed = true;
    });
    if (failed) return undefined;
    // Only an explicit true removes an option; one with disable false or not set is offered.
    return (list ?? []).filter((option) => option.disable !== true);
  }

  /**
   * Runs a server call whose failure the global handler has already shown; the failure then
   * counts as no answer.
   */
  private async quietly<T>(call: () => Promise<T>, onFailure?: () => void): Promise<T | undefined> {
    try {
      // The await is essential: returning the bare promise would let a rejection pass by this
      // catch and reach the caller.
      return await call();
    } catch (error) {
      logD('LoginLogic: request failed', error instanceof ApiException ? error.code : error);
      onFailure?.();
      return undefined;
    }
  }
}
