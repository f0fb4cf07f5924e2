import { action, makeObservable } from 'mobx';
import type { FolderDto } from '@/apis/dto/folder-dto.ts';
import { FoldersApi } from '@/apis/folders-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import {
  type MemberRoleType,
  MemberType,
  MemberViewModel,
  RoleModel,
} from '@/common/models/member-view-model.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import type { LibSettingState } from '@/pages/apps/file_library/lib-setting/lib-setting-state.ts';
import { logD } from '@/utils/log.ts';

/** The two library-member endpoints. */
export interface LibraryMembersApi {
  updateMembers(id: string, memberIds: string): Promise<FolderDto | undefined>;
  updateRole(id: string, role: MemberRoleType, userId: string): Promise<FolderDto | undefined>;
}

export const folderMembersApi: LibraryMembersApi = {
  updateMembers: (id, memberIds) => FoldersApi.updateFolder(id, { memberIds }),
  updateRole: (id, role, userId) => FoldersApi.updateRole(id, { userId, role }),
};

/**
 * "文件库成员": a library's members with their roles. Every change sends the server the new
 * state and shows the library as the server answers it; a change that fails leaves the page,
 * and what the member picker will start from, as the library is.
 */
export class LibSettingLogic extends AppPageController {
  constructor(
    readonly state: LibSettingState,
    private readonly api: LibraryMembersApi = folderMembersApi,
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    super();
    makeObservable(this, { convertData: action, accepted: action });
  }

  override onReady(): void {
    this.convertData();
    super.onReady();
  }

  get id(): string {
    return this.state.model.id ?? '';
  }

  /** The tracker and the rows from the library; its creator is the owner row. */
  convertData(): void {
    const { model } = this.state;
    const tracker = MemberTracker.fromFolder(model);
    this.state.tracker = tracker;
    this.state.rows = tracker.members.values().map((member) => {
      const row = MemberViewModel.fromLibMember(member, tracker.permission);
      // A member without a role record edits.
      row.role ??= RoleModel.fromNote();
      row.type =
        row.id !== undefined && row.id === model.creator ? MemberType.owner : MemberType.noteMember;
      return row;
    });
  }

  /** The picker returned: the members it holds, the old ones among them. */
  updateMember(tracker: MemberTracker): Promise<void> {
    return this.updateMembers(memberIds(tracker.members.values().map((m) => m.id)));
  }

  removeMember(row: MemberViewModel): Promise<void> {
    const remaining = this.state.tracker.members
      .values()
      .map((member) => member.id)
      .filter((id) => id !== row.id);
    return this.updateMembers(memberIds(remaining));
  }

  switchRole(row: MemberViewModel, role: MemberRoleType): Promise<void> {
    if (row.id === undefined) return Promise.resolve();
    const userId = row.id;
    return this.apply(() => this.api.updateRole(this.id, role, userId));
  }

  /** Leaving hands the tracker back. */
  autoSave(): boolean {
    this.navigator.back(this.state.tracker);
    return false;
  }

  private updateMembers(ids: string): Promise<void> {
    return this.apply(() => this.api.updateMembers(this.id, ids));
  }

  private async apply(change: () => Promise<FolderDto | undefined>): Promise<void> {
    let library: FolderDto | undefined;
    try {
      library = await change();
    } catch (error) {
      logD('LibSetting: change refused', error);
    }
    if (this.isClosed) return;
    // The picker edits the tracker in place: after a refusal it starts again from the library.
    if (library) this.accepted(library);
    else this.convertData();
  }

  accepted(library: FolderDto): void {
    this.state.model = library;
    this.convertData();
  }
}

function memberIds(ids: readonly (string | undefined)[]): string {
  return ids.filter((id): id is string => id !== undefined).join(',');
}
