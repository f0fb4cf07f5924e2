/*
 * Runs the staff group page, which shows either the list of groups or the members of one group.
 * The breadcrumb path drives it: choosing an entry cuts the path back, a request is made, and the
 * answer replaces the rows and pushes its own entry. `syncPath` has to follow each change of the
 * path. Checks go into a tracker shared with the contacts home, when there is one.
 */
import { action, makeObservable } from 'mobx';
import { DepartmentApi } from '@/apis/department-api.ts';
import type { StaffGroupDto } from '@/apis/dto/staff-group-dto.ts';
import type { MemberTracker } from '@/common/models/member-tracker.ts';
import { MemberViewModel } from '@/common/models/member-view-model.ts';
import { Controller } from '@/core/controller.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { CONTACTS_ENTRY_NAME } from '@/pages/apps/contacts/component/department-path-logic.ts';
import type { GroupState } from '@/pages/apps/contacts/group/group-state.ts';
import {
  applyAllChecked,
  type ContactsLogic,
  markChecked,
} from '@/pages/apps/contacts/index/contacts-logic.ts';
import { logD } from '@/utils/log.ts';

export const GROUP_LIST_NAME = '小组列表';

export interface StaffGroupSource {
  getStaffGroups(): Promise<StaffGroupDto[] | null | undefined>;
  getStaffGroupDetail(id: string): Promise<StaffGroupDto | null | undefined>;
}

/**
 * Each request goes through `DepartmentApi` at the time of the call, so a method replaced there
 * later, as by a test spy, is the one used.
 */
export const departmentGroupSource: StaffGroupSource = {
  getStaffGroups: () => DepartmentApi.getStaffGroups(),
  getStaffGroupDetail: (id) => DepartmentApi.getStaffGroupDetail(id),
};

/** "小组": the company's staff groups, asked of the server on every visit. */
export class GroupLogic extends Controller {
  constructor(
    readonly state: GroupState,
    readonly tracker: MemberTracker,
    private readonly contacts: ContactsLogic | undefined,
    private readonly groups: StaffGroupSource = departmentGroupSource,
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    super();
    // The private methods must be named in the type argument for `makeObservable` to accept them.
    // They are actions of their own because they run after an await, outside any action that
    // started the request.
    makeObservable<GroupLogic, 'showGroups' | 'showGroup'>(this, {
      switchDept: action,
      addOrRemove: action,
      changeAllChecked: action,
      refreshList: action,
      showGroups: action,
      showGroup: action,
    });
  }

  override onReady(): void {
    super.onReady();
    // This first entry stands for the contacts home. Choosing it empties the path, which closes
    // the page.
    this.state.path.push(new MemberViewModel({ id: 'company', name: CONTACTS_ENTRY_NAME }));
    this.state.syncPath();
    void this.getGroupDetail();
  }

  /** A group id shows that group; none shows the group list. */
  getGroupDetail({ id = '' }: { id?: string | undefined } = {}): Promise<void> {
    return id ? this.getStaffGroupById(id) : this.getList();
  }

  /**
   * Pops the path up to and including the chosen entry; the answer then pushes that entry again.
   * With company, list and group 21 in the path, choosing the list leaves company alone, and the
   * loaded list makes it two entries again. A group row not yet in the path pops nothing and is
   * simply loaded.
   */
  switchDept(row: MemberViewModel): void {
    const path = this.state.path;
    while (!path.isEmpty && path.toList().some((entry) => entry.id === row.id)) path.pop();
    this.state.syncPath();
    if (path.isEmpty) {
      this.navigator.back();
      return;
    }
    void this.getGroupDetail({ id: row.id });
  }

  addOrRemove(row: MemberViewModel): void {
    // The home flips the check and updates the tracker itself, so the row must not be flipped here
    // as well, or it would end up unchanged.
    if (this.contacts) this.contacts.addOrRemove(row);
    else {
      row.isChecked = !row.isChecked;
      this.tracker.addOrRemove(row);
    }
    this.refreshList();
  }

  changeAllChecked(value: boolean): void {
    applyAllChecked(this.state.list, this.tracker, value);
    this.refreshList();
  }

  refreshList(): void {
    // The rows were changed in place; a new array holding the same row objects gives the list a
    // new identity.
    this.state.list = [...this.state.list];
  }

  toSearchMember(): void {
    this.state.setSearching(true);
  }

  closeSearch(): void {
    this.state.setSearching(false);
  }

  /** At most the entries "通讯录" and "小组列表": the list level. */
  get atGroupList(): boolean {
    return this.state.pathList.length <= 2;
  }

  private async getList(): Promise<void> {
    const groups = await this.load(() => this.groups.getStaffGroups());
    // Undefined means the request failed, and the rows and path stay as they were. Null is an
    // empty answer and goes on to show an empty list. The page may also have been closed during
    // the wait.
    if (groups === undefined || this.isClosed) return;
    this.showGroups(groups ?? []);
  }

  private async getStaffGroupById(id: string): Promise<void> {
    const group = await this.load(() => this.groups.getStaffGroupDetail(id));
    // A group that cannot be loaded is not entered.
    if (!group || this.isClosed) return;
    this.showGroup(group);
  }

  private showGroups(groups: StaffGroupDto[]): void {
    this.state.list = groups.map((group) => MemberViewModel.fromStaffGroup(group));
    this.state.path.push(new MemberViewModel({ name: GROUP_LIST_NAME }));
    this.state.syncPath();
  }

  private showGroup(group: StaffGroupDto): void {
    const rows = (group.users ?? []).map((member) => MemberViewModel.fromMember(member));
    // Outside select mode this leaves the rows as plain member rows without check boxes.
    markChecked(rows, this.tracker);
    this.state.list = rows;
    this.state.path.push(MemberViewModel.fromStaffGroup(group));
    this.state.syncPath();
  }

  /** The answer, null for an empty one, or undefined when the request failed (already shown). */
  private async load<T>(
    request: () => Promise<T | null | undefined>,
  ): Promise<T | null | undefined> {
    try {
      // Turning a missing answer into null leaves undefined with one meaning, a failed request.
      return (await request()) ?? null;
    } catch (error) {
      logD(`group: request failed ${String(error)}`);
      return undefined;
    }
  }
}
