// Decoding a day's worth of tasks many times over: 10,000 TaskDto records from one JSON text,
// against JSON.parse of the same text alone (the floor).

import { TaskDto } from '@/apis/dto/task-dto.ts';
import { JsonConvert } from '@/generated/json/base/json-convert.ts';
import { listOf } from '@/generated/json/base/json-convert-core.ts';
import { measure, report } from './measure.ts';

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

export function run(): void {
  const text = JSON.stringify(Array.from({ length: 10_000 }, (_, i) => sampleTask(i)));
  const floor = measure(() => JSON.parse(text), 1000);
  const decode = measure(() => JsonConvert.fromJsonAsT(listOf(TaskDto), JSON.parse(text)), 2000);
  report('JSON.parse of 10,000 tasks', floor.medianMs, 'ms');
  report('decode 10,000 TaskDto (parse + records)', decode.medianMs, 'ms');
  report('ratio to JSON.parse', decode.medianMs / floor.medianMs, 'x');
}
