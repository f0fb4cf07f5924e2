import { MembersDto } from '@/apis/dto/members-dto.ts';
import type { UserDto } from '@/apis/dto/user-dto.ts';
import { type Dayjs, localTime } from '@/utils/app-time.ts';

/** Where sign-in goes on; the index is what the sign-in result dispatch branches on. */
export const UserStatus = {
  /** The account is complete: enter the app. */
  ok: 0,
  /** No phone number yet: the registration's phone step. */
  phone: 1,
  /** In no company: join or create one. */
  apply: 2,
  /** A join request waits for approval. */
  review: 3,
} as const;
export type UserStatus = (typeof UserStatus)[keyof typeof UserStatus];

/** The exact server texts of "loginGuidePage", in the order they are tried. */
const GUIDE_PAGES: readonly [string, UserStatus][] = [
  ['phone', UserStatus.phone],
  ['application', UserStatus.apply],
  ['underReview', UserStatus.review],
];

/** Accounts whose company directory lives on an external workplace platform. */
const THIRD_PARTY_SOURCES: ReadonlySet<string> = new Set(['dingtalk', 'qywx', 'lark']);

/** The group id that stands for every group. */
export const ALL_GROUPS = 'all';

/** The groups the project and notebook lists open on. */
export class UserOpenStatus {
  constructor(
    public kanbanGroupId: string = ALL_GROUPS,
    public corpusGroupId: string = ALL_GROUPS,
  ) {}
}

/**
 * The signed-in user as every feature sees it. The default entity (nothing but the defaults)
 * stands for nobody signed in.
 */
export class UserEntity {
  id?: number;
  name?: string;
  avatar?: string;
  phoneNumber?: string;
  email?: string;
  /** As the server sent it. */
  birth?: string;
  professional?: string;
  dateCreated?: Dayjs;
  /** Absent: the user belongs to no company. */
  teamId?: number;
  teamName?: string;
  token?: string;
  weixinName?: string;
  qqName?: string;
  sinaName?: string;
  appleName?: string;
  appleUnionId?: string;
  isSimpleUiUser = false;
  /** The account is managed by an external company directory. */
  thirdParty = false;
  status: UserStatus = UserStatus.ok;
  openStatus = new UserOpenStatus();

  /** Builds the entity from a user record; never fails, missing keys keep the defaults. */
  static formDto(dto: UserDto): UserEntity {
    const user = new UserEntity();
    user.status = statusOf(dto.loginGuidePage);
    const from = text(dto.userFrom);
    user.thirdParty = from !== undefined && THIRD_PARTY_SOURCES.has(from);

    user.id = dto.id;
    user.avatar = dto.avatar;
    // Some answers carry the phone as a JSON number; it is still the number's digits.
    user.phoneNumber = text(dto.phoneNumber);
    user.email = dto.email;
    user.birth = dto.birth;
    user.professional = dto.professional;
    user.token = dto.token;
    user.weixinName = text(dto.weixinName);
    user.qqName = text(dto.qqName);
    user.sinaName = text(dto.sinaName);
    user.appleName = text(dto.appleName);
    user.appleUnionId = text(dto.appleUnionId);
    user.name = dto.realName ?? '';

    if (dto.team) {
      user.teamId = dto.team.id;
      user.teamName = dto.team.name ?? '';
    }
    user.dateCreated = parseDateTime(dto.dateCreated);
    user.openStatus = new UserOpenStatus(
      dto.defaultKanbanGroupId ?? ALL_GROUPS,
      dto.defaultCorpusGroupId ?? ALL_GROUPS,
    );
    user.isSimpleUiUser = dto.isSimpleUiUser ?? false;
    return user;
  }

  /** The user as a member record, for member lists. */
  toMemberModel(): MembersDto {
    const member = MembersDto.create();
    if (this.id !== undefined) member.id = String(this.id);
    if (this.name !== undefined) member.showName = this.name;
    if (this.avatar !== undefined) member.avatar = this.avatar;
    return member;
  }

  /** Another login method stays after an unbind; the Apple binding doesn't count. */
  get canUnbind(): boolean {
    const methods = [this.phoneNumber, this.email, this.weixinName, this.qqName, this.sinaName];
    return methods.filter((method) => method !== undefined && method !== '').length >= 2;
  }
}

function statusOf(guidePage: string | undefined): UserStatus {
  for (const [page, status] of GUIDE_PAGES) {
    if (guidePage === page) return status;
  }
  return UserStatus.ok;
}

/** A text field the server may send as a number; anything else counts as absent. */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Date, optional time (blank or "T" between), optional zone: the ISO 8601 forms the server sends. */
const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s?([zZ]|[+-]\d{2}:?\d{2})?$/;

function parseDateTime(value: string | undefined): Dayjs | undefined {
  if (value === undefined) return undefined;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return undefined;
  const [, date, clock = '00:00', seconds = '00', fraction = '', zone = ''] = match;
  const millis = fraction.padEnd(3, '0').slice(0, 3);
  const parsed = localTime(`${date}T${clock}:${seconds}.${millis}${zone}`);
  return parsed.isValid() ? parsed : undefined;
}
