import { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import type { DateConfigureModel } from '@/apis/dto/date-configure-model.ts';
import { DepartmentDto } from '@/apis/dto/department-dto.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import { QuadrantDto } from '@/apis/dto/quadrant-dto.ts';
import { UserDto } from '@/apis/dto/user-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { UserEntity } from '@/common/models/user-entity.ts';
import { locator } from '@/core/locator.ts';
import { JsonTypes, listOf } from '@/generated/json/base/json-convert-core.ts';
import { requestClient } from '@/utils/http/request-client.ts';

// Stand-ins for the user, configuration, task and inspiration repositories, with only what
// start-up and sign-out call. The repositories proper replace them; start-up then registers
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
    this.quadrants =
      (await requestClient.get(listOf(QuadrantDto), '/task/v2_1/androidQuadrant')) ?? [];
  }
}

export class InterimUserRepository implements UserRepositoryLike {
  private department: DepartmentDto | undefined;
  private me: UserEntity = new UserEntity();

  constructor() {
    locator.put(InterimUserConfigRepo, new InterimUserConfigRepo(), { permanent: true });
  }

  /** The signed-in user; fails when the request fails or brings no user. */
  async fetchUser(): Promise<UserEntity> {
    const dto = await requestClient.get(UserDto, '/task/login/authAjax');
    if (!dto) throw new Error('fetchUser: no user record');
    this.me = UserEntity.formDto(dto);
    return this.me;
  }

  fetchPermissions(): Promise<CompanyPermissionsDto | undefined> {
    return requestClient.get(CompanyPermissionsDto, '/task/v1/authority/currentCompanyAuthorities');
  }

  async getDepartment(force: boolean, onError?: ErrorHook): Promise<DepartmentDto | undefined> {
    if (!force && this.department) return this.department;
    const call = onError ? { onError } : {};
    const tree = await requestClient.get(DepartmentDto, '/task/android/v3/department/list', call);
    if (tree) this.department = tree;
    return tree;
  }

  findMe(): MembersDto {
    return this.me.toMemberModel();
  }

  async logout(): Promise<void> {
    await requestClient.get(JsonTypes.any, '/task/logout/index');
  }

  async switchUser(userId: number): Promise<boolean> {
    await requestClient.post(JsonTypes.any, '/task/multiuser/setMainUser', { data: { userId } });
    await requestClient.post(JsonTypes.any, '/task/multiuser/switchUser', { data: { userId } });
    return true;
  }
}

export class InterimTaskRepository {
  readonly dateConfigures = new Map<string, DateConfigureModel[]>();
}

export class InterimInspirationRepository {}
