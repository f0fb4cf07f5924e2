import { ApiException } from '@/apis/api-exception.ts';
import type { FilterParam } from '@/apis/dto/params/filter-param.ts';
import { PlanCardParamsDto } from '@/apis/dto/params/plan-card-params-dto.ts';
import { PlanParamsDto } from '@/apis/dto/params/plan-params-dto.ts';
import { ProjectParamsDto } from '@/apis/dto/params/project-params-dto.ts';
import { TaskParamsDto } from '@/apis/dto/params/task-params-dto.ts';
import type { PlanCardDto } from '@/apis/dto/plan-card-dto.ts';
import type { ProjectStatisticsDto } from '@/apis/dto/project/project-statistics-dto.ts';
import type { ProjectGroupDto } from '@/apis/dto/project-group-dto.ts';
import type { ProjectTemplateDto } from '@/apis/dto/project-template-map-dto.ts';
import type { ProjectTemplateModel } from '@/apis/dto/project-template-model.ts';
import type { TaskDto } from '@/apis/dto/task-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { PlanApi } from '@/apis/plan-api.ts';
import { PlanCardApi } from '@/apis/plan-card-api.ts';
import { ProjectApi } from '@/apis/project-api.ts';
import { TaskApi } from '@/apis/task-api.ts';
import { handledFilters } from '@/common/models/filter-type.ts';
import { PlanCardModel } from '@/common/models/plan-card-model.ts';
import { PlanModel } from '@/common/models/plan-model.ts';
import { ProjectModel } from '@/common/models/project-model.ts';
import type { SortType } from '@/common/models/sort-type.ts';
import { isDayText, parseTaskDate } from '@/common/models/task-date-text.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import type { Color } from '@/theme/hex-color.ts';
import type { Dayjs } from '@/utils/app-time.ts';

/** What a Gantt bar stands for. */
export type GanttEventType = 'card' | 'task';

/** One bar of the Gantt view; a bar without dates is listed but not drawn. */
export interface GanttAbsoluteEvent {
  startDate?: Dayjs;
  endDate?: Dayjs;
  displayName: string;
  color: Color;
  type: GanttEventType;
}

export const GANTT_COLORS = {
  done: 0xff1fcc40,
  overdue: 0xfff8453c,
  open: 0xff2b88fe,
  card: 0xffffc107,
} as const satisfies Record<string, Color>;

const DAY_MS = 86_400_000;
/** Pseudo-groups of the project list, which no project can be moved into. */
const PSEUDO_GROUPS = new Set(['star', 'all']);

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined || value === null) throw new ApiException(-1, `服务器没有返回${what}`);
  return value;
}

function templateOf(record: ProjectTemplateDto): ProjectTemplateModel {
  const model: ProjectTemplateModel = {};
  if (record.name !== undefined) model.name = record.name;
  if (record.cover !== undefined) model.cover = record.cover;
  if (record.templateKanbanId !== undefined) model.templateKanbanId = record.templateKanbanId;
  if (record.childCover && record.childCover.length > 0) {
    model.children = record.childCover.map(templateOf);
  }
  return model;
}

function taskBar(task: TaskDto): GanttAbsoluteEvent {
  let start = parseTaskDate(task.realStartDate);
  let end = parseTaskDate(task.realEndDate);
  // A day without a time ends with that day: a one-day task covers its day, and the last day
  // of a longer one is drawn (read as its 00:00 it had no length in it).
  if (end && isDayText(task.realEndDate)) end = end.add(1, 'day');
  if (start && !end) end = start.add(DAY_MS, 'millisecond');
  if (end && !start) start = end.subtract(DAY_MS, 'millisecond');
  const color = task.isDone
    ? GANTT_COLORS.done
    : (task.delay ?? 0) >= 1
      ? GANTT_COLORS.overdue
      : GANTT_COLORS.open;
  // A nameless task still gets its bar; one bad row must not blank the whole chart.
  const bar: GanttAbsoluteEvent = { displayName: task.name ?? '', color, type: 'task' };
  if (start) bar.startDate = start;
  if (end) bar.endDate = end;
  return bar;
}

function cardBars(card: PlanCardDto): GanttAbsoluteEvent[] {
  const tasks = (card.kanbanItemList ?? []).map(taskBar);
  const bar: GanttAbsoluteEvent = {
    displayName: card.name ?? '',
    color: GANTT_COLORS.card,
    type: 'card',
  };
  for (const task of tasks) {
    if (task.startDate && (!bar.startDate || task.startDate.isBefore(bar.startDate))) {
      bar.startDate = task.startDate;
    }
    if (task.endDate && (!bar.endDate || task.endDate.isAfter(bar.endDate))) {
      bar.endDate = task.endDate;
    }
  }
  return [bar, ...tasks];
}

/** The project pages' way to the server; keeps nothing, every call asks anew. */
export class ProjectRepository {
  // Projects and groups.

  /** The groups of the project list, "all" and "star" included; none comes back as empty. */
  async getProjectGroupList(): Promise<ProjectGroupDto[]> {
    return (await ProjectApi.getProjectGroupList()) ?? [];
  }

  async getProjectList(groupId: string): Promise<ProjectModel[]> {
    const answer = await ProjectApi.getProjectList(groupId);
    return (answer ?? []).map((record) => ProjectModel.fromDto(record));
  }

  /** The projects cards may be moved or copied into. */
  async getAuthorityList(): Promise<ProjectModel[]> {
    const answer = await ProjectApi.getAuthorityList();
    return (answer ?? []).map((record) => ProjectModel.fromDto(record));
  }

  /** The groups a project can be moved into: never "star" or "all". */
  async getSwitchGroupList(): Promise<ProjectGroupDto[] | undefined> {
    const answer = await ProjectApi.getSwitchGroupList();
    return answer?.filter((group) => !PSEUDO_GROUPS.has(group.id ?? ''));
  }

  /** Custom templates first, then the built-in ones, each in the server's order. */
  async getTemplateList(): Promise<ProjectTemplateModel[]> {
    const answer = required(await ProjectApi.getTemplateList(), '项目模板');
    return [...(answer.custom ?? []), ...(answer.normal ?? [])].map(templateOf);
  }

  async getProjectDetail(id: string, onError?: ErrorHook): Promise<ProjectModel> {
    return ProjectModel.fromDto(required(await ProjectApi.getProjectDetail(id, onError), '项目'));
  }

  /** `templateKanbanId`: the chosen template's project, none for a blank project. */
  async postProjectDetail(
    memberIds: readonly (string | number)[],
    name: string,
    templateKanbanId?: string,
  ): Promise<ProjectModel> {
    const answer = await ProjectApi.postProject(
      ProjectParamsDto.create(memberIds, name, templateKanbanId),
    );
    return ProjectModel.fromDto(required(answer, '新项目'));
  }

  /** Sends a change built by one of the project body's change constructors. */
  async putProject(params: ProjectParamsDto): Promise<ProjectModel> {
    return ProjectModel.fromDto(required(await ProjectApi.putProject(params), '项目'));
  }

  deleteProject(id: string): Promise<boolean> {
    return ProjectApi.deleteProject(ProjectParamsDto.delete(id));
  }

  quitProject(id: string): Promise<boolean> {
    return ProjectApi.quitProject(id);
  }

  archiveProject(id: string): Promise<boolean> {
    return ProjectApi.archiveProject(id);
  }

  async getStatistics(id: string): Promise<ProjectStatisticsDto | undefined> {
    return (await ProjectApi.getStatistics(id)) ?? undefined;
  }

  // Modules.

  async getPlanList(projectId: string, onError?: ErrorHook): Promise<PlanModel[]> {
    const answer = required(await PlanApi.getPlanList(projectId, onError), '模块');
    return answer.map((record) => PlanModel.fromDto(record));
  }

  async createPlan(name: string, projectId: string): Promise<PlanModel | undefined> {
    const answer = await PlanApi.postPlan(PlanParamsDto.create(projectId, name));
    return answer ? PlanModel.fromDto(answer) : undefined;
  }

  async renamePlan(name: string, planId: string): Promise<PlanModel | undefined> {
    const answer = await PlanApi.putProject(PlanParamsDto.rename(planId, name));
    return answer ? PlanModel.fromDto(answer) : undefined;
  }

  deletePlan(planId: string): Promise<boolean> {
    return PlanApi.deletePlan(PlanParamsDto.delete(planId));
  }

  // Cards and their tasks.

  /** The cards without their tasks; those come from `getTaskList`. */
  async getCardList(planId: string): Promise<PlanCardModel[]> {
    const answer = required(await PlanCardApi.getCardList(planId), '卡片');
    return answer.map((record) => PlanCardModel.fromDto(record));
  }

  /** `frontId` and `nextId`: the cards around the new one, "" at an end. */
  async createCard(
    frontId: string,
    name: string,
    nextId: string,
    planId: string,
  ): Promise<PlanCardModel | undefined> {
    const answer = await PlanCardApi.postCard(
      PlanCardParamsDto.create(frontId, planId, name, nextId),
    );
    return answer ? PlanCardModel.fromDto(answer) : undefined;
  }

  async renameCard(
    cardId: string,
    name: string,
    onError?: ErrorHook,
  ): Promise<PlanCardModel | undefined> {
    const answer = await PlanCardApi.putCard(PlanCardParamsDto.rename(cardId, name), onError);
    return answer ? PlanCardModel.fromDto(answer) : undefined;
  }

  async moveCard(cardId: string, planId: string): Promise<PlanCardModel | undefined> {
    const answer = await PlanCardApi.moveCard(PlanCardParamsDto.copy(cardId, planId));
    return answer ? PlanCardModel.fromDto(answer) : undefined;
  }

  /** Puts the card between `frontId` and `nextId` of the module ("" at an end). */
  async sortCard(
    cardId: string,
    planId: string,
    frontId: string,
    nextId: string,
  ): Promise<PlanCardModel | undefined> {
    const answer = await PlanCardApi.moveCard(
      PlanCardParamsDto.place(cardId, planId, frontId, nextId),
    );
    return answer ? PlanCardModel.fromDto(answer) : undefined;
  }

  async copyCard(cardId: string, planId: string): Promise<PlanCardModel | undefined> {
    const answer = await PlanCardApi.copyCard(PlanCardParamsDto.copy(cardId, planId));
    return answer ? PlanCardModel.fromDto(answer) : undefined;
  }

  deleteCard(cardId: string): Promise<boolean> {
    return PlanCardApi.deleteCard(PlanCardParamsDto.delete(cardId));
  }

  async getTaskList(
    cardId: string,
    filters: FilterParam[],
    sort: SortType,
    onError?: ErrorHook,
  ): Promise<TaskModel[]> {
    const answer = await TaskApi.getList(cardId, sort, filters, onError);
    return (answer ?? []).map((record) => TaskModel.fromDto(record));
  }

  /**
   * Puts a task into `cardId` between `frontId` and `nextId` ("" at an end): a move to another
   * card or a new place in its own. Gives the task as the server keeps it now.
   */
  async placeTask(
    task: TaskModel,
    cardId: string,
    frontId: string,
    nextId: string,
  ): Promise<TaskModel | undefined> {
    const answer = await TaskApi.putDetail(
      TaskParamsDto.create({ id: task.id, date: task.dateShow ?? '', cardId, frontId, nextId }),
    );
    return answer ? TaskModel.fromDto(answer) : undefined;
  }

  /** The filter conditions the module's task lists offer. */
  async getFilterParams(planId: string): Promise<FilterParam[]> {
    return handledFilters((await ProjectApi.getFilterParams(planId))?.filter);
  }

  /** Each card's bar, spanning its tasks, followed by its tasks' bars. */
  async getGanttList(planId: string): Promise<GanttAbsoluteEvent[]> {
    const answer = await PlanApi.getGanttList(planId);
    return (answer ?? []).flatMap(cardBars);
  }
}
