import { NotificationDto } from '@/apis/dto/notification-dto.ts';
import { systemNotificationIcon } from '@/setting/static-host.ts';
import { type Dayjs, localTime, now } from '@/utils/app-time.ts';
import { formattedTimePrompt } from '@/utils/biz-calendar-date-time-extensions.ts';
import { trimDateFormat } from '@/utils/string-extension.ts';

/** Where a notification comes from; matched by name against the record's "fromWhere". */
export const FromType = {
  none: 'none',
  todo: 'todo',
  kanbanItem: 'kanbanItem',
  subTask: 'subTask',
  summary: 'summary',
  corpus: 'corpus',
  invite: 'invite',
  kanban: 'kanban',
  briefing: 'briefing',
  objective: 'objective',
  company: 'company',
  performance: 'performance',
  workflow: 'workflow',
  dailyReminder: 'dailyReminder',
  risk: 'risk',
} as const;
export type FromType = (typeof FromType)[keyof typeof FromType];

const FROM_TYPES: ReadonlySet<string> = new Set<string>(Object.values(FromType));

export function fromTypeOf(text: string | undefined): FromType {
  return text !== undefined && FROM_TYPES.has(text) ? (text as FromType) : FromType.none;
}

/** A server date text, separators dropped and then read leniently; none when it does not parse. */
function parseCreated(text: string | undefined): Dayjs | undefined {
  if (text === undefined) return undefined;
  const trimmed = trimDateFormat(text).trim();
  if (!trimmed) return undefined;
  try {
    const parsed = localTime(trimmed);
    return parsed.isValid() ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** One notification, of a tapped push or of the notification list. */
let nextKey = 1;

export class NotificationViewModel {
  /** Tells rows apart, even two copies of one notification. */
  readonly key = nextKey++;
  id: string | undefined;
  avatar = '';
  type: string | undefined;
  selfId: string | undefined;
  senderName: string | undefined;
  title: string | undefined;
  content: string | undefined;
  fromType: FromType = FromType.none;
  dateCreated: Dayjs | undefined;
  numCount: number | undefined;
  isRead: boolean | undefined;
  belongTo: string | undefined;
  origin: NotificationDto = NotificationDto.create();

  static fromDto(dto: NotificationDto): NotificationViewModel {
    const model = new NotificationViewModel();
    model.id = dto.id;
    model.avatar = dto.senderAvatar || systemNotificationIcon();
    model.type = dto.type;
    model.selfId = dto.selfId;
    model.senderName = dto.senderName;
    model.title = dto.title;
    model.content = dto.content;
    model.fromType = fromTypeOf(dto.fromWhere);
    model.dateCreated = parseCreated(dto.dateCreated);
    model.numCount = dto.numCount;
    model.isRead = dto.isRead;
    model.belongTo = dto.belongTo;
    model.origin = dto;
    return model;
  }

  /** Built from a decoded server map. */
  static fromJson(map: Record<string, unknown>): NotificationViewModel {
    return NotificationViewModel.fromDto(NotificationDto.fromJson(map));
  }

  /** Who did what, as one line. */
  get operateContent(): string {
    return `${this.senderName ?? ''} ${this.content ?? ''}`;
  }

  get showMessageCount(): string {
    const count = this.numCount ?? 0;
    return count < 100 ? String(count) : '99+';
  }

  get showDateTime(): string {
    return formattedTimePrompt(this.dateCreated ?? now());
  }

  /** The same notification read: its count gone. */
  markRead(): void {
    this.numCount = 0;
    this.isRead = true;
  }
}
