import type { FileEntity } from '@/apis/dto/file-entity.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { Dayjs } from '@/utils/app-time.ts';

/** One discussion comment as the discussion views show it. */
export interface MessageEntity {
  /** None when the comment's date didn't parse. */
  time?: Dayjs;
  content?: string;
  creator?: MembersDto;
  files?: FileEntity[];
}
