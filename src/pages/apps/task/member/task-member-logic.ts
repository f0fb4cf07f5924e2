/*
 * Holds the data and actions behind the pages that list a task's chosen people. TaskMemberState
 * takes the task from the route's arguments and builds a tracker from it; convertData turns the
 * tracker's members into the rows the page draws. Removing a person edits rows and tracker
 * together, adding one swaps the tracker and rebuilds the rows, and leaving passes the current
 * tracker to `back`. TaskMemberLogic adds the read status from the repository and the choice of
 * the responsible member, saved through a target looked up at that moment.
 */
import { action, makeObservable, observable } from 'mobx';
import type { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import { MemberType, MemberViewModel } from '@/common/models/member-view-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import type { TaskRepository } from '@/common/models/task-repository.ts';
import {
  defaultCreateServices,
  type TaskCreateServices,
} from '@/pages/apps/task/create/task-draft-logic.ts';
import { PageParams } from '@/routers/page-params.ts';
import { logD } from '@/utils/log.ts';

/** The detail controller's save of the responsible member. */
export interface ResponsibleTarget {
  /**
   * An undefined id means that nobody is responsible; changeResponse passes it on when no row was
   * chosen.
   */
  changeTaskResponseMember(id: string | undefined): Promise<unknown>;
}

type PeopleServices = Pick<TaskCreateServices, 'back' | 'pickMembers'>;

export class TaskMemberState {
  readonly params: PageParams<TaskModel>;
  readonly task: TaskModel;
  /**
   * Not observable in this class: assigning another tracker redraws nothing until setRows runs.
   */
  tracker: MemberTracker;
  /**
   * Shallow: the array is observed, but its rows are not converted. Code that changes a row in
   * place must hand setRows a new array afterwards.
   */
  memberRows: MemberViewModel<MembersDto>[] = [];
  readMemberIds: string[] = [];

  /**
   * Arguments of another type give empty params, and an origin that is no TaskModel gives an empty
   * task, so the state can be built from anything. `participants` decides which people of the task
   * the tracker starts with.
   */
  constructor(args: unknown, participants = false) {
    this.params = args instanceof PageParams ? (args as PageParams<TaskModel>) : new PageParams();
    const origin = this.params.origin;
    this.task = origin instanceof TaskModel ? origin : new TaskModel();
    this.tracker = participants
      ? MemberTracker.fromTaskParticipants(this.task)
      : MemberTracker.fromTask(this.task);
    makeObservable(this, {
      memberRows: observable.shallow,
      readMemberIds: observable.ref,
      setRows: action,
      setRead: action,
    });
  }

  /**
   * The id from the params wins, then the task's own. Only null or undefined falls through, so an
   * empty string in the params is kept.
   */
  get id(): string {
    return this.params.id ?? this.task.id ?? '';
  }

  setRows(rows: MemberViewModel<MembersDto>[]): void {
    this.memberRows = rows;
  }

  setRead(ids: string[]): void {
    this.readMemberIds = ids;
  }
}

/** Leaving by any way hands the tracker back once; the caller saves it. */
export abstract class TaskPeopleLogic extends AppPageController {
  /**
   * Set by the first autoSave and not reset, so one controller hands its tracker back at most
   * once.
   */
  private left = false;
  protected readonly services: PeopleServices;

  constructor(
    readonly state: TaskMemberState,
    services: Partial<PeopleServices> = {},
  ) {
    super();
    const defaults = defaultCreateServices();
    // The spread comes last so that services given by the caller replace the defaults.
    this.services = { back: defaults.back, pickMembers: defaults.pickMembers, ...services };
  }

  /**
   * Rebuilds the rows from state.tracker. Read the tracker anew on each call, since addUser puts
   * another object there.
   */
  abstract convertData(): void;

  /**
   * Changes both copies of the list: the rows for the screen, the tracker for what autoSave hands
   * back. The rows are filtered rather than rebuilt, so the others keep their star and read label.
   */
  removeMember(row: MemberViewModel): void {
    const { state } = this;
    state.setRows(state.memberRows.filter((item) => !item.equals(row)));
    state.tracker.removeMemberById(row.id);
  }

  async addUser(): Promise<void> {
    const tracker = await this.services.pickMembers(this.state.tracker);
    // Without a tracker from the picker, or with the page closed while it was open, the old
    // tracker and rows stay.
    if (!tracker || this.isClosed) return;
    this.state.tracker = tracker;
    this.convertData();
  }

  autoSave(): void {
    if (this.left) return;
    // Set before calling `back`, so that a call to autoSave made while `back` runs returns at
    // once.
    this.left = true;
    this.services.back(this.state.tracker);
  }

  /**
   * Resolves to false on each call, also when an earlier one has already handed the tracker back.
   */
  override async autoBack(): Promise<boolean> {
    this.autoSave();
    return false;
  }
}

/** "已选执行人": who executes the task, who has read it, and who is responsible. */
export class TaskMemberLogic extends TaskPeopleLogic {
  constructor(
    state: TaskMemberState,
    readonly repository: TaskRepository,
    private readonly target: () => ResponsibleTarget | undefined,
    services: Partial<PeopleServices> = {},
  ) {
    super(state, services);
  }

  /**
   * Shows the rows from the tracker first, then asks for the read status, so the list does not
   * wait for the server.
   */
  override onReady(): void {
    this.convertData();
    void this.loadData();
    super.onReady();
  }

  convertData(): void {
    const { tracker } = this.state;
    this.state.setRows(
      tracker.members
        .values()
        .map((member) =>
          MemberViewModel.fromMember(
            member,
            member.id === tracker.responsibilityId,
            MemberType.remove,
            tracker.permission,
          ),
        ),
    );
  }

  /**
   * Does nothing without a tracker id. An answer that arrives after the page has closed is
   * dropped.
   */
  async loadData(): Promise<void> {
    const id = this.state.tracker.id;
    if (!id) return;
    let answer: CommonValueDto[] | undefined;
    try {
      answer = await this.repository.getReadStatus(id);
    } catch (error) {
      // The rows keep their job titles.
      logD('TaskMember: read status not loaded', error);
      // Returning here matters: handle would take the missing answer for an empty list and label
      // each row '未读'.
      return;
    }
    if (!this.isClosed) this.handle(answer);
  }

  /**
   * Labels each row by whether its member has read the task. Ids become text to match the row ids:
   * entries 7 (status true) and 8 (status false) give ['7'], so row '7' shows '已读' and row '8'
   * '未读'. A row the list doesn't mention is unread too, and an undefined list makes all rows
   * unread.
   */
  handle(list: readonly CommonValueDto[] | undefined): void {
    const ids = (list ?? [])
      .filter((entry) => entry.status === true && entry.id !== undefined)
      .map((entry) => String(entry.id));
    this.state.setRead(ids);
    for (const row of this.state.memberRows) {
      row.subTitle = row.id !== undefined && ids.includes(row.id) ? '已读' : '未读';
    }
    // The labels were changed in place, so a new array is what tells the page to redraw.
    this.state.setRows([...this.state.memberRows]);
  }

  /** Saved at once; the stars follow the choice even when the save is refused. */
  changeResponse(row: MemberViewModel | undefined): Promise<unknown> {
    const id = row?.id;
    // At most the rows with the chosen id get the star; the undefined check keeps rows without an
    // id from matching a cleared choice.
    for (const item of this.state.memberRows) item.isStar = id !== undefined && item.id === id;
    this.state.setRows([...this.state.memberRows]);
    // The tracker must follow as well: convertData sets the stars from it, and autoSave hands it
    // back.
    this.state.tracker.responsibilityId = id;
    // The target is looked up now, not when the page opened. If there is none, the promise
    // resolves and the choice lives only in the rows and the tracker.
    return this.target()?.changeTaskResponseMember(id) ?? Promise.resolve();
  }

  /** The rows of the responsible dialog, the current choice first found by its star. */
  responsibleRows(): { rows: MemberViewModel[]; chosen: MemberViewModel | undefined } {
    // Works on copies, so the page's own rows keep their type; `chosen` is one of these copies, or
    // undefined without a star.
    const rows = this.state.memberRows.map((row) => row.copyWith(MemberType.responsible));
    return { rows, chosen: rows.find((row) => row.isStar) };
  }
}
