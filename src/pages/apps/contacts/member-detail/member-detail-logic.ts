/*
 * Drives the page of one colleague. The state starts with the record the route was opened with;
 * `onReady` adds the department names, and `onMemberModify` later replaces the record from the
 * repository and works the names out again. The remaining methods act on whichever record the
 * state holds at that moment, opening another page or placing a call.
 */
import { action, makeObservable } from 'mobx';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import type { UserRepository } from '@/common/models/user-repository.ts';
import { callPhone } from '@/common/utils/phone-call.ts';
import { showSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import { showToast } from '@/component/toast/show-toast.tsx';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { ContactsController } from '@/pages/apps/contacts/contacts-controller.ts';
import type { MemberDetailState } from '@/pages/apps/contacts/member-detail/member-detail-state.ts';
import { textShare } from '@/platform/text-share.ts';
import { urlLauncher } from '@/platform/url-launcher.ts';
import { JumpFromType, PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { now } from '@/utils/app-time.ts';
import { isPhoneNumber } from '@/utils/text-tests.ts';

export const BAD_PHONE_TEXT = '格式错误！';

export type MemberLookup = Pick<UserRepository, 'getUserDepartmentsById' | 'findMemberById'>;

/**
 * Each option left out falls back to the app's own service.
 */
export interface MemberDetailOptions {
  navigator?: AppNavigator;
  launch?: (url: string) => Promise<boolean>;
  copy?: (text: string) => Promise<void>;
  snackbar?: (text: string) => void;
  toast?: (text: string) => void;
}

/** "同事主页": one colleague, with call, schedule and task actions. */
export class MemberDetailLogic extends ContactsController {
  private readonly navigator: AppNavigator;
  private readonly launch: (url: string) => Promise<boolean>;
  private readonly copy: (text: string) => Promise<void>;
  private readonly snackbar: (text: string) => void;
  private readonly toast: (text: string) => void;

  constructor(
    readonly state: MemberDetailState,
    private readonly users: MemberLookup,
    options: MemberDetailOptions = {},
  ) {
    super();
    this.navigator = options.navigator ?? appNavigator;
    // The launcher is looked up at each call and not at construction, so one registered later is
    // still used.
    this.launch = options.launch ?? ((url) => urlLauncher().launch(url));
    this.copy = options.copy ?? ((text) => textShare().copy(text));
    this.snackbar = options.snackbar ?? showSnackbar;
    this.toast = options.toast ?? showToast;
    // As an action, `onMemberModify` changes record and names in one batch, and observers never
    // see the new record beside the old names.
    makeObservable(this, { onMemberModify: action, refreshDepartName: action });
  }

  override onReady(): void {
    this.refreshDepartName();
    super.onReady();
  }

  /** The member's department names from the cached tree, joined by ";". */
  getDepartName(member: MembersDto | undefined): string {
    if (member?.id === undefined) return '';
    // Unresolved departments are dropped, but one without a name stays as an empty part: 移动组, a
    // nameless one and 产品部 give "移动组;;产品部".
    return this.users
      .getUserDepartmentsById(member.id)
      .filter((department) => department !== undefined)
      .map((department) => department.name ?? '')
      .join(';');
  }

  refreshDepartName(): void {
    this.state.departName = this.getDepartName(this.state.member);
  }

  override onMemberModify(changed: MembersDto): void {
    const shown = this.state.member;
    // Messages about other members are ignored, as is each message when no member is shown.
    if (shown?.id === undefined || changed.id !== shown.id) return;
    // The repository has reloaded its caches before the message is posted.
    const fresh = this.users.findMemberById(shown.id);
    // The message supplies only the id. If the repository no longer finds the member, the old
    // record stays on show, yet its department names are still looked up again.
    if (fresh) this.state.member = fresh;
    this.refreshDepartName();
  }

  manage(): void {
    void this.navigator.toNamed(RouteNames.memberManage, { arguments: this.state.member });
  }

  viewMemberSchedule(): void {
    void this.navigator.toNamed(RouteNames.memberSchedule, { arguments: this.state.member });
  }

  /** A whole-day task for today with this member as its only executor. */
  async addTask(): Promise<void> {
    const member = this.state.member;
    // With no member the task starts with an empty executor list.
    const task = TaskModel.quickCreate(member ? [member] : [], now());
    await this.navigator.toNamed(RouteNames.taskCreate, {
      arguments: PageParams.originWithType(undefined, task, JumpFromType.schedule),
    });
  }

  /** The phone app with the member's number; without one, the number is copied instead. */
  async call(): Promise<void> {
    const phone = this.state.member?.phoneNumber;
    // A missing number fails this test as well as a malformed one, so nothing is launched or
    // copied for either.
    if (!isPhoneNumber(phone)) {
      this.snackbar(BAD_PHONE_TEXT);
      return;
    }
    await callPhone(phone, { launch: this.launch, copy: this.copy, toast: this.toast });
  }
}
