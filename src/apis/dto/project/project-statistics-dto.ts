/*
 * Describes a project's statistics: one overview record and a list of rows. The two halves differ
 * in type, because the overview reads its figures as numbers and the rows keep theirs as text.
 * ProjectStatisticsDto joins them by their text names.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** Figures of the whole project. */
export const ProjectStatisticsOverview = defineRecord('ProjectStatisticsOverview', {
  name: f.string('name'),
  totalNum: f.int('totalNum'),
  finishNum: f.int('finishNum'),
  delayNum: f.int('delayNum'),
  /** Finished share, a fraction from 0 to 1. */
  finishPercent: f.double('finishPercent'),
});
export type ProjectStatisticsOverview = RecordOf<typeof ProjectStatisticsOverview.fields>;

/** Figures of one card; the server sends them as texts, counts included. */
export const ProjectStatisticsTable = defineRecord('ProjectStatisticsTable', {
  id: f.string('id'),
  name: f.string('name'),
  taskNum: f.string('taskNum'),
  finished: f.string('finished'),
  unStart: f.string('unStart'),
  inProgress: f.string('inProgress'),
  delay: f.string('delay'),
  finishPercent: f.string('finishPercent'),
});
/**
 * Each figure in a row is a string or unset, so convert it before calculating or sorting. With
 * taskNum "10" and finished "4", adding joins them to "104", and comparing as text puts "10"
 * before "4".
 */
export type ProjectStatisticsTable = RecordOf<typeof ProjectStatisticsTable.fields>;

/** The statistics of one project: the overview and one row per card. */
export const ProjectStatisticsDto = defineRecord('ProjectStatisticsDto', {
  overview: f.record('overview', 'ProjectStatisticsOverview'),
  table: f.list('table', 'ProjectStatisticsTable'),
});
export type ProjectStatisticsDto = RecordOf<typeof ProjectStatisticsDto.fields>;

/**
 * Lists all three records, since the overview and the rows are reached only through the names used
 * in ProjectStatisticsDto.
 */
declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    ProjectStatisticsDto: ProjectStatisticsDto;
    ProjectStatisticsOverview: ProjectStatisticsOverview;
    ProjectStatisticsTable: ProjectStatisticsTable;
  }
}

export const $ProjectStatisticsDtoFromJson = ProjectStatisticsDto.fromJson;
export const $ProjectStatisticsDtoToJson = ProjectStatisticsDto.toJson;
export const $ProjectStatisticsOverviewFromJson = ProjectStatisticsOverview.fromJson;
export const $ProjectStatisticsOverviewToJson = ProjectStatisticsOverview.toJson;
export const $ProjectStatisticsTableFromJson = ProjectStatisticsTable.fromJson;
export const $ProjectStatisticsTableToJson = ProjectStatisticsTable.toJson;
