// Project (kanban) endpoints:
//   GET    /task/android/v3/kanbanGroup/list                   getProjectGroupList
//   GET    /task/android/v3/kanbanGroup/all                    getSwitchGroupList
//   GET    /task/ios/v3/kanbanList/list?kanbanGroupId=         getProjectList
//   GET    /task/v2/kanban/getAuthorityKanbanList              getAuthorityList
//   GET    /task/android/v3/templateCover/list                 getTemplateList
//   GET    /task/android/v3/kanban                             getProjectDetail
//   POST   /task/android/v3/kanban                             postProject
//   PUT    /task/android/v3/kanban                             putProject
//   DELETE /task/android/v3/kanban                             deleteProject (query)
//   PUT    /task/android/v3/kanban/quit                        quitProject
//   PUT    /task/android/v3/kanban/archive                     archiveProject
//   GET    /task/android/v3/kanbanStatistics                   getStatistics
//   GET    /task/api/android/v3/projectTask/filterCondition    getFilterParams
import { BaseApi } from '@/apis/base-api.ts';
import { FilterDto } from '@/apis/dto/filter-dto.ts';
import type { ProjectParamsDto } from '@/apis/dto/params/project-params-dto.ts';
import { ProjectStatisticsDto } from '@/apis/dto/project/project-statistics-dto.ts';
import { ProjectDto } from '@/apis/dto/project-dto.ts';
import { ProjectGroupDto } from '@/apis/dto/project-group-dto.ts';
import { ProjectTemplateMapDto } from '@/apis/dto/project-template-map-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { JsonTypes, listOf } from '@/generated/json/base/json-convert-core.ts';
import { requestClient } from '@/utils/http/request-client.ts';

const KANBAN = '/task/android/v3/kanban';

// biome-ignore lint/complexity/noStaticOnlyClass: one class per server domain, one static method per endpoint
export class ProjectApi {
  /** Project groups of the project list page. */
  static getProjectGroupList(onError?: ErrorHook) {
    return requestClient.get(listOf(ProjectGroupDto), '/task/android/v3/kanbanGroup/list', {
      onError,
    });
  }

  /** Groups offered in a project's settings. */
  static getSwitchGroupList(onError?: ErrorHook) {
    return requestClient.get(listOf(ProjectGroupDto), '/task/android/v3/kanbanGroup/all', {
      onError,
    });
  }

  /** Projects of one group; every build uses this path. */
  static getProjectList(groupId: string, onError?: ErrorHook) {
    return requestClient.get(
      listOf(ProjectDto),
      `/task/ios/v3/kanbanList/list?kanbanGroupId=${groupId}`,
      { onError },
    );
  }

  /** Projects offered as targets when choosing a card's location. */
  static getAuthorityList(onError?: ErrorHook) {
    return requestClient.get(listOf(ProjectDto), '/task/v2/kanban/getAuthorityKanbanList', {
      onError,
    });
  }

  static getTemplateList(onError?: ErrorHook) {
    return requestClient.get(ProjectTemplateMapDto, '/task/android/v3/templateCover/list', {
      onError,
    });
  }

  static getProjectDetail(id: string, onError?: ErrorHook) {
    return requestClient.get(ProjectDto, KANBAN, { queryParameters: { id }, onError });
  }

  /** Creates a project. */
  static postProject(params: ProjectParamsDto, onError?: ErrorHook) {
    return requestClient.post(ProjectDto, KANBAN, { data: params, onError });
  }

  /** Changes one setting of a project, as the record was built. */
  static putProject(params: ProjectParamsDto, onError?: ErrorHook) {
    return requestClient.put(ProjectDto, KANBAN, { data: params, onError });
  }

  /** The record travels as query parameters. */
  static deleteProject(params: ProjectParamsDto, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.delete(JsonTypes.any, KANBAN, { queryParameters: params, onError: hook }),
      onError,
    );
  }

  /** The user leaves the project. */
  static quitProject(kanbanId: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.put(JsonTypes.any, `${KANBAN}/quit`, { data: { kanbanId }, onError: hook }),
      onError,
    );
  }

  /** Archives the project: it leaves every list and can no longer be opened. */
  static archiveProject(kanbanId: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.put(JsonTypes.any, `${KANBAN}/archive`, {
          data: { kanbanId },
          onError: hook,
        }),
      onError,
    );
  }

  static getStatistics(id: string, onError?: ErrorHook) {
    return requestClient.get(ProjectStatisticsDto, '/task/android/v3/kanbanStatistics', {
      queryParameters: { id },
      onError,
    });
  }

  /** Filter choices of a project's task lists. */
  static getFilterParams(planId: string, onError?: ErrorHook) {
    return requestClient.get(FilterDto, '/task/api/android/v3/projectTask/filterCondition', {
      queryParameters: { planId },
      onError,
    });
  }
}
