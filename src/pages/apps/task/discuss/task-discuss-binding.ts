import type { FileEntity } from '@/apis/dto/file-entity.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { uploadedFiles } from '@/component/discuss/discuss-app-pickers.ts';
import { locator } from '@/core/locator.ts';
import type { RouteSettings } from '@/core/route.ts';
import { KFileService } from '@/global/k-file-service.ts';
import { KMediaService } from '@/global/k-media-service.ts';
import { TaskDetailLogic } from '@/pages/apps/task/detail/task-detail-logic.ts';
import {
  TaskDiscussLogic,
  TaskDiscussState,
} from '@/pages/apps/task/discuss/task-discuss-logic.ts';
import { deviceFiles, localFileAt } from '@/platform/device-files.ts';

/** A voice note from the recorder sheet, uploaded through the file service. */
async function recordVoiceNote(): Promise<FileEntity[]> {
  let path: string | undefined;
  await locator.find(KMediaService).openRecorder((recorded) => {
    path = recorded;
  });
  if (!path) return [];
  const files = await locator.find(KFileService).postFiles([localFileAt(deviceFiles(), path)]);
  return uploadedFiles(files);
}

export function TaskDiscussBinding(route: RouteSettings): void {
  const state = new TaskDiscussState(route.arguments);
  locator.lazyPut(TaskRepository, () => new TaskRepository());
  locator.lazyPut(
    TaskDiscussLogic,
    () =>
      new TaskDiscussLogic(
        state,
        locator.find(TaskRepository),
        () => locator.tryFind(TaskDetailLogic, state.id),
        { record: recordVoiceNote },
      ),
  );
}
