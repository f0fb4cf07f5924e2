import { DepartmentApi } from '@/apis/department-api.ts';
import type { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import type { DepartmentDto } from '@/apis/dto/department-dto.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { QuadrantDto } from '@/apis/dto/quadrant-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { TeamApi } from '@/apis/team-api.ts';
import { UserApi } from '@/apis/user-api.ts';
import { UserEntity } from '@/common/models/user-entity.ts';
import { type Locator, locator } from '@/core/locator.ts';
import { kv } from '@/utils/storage-util.ts';

// Stand-ins for the user and user-configuration repositories, with only what start-up and
// sign-out call. The repositories proper replace them; start-up then registers
// those under their own types.

/** What the shell asks of the user repository. */
export interface UserRepositoryLike {
  fetchUser(): Promise<UserEntity>;
  fetchPermissions(): Promise<CompanyPermissionsDto | undefined>;
  getDepartment(force: boolean, onError?: ErrorHook): Promise<DepartmentDto | undefined>;
  findMe(): MembersDto;
  logout(): Promise<void>;
  switchUser(userId: number): Promise<boolean>;
}

export interface UserConfigRepoLike {
  getUserConfig(): Promise<void>;
}

export class InterimUserConfigRepo implements UserConfigRepoLike {
  quadrants: QuadrantDto[] = [];

  async getUserConfig(): Promise<void> {
    this.quadrants = (await UserApi.getUserConfig()) ?? [];
  }
}

export class InterimUserRepository implements UserRepositoryLike {
  private department: DepartmentDto | undefined;
  private me: UserEntity = new UserEntity();

  constructor(loc: Locator = locator) {
    loc.put(InterimUserConfigRepo, new InterimUserConfigRepo(), { permanent: true });
  }

  /** The signed-in user; fails when the request fails or brings no user. */
  async fetchUser(): Promise<UserEntity> {
    const dto = await UserApi.fetchUser();
    if (!dto) throw new Error('fetchUser: no user record');
    this.me = UserEntity.formDto(dto);
    return this.me;
  }

  fetchPermissions(): Promise<CompanyPermissionsDto | undefined> {
    return UserApi.fetchPermissions();
  }

  async getDepartment(force: boolean, onError?: ErrorHook): Promise<DepartmentDto | undefined> {
    if (!force && this.department) return this.department;
    const tree = await DepartmentApi.getDepartment(onError);
    if (tree) this.department = tree;
    return tree;
  }

  findMe(): MembersDto {
    return this.me.toMemberModel();
  }

  /** Ends the session of the token stored now; the caller clears the token after calling. */
  async logout(): Promise<void> {
    await UserApi.logOut(kv('token').getString());
  }

  async switchUser(userId: number): Promise<boolean> {
    await TeamApi.postMainUser(userId);
    await TeamApi.postSwitchUser(userId);
    return true;
  }
}
