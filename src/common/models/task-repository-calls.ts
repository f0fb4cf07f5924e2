// What the task repository's calls need, fetched with its first call rather than with the start
// (where the repository is registered): the endpoints, the request bodies, the answers' models.
export { commentToMessage } from '@/apis/dto/message-entity.ts';
export { TaskCommentParamsDto } from '@/apis/dto/params/task-comment-params-dto.ts';
export { TaskLabelParamsDto } from '@/apis/dto/params/task-label-params-dto.ts';
export { TaskParamsDto } from '@/apis/dto/params/task-params-dto.ts';
export { ScheduleApi } from '@/apis/schedule-api.ts';
export { TaskApi } from '@/apis/task-api.ts';
export { TaskLabelModel } from '@/common/models/task-label-model.ts';
export { TaskModel } from '@/common/models/task-model.ts';
export { TaskOperationEntity } from '@/common/models/task-operation-entity.ts';
export { TaskTemplateModel } from '@/common/models/task-template-model.ts';
