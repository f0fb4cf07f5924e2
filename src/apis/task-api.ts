// Task endpoints:
//   GET    /task/api/android/v3/task                                 getDetail
//   POST   /task/api/android/v3/task                                 postDetail
//   PUT    /task/api/android/v3/task                                 putDetail, reorderTask
//   DELETE /task/api/android/v3/task                                 delete
//   POST   /task/api/android/v3/task/copy                            copy
//   POST   /task/api/android/v3/projectTask/copy                     projectCopy
//   PUT    /task/api/android/v3/task/sort                            reorderChildTask
//   PUT    /task/api/android/v3/projectTask/taskList                 getList
//   GET    /task/api/android/v3/todo/todoQuery/filterCondition       getFilterParams
//   GET    /task/api/android/v3/comment/list                         getDiscuss
//   POST   /task/api/android/v3/comment                              sendDiscussMessage
//   GET    /task/api/android/v3/task/readStatus                      getReadStatus
//   GET    /task/api/android/v3/action/list                          getOperationRecord
//   GET    /task/v3/taskTemplate/createTemplateList                  getProjectTemplate
//   GET    /task/v2_1/androidSelectKanban/defaultData                getDefaultFrom
//   GET    /task/v2_1/androidSelectKanban/selectKanbanList           getSelectProjectList
//   GET    /task/v2_1/androidSelectKanban/selectChildKanbanList      getSelectModuleList
//   GET    /task/v2_1/androidSelectKanban/selectKanbanCardList       getSelectCardList
//   GET    /task/android/v3/kanbanLabelLibrary/list                  getProjectLabelList
//   GET    /task/android/v3/todoLabelLibrary/list                    getScheduleLabelList
//   POST   /task/android/v3/kanbanLabelLibrary                       createProjectLabel
//   POST   /task/android/v3/todoLabelLibrary                         createScheduleLabel
//   PUT    /task/android/v3/kanbanLabelLibrary                       putProjectLabel
//   PUT    /task/android/v3/todoLabelLibrary                         putScheduleLabel
//   DELETE /task/android/v3/kanbanLabelLibrary                       deleteProjectLabel
//   DELETE /task/android/v3/todoLabelLibrary                         deleteScheduleLabel
import { BaseApi } from '@/apis/base-api.ts';
import { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import { DefaultFromDto } from '@/apis/dto/default-from-dto.ts';
import { DiscussComments, DiscussDto } from '@/apis/dto/discuss-dto.ts';
import { FilterDto } from '@/apis/dto/filter-dto.ts';
import { OperationRecordDto } from '@/apis/dto/operation-record-dto.ts';
import type { FilterParam } from '@/apis/dto/params/filter-param.ts';
import type { TaskCommentParamsDto } from '@/apis/dto/params/task-comment-params-dto.ts';
import { TaskFilterParams } from '@/apis/dto/params/task-filter-params.ts';
import type { TaskLabelParamsDto } from '@/apis/dto/params/task-label-params-dto.ts';
import { TaskParamsDto } from '@/apis/dto/params/task-params-dto.ts';
import { PlanCardDto } from '@/apis/dto/plan-card-dto.ts';
import { PlanDto } from '@/apis/dto/plan-dto.ts';
import { ProjectDto } from '@/apis/dto/project-dto.ts';
import { TaskDto, TaskTaskTemplate, TaskTodoLabels } from '@/apis/dto/task-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import type { SortType } from '@/common/models/sort-type.ts';
import { JsonTypes, listOf } from '@/generated/json/base/json-convert-core.ts';
import { requestClient } from '@/utils/http/request-client.ts';

const TASK = '/task/api/android/v3/task';
const PROJECT_LABELS = '/task/android/v3/kanbanLabelLibrary';
const SCHEDULE_LABELS = '/task/android/v3/todoLabelLibrary';
const SELECT_KANBAN = '/task/v2_1/androidSelectKanban';
const OPERATION_RECORD_MAX = 100;

// biome-ignore lint/complexity/noStaticOnlyClass: one class per server domain, one static method per endpoint
export class TaskApi {
  static getDetail(params: TaskParamsDto, onError?: ErrorHook) {
    return requestClient.get(TaskDto, TASK, { queryParameters: params, onError });
  }

  /** Creates a task. */
  static postDetail(params: TaskParamsDto, onError?: ErrorHook) {
    return requestClient.post(TaskDto, TASK, { data: params, onError });
  }

  /** Every single-field update of a task. */
  static putDetail(params: TaskParamsDto, onError?: ErrorHook) {
    return requestClient.put(TaskDto, TASK, { data: params, onError });
  }

  static delete(params: TaskParamsDto, onError?: ErrorHook) {
    return requestClient.delete(TaskDto, TASK, { queryParameters: params, onError });
  }

  static copy(params: TaskParamsDto, onError?: ErrorHook) {
    return requestClient.post(TaskDto, `${TASK}/copy`, { data: params, onError });
  }

  /** Copies a task of a project. */
  static projectCopy(params: TaskParamsDto, onError?: ErrorHook) {
    return requestClient.post(TaskDto, '/task/api/android/v3/projectTask/copy', {
      data: params,
      onError,
    });
  }

  /**
   * Moves a task within a quadrant list. `date` is the dotted day ("yyyy.MM.dd"); the caller
   * passes "" for a missing neighbour; `priority` is the quadrant's number.
   */
  static reorderTask(
    date: string,
    id: string,
    frontId: string,
    nextId: string,
    priority: number,
    onError?: ErrorHook,
  ) {
    const params = TaskParamsDto.create({ id, date, frontId, nextId, priority });
    return requestClient.put(TaskDto, TASK, { data: params, onError });
  }

  /** Sub-task order; every key is sent, "" standing for a missing neighbour. */
  static reorderChildTask(moveId: string, lastId: string, nextId: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.put(JsonTypes.any, `${TASK}/sort`, {
          data: { moveId, lastId, nextId },
          onError: hook,
        }),
      onError,
    );
  }

  /** The tasks of one card. */
  static getList(cardId: string, sort: SortType, filter: FilterParam[], onError?: ErrorHook) {
    return requestClient.put(listOf(TaskDto), '/task/api/android/v3/projectTask/taskList', {
      data: TaskFilterParams.create(cardId, filter, sort),
      onError,
    });
  }

  /** Filter choices of the schedule for a date range ("yyyy-MM-dd"). */
  static getFilterParams(startDate: string, endDate: string, onError?: ErrorHook) {
    return requestClient.get(FilterDto, '/task/api/android/v3/todo/todoQuery/filterCondition', {
      queryParameters: { startDate, endDate },
      onError,
    });
  }

  static getDiscuss(todoId: string, onError?: ErrorHook) {
    return requestClient.get(DiscussDto, '/task/api/android/v3/comment/list', {
      queryParameters: { todoId },
      onError,
    });
  }

  /** Gives the posted comment. */
  static sendDiscussMessage(params: TaskCommentParamsDto, onError?: ErrorHook) {
    return requestClient.post(DiscussComments, '/task/api/android/v3/comment', {
      data: params,
      onError,
    });
  }

  static getReadStatus(id: string, onError?: ErrorHook) {
    return requestClient.get(listOf(CommonValueDto), `${TASK}/readStatus`, {
      queryParameters: { id },
      onError,
    });
  }

  /** At most 100 records; the server offers no paging here. */
  static getOperationRecord(todoId: string, onError?: ErrorHook) {
    return requestClient.get(listOf(OperationRecordDto), '/task/api/android/v3/action/list', {
      queryParameters: { todoId, max: OPERATION_RECORD_MAX },
      onError,
    });
  }

  /** Task templates of a module. */
  static getProjectTemplate(kanbanChildId: string, onError?: ErrorHook) {
    return requestClient.get(listOf(TaskTaskTemplate), '/task/v3/taskTemplate/createTemplateList', {
      queryParameters: { kanbanChildId },
      onError,
    });
  }

  /** The default project, module and card of new tasks. */
  static getDefaultFrom(onError?: ErrorHook) {
    return requestClient.get(DefaultFromDto, `${SELECT_KANBAN}/defaultData`, { onError });
  }

  static getSelectProjectList(onError?: ErrorHook) {
    return requestClient.get(listOf(ProjectDto), `${SELECT_KANBAN}/selectKanbanList`, {
      onError,
    });
  }

  static getSelectModuleList(kanbanId: string, onError?: ErrorHook) {
    return requestClient.get(listOf(PlanDto), `${SELECT_KANBAN}/selectChildKanbanList`, {
      queryParameters: { kanbanId },
      onError,
    });
  }

  static getSelectCardList(childKanbanId: string, onError?: ErrorHook) {
    return requestClient.get(listOf(PlanCardDto), `${SELECT_KANBAN}/selectKanbanCardList`, {
      queryParameters: { childKanbanId },
      onError,
    });
  }

  /** Labels of a project. */
  static getProjectLabelList(kanbanId: string, taskId: string, onError?: ErrorHook) {
    return requestClient.get(listOf(TaskTodoLabels), `${PROJECT_LABELS}/list`, {
      queryParameters: { kanbanId, taskId },
      onError,
    });
  }

  /** Personal labels; the server wants the one task id under both keys. */
  static getScheduleLabelList(taskId: string, onError?: ErrorHook) {
    return requestClient.get(listOf(TaskTodoLabels), `${SCHEDULE_LABELS}/list`, {
      queryParameters: { todoId: taskId, taskId },
      onError,
    });
  }

  static createProjectLabel(params: TaskLabelParamsDto, onError?: ErrorHook) {
    return requestClient.post(TaskTodoLabels, PROJECT_LABELS, { data: params, onError });
  }

  static createScheduleLabel(params: TaskLabelParamsDto, onError?: ErrorHook) {
    return requestClient.post(TaskTodoLabels, SCHEDULE_LABELS, { data: params, onError });
  }

  static putProjectLabel(params: TaskLabelParamsDto, onError?: ErrorHook) {
    return requestClient.put(listOf(TaskTodoLabels), PROJECT_LABELS, { data: params, onError });
  }

  static putScheduleLabel(params: TaskLabelParamsDto, onError?: ErrorHook) {
    return requestClient.put(TaskTodoLabels, SCHEDULE_LABELS, { data: params, onError });
  }

  /** A DELETE with a JSON body. */
  static deleteProjectLabel(params: TaskLabelParamsDto, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.delete(JsonTypes.any, PROJECT_LABELS, { data: params, onError: hook }),
      onError,
    );
  }

  /** A DELETE with a JSON body. */
  static deleteScheduleLabel(params: TaskLabelParamsDto, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.delete(JsonTypes.any, SCHEDULE_LABELS, { data: params, onError: hook }),
      onError,
    );
  }
}
