import type { DiscussComments } from '@/apis/dto/discuss-dto.ts';
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import { parseShownDate } from '@/common/models/task-date-text.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { FileDtoExtension } from '@/utils/file-dto-extension.ts';

/** One discussion comment as the discussion views show it. */
export interface MessageEntity {
  /** None when the comment's date didn't parse. */
  time?: Dayjs;
  content?: string;
  creator?: MembersDto;
  files?: FileEntity[];
}

/** One discussion comment, of a task or a note, as the discussion views show it. */
export function commentToMessage(comment: DiscussComments): MessageEntity {
  const message: MessageEntity = {};
  const time = parseShownDate(comment.dateCreated);
  if (time) message.time = time;
  if (comment.content !== undefined) message.content = comment.content;
  if (comment.creator !== undefined) message.creator = comment.creator;
  if (comment.fileList !== undefined) {
    message.files = comment.fileList.map((file) => FileDtoExtension.asEntity(file));
  }
  return message;
}
