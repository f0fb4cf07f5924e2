/// <reference types="vite/client" />
// The schedule views re-sort their task lists with `sortTask` whenever a task changes; this
// compares it with the cheapest sort there is, one numeric key, over the same 10,000 tasks.
import type { TaskModel } from '@/common/models/task-model.ts';
import { measure, report } from './measure.ts';
import { loadAppModulesInNode } from './node-loaders.ts';

const COUNT = 10_000;

/** A fixed mix: about one task in ten closed, one in five done, one in ten struck, all quadrants. */
async function mixedTasks(count: number): Promise<TaskModel[]> {
  const { TaskDto } = await import('@/apis/dto/task-dto.ts');
  const { TaskModel } = await import('@/common/models/task-model.ts');
  let seed = 20240305;
  const random = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 2 ** 32;
  };
  return Array.from({ length: count }, (_, i) =>
    TaskModel.fromDto(
      TaskDto.fromJson({
        id: String(i),
        isClose: random() < 0.1,
        isDone: random() < 0.2,
        isLineThrough: random() < 0.1,
        priority: 1 + Math.floor(random() * 4),
        displayOrder: Math.floor(random() * 100_000) / 8,
      }),
    ),
  );
}

export async function run(): Promise<void> {
  loadAppModulesInNode();
  const { sortTask } = await import('@/common/models/task-sort.ts');
  const tasks = await mixedTasks(COUNT);
  const byOrder = (a: TaskModel, b: TaskModel) =>
    (a.origin?.displayOrder ?? 0) - (b.origin?.displayOrder ?? 0);

  const plain = measure(() => {
    [...tasks].sort(byOrder);
  });
  const full = measure(() => {
    [...tasks].sort(sortTask);
  });

  report(`plain sort by display order (${COUNT} tasks, ${plain.runs} runs)`, plain.medianMs, 'ms');
  report(`sortTask (${COUNT} tasks, ${full.runs} runs)`, full.medianMs, 'ms');
  report('sortTask / plain sort', full.medianMs / plain.medianMs, 'x');
}
