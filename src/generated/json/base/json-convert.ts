import { lazyModule } from '@/utils/lazy-module.ts';
import { logD } from '@/utils/log.ts';
import { codecOf, convert, convertListNotNull, type JsonType } from './json-convert-core.ts';
import { type RecordCodec, recordRegistry } from './json-registry.ts';
import type { JsonMap } from './json-types.ts';

/** The type table's row order; list answers are resolved by the first row that fits. */
export const TYPE_TABLE_ORDER = [
  'AlertMessageDto',
  'AppConfigDto',
  'CommonValueDto',
  'MembersDto',
  'NameValueDto',
  'PhoneRegisteredDto',
  'RoleDto',
  'TaskAlertDto',
  'TaskAlertPersonal',
  'TaskAlertMember',
  'TaskFromDto',
  'CaptchaVerifyDto',
  'CompanyPermissionsDto',
  'CompanyPermissionsItem',
  'CompanyPermissionsKanban',
  'CompanyPermissionsCorpus',
  'CompanyPermissionsLib',
  'CompanyPermissionsArchive',
  'CompanyPermissionsStaffs',
  'CompanyPermissionsAppManage',
  'CompanyPermissionsTeamManage',
  'CompanyPermissionsSystem',
  'CompanyPermissionsAdvanced',
  'CompanyPermissionsFlow',
  'CorpusSlideGroupDto',
  'NoteDto',
  'NoteEditControl',
  'CorpusDto',
  'CorpusEditControl',
  'CustomerDto',
  'DateConfigureDto',
  'DefaultFromDto',
  'DepartmentDto',
  'DiscussDto',
  'DiscussComments',
  'FilterDto',
  'FolderDto',
  'FolderEditControl',
  'FileDto',
  'CorpusGroupDto',
  'GroupSearchDto',
  'InspirationDto',
  'JsOpenDto',
  'EditorAuthDto',
  'EditorAuthAuth',
  'RichEditorInitDto',
  'ToolbarStatusDto',
  'MultiCompanyDto',
  'NotificationDto',
  'NotificationStatusDto',
  'OSSCredentialsDto',
  'OSSCredentialsCredentials',
  'OauthDto',
  'OperationRecordDto',
  'CorpusParamsDto',
  'ScheduleFilterParams',
  'TaskFilterParams',
  'FilterParam',
  'FilterParamFilterOperator',
  'FilterParamSelector',
  'PlanCardParamsDto',
  'PlanParamsDto',
  'ProjectParamsDto',
  'RegisterParamsDto',
  'SearchParamsDto',
  'TaskCommentParamsDto',
  'TaskLabelParamsDto',
  'TaskParamsDto',
  'TaskClockParamsDto',
  'TaskClockParamsAlert',
  'TaskClockParamsMemberAlert',
  'ThirdPartyParamsDto',
  'UserConfigParamsDto',
  'PlanCardDto',
  'PlanCardEditControl',
  'PlanDto',
  'PlanEditControl',
  'ProjectStatisticsDto',
  'ProjectStatisticsOverview',
  'ProjectStatisticsTable',
  'ProjectDto',
  'ProjectEditControl',
  'ProjectGroupDto',
  'ProjectTemplateMapDto',
  'ProjectTemplateDto',
  'PushMessageExtras',
  'PushMessageIOSDto',
  'PushMessageIOSAps',
  'QuadrantDto',
  'ScheduleGroupDto',
  'SearchItemDto',
  'SingleSearchDto',
  'TaskDto',
  'TaskClock',
  'TaskClockAlert',
  'TaskClockMemberAlert',
  'TaskEditControl',
  'TaskTaskTemplate',
  'TaskTodoLabels',
  'TeamDto',
  'TomatoStatisticsDto',
  'TomatoStatisticsTmtTaskList',
  'TomatoStatisticsHour',
  'TomatoStatisticsMonth',
  'TomatoStatisticsRecentList',
  'TomatoStatisticsLabel',
  'UpdateDto',
  'UserDto',
  'UserJoinTeamApplication',
  'LoginParams',
  'StaffGroupDto',
  'NotificationPermissionLog',
  'ProvinceDto',
  'ProvinceAreaList',
  'DownloadEntity',
] as const;

let table: { rows: Map<string, RecordCodec>; size: number } | undefined;

/**
 * Every record module, in a chunk of its own rather than with the start. A caller names its
 * record by importing its module, and each record module imports those its fields name, so
 * the readers an answer needs are in by then; the whole set is fetched only for a record
 * named before any module of it has loaded.
 */
export const recordTypes = lazyModule(() => import('./json-convert-content.ts'));

/** Waits for the readers an answer of `type` needs (at once when they are in). */
export async function loadReaders(type: {
  readonly kind: string;
  readonly name: string;
  readonly element?: string;
}): Promise<void> {
  const name = type.kind === 'record' ? type.name : type.kind === 'list' ? type.element : undefined;
  if (name && !recordRegistry.has(name)) await recordTypes.load();
}

/** Record readers by type name, in the table's row order; built again as records come in. */
export function convertFuncMap(): ReadonlyMap<string, RecordCodec> {
  if (table?.size === recordRegistry.size) return table.rows;
  const rows = new Map<string, RecordCodec>();
  for (const name of TYPE_TABLE_ORDER) {
    const codec = recordRegistry.get(name);
    if (codec) rows.set(name, codec);
  }
  table = { rows, size: recordRegistry.size };
  return rows;
}

export class JsonConvert {
  convert<T>(type: JsonType<T>, value: unknown): T | undefined {
    return convert(type, value);
  }

  convertListNotNull<T>(element: JsonType<T>, value: unknown): T[] | undefined {
    return convertListNotNull(element, value);
  }

  /**
   * A whole answer body as the requested type. Raises only for an array holding
   * something other than objects.
   */
  static fromJsonAsT<M>(type: JsonType<M>, json: unknown): M | undefined {
    if (Array.isArray(json)) {
      json.forEach((item, index) => {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) {
          throw new TypeError(`item ${index} of the answer is not an object`);
        }
      });
      return JsonConvert.getListChildType(type, json as JsonMap[]);
    }
    return jsonConvert.convert(type, json);
  }

  private static getListChildType<M>(type: JsonType<M>, items: JsonMap[]): M | undefined {
    for (const [name, codec] of convertFuncMap()) {
      const fits = type.kind === 'any' || (type.kind === 'list' && type.element === name);
      if (fits) return items.map((item) => codec.fromJson(item)) as M;
    }
    logD(`${type.name} not found`);
    return undefined;
  }
}

export const jsonConvert = new JsonConvert();

export { codecOf };
