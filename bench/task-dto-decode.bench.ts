// Decoding a day's worth of tasks many times over: 10,000 TaskDto records from one JSON text,
// against JSON.parse of the same text alone (the floor). The two run in turns, each from a
// collected heap, so that both meet the same load and each pays for its own garbage.

import { TaskDto } from '@/apis/dto/task-dto.ts';
import { JsonConvert } from '@/generated/json/base/json-convert.ts';
import { listOf } from '@/generated/json/base/json-convert-core.ts';
import { line, measurePaired, report } from './measure.ts';

function sampleTask(i: number): Record<string, unknown> {
  return {
    id: String(100000 + i),
    name: `任务 ${i}`,
    dateShow: '2024.03.05',
    startDate: '2024-03-05T09:00:00+08:00',
    endDate: '2024-03-05T10:00:00+08:00',
    isDone: i % 3 === 0,
    isAllDay: i % 5 === 0,
    priority: (i % 4) + 1,
    priorityV2: (i % 4) + 1,
    progress: i % 100,
    delay: i % 7,
    rrule: i % 10 === 0 ? 'DTSTART:20240305T090000Z\nRRULE:FREQ=DAILY;INTERVAL=1' : null,
    members: [
      { id: '101', name: '林一', avatar: null },
      { id: '102', name: '陈晓' },
    ],
    labelList: [{ id: String(i % 9), name: '工作', color: '2', type: 1 }],
    editControl: { canEdit: true, canDelete: i % 2 === 0 },
    from: { kanbanId: null, kanbanName: null, exist: true },
    alert: { personal: [{ id: '1', time: '09:00' }] },
    subTasks: [],
    hasComment: i % 2 === 0,
  };
}

/** A task with the further keys the sandbox's task answers carry: 33 in all. */
function sandboxTask(i: number): Record<string, unknown> {
  const task = sampleTask(i);
  return {
    ...task,
    note: `说明 ${i}`,
    dateCreated: '2024-08-30 09:00:00',
    realStartDate: '2024-03-05T09:00:00+08:00',
    realEndDate: '2024-03-05T10:00:00+08:00',
    isClose: false,
    isLineThrough: task.isDone,
    isThumbsUp: false,
    thumbsUp: i % 3,
    isOpenToMember: false,
    notifyFlag: false,
    responsibilityId: '101',
    participants: [{ id: '103', name: '王五' }],
    hasFile: false,
    hasNote: true,
  };
}

function decodeAgainstParse(tasks: Record<string, unknown>[]) {
  const text = JSON.stringify(tasks);
  return measurePaired(
    () => JSON.parse(text),
    () => JsonConvert.fromJsonAsT(listOf(TaskDto), JSON.parse(text)),
    3000,
  );
}

export function run(): void {
  const { floorMs, subjectMs, ratio } = decodeAgainstParse(
    Array.from({ length: 10_000 }, (_, i) => sampleTask(i)),
  );
  report('JSON.parse of 10,000 tasks', floorMs, 'ms');
  report('decode 10,000 TaskDto (parse + records)', subjectMs, 'ms');
  line(
    'ratio to JSON.parse (median of paired runs)',
    `${ratio.toFixed(2)}x`,
    '<= 1.8x',
    ratio <= 1.8,
  );
  const sandbox = decodeAgainstParse(Array.from({ length: 10_000 }, (_, i) => sandboxTask(i)));
  line(
    '  the same for tasks of 33 keys, as the sandbox sends them',
    `${sandbox.ratio.toFixed(2)}x`,
  );
}
