/*
 * Describes the pomodoro statistics answer as records that convert to and from JSON. Five small
 * item records hold the rows of the task list, the charts and the label shares; the main record
 * refers to them by name in its list fields. Each record is a runtime value with a type of the
 * same name derived from its field table, so a changed field changes both.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** A task focused on today, with its pomodoro count. */
export const TomatoStatisticsTmtTaskList = defineRecord('TomatoStatisticsTmtTaskList', {
  name: f.string('name'),
  count: f.int('count'),
});
/**
 * The type and the constant may share a name because TypeScript keeps types and values apart; one
 * import brings both.
 */
export type TomatoStatisticsTmtTaskList = RecordOf<typeof TomatoStatisticsTmtTaskList.fields>;

/** One bar of the hour chart: "pos" is the hour of the day. */
export const TomatoStatisticsHour = defineRecord('TomatoStatisticsHour', {
  pos: f.string('pos'),
  count: f.int('count'),
});
export type TomatoStatisticsHour = RecordOf<typeof TomatoStatisticsHour.fields>;

/** One bar of the month chart, placed by the day of "date". */
export const TomatoStatisticsMonth = defineRecord('TomatoStatisticsMonth', {
  date: f.string('date'),
  count: f.int('count'),
});
export type TomatoStatisticsMonth = RecordOf<typeof TomatoStatisticsMonth.fields>;

/** Pomodoros of one recent day. */
export const TomatoStatisticsRecentList = defineRecord('TomatoStatisticsRecentList', {
  date: f.string('date'),
  count: f.int('count'),
});
export type TomatoStatisticsRecentList = RecordOf<typeof TomatoStatisticsRecentList.fields>;

/** One label's share; "color" indexes the page's label colours. */
export const TomatoStatisticsLabel = defineRecord('TomatoStatisticsLabel', {
  name: f.string('name'),
  color: f.string('color'),
  percent: f.int('percent'),
});
export type TomatoStatisticsLabel = RecordOf<typeof TomatoStatisticsLabel.fields>;

/** The user's pomodoro statistics. Counts and durations (hours, decimal) travel as texts. */
export const TomatoStatisticsDto = defineRecord('TomatoStatisticsDto', {
  tmtTaskList: f.list('tmtTaskList', 'TomatoStatisticsTmtTaskList'),
  tmtTodayMinute: f.string('tmtTodayMinute'),
  tmtHour: f.string('tmtHour'),
  tmtTodayCount: f.string('tmtTodayCount'),
  tmtCount: f.string('tmtCount'),
  dayCount: f.string('dayCount'),
  dayHour: f.string('dayHour'),
  bestTime: f.string('bestTime'),
  hour: f.list('hour', 'TomatoStatisticsHour'),
  month: f.list('month', 'TomatoStatisticsMonth'),
  recentList: f.list('recentList', 'TomatoStatisticsRecentList'),
  label: f.list('label', 'TomatoStatisticsLabel'),
});
/**
 * Lists and texts alike can be undefined here after reading, so callers must handle a missing
 * value.
 */
export type TomatoStatisticsDto = RecordOf<typeof TomatoStatisticsDto.fields>;

/**
 * Declaration merging adds these six names to RecordTypes in the JSON field module. The list
 * fields above use the same names as strings, so renaming a record means changing its definition,
 * its entry here and the list field together.
 */
declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    TomatoStatisticsDto: TomatoStatisticsDto;
    TomatoStatisticsTmtTaskList: TomatoStatisticsTmtTaskList;
    TomatoStatisticsHour: TomatoStatisticsHour;
    TomatoStatisticsMonth: TomatoStatisticsMonth;
    TomatoStatisticsRecentList: TomatoStatisticsRecentList;
    TomatoStatisticsLabel: TomatoStatisticsLabel;
  }
}

/**
 * These constants hold the records' own functions, not wrappers. Called through them, a function
 * gets no record as "this", so fromJson and toJson must work without it.
 */
export const $TomatoStatisticsDtoFromJson = TomatoStatisticsDto.fromJson;
export const $TomatoStatisticsDtoToJson = TomatoStatisticsDto.toJson;
export const $TomatoStatisticsTmtTaskListFromJson = TomatoStatisticsTmtTaskList.fromJson;
export const $TomatoStatisticsTmtTaskListToJson = TomatoStatisticsTmtTaskList.toJson;
export const $TomatoStatisticsHourFromJson = TomatoStatisticsHour.fromJson;
export const $TomatoStatisticsHourToJson = TomatoStatisticsHour.toJson;
export const $TomatoStatisticsMonthFromJson = TomatoStatisticsMonth.fromJson;
export const $TomatoStatisticsMonthToJson = TomatoStatisticsMonth.toJson;
export const $TomatoStatisticsRecentListFromJson = TomatoStatisticsRecentList.fromJson;
export const $TomatoStatisticsRecentListToJson = TomatoStatisticsRecentList.toJson;
export const $TomatoStatisticsLabelFromJson = TomatoStatisticsLabel.fromJson;
export const $TomatoStatisticsLabelToJson = TomatoStatisticsLabel.toJson;
