import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import type { TaskModel } from '@/common/models/task-model.ts';
import { TextController } from '@/common/widgets/text-controller.ts';

/** The title field of a create page: it starts from the draft's name and writes every change back. */
export function useDraftTitle(logic: {
  readonly task: TaskModel;
  autoSaveName(text: string): void;
}): TextController {
  const [title] = useState(() => new TextController(logic.task.name ?? ''));
  useEffect(
    () =>
      reaction(
        () => title.text,
        (text) => logic.autoSaveName(text),
      ),
    [logic, title],
  );
  return title;
}
