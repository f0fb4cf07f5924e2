/*
 * Supplies the project page tests with model builders, a user lookup and an in-memory repository.
 * Models are built from JSON through the DTOs, so they pass the same conversions as parsed
 * answers. Each repository operation first writes a line into `calls`, then waits in the shared
 * `step`, which can fail it or hold it back, and only then answers from the public fields. Tests
 * therefore set fields, `failures` or `hold` before the answer is due, and compare the recorded
 * lines afterwards.
 */
import { ApiException } from '@/apis/api-exception.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { FilterParam } from '@/apis/dto/params/filter-param.ts';
import type { ProjectParamsDto } from '@/apis/dto/params/project-params-dto.ts';
import { PlanCardDto } from '@/apis/dto/plan-card-dto.ts';
import { PlanDto } from '@/apis/dto/plan-dto.ts';
import type { ProjectStatisticsDto } from '@/apis/dto/project/project-statistics-dto.ts';
import { ProjectDto } from '@/apis/dto/project-dto.ts';
import type { ProjectGroupDto } from '@/apis/dto/project-group-dto.ts';
import type { ProjectTemplateModel } from '@/apis/dto/project-template-model.ts';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { PlanCardModel } from '@/common/models/plan-card-model.ts';
import { PlanModel } from '@/common/models/plan-model.ts';
import { ProjectModel } from '@/common/models/project-model.ts';
import { type GanttAbsoluteEvent, ProjectRepository } from '@/common/models/project-repository.ts';
import type { SortType } from '@/common/models/sort-type.ts';
import { TaskModel } from '@/common/models/task-model.ts';

// Test stand-ins for the project pages: a repository over rows in memory that writes every
// call it gets into one list, and small builders of projects, modules, cards and tasks.

export function makeProject(json: Record<string, unknown> = {}): ProjectModel {
  // `json` is spread last, so a test can replace even the default id and name.
  return ProjectModel.fromDto(ProjectDto.fromJson({ id: 'p1', name: '移动端迭代', ...json }));
}

/**
 * The name falls back to the id, and `rights` goes in under `editControl`, the DTO's field for it.
 */
export function makePlan(id: string, name = id, rights: Record<string, boolean> = {}): PlanModel {
  return PlanModel.fromDto(PlanDto.fromJson({ id, name, editControl: rights }));
}

export function makeCard(
  id: string,
  name = id,
  rights: Record<string, boolean> = {},
): PlanCardModel {
  return PlanCardModel.fromDto(PlanCardDto.fromJson({ id, name, editControl: rights }));
}

export function makeTask(id: string, json: Record<string, unknown> = {}): TaskModel {
  // A task is named after its id unless `json` brings its own `name`; an `id` in `json` likewise
  // wins over the argument.
  return TaskModel.fromDto(TaskDto.fromJson({ id, name: id, ...json }));
}

/** An answer the server refuses, as the client raises it after its toast. */
export function refusal(message = '无权限', code = 403): ApiException {
  return new ApiException(code, message);
}

type Call = string;

export class FakeProjectRepository extends ProjectRepository {
  /**
   * Lines are added before any waiting, so calls that fail or are still held are listed too, in
   * the order they were made.
   */
  readonly calls: Call[] = [];
  project = makeProject();
  plans: PlanModel[] = [makePlan('m1', '需求'), makePlan('m2', '开发')];
  cards: Record<string, PlanCardModel[]> = {
    m1: [makeCard('c1'), makeCard('c2'), makeCard('c3')],
    m2: [makeCard('c4')],
  };
  /**
   * Keyed by card id; a card without an entry answers with an empty list.
   */
  tasks: Record<string, TaskModel[]> = {};
  filterAnswer: FilterParam[] = [];
  /** Failures by operation name, thrown (once) before the answer. */
  readonly failures = new Map<string, unknown>();
  gantt: GanttAbsoluteEvent[] = [];
  /**
   * The answer of `deleteCard` and `deletePlan` only; deleting, leaving or archiving a project
   * answers true regardless.
   */
  accepted = true;
  groups: ProjectGroupDto[] = [];
  projectsByGroup: Record<string, ProjectModel[]> = {};
  statistics: ProjectStatisticsDto | undefined;
  templates: ProjectTemplateModel[] = [];
  /**
   * When set, it works out the answer of `putProject` from the params; otherwise `project` is
   * returned as it stands.
   */
  putAnswer: ((params: ProjectParamsDto) => ProjectModel) | undefined;

  /** Answers held back until the test releases them, by operation name. */
  private readonly gates = new Map<string, Promise<void>>();

  /**
   * The common path of the operations: a planned failure comes first and skips the gate, otherwise
   * the call waits one microtask and then for the gate of its name, if there is one.
   */
  private async step(name: string, hook?: ErrorHook): Promise<void> {
    const failure = this.failures.get(name);
    if (failure !== undefined) {
      // Removed before throwing, so a second try of the same operation gets its answer.
      this.failures.delete(name);
      // A hook that returns true for an `ApiException` changes what is thrown to a plain error,
      // but the call still rejects. Other failures never reach the hook.
      if (failure instanceof ApiException && hook?.(failure)) throw new Error('handled');
      throw failure;
    }
    // Because the gate is looked up a microtask later, a `hold` made in the same synchronous run,
    // just after the call, still catches it.
    await Promise.resolve();
    await this.gates.get(name);
  }

  /** Holds the answers of `name` until the returned function is called. */
  hold(name: string): () => void {
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // function below is returned. Keep to one hold per name at a time, since the map has a single
    // gate for each.
    let release: () => void = () => undefined;
    this.gates.set(
      name,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    // The gate is removed first, so calls made after the release are not held, while those already
    // waiting go on.
    return () => {
      this.gates.delete(name);
      release();
    };
  }

  override async getProjectDetail(id: string, onError?: ErrorHook): Promise<ProjectModel> {
    this.calls.push(`project ${id}`);
    await this.step('project', onError);
    return this.project;
  }

  override async getPlanList(projectId: string, onError?: ErrorHook): Promise<PlanModel[]> {
    this.calls.push(`plans ${projectId}`);
    await this.step('plans', onError);
    // A copy of the array, so a caller that adds, removes or reorders modules leaves the fake's
    // own list alone; the modules themselves are shared.
    return [...this.plans];
  }

  override async getCardList(planId: string): Promise<PlanCardModel[]> {
    this.calls.push(`cards ${planId}`);
    await this.step('cards');
    // Fresh card objects each time, as the server's answer is.
    return (this.cards[planId] ?? []).map((c) =>
      Object.assign(new PlanCardModel(), { id: c.id, name: c.name, permission: c.permission }),
    );
  }

  override async getTaskList(
    cardId: string,
    filters: FilterParam[],
    sort: SortType,
    onError?: ErrorHook,
  ): Promise<TaskModel[]> {
    // A filter is written as `key=value`, or as the bare key when its value is empty. Filters `a`
    // with value 1 and `b` without one on card c1 give `tasks c1 [a=1,b]`, followed by the sort
    // value.
    const keys = filters.map((f) => `${f.key}${f.contentValue ? `=${f.contentValue}` : ''}`);
    this.calls.push(`tasks ${cardId} [${keys.join(',')}] ${sort.value}`);
    await this.step('tasks', onError);
    return [...(this.tasks[cardId] ?? [])];
  }

  /**
   * Operations that change something only record and answer; the stored rows stay as they were. A
   * test that reloads afterwards must update `cards` or `plans` itself to see the change.
   */
  override async createCard(frontId: string, name: string, nextId: string, planId: string) {
    this.calls.push(`createCard ${frontId}|${nextId} ${planId} ${name}`);
    await this.step('createCard');
    return makeCard(`new-${name}`, name);
  }

  override async renameCard(cardId: string, name: string, onError?: ErrorHook) {
    this.calls.push(`renameCard ${cardId} ${name}`);
    await this.step('renameCard', onError);
    return makeCard(cardId, name);
  }

  override async deleteCard(cardId: string) {
    this.calls.push(`deleteCard ${cardId}`);
    await this.step('deleteCard');
    return this.accepted;
  }

  override async moveCard(cardId: string, planId: string) {
    this.calls.push(`moveCard ${cardId} ${planId}`);
    await this.step('moveCard');
    // The answer bears a name of its own, `moved-c1` for c1, so a test can tell whether the page
    // took over the answer or kept its old card.
    return makeCard(cardId, `moved-${cardId}`);
  }

  override async copyCard(cardId: string, planId: string) {
    this.calls.push(`copyCard ${cardId} ${planId}`);
    await this.step('copyCard');
    return makeCard(`copy-${cardId}`);
  }

  override async sortCard(cardId: string, planId: string, frontId: string, nextId: string) {
    this.calls.push(`sortCard ${cardId} ${planId} ${frontId}|${nextId}`);
    await this.step('sortCard');
    return makeCard(cardId);
  }

  override async createPlan(name: string, projectId: string) {
    this.calls.push(`createPlan ${projectId} ${name}`);
    await this.step('createPlan');
    return makePlan(`plan-${name}`, name);
  }

  override async renamePlan(name: string, planId: string) {
    this.calls.push(`renamePlan ${planId} ${name}`);
    await this.step('renamePlan');
    return makePlan(planId, name);
  }

  override async deletePlan(planId: string) {
    this.calls.push(`deletePlan ${planId}`);
    await this.step('deletePlan');
    return this.accepted;
  }

  override async getFilterParams(planId: string) {
    this.calls.push(`filters ${planId}`);
    await this.step('filters');
    // The stored array itself is returned, not a copy, so changes a caller makes to it show up in
    // later answers.
    return this.filterAnswer;
  }

  override async getGanttList(planId: string) {
    this.calls.push(`gantt ${planId}`);
    await this.step('gantt');
    return this.gantt;
  }

  override async placeTask(task: TaskModel, cardId: string, frontId: string, nextId: string) {
    this.calls.push(`placeTask ${task.id} ${cardId} ${frontId}|${nextId}`);
    await this.step('placeTask');
    // A new task with only the id and name of the one given; its other fields are not carried
    // over.
    return makeTask(task.id ?? '', { name: task.name });
  }

  override async getProjectGroupList() {
    this.calls.push('groups');
    await this.step('groups');
    return this.groups;
  }

  override async getProjectList(groupId: string) {
    this.calls.push(`projects ${groupId}`);
    await this.step('projects');
    return [...(this.projectsByGroup[groupId] ?? [])];
  }

  override async putProject(params: ProjectParamsDto) {
    // The id is written ahead of the fields, and unset ones are dropped, so the line shows just
    // what was sent. False, 0 and an empty string count as sent. A field `f` set to 0 on project
    // p1 gives `put p1 f=0`.
    const fields = Object.entries(params)
      .filter(([key, value]) => key !== 'id' && value !== undefined && value !== null)
      .map(([key, value]) => `${key}=${String(value)}`);
    this.calls.push(`put ${params.id} ${fields.join(',')}`);
    await this.step('put');
    return this.putAnswer ? this.putAnswer(params) : this.project;
  }

  override async getStatistics(id: string) {
    this.calls.push(`statistics ${id}`);
    await this.step('statistics');
    return this.statistics;
  }

  override async deleteProject(id: string) {
    this.calls.push(`delete ${id}`);
    await this.step('delete');
    return true;
  }

  override async quitProject(id: string) {
    this.calls.push(`quit ${id}`);
    await this.step('quit');
    return true;
  }

  override async archiveProject(id: string) {
    this.calls.push(`archive ${id}`);
    await this.step('archive');
    return true;
  }

  override async getTemplateList() {
    this.calls.push('templates');
    await this.step('templates');
    return this.templates;
  }

  override async postProjectDetail(
    memberIds: readonly (string | number)[],
    name: string,
    templateKanbanId?: string,
  ) {
    // Without a template the line still ends in a space: members 101 and 102 with the name A give
    // `create [101,102] A ` including that last blank.
    this.calls.push(`create [${memberIds.join(',')}] ${name} ${templateKanbanId ?? ''}`);
    await this.step('create');
    return makeProject({ id: 'p-new', name });
  }

  override async getAuthorityList() {
    this.calls.push('authority');
    await this.step('authority');
    // The groups' lists are joined in key order, and a project listed under two groups appears
    // twice.
    return Object.values(this.projectsByGroup).flat();
  }

  /** Calls so far, then forgets them. */
  take(): Call[] {
    // Empties the array in place, so references to `calls` stay valid and the next check sees only
    // newer lines.
    return this.calls.splice(0);
  }
}

export function makeMember(id: number, name = `成员${id}`): MembersDto {
  // Only these three fields are filled; the cast covers the rest, so code that reads another one
  // gets `undefined`.
  return { id: String(id), showName: name, avatar: `https://example.test/${id}.png` } as MembersDto;
}

export class FakeUsers {
  readonly members = [makeMember(101, '林一'), makeMember(102, '陈晓'), makeMember(103, '王芳')];
  findMe(): MembersDto {
    // The current user is the first member, id 101.
    return this.members[0] as MembersDto;
  }
  findMemberById(id: string | number): MembersDto | undefined {
    // Ids are compared as strings, so 101 and '101' find the same member; an unknown id gives
    // `undefined`.
    return this.members.find((m) => m.id === String(id));
  }
}

/** Lets pending promises (and the answers of the fake) through. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
