/*
 * Guards the table that maps type names to record readers. ROWS lists the expected names, and the
 * test looks each one up in convertFuncMap and then reads an empty answer through jsonConvert by
 * name alone. A record that other records refer to by string needs its row here, as the compiler
 * doesn't check this list against the table.
 */
import { describe, expect, it } from 'vitest';
import { convertFuncMap, jsonConvert } from '@/generated/json/base/json-convert.ts';

/** Task, filter, search, file, project, notebook and editor records: every one is a table row. */
const ROWS = [
  'TaskDto',
  'TaskAlertDto',
  'TaskAlertPersonal',
  'TaskAlertMember',
  'TaskClock',
  'TaskClockAlert',
  'TaskClockMemberAlert',
  'TaskEditControl',
  'TaskTaskTemplate',
  'TaskTodoLabels',
  'TaskFromDto',
  'DefaultFromDto',
  'TaskParamsDto',
  'TaskClockParamsDto',
  'TaskClockParamsAlert',
  'TaskClockParamsMemberAlert',
  'FilterDto',
  'FilterParam',
  'FilterParamSelector',
  'FilterParamFilterOperator',
  'TaskFilterParams',
  'ScheduleFilterParams',
  'ScheduleGroupDto',
  'DateConfigureDto',
  'QuadrantDto',
  'OperationRecordDto',
  'SearchParamsDto',
  'GroupSearchDto',
  'SingleSearchDto',
  'SearchItemDto',
  'FolderDto',
  'FolderEditControl',
  'FileDto',
  'OSSCredentialsDto',
  'OSSCredentialsCredentials',
  'TaskLabelParamsDto',
  'TaskCommentParamsDto',
  'ProjectDto',
  'ProjectEditControl',
  'ProjectGroupDto',
  'ProjectTemplateMapDto',
  'ProjectTemplateDto',
  'ProjectStatisticsDto',
  'ProjectStatisticsOverview',
  'ProjectStatisticsTable',
  'PlanDto',
  'PlanEditControl',
  'PlanCardDto',
  'PlanCardEditControl',
  'ProjectParamsDto',
  'PlanParamsDto',
  'PlanCardParamsDto',
  'CorpusDto',
  'CorpusEditControl',
  'CorpusGroupDto',
  'CorpusSlideGroupDto',
  'NoteDto',
  'NoteEditControl',
  'DiscussDto',
  'DiscussComments',
  'InspirationDto',
  'RichEditorInitDto',
  'ToolbarStatusDto',
  'EditorAuthDto',
  'EditorAuthAuth',
  'JsOpenDto',
  'CorpusParamsDto',
];

describe('type table', () => {
  it('has a reader for every record, which reads an answer by its type name', () => {
    // Comparing the entry's own name catches both an absent row and a row that holds a different
    // record. Collecting the names first lets a failure show all the bad ones at once.
    const missing = ROWS.filter((name) => convertFuncMap().get(name)?.name !== name);
    expect(missing).toEqual([]);
    for (const name of ROWS) {
      // With an empty map every field is absent, so a reader has to cope without any values and
      // still return a record.
      expect(jsonConvert.convert({ kind: 'record', name }, {})).toBeTypeOf('object');
    }
  });
});
