import { action, makeObservable } from 'mobx';
import type { TaskAlertEntry } from '@/apis/dto/params/task-params-dto.ts';
import { TaskParamsDto } from '@/apis/dto/params/task-params-dto.ts';
import type { TaskAlertModel } from '@/common/models/task-alert-model.ts';
import { TaskFromType } from '@/common/models/task-from-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import type { TaskRepository } from '@/common/models/task-repository.ts';
import { transDateFormatOld } from '@/common/utils/date-time-extension.ts';
import type { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';
import type { TaskCreateState } from '@/pages/apps/task/create/task-create-state.ts';
import {
  type TaskCreateServices,
  TaskDraftLogic,
} from '@/pages/apps/task/create/task-draft-logic.ts';
import { JumpFromType, PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { logD } from '@/utils/log.ts';

/** The reminders as the create body sends them: member reminders are those naming members. */
export function alertEntries(alerts: readonly TaskAlertModel[]): TaskAlertEntry[] {
  return alerts.map((alert) =>
    alert.memberIds
      ? {
          id: alert.id ?? alert.memberIds,
          date: alert.date,
          time: alert.time,
          memberIds: alert.memberIds,
        }
      : { schedule: alert.schedule },
  );
}

/** The executors' ids in the order the draft holds them. */
export function memberIdsOf(task: TaskModel): string[] | undefined {
  return task.members?.map((member) => member.id ?? '').filter((id) => id !== '');
}

/**
 * The create page: the draft is the opener's task object, changed in place; one request
 * creates it, and the page closes with the created task. A refused request keeps the page
 * and everything typed.
 */
export class TaskCreateLogic extends TaskDraftLogic<TaskCreateState> {
  constructor(
    state: TaskCreateState,
    repository: TaskRepository,
    services: Partial<TaskCreateServices> = {},
  ) {
    super(state, repository, services);
    makeObservable(this, {
      switchStylePanel: action,
      changeEditorFocus: action,
      toolbarStatusChanged: action,
    });
  }

  get isProjectTask(): boolean {
    return this.task.from?.type === TaskFromType.plan;
  }

  get planId(): string | undefined {
    return this.task.from?.kanbanChildId;
  }

  get cardId(): string | undefined {
    return this.task.from?.kanbanCardId;
  }

  get isShowQuadrant(): boolean {
    return this.state.params.from === JumpFromType.schedule;
  }

  override onReady(): void {
    void this.loadTemplate();
    super.onReady();
  }

  /** A project's default template; a milestone template leaves only the end date. */
  async loadTemplate(): Promise<void> {
    if (!this.isProjectTask) return;
    let list: Awaited<ReturnType<TaskRepository['getProjectTemplate']>>;
    try {
      list = await this.repository.getProjectTemplate(this.planId ?? '');
    } catch (error) {
      logD('TaskCreate: templates not loaded', error);
      return;
    }
    const chosen = list?.find((template) => template.isDefault);
    if (!chosen || this.isClosed) return;
    this.state.setTemplate(chosen);
    this.task.template = chosen;
    this.state.refresh();
  }

  async showTaskAlert(task: TaskModel): Promise<void> {
    const result = await this.services.navigate(RouteNames.taskAlert, {
      arguments: PageParams.origin(task.id, task),
    });
    if (result instanceof TaskModel) this.task.alerts = result.alerts;
    this.state.refresh();
  }

  changeTaskQuadrant(index: number): void {
    this.task.quadrant = index;
    this.state.refresh();
  }

  changeTaskPriority(index: number): void {
    this.task.priority = index;
    this.state.refresh();
  }

  changeEditorSize(height: number): void {
    this.state.setEditorHeight(height);
  }

  toolbarStatusChanged(status: ToolbarStatusViewModel): void {
    this.state.toolbarStatus = status;
  }

  switchStylePanel(): void {
    this.state.stylePanelOpen = !this.state.stylePanelOpen;
  }

  changeEditorFocus(hasFocus: boolean): void {
    if (!hasFocus) this.state.stylePanelOpen = false;
    this.state.editorFocused = hasFocus;
  }

  /** The request body of the draft: a project card's task or a schedule entry. */
  body(note: string | undefined): TaskParamsDto {
    const task = this.task;
    const clock = TaskParamsDto.alert('', null, alertEntries(task.alerts ?? [])).clock;
    const realStartDate = task.dateTime?.getStartTrans();
    const realEndDate = task.dateTime?.getEndTrans();
    const memberIds = memberIdsOf(task);
    if (this.isProjectTask) {
      const body = TaskParamsDto.createTask({
        kanbanCardId: this.cardId ?? '',
        clock,
        isOpenToMember: task.isOpenToMember,
        memberIds: memberIds ?? [],
        name: task.name ?? '',
        note,
        priority: task.priority ?? null,
        realEndDate,
        realStartDate,
        taskTemplateId: this.state.template?.id ?? null,
        top: this.state.params.booleanFlag === true,
      });
      if (!memberIds) delete body.memberIds;
      return body;
    }
    const body = TaskParamsDto.createSchedule({
      date: task.taskDate ? transDateFormatOld(task.taskDate) : '',
      memberIds: memberIds ?? [],
      name: task.name ?? '',
      note,
      quadrant: task.quadrant ?? null,
      realEndDate,
      realStartDate,
      clock,
    });
    if (!task.taskDate) delete body.date;
    if (!memberIds) delete body.memberIds;
    return body;
  }

  /**
   * Sends the draft once; taps while it is on its way send nothing. A refusal (the server's
   * message shown) keeps the page open with its input; a created task closes it.
   */
  async saveTask(note: string | null | undefined): Promise<void> {
    const { state } = this;
    if (state.isSaving) return;
    state.isSaving = true;
    let created: TaskModel | undefined;
    try {
      created = await this.repository.createTask(this.body(note ?? this.task.note), {
        onError: () => {
          state.isSaving = false;
          return false;
        },
      });
    } catch (error) {
      logD('TaskCreate: create refused', error);
      state.isSaving = false;
      return;
    }
    state.isSaving = false;
    this.services.refreshTaskList();
    this.services.back(created);
  }
}
