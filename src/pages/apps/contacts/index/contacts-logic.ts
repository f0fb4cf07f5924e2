import { action, makeObservable } from 'mobx';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { MemberTracker } from '@/common/models/member-tracker.ts';
import { MemberType, type MemberViewModel } from '@/common/models/member-view-model.ts';
import type { UserRepository } from '@/common/models/user-repository.ts';
import { type Locator, locator } from '@/core/locator.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { PermissionService } from '@/global/permission-service.ts';
import { Generator } from '@/pages/apps/contacts/component/generator.ts';
import { ContactsController } from '@/pages/apps/contacts/contacts-controller.ts';
import {
  ContactsPageArgs,
  type ContactsState,
  isMemberRow,
} from '@/pages/apps/contacts/index/contacts-state.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { logD } from '@/utils/log.ts';

export type MemberSource = Pick<UserRepository, 'getMemberSet'>;

/** Turns the member rows of a list into check rows showing what the tracker holds. */
export function markChecked(rows: readonly MemberViewModel[], tracker: MemberTracker): void {
  if (!tracker.selectMode) return;
  for (const row of rows) {
    if (!isMemberRow(row)) continue;
    row.type = MemberType.memberSelect;
    row.isChecked = tracker.containsMember(row);
  }
}

/** Sets every member row to `value` and applies it; kept members stay checked. */
export function applyAllChecked(
  rows: readonly MemberViewModel[],
  tracker: MemberTracker,
  value: boolean,
): void {
  for (const row of rows) {
    if (!isMemberRow(row) || row.isChecked === value) continue;
    row.isChecked = value;
    tracker.addOrRemoveMember(row);
  }
}

/** The home a contacts sub-page was opened from, when it was opened from one. */
export function contactsHomeOf(args: unknown, from: Locator = locator): ContactsLogic | undefined {
  return args instanceof ContactsPageArgs ? from.tryFind(ContactsLogic, args.homeTag) : undefined;
}

/** The contacts home: every member of the company, and the member picker. */
export class ContactsLogic extends ContactsController {
  constructor(
    readonly state: ContactsState,
    private readonly users: MemberSource,
    private readonly navigator: AppNavigator = appNavigator,
    private readonly permissions: () => PermissionService | undefined = () =>
      locator.tryFind(PermissionService),
    /** The tag this controller is registered under (its route's). */
    readonly tag: string | undefined = undefined,
  ) {
    super();
    makeObservable<ContactsLogic, 'showMembers' | 'failed'>(this, {
      addOrRemove: action,
      changeAllChecked: action,
      showMembers: action,
      failed: action,
      refreshList: action,
    });
  }

  get tracker(): MemberTracker {
    return this.state.tracker;
  }

  get addStaff(): boolean {
    return this.permissions()?.addStaff === true;
  }

  override onReady(): void {
    void this.loadMemberData();
    super.onReady();
  }

  override onMemberModify(_member: MembersDto): Promise<void> {
    return this.loadMemberData();
  }

  override onContactsRefresh(): Promise<void> {
    return this.loadMemberData();
  }

  /** Flips the row's check and applies it; a kept member flips back. */
  addOrRemove(row: MemberViewModel): void {
    row.isChecked = !row.isChecked;
    this.tracker.addOrRemove(row);
    this.refreshList();
  }

  changeAllChecked(value: boolean): void {
    applyAllChecked(this.state.memberList, this.tracker, value);
    this.refreshList();
  }

  refreshList(): void {
    this.state.memberList = [...this.state.memberList];
  }

  toSearchMember(): Promise<unknown> {
    return this.navigator.toNamed(RouteNames.contactsSearch, { arguments: this.pageArgs() });
  }

  toDepartment(): Promise<void> {
    return this.openAndReload(RouteNames.contactsStruct);
  }

  toMyDepartment(): Promise<void> {
    return this.openAndReload(RouteNames.contactsStructMe);
  }

  toGroup(): Promise<void> {
    return this.openAndReload(RouteNames.contactsGroup);
  }

  openMemberDetail(row: MemberViewModel): void {
    if (isMemberRow(row)) {
      void this.navigator.toNamed(RouteNames.memberDetail, { arguments: row.origin });
    }
  }

  toInvite(): void {
    void this.navigator.toNamed(RouteNames.contactsInvite);
  }

  /** The picker's confirm: the very tracker it was given goes back. */
  confirm(): void {
    this.navigator.back(this.tracker);
  }

  /**
   * Loads every member of the company. A failed load leaves the list as it was and says so
   * (the home's 重试); the next message or return retries too.
   */
  async loadMemberData(): Promise<void> {
    let members: MembersDto[];
    try {
      members = await this.users.getMemberSet();
    } catch (error) {
      logD(`contacts: member list not loaded ${String(error)}`);
      if (!this.isClosed) this.failed();
      return;
    }
    if (this.isClosed) return;
    this.showMembers(members);
  }

  private showMembers(members: MembersDto[]): void {
    const rows = Generator.getListDivider(members);
    markChecked(rows, this.tracker);
    this.state.memberList = rows;
    this.state.loadFailed = false;
  }

  private failed(): void {
    this.state.loadFailed = true;
  }

  private pageArgs(): ContactsPageArgs {
    return new ContactsPageArgs(this.tracker, this.tag);
  }

  private async openAndReload(route: string): Promise<void> {
    await this.navigator.toNamed(route, { arguments: this.pageArgs() });
    if (!this.isClosed) await this.loadMemberData();
  }
}
