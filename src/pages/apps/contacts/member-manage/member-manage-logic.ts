/*
 * Holds the logic behind editing one colleague: changing remark, position or departments, and
 * removing the member from the company. Opening the page derives the checked departments and a row
 * tree from the repository's cached data; each open or check switch changes the rows and then
 * rebuilds the visible list in the state. Edits all pass through changeMemberInfo, which waits for
 * the server, then refreshes the state and posts a message for other pages. Both server calls
 * return early on a refusal, a false answer or a page closed meanwhile.
 */
import { action, makeObservable } from 'mobx';
import type { DepartmentDto } from '@/apis/dto/department-dto.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { MemberViewModel } from '@/common/models/member-view-model.ts';
import type { UserRepository } from '@/common/models/user-repository.ts';
import { showLoading } from '@/component/toast/show-toast.tsx';
import { locator } from '@/core/locator.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { MemberModifyMessage, RefreshContactListMessage } from '@/global/messages.ts';
import { PermissionService } from '@/global/permission-service.ts';
import type {
  DepartmentRow,
  MemberManageState,
} from '@/pages/apps/contacts/member-manage/member-manage-state.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { logD } from '@/utils/log.ts';

/**
 * Narrows the repository to the methods used here, so another implementation needs to provide no
 * more than these.
 */
export type MemberEditor = Pick<
  UserRepository,
  'getUserDepartmentsById' | 'getDepartmentById' | 'findMemberById' | 'updateStaff' | 'deleteMember'
>;

export interface MemberManageOptions {
  navigator?: AppNavigator;
  loading?: <T>(task: () => Promise<T>, status: string) => Promise<T>;
  permissions?: () => Pick<PermissionService, 'removeStaff'> | undefined;
}

/**
 * A field left out reaches the repository as undefined, an emptied one as "". Department ids
 * travel as one string, such as "11, 12".
 */
export interface MemberInfoChange {
  departmentIds?: string;
  name?: string;
  professional?: string;
}

/**
 * "编辑成员": a colleague's name remark, position and departments, and removal from the
 * company. The department tree keeps one row per department for the page's life, so what was
 * opened stays open; a department holding a checked one cannot be closed.
 */
export class MemberManageLogic extends AppPageController {
  rootNode: DepartmentRow | undefined;
  /**
   * Rows below the root by department id; the root's own row is in rootNode. A department without
   * an id is not cached and gets a new row on each walk, so its open state is lost.
   */
  readonly nodeCache = new Map<string, DepartmentRow>();
  private readonly navigator: AppNavigator;
  private readonly loading: <T>(task: () => Promise<T>, status: string) => Promise<T>;
  private readonly permissions: () => Pick<PermissionService, 'removeStaff'> | undefined;

  constructor(
    readonly state: MemberManageState,
    private readonly users: MemberEditor,
    options: MemberManageOptions = {},
  ) {
    super();
    this.navigator = options.navigator ?? appNavigator;
    this.loading = options.loading ?? showLoading;
    this.permissions = options.permissions ?? (() => locator.tryFind(PermissionService));
    // The type argument names the private methods, which TypeScript would otherwise not accept as
    // keys here.
    makeObservable<MemberManageLogic, 'generateNode' | 'infoChanged'>(this, {
      generate: action,
      switchOpen: action,
      switchChecked: action,
      generateNode: action,
      infoChanged: action,
    });
  }

  override onReady(): void {
    this.generate();
    super.onReady();
  }

  /**
   * Starts from the member's present departments. Without a cached root it stops after the checked
   * list and the joined name, leaving the rows as they were. The root is opened at once, since its
   * children are listed only below an open row.
   */
  generate(): void {
    const { member } = this.state;
    this.state.checkedDepartments = this.getMemberDepartList(member).map((department) =>
      MemberViewModel.fromDept(department),
    );
    this.state.departName = this.getDepartName(member);
    const root = this.users.getDepartmentById();
    if (!root) return;
    this.rootNode = MemberViewModel.fromDept(root);
    this.rootNode.isOpen = true;
    this.generateNode();
  }

  /** The member's departments found in the cached tree. */
  getMemberDepartList(member: MembersDto): DepartmentDto[] {
    if (member.id === undefined) return [];
    return this.users
      .getUserDepartmentsById(member.id)
      .filter((department) => department !== undefined);
  }

  /**
   * A department without a name still takes its place: "A", undefined and "B" give "A;;B".
   */
  getDepartName(member: MembersDto): string {
    return this.getMemberDepartList(member)
      .map((department) => department.name ?? '')
      .join(';');
  }

  switchOpen(row: DepartmentRow): void {
    row.isOpen = !row.isOpen;
    // Has the last word on the flag just flipped: a row above a checked department is opened
    // again.
    this.generateNode();
  }

  switchChecked(row: DepartmentRow, checked: boolean): void {
    // Compared by id and not by object, because generate makes the checked rows apart from the
    // tree's rows. Checking a row already in the list moves it to the end: with 11 and 12 checked,
    // checking 11 again gives 12, 11.
    const others = this.state.checkedDepartments.filter((r) => r.id !== row.id);
    this.state.checkedDepartments = checked ? [...others, row] : others;
    this.generateNode();
  }

  /** The checked departments, the unassigned one left out, joined by ", ". */
  changeUserDepartment(): Promise<boolean> {
    // With nothing checked the result is "", which is still sent as a change and is not the same
    // as leaving departmentIds out.
    const ids = this.state.checkedDepartments
      .filter((row) => !row.isUnSigned)
      .map((row) => row.id ?? '')
      .join(', ');
    return this.changeMemberInfo({ departmentIds: ids });
  }

  /** True once the server took the change; the naming dialog keeps its text while it is false. */
  async changeMemberInfo(change: MemberInfoChange): Promise<boolean> {
    const { id } = this.state.member;
    if (id === undefined) return false;
    let answered: boolean;
    try {
      answered = await this.loading(
        () => this.users.updateStaff(change.departmentIds, id, change.name, change.professional),
        '正在修改...',
      );
    } catch (error) {
      // The client has shown why; the page keeps what it shows.
      logD('MemberManage: member not changed', error);
      return false;
    }
    // A false answer arrives without an exception, so it needs its own exit.
    if (!answered) return false;
    // The page was closed during the wait. The server did take the change, hence true, but the
    // state is left alone and no message is posted.
    if (this.isClosed) return true;
    // The update may have replaced the cached member, so it is looked up again by id, with the
    // present one as fallback. This has to come before the post, because the message carries
    // state.member.
    this.infoChanged(this.users.findMemberById(id) ?? this.state.member);
    this.post(new MemberModifyMessage(this.state.member));
    return true;
  }

  /** Only with the removal right, never oneself. */
  get canRemoveStaff(): boolean {
    // Without a permission service the answer is false. Ids are compared as strings: member "104"
    // and user 101 in team 1 pass, given the right. A user whose own id equals the team id gets
    // false for everyone.
    const me = this.globalService.globalUser;
    return (
      this.permissions()?.removeStaff === true &&
      this.state.member.id !== String(me.id) &&
      String(me.id) !== String(me.teamId)
    );
  }

  /** Closes the page only once the server has removed the member. */
  async deleteMember(): Promise<void> {
    const { id } = this.state.member;
    if (id === undefined) return;
    // Checked for undefined below before conversion, as String(undefined) would send the text
    // "undefined".
    const teamId = this.globalService.globalUser.teamId;
    let removed: boolean;
    try {
      removed = await this.loading(
        () => this.users.deleteMember(id, teamId === undefined ? undefined : String(teamId)),
        '正在移除...',
      );
    } catch (error) {
      logD('MemberManage: member not removed', error);
      return;
    }
    // Once this page is closed, going back would close a different one, so both the message and
    // the navigation are skipped.
    if (!removed || this.isClosed) return;
    this.post(new RefreshContactListMessage());
    this.navigator.back();
  }

  showDepartment(): void {
    void this.navigator.toNamed(RouteNames.memberDepartment);
  }

  /**
   * Runs as an action because its caller resumes after an await, outside any earlier action. Name
   * and member change together, so observers do not see one without the other.
   */
  private infoChanged(member: MembersDto): void {
    this.state.member = member;
    this.state.departName = this.getDepartName(member);
  }

  /**
   * Walks the tree twice. The first walk ignores which rows are open, so openChecked can find
   * every checked row and its ancestors; the second, after those are opened, collects what is
   * visible. Swapping them would list rows by outdated open flags. The unassigned department is
   * dropped only from the result, so it can still be among the checked ones.
   */
  private generateNode(): void {
    const root = this.rootNode;
    if (!root) return;
    const checked = this.state.checkedDepartments;
    const all: DepartmentRow[] = [];
    this.flat(root, all, checked, true, new Set());
    openChecked(all, checked);
    const visible: DepartmentRow[] = [];
    this.flat(root, visible, checked, false, new Set());
    this.state.nodes = visible.filter((row) => !row.isUnSigned);
  }

  /**
   * Goes depth first with a parent before its children, which is the display order. It also
   * refreshes isChecked on each row it reaches. Each walk needs a new seen set, or the second
   * would stop at the root.
   */
  private flat(
    row: DepartmentRow,
    out: DepartmentRow[],
    checked: readonly DepartmentRow[],
    every: boolean,
    seen: Set<string | undefined>,
  ): void {
    // A department the server lists twice (or inside itself) is shown once.
    if (seen.has(row.id)) return;
    seen.add(row.id);
    out.push(row);
    row.isChecked = checked.some((r) => r.id === row.id);
    // A closed row is itself listed but its children are not, unless every is set.
    if (!every && !row.isOpen) return;
    for (const child of row.origin?.childList ?? []) {
      let node = child.id === undefined ? undefined : this.nodeCache.get(child.id);
      if (!node) {
        node = MemberViewModel.fromDept(child);
        if (child.id !== undefined) this.nodeCache.set(child.id, node);
      }
      this.flat(node, out, checked, every, seen);
    }
  }
}

/** Opens every department above a checked one. */
function openChecked(all: readonly DepartmentRow[], checked: readonly DepartmentRow[]): void {
  for (const row of all) {
    if (!checked.some((r) => r.id === row.id)) continue;
    const seen = new Set<DepartmentRow>();
    // Climbs from the checked row by parentId, opening the parents but not the row itself: 移动组
    // checked opens 研发部, then 演示科技. The seen set ends the climb if the parent ids form a circle.
    let parent = all.find((r) => r.id === row.origin?.parentId);
    while (parent && !seen.has(parent)) {
      seen.add(parent);
      parent.isOpen = true;
      const parentId = parent.origin?.parentId;
      parent = all.find((r) => r.id === parentId);
    }
  }
}
