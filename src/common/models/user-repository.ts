import { ApiException } from '@/apis/api-exception.ts';
import { BaseApi } from '@/apis/base-api.ts';
import { DepartmentApi } from '@/apis/department-api.ts';
import type { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import type { DepartmentDto } from '@/apis/dto/department-dto.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { RegisterParamsDto } from '@/apis/dto/register-params-dto.ts';
import {
  type ThirdPartyOauthType,
  ThirdPartyParamsDto,
} from '@/apis/dto/third-party-params-dto.ts';
import type { LoginParams, UserDto } from '@/apis/dto/user-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { TeamApi } from '@/apis/team-api.ts';
import { UserApi } from '@/apis/user-api.ts';
import { renamedDepartment } from '@/common/models/renamed-department.ts';
import { UserConfigRepo } from '@/common/models/user-config-repo.ts';
import { UserEntity } from '@/common/models/user-entity.ts';
import { type Locator, locator } from '@/core/locator.ts';
import { WebShareChannel } from '@/platform/share-channel.ts';
import { shareLogin } from '@/platform/share-login.ts';
import { httpSettings } from '@/utils/http/http-settings.ts';
import { requestClient } from '@/utils/http/request-client.ts';

/** The share plugin's platform codes: WeChat 0, QQ 1, Weibo 2. */
export type SharePlatformCode = 0 | 1 | 2;

const OAUTH_TYPES: Record<SharePlatformCode, ThirdPartyOauthType> = {
  0: 'weiXin',
  1: 'qq',
  2: 'sina',
};

export interface UserRepositoryDeps {
  /** Where the user configuration is registered for the process. */
  locator?: Locator;
  /** The signed-in user (`GlobalService.globalUser`). */
  currentUser?: () => UserEntity;
  /** Signs in on the platform's SDK; the SDK's result map, or none when cancelled or failed. */
  shareLogin?: (platform: SharePlatformCode) => Promise<Record<string, unknown> | undefined>;
}

/** The build's share plugin; the browser build has none and says so (`PlatformUnavailableError`). */
function webShareLogin(platform: SharePlatformCode): Promise<Record<string, unknown> | undefined> {
  return shareLogin(new WebShareChannel(), platform);
}

function userOf(record: UserDto | undefined): UserEntity {
  if (!record) throw new ApiException(-1, '服务器没有返回用户信息');
  return UserEntity.formDto(record);
}

/**
 * Sign-in, registration, login methods, the signed-in user, company switch and the company
 * structure. Holds the only client-side copy of the department tree, flattened for lookups.
 */
export class UserRepository {
  /** The root of the company tree, as the server sent it. */
  department: DepartmentDto | undefined;
  /** Every member record of the tree in walk order, once per department the member is in. */
  memberList: MembersDto[] | undefined;
  /** Each member once, in order of first appearance. */
  memberSet: MembersDto[] | undefined;
  /** Department id → department, for every department of the tree. */
  departmentMap: Map<string, DepartmentDto> | undefined;

  /** Counts the accounts the caches have served; a tree loaded for an earlier one is dropped. */
  private account = 0;
  private readonly currentUser: () => UserEntity;
  private readonly shareLogin: UserRepositoryDeps['shareLogin'] & {};

  constructor(deps: UserRepositoryDeps = {}) {
    this.currentUser = deps.currentUser ?? (() => new UserEntity());
    this.shareLogin = deps.shareLogin ?? webShareLogin;
    (deps.locator ?? locator).put(UserConfigRepo, new UserConfigRepo(), { permanent: true });
  }

  // Signing in and the current user.

  /** A user only when the server says the password sign-in succeeded. */
  async login(form: LoginParams, onError?: ErrorHook): Promise<UserEntity | undefined> {
    const record = await UserApi.postLogin(form, onError);
    return record?.success === true ? UserEntity.formDto(record) : undefined;
  }

  async thirdPartyLogin(platform: SharePlatformCode): Promise<UserEntity> {
    const result = await this.shareLogin(platform);
    if (!result) throw new Error('第三方登录已取消或失败');
    return userOf(
      await UserApi.thirdPartyLogin(ThirdPartyParamsDto.fromData(result, OAUTH_TYPES[platform])),
    );
  }

  async doAppleLogin(
    authCode?: string,
    email?: string,
    identityToken?: string,
    nickname?: string,
    userIdentifier?: string,
  ): Promise<UserEntity> {
    return userOf(
      await UserApi.doAppleLogin({ authCode, email, identityToken, nickname, userIdentifier }),
    );
  }

  /** The signed-in user as the server has it now. */
  async fetchUser(): Promise<UserEntity> {
    return userOf(await UserApi.fetchUser());
  }

  fetchPermissions(): Promise<CompanyPermissionsDto | undefined> {
    return UserApi.fetchPermissions();
  }

  /** The signed-in user as a member record. */
  findMe(): MembersDto {
    return this.currentUser().toMemberModel();
  }

  /** True when a user record came back. */
  async updateUserProfile(
    avatar?: string,
    birth?: string,
    name?: string,
    professional?: string,
  ): Promise<boolean> {
    const record = await UserApi.updateUserProfile({ avatar, birth, realName: name, professional });
    return record !== undefined;
  }

  /** Makes the account the main one, then switches to it; the second waits for the first. */
  async switchUser(userId: number): Promise<boolean> {
    await TeamApi.postMainUser(userId);
    await TeamApi.postSwitchUser(userId);
    return true;
  }

  async logout(): Promise<void> {
    await UserApi.logOut(httpSettings().getString('token'));
  }

  // Registration.

  async captchaVerify(captcha: string, onError?: ErrorHook): Promise<boolean | undefined> {
    return (await UserApi.postCaptchaVerify(captcha, onError))?.pass;
  }

  async sendPhoneVerifyCode(phoneNumber: string, captcha: string, team: boolean): Promise<void> {
    if (team) await TeamApi.sendPhoneVerifyCode(phoneNumber, captcha);
    else await UserApi.sendPhoneVerifyCode(phoneNumber, captcha);
  }

  async isPhoneRegister(phoneNumber: string): Promise<boolean> {
    return (await UserApi.isPhoneRegister(phoneNumber))?.isAccountExist === true;
  }

  registerByTeamCode(
    phoneNumber: string,
    personRealName: string,
    password: string,
    verificationCode: string,
    teamCode: string,
  ): Promise<UserDto | undefined> {
    return UserApi.registerByTeam(
      RegisterParamsDto.joinTeam({
        phoneNumber,
        personRealName,
        password,
        verificationCode,
        teamCode,
      }),
    );
  }

  /** Applies to join a company; true when the server took the application. */
  joinTeam(
    phoneNumber: string,
    personRealName: string,
    password: string,
    verificationCode: string,
    teamCode: string,
  ): Promise<boolean> {
    return TeamApi.joinTeam(
      RegisterParamsDto.joinTeam({
        phoneNumber,
        personRealName,
        password,
        verificationCode,
        teamCode,
      }),
    );
  }

  registerByTeamCreate(
    phoneNumber: string,
    personRealName: string,
    password: string,
    verificationCode: string,
    teamName: string,
    size?: NameValueDto,
    industry?: NameValueDto,
  ): Promise<UserDto | undefined> {
    return UserApi.registerByTeam(
      RegisterParamsDto.createTeam({
        phoneNumber,
        personRealName,
        password,
        verificationCode,
        teamName,
        size,
        industry,
      }),
    );
  }

  // External accounts.

  /**
   * Binds a WeChat, QQ or Weibo account. None when the account is bound to someone else. A
   * check that failed (the server not reached, or an expired login) fails the bind: it says
   * nothing about the account.
   */
  async thirdPartyBind(platform: SharePlatformCode): Promise<UserEntity | undefined> {
    const result = await this.shareLogin(platform);
    if (!result) throw new Error('第三方登录已取消或失败');
    const oauthType = OAUTH_TYPES[platform];
    const body = ThirdPartyParamsDto.fromData(result, oauthType);
    const accountId = (platform === 0 ? body.unionId : body.openId) ?? '';
    let failure: ApiException | undefined;
    const bound = await UserApi.postThirdPartyVerify(oauthType, accountId, (error) => {
      failure = error;
      return false;
    });
    if (failure) throw failure;
    if (bound) {
      requestClient.exceptionUi.toast('帐号已被绑定', 'error');
      return undefined;
    }
    return userOf(await UserApi.postThirdPartyBind(body));
  }

  /** True when the server unbound the account; false when a failure was handled (shown). */
  thirdPartyUnBind(platform: SharePlatformCode): Promise<boolean> {
    return UserApi.postThirdPartyUnBind(OAUTH_TYPES[platform]);
  }

  async doAppleBind(
    authCode?: string,
    email?: string,
    identityToken?: string,
    nickname?: string,
    userIdentifier?: string,
  ): Promise<UserEntity> {
    return userOf(
      await UserApi.doAppleBind({ authCode, email, identityToken, nickname, userIdentifier }),
    );
  }

  /**
   * True when the server unbound the Apple ID, whatever user it answered with (the caller
   * fetches the user again); false when a failure was handled (shown).
   */
  doAppleUnBind(): Promise<boolean> {
    return BaseApi.accepted((hook) => UserApi.doAppleUnBind(hook));
  }

  // Company structure.

  /** The company tree: the cached one unless `force`; loads it when there is none. */
  async getDepartment(force = false, onError?: ErrorHook): Promise<DepartmentDto | undefined> {
    if (this.department && !force) return this.department;
    // Loads are not merged: each answer replaces the caches as it arrives, the last one stays.
    const account = this.account;
    const root = await DepartmentApi.getDepartment(onError);
    // Signed out or switched meanwhile: the tree is the last account's, shown to nobody.
    if (account !== this.account) return undefined;
    this.department = root;
    this.rebuild(root);
    return this.department;
  }

  /**
   * The signed-in account changed: the company tree and its members go, so that no list shows
   * the last account's company, also not until the next one's has come.
   */
  forgetAccount(): void {
    this.account += 1;
    this.department = undefined;
    this.memberList = undefined;
    this.memberSet = undefined;
    this.departmentMap = undefined;
  }

  /**
   * Every member once; loads the tree first when there is no cache. A tree that did not come
   * (the answer held nothing) fails the call as a failed load does: a company is never shown
   * without its members for want of an answer.
   */
  async getMemberSet(): Promise<MembersDto[]> {
    if (!this.memberSet) await this.getDepartment();
    if (!this.memberSet) throw new ApiException(-1, '成员加载失败');
    return [...this.memberSet];
  }

  /** The root for no id or "", else the cached department. */
  getDepartmentById(id?: string): DepartmentDto | undefined {
    if (!id) return this.department;
    return this.departmentMap?.get(id);
  }

  findDepartmentById(id: string | undefined): DepartmentDto | undefined {
    return id === undefined ? undefined : this.departmentMap?.get(id);
  }

  /** The departments the member is listed in, in walk order; none for one not cached. */
  getUserDepartmentsById(userId: string | number): (DepartmentDto | undefined)[] {
    const id = String(userId);
    return (this.memberList ?? [])
      .filter((member) => member.id === id)
      .map((member) => this.findDepartmentById(member.deptId));
  }

  findMemberById(userId: string | number): MembersDto | undefined {
    const id = String(userId);
    return this.memberSet?.find((member) => member.id === id);
  }

  async createDepartment(name: string, parentId?: string): Promise<DepartmentDto | undefined> {
    const created = await DepartmentApi.createDepartment(name, parentId);
    if (created) this.keepAndReload(created);
    return created;
  }

  async updateDepartment(
    id: string,
    parentId: string | undefined,
    name: string,
  ): Promise<DepartmentDto | undefined> {
    const updated = await DepartmentApi.updateDepartment(id, parentId, name);
    if (updated) {
      // Until the reload, the department keeps the rows the answer leaves out.
      const held = updated.id === undefined ? undefined : this.departmentMap?.get(updated.id);
      this.keepAndReload(held ? renamedDepartment(held, updated) : updated);
    }
    return updated;
  }

  /** True when the server deleted it; only then does the cache let it go. */
  async deleteDepartment(id: string, parentId?: string): Promise<boolean> {
    const answer = await DepartmentApi.deleteDepartment(id, parentId);
    if (!answer) return false;
    this.departmentMap?.delete(id);
    const parent = parentId === undefined ? undefined : this.departmentMap?.get(parentId);
    if (parent?.childList) parent.childList = parent.childList.filter((child) => child.id !== id);
    void this.reloadQuietly();
    return answer;
  }

  /** `departmentIds` joined by ", ". Reloads the tree when the server answered. */
  async updateStaff(
    departmentIds: string | undefined,
    userId: string,
    companyRealName?: string,
    professional?: string,
  ): Promise<boolean> {
    const answer = await DepartmentApi.updateStaff(
      departmentIds,
      userId,
      companyRealName,
      professional,
    );
    if (answer) await this.getDepartment(true);
    return answer;
  }

  /** `users`: the ids of the members to remove, as one text. */
  async deleteMember(users: string, teamId?: string): Promise<boolean> {
    const answer = await DepartmentApi.deleteStaff(users, teamId);
    await this.getDepartment(true);
    return answer;
  }

  // Internals.

  private keepAndReload(department: DepartmentDto): void {
    if (department.id !== undefined) {
      this.departmentMap ??= new Map();
      this.departmentMap.set(department.id, department);
    }
    void this.reloadQuietly();
  }

  /** A reload started after a change; its failure has already been shown by the client. */
  private async reloadQuietly(): Promise<void> {
    try {
      await this.getDepartment(true);
    } catch {
      // The toast is the report; the previous caches stay.
    }
  }

  /** Flattens a root into the three lookups, all replaced at once; none keeps the old ones. */
  private rebuild(root: DepartmentDto | undefined): void {
    if (!root) return;
    const departments: DepartmentDto[] = [];
    const map = new Map<string, DepartmentDto>();
    const members: MembersDto[] = [];
    const walk = (department: DepartmentDto) => {
      departments.push(department);
      if (department.id !== undefined) map.set(department.id, department);
      members.push(...(department.userList ?? []));
      for (const child of department.childList ?? []) {
        // A department met before (same id) is not walked again, which also ends a cycle.
        if (!departments.some((seen) => seen.id === child.id)) walk(child);
      }
    };
    walk(root);
    const seenIds = new Set<string | undefined>();
    const distinct: MembersDto[] = [];
    for (const member of members) {
      if (seenIds.has(member.id)) continue;
      seenIds.add(member.id);
      distinct.push(member);
    }
    this.memberList = members;
    this.memberSet = distinct;
    this.departmentMap = map;
  }
}
