/*
 * Provides fakes for testing LoginLogic without a server, platform sign-in or real pages.
 * makeLoginRig wires them to a real navigator and a real controller and returns all the parts. A
 * test sets the answers on the repository, drives the logic, then reads the recorded calls,
 * session events, messages and route stack. The fakes keep what they record in plain arrays in
 * call order, and each rig gets its own.
 */
import type { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import type { TeamDto } from '@/apis/dto/team-dto.ts';
import type { LoginParams, UserDto } from '@/apis/dto/user-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { UserEntity, type UserStatus } from '@/common/models/user-entity.ts';
import { Locator } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import type { RouteEntry } from '@/core/route.ts';
import { FakeAppleSignIn } from '@/platform/apple-sign-in.ts';
import { FakeShareChannel } from '@/platform/share-channel.ts';
import type { SharePlatformType } from '@/platform/share-login.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { LoginLogic } from './login-logic.ts';
import type {
  AppleLoginInput,
  LoginRepository,
  NewTeam,
  RegistrationPerson,
} from './login-repository.ts';
import { LoginSession } from './login-session.ts';

/**
 * `init` is spread last, so it wins over the defaults and even over `status`: makeUser(s, { id: 3
 * }) has id 3 but still token "tok-7".
 */
export function makeUser(status: UserStatus, init: Partial<UserEntity> = {}): UserEntity {
  return Object.assign(new UserEntity(), { id: 7, token: 'tok-7', status, ...init });
}

/**
 * T must not itself be a function type, because `give` tells the two forms apart by typeof and
 * would call it.
 */
type Answer<T> = T | (() => Promise<T>);

/**
 * A function is called anew for each request, so it can answer differently each time, reject, or
 * stay pending to hold a request open. Being async, this also turns a synchronous throw into a
 * rejection.
 */
async function give<T>(answer: Answer<T>): Promise<T> {
  return typeof answer === 'function' ? (answer as () => Promise<T>)() : answer;
}

/** Records every call; each answer is a value or a function that may fail. */
export class FakeLoginRepository implements LoginRepository {
  /**
   * Arguments are kept by reference, so an object changed after the call shows its later values
   * here. Error hooks are left out of the record.
   */
  readonly calls: { method: string; args: unknown[] }[] = [];
  loginAnswer: Answer<UserEntity | undefined> = undefined;
  /** A failure handed to the sign-in's error hook before the answer. */
  loginFailure: Parameters<ErrorHook>[0] | undefined;
  thirdPartyAnswer: Answer<UserEntity | undefined> = undefined;
  appleAnswer: Answer<UserEntity | undefined> = undefined;
  captcha: Answer<Uint8Array> = new Uint8Array([60, 115, 118, 103]);
  captchaPass: Answer<boolean | undefined> = true;
  /**
   * A plain boolean, like `codeSent` and `joined`: these answers can be switched but not made to
   * reject.
   */
  phoneTaken = false;
  codeSent = true;
  /**
   * Only the id is filled in; the cast hides that the other fields are undefined.
   */
  registered: Answer<UserDto | undefined> = { id: 9 } as UserDto;
  joined = true;
  team: Answer<TeamDto | undefined> = { id: 5, name: '新团队' } as TeamDto;
  sizes: Answer<NameValueDto[] | undefined> = [];
  industries: Answer<NameValueDto[] | undefined> = [];

  /**
   * One argument list for each matching call, oldest first, and an empty array when there was
   * none. The name is matched as a plain string, so a misspelt one also gives an empty array.
   */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  private record(method: string, ...args: unknown[]) {
    this.calls.push({ method, args });
  }

  async login(form: LoginParams, onError: ErrorHook) {
    this.record('login', form);
    // The hook runs before the answer is given and does not replace it. A failed sign-in therefore
    // needs loginFailure set and loginAnswer left undefined; with a user there, the caller would
    // get both.
    if (this.loginFailure) onError(this.loginFailure);
    return give(this.loginAnswer);
  }
  async thirdPartyLogin(platform: SharePlatformType) {
    this.record('thirdPartyLogin', platform);
    return give(this.thirdPartyAnswer);
  }
  async doAppleLogin(input: AppleLoginInput) {
    this.record('doAppleLogin', input);
    return give(this.appleAnswer);
  }
  async getCaptcha() {
    this.record('getCaptcha');
    return give(this.captcha);
  }
  /**
   * The hook is never called; a failed check is played by setting captchaPass to false, undefined
   * or a rejecting function.
   */
  async captchaVerify(captcha: string, _onError: ErrorHook) {
    this.record('captchaVerify', captcha);
    return give(this.captchaPass);
  }
  async isPhoneRegister(phone: string) {
    this.record('isPhoneRegister', phone);
    return this.phoneTaken;
  }
  async sendPhoneVerifyCode(phone: string, captcha: string, team: boolean) {
    this.record('sendPhoneVerifyCode', phone, captcha, team);
    return this.codeSent;
  }
  async registerByTeamCode(person: RegistrationPerson, teamCode: string) {
    this.record('registerByTeamCode', person, teamCode);
    return give(this.registered);
  }
  async joinTeam(person: RegistrationPerson, teamCode: string) {
    this.record('joinTeam', person, teamCode);
    return this.joined;
  }
  async registerByTeamCreate(person: RegistrationPerson, team: NewTeam) {
    this.record('registerByTeamCreate', person, team);
    return give(this.registered);
  }
  async createTeam(person: RegistrationPerson, team: NewTeam) {
    this.record('createTeam', person, team);
    return give(this.team);
  }
  async getTeamSizeList() {
    this.record('getTeamSizeList');
    return give(this.sizes);
  }
  async getTeamIndustryList() {
    this.record('getTeamIndustryList');
    return give(this.industries);
  }
}

export class FakeLoginSession extends LoginSession {
  readonly shareChannel = new FakeShareChannel();
  /**
   * One list for all four methods, so a test can check their order, such as setCurrentUser before
   * triggerUserUpdate.
   */
  readonly events: string[] = [];
  currentUser: UserEntity | undefined;

  setCurrentUser(user: UserEntity): void {
    this.currentUser = user;
    this.events.push('setCurrentUser');
  }
  async triggerUserUpdate(): Promise<void> {
    this.events.push('triggerUserUpdate');
  }
  initThirdParty(): void {
    this.events.push('initThirdParty');
  }
  requestNotificationPermission(): void {
    this.events.push('requestNotificationPermission');
  }
}

/**
 * Toasts and snackbars go to separate lists, so the order between the two kinds is not kept.
 */
export class RecordingFeedback {
  readonly toasts: string[] = [];
  readonly snackbars: string[] = [];
  toast(text: string): void {
    this.toasts.push(text);
  }
  snackbar(text: string): void {
    this.snackbars.push(text);
  }
}

const Blank = () => null;

/** Every route of the sign-in road as a blank page, for tests of the controller alone. */
export function blankLoginRoutes(): RouteEntry[] {
  return [
    { name: RouteNames.main, page: Blank },
    ...[
      RouteNames.login,
      RouteNames.register,
      RouteNames.joinOrCreate,
      RouteNames.inputTeamCode,
      RouteNames.teamCodeHelp,
      RouteNames.fillPersonalInfo,
      RouteNames.fillTeamInfo,
      RouteNames.fillAdminInfo,
      RouteNames.applicationSuccess,
    ].map((name) => ({ name, page: Blank })),
  ];
}

export interface LoginRig {
  logic: LoginLogic;
  repository: FakeLoginRepository;
  session: FakeLoginSession;
  feedback: RecordingFeedback;
  apple: FakeAppleSignIn;
  navigator: AppNavigator;
  /** The route names on the stack, bottom first. */
  stack(): string[];
}

/** The controller over fakes, with a navigator standing on "/login". */
export function makeLoginRig(): LoginRig {
  const repository = new FakeLoginRepository();
  const session = new FakeLoginSession();
  const feedback = new RecordingFeedback();
  const apple = new FakeAppleSignIn();
  const navigator = new AppNavigator({ locator: new Locator() });
  // The routes are set before start, so that the login route is known when the navigator opens it.
  // The controller is built last, over a navigator already standing there.
  navigator.setRoutes(blankLoginRoutes());
  navigator.start(RouteNames.login);
  const logic = new LoginLogic({ repository, session, feedback, appleSignIn: apple, navigator });
  return {
    logic,
    repository,
    session,
    feedback,
    apple,
    navigator,
    // Read afresh at each call, so it shows the stack as it is then, not as it was when the rig
    // was made.
    stack: () => navigator.stack.map((r) => r.name),
  };
}
