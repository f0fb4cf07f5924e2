/*
 * Checks the date line and the sub-task count of a project's task row on models read through the
 * record layer. The current day is passed in, so the expected texts do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import {
  childTaskRate,
  hasChildTask,
  hasDate,
  taskDateShow,
} from '@/common/models/task-model-project-extension.ts';
import { localDateTime } from '@/utils/app-time.ts';

const today = localDateTime(2024, 9, 2, 8, 0);
const task = (json: Record<string, unknown>) => TaskModel.fromDto(TaskDto.fromJson(json));

describe('project task row texts', () => {
  it.each([
    [
      'a start this year, an end the next, no times',
      '2024-03-03',
      '2025-01-05',
      '3月3日 - 2025年1月5日',
    ],
    [
      'a timed task of today',
      '2024-09-02T09:05:00+08:00',
      '2024-09-02T10:30:00+08:00',
      '9月2日 09:05 - 9月2日 10:30',
    ],
    ['an end alone', '', '2024-09-05', '9月5日'],
    ['a start alone, in another year', '2023-12-31', '', '2023年12月31日'],
    ['neither', '', '', ''],
  ])('%s: %s', (_case, realStartDate, realEndDate, text) => {
    const model = task({ realStartDate, realEndDate });
    expect(taskDateShow(model, today)).toBe(text);
    // An empty text and a missing date have to go together, as the row can test one and print the
    // other.
    expect(hasDate(model)).toBe(text !== '');
  });

  // A total of one space is blank after trimming, so no sub-tasks are shown, yet the rate keeps it
  // as sent: "0/ ".
  it.each([
    [{ subTaskNum: '3', subTaskFinishNum: '1' }, true, '1/3'],
    [{ subTaskNum: ' ', subTaskFinishNum: '0' }, false, '0/ '],
    [{}, false, '/'],
  ])('sub-tasks %j: shown %s as %s', (fields, shown, rate) => {
    const model = task(fields);
    expect(hasChildTask(model)).toBe(shown);
    expect(childTaskRate(model)).toBe(rate);
  });
});
