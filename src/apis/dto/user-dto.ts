/*
 * Describes the signed-in user, the password form and the error envelope a user answer may carry.
 * The user table names its nested company and role records only as strings, so the two imports
 * without bindings are there to load the modules that define them. Reading fills typed fields from
 * the table; writing puts the keys out in table order, and the envelope goes through its own
 * writer. Fields declared with f.any keep the value as it was decoded, so their users must check
 * its type first.
 */
import '@/apis/dto/role-dto.ts';
import '@/apis/dto/team-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';
import type { JsonMap } from '@/generated/json/base/json-types.ts';

/** The server's error envelope as a user answer may nest it. */
export interface UserErrorEnvelope {
  /**
   * Each part may be absent; the writer below turns an absent part into null.
   */
  code?: number;
  message?: string;
  /**
   * Left as unknown, because the writer hands it on without looking at its shape.
   */
  data?: unknown;
}

/**
 * Builds the JSON form of an envelope and is given to the "errors" field as its writer. The ??
 * operator replaces only null and undefined, so a code of 0 or an empty message is kept. For
 * example, code 500 with a message and no data gives those two values and data null.
 */
function writeEnvelope(envelope: UserErrorEnvelope): JsonMap {
  return {
    code: envelope.code ?? null,
    message: envelope.message ?? null,
    data: envelope.data ?? null,
  };
}

/** A pending application to join a company; only its presence carries anything. */
export const UserJoinTeamApplication = defineRecord('UserJoinTeamApplication', {});
/**
 * With no fields in the table, reading an object such as one with an id and a status gives an
 * empty record. Test whether the field is set; there is nothing inside to read.
 */
export type UserJoinTeamApplication = RecordOf<typeof UserJoinTeamApplication.fields>;

/**
 * The signed-in user, as every sign-in, registration, binding and profile answer delivers it.
 * "errors" names the envelope, which is no row of the type table, so it never reads a value.
 */
export const UserDto = defineRecord('UserDto', {
  id: f.int('id'),
  registUserId: f.string('registUserId'),
  username: f.string('username'),
  realName: f.string('realName'),
  personRealName: f.string('personRealName'),
  /** As decoded: the server may send a number. */
  phoneNumber: f.any('phoneNumber'),
  email: f.string('email'),
  dateCreated: f.string('dateCreated'),
  team: f.record('team', 'TeamDto'),
  teamId: f.int('teamId'),
  role: f.string('role'),
  userRole: f.record('userRole', 'RoleDto'),
  /** Items taken as decoded. */
  groups: f.anyList('groups'),
  joinTeamApplication: f.record('joinTeamApplication', 'UserJoinTeamApplication'),
  isTeamAdmin: f.bool('isTeamAdmin'),
  isSuperAdmin: f.bool('isSuperAdmin'),
  openTo: f.string('openTo'),
  defaultKanbanId: f.int('defaultKanbanId'),
  hasAvatar: f.bool('hasAvatar'),
  isCloseAd: f.bool('isCloseAd'),
  autoGenerate: f.bool('autoGenerate'),
  preContext: f.string('preContext'),
  todoPage: f.string('todoPage'),
  summaryRemark: f.any('summaryRemark'),
  isOauthLogin: f.bool('isOauthLogin'),
  systemAvatar: f.bool('systemAvatar'),
  dian: f.int('dian'),
  qq: f.any('qq'),
  sex: f.any('sex'),
  birth: f.string('birth'),
  professional: f.string('professional'),
  lastLoginDate: f.any('lastLoginDate'),
  joinToken: f.any('joinToken'),
  publicWxOpenId: f.any('publicWxOpenId'),
  wxOpenId: f.any('wxOpenId'),
  sinaOpenId: f.any('sinaOpenId'),
  qqOpenId: f.any('qqOpenId'),
  xmOpenid: f.any('xmOpenid'),
  weixinName: f.any('weixinName'),
  qqName: f.any('qqName'),
  sinaName: f.any('sinaName'),
  xmName: f.any('xmName'),
  appleName: f.any('appleName'),
  appleUnionId: f.any('appleUnionId'),
  defaultCorpusId: f.int('defaultCorpusId'),
  companyView: f.string('companyView'),
  todoCheckAuthorityIsPublic: f.string('todoCheckAuthorityIsPublic'),
  isOpenToMember: f.bool('isOpenToMember'),
  isSendToOneself: f.bool('isSendToOneself'),
  isSimpleUiUser: f.bool('isSimpleUiUser'),
  themeSkin: f.string('themeSkin'),
  themeBg: f.any('themeBg'),
  isBigCalendar: f.bool('isBigCalendar'),
  narrowTheInbox: f.bool('narrowTheInbox'),
  narrowTheKanban: f.bool('narrowTheKanban'),
  narrowTheCorpus: f.bool('narrowTheCorpus'),
  narrowTheCompany: f.bool('narrowTheCompany'),
  narrowTheApplication: f.bool('narrowTheApplication'),
  synReminder: f.bool('synReminder'),
  synEvent: f.bool('synEvent'),
  isOpenNotificationPlugin: f.bool('isOpenNotificationPlugin'),
  iOSUserGuideFlag: f.bool('iOSUserGuideFlag'),
  guideScheduleFlag: f.bool('guideScheduleFlag'),
  guideKanbanFlag: f.bool('guideKanbanFlag'),
  guideNoteFlag: f.bool('guideNoteFlag'),
  androidUserGuideFlag: f.bool('androidUserGuideFlag'),
  firstDeleteFlag: f.bool('firstDeleteFlag'),
  isHideHadDoneTodo: f.bool('isHideHadDoneTodo'),
  dayViewMode: f.string('dayViewMode'),
  tomatoExecuteTime: f.int('tomatoExecuteTime'),
  tomatoRestTime: f.int('tomatoRestTime'),
  isOpenTomatoVibration: f.bool('isOpenTomatoVibration'),
  isOpenTomatoRemindVoice: f.bool('isOpenTomatoRemindVoice'),
  isOpenTomatoBackgroundMusic: f.bool('isOpenTomatoBackgroundMusic'),
  isOpenTomatoScreenAlwaysOn: f.bool('isOpenTomatoScreenAlwaysOn'),
  tomatoShortRestTime: f.int('tomatoShortRestTime'),
  tomatoLongRestTime: f.int('tomatoLongRestTime'),
  showFromKanban: f.bool('showFromKanban'),
  showFromItem: f.bool('showFromItem'),
  showFromOkr: f.bool('showFromOkr'),
  showChildDeptUsers: f.bool('showChildDeptUsers'),
  tomatoIntervalCount: f.int('tomatoIntervalCount'),
  synAlertBegin: f.bool('synAlertBegin'),
  summaryListDisplayMode: f.string('summaryListDisplayMode'),
  kanbanListDisplayMode: f.string('kanbanListDisplayMode'),
  defaultKanbanGroupId: f.string('defaultKanbanGroupId'),
  defaultCorpusGroupId: f.string('defaultCorpusGroupId'),
  weekBegins: f.string('weekBegins'),
  shakeMode: f.bool('shakeMode'),
  showSendRegister: f.bool('showSendRegister'),
  canInvite: f.bool('canInvite'),
  avatarTimestamp: f.int('avatarTimestamp'),
  fromClient: f.string('fromClient'),
  registAlertFlag: f.bool('registAlertFlag'),
  lunarFlag: f.bool('lunarFlag'),
  festivalFlag: f.bool('festivalFlag'),
  showTipBox: f.bool('showTipBox'),
  dayAlertTime: f.string('dayAlertTime'),
  phoneThemeSkin: f.string('phoneThemeSkin'),
  trueId: f.int('trueId'),
  token: f.string('token'),
  inboxMode: f.string('inboxMode'),
  /** "dingtalk", "qywx" or "lark" mark a user of an external workplace platform. */
  userFrom: f.any('userFrom'),
  customAlertRingtone: f.string('customAlertRingtone'),
  avatar: f.string('avatar'),
  needNewEditor: f.bool('needNewEditor'),
  needNewDialog: f.bool('needNewDialog'),
  guideWebTeamFlag: f.bool('guideWebTeamFlag'),
  guideWebSolutionFlag: f.bool('guideWebSolutionFlag'),
  /** Where sign-in must go on: "phone", "application", "underReview"; else the account is ready. */
  loginGuidePage: f.string('loginGuidePage'),
  multiTeam: f.bool('multiTeam'),
  showRepeat: f.bool('showRepeat'),
  isBackNewVersion: f.bool('isBackNewVersion'),
  success: f.bool('success'),
  errors: f.unlisted('errors', 'ApiResponse', writeEnvelope),
});
/**
 * Derived from the table, so a new field appears in the type without a second edit. Its place in
 * the table is also its place in the written JSON, and the record tests pin the number of keys and
 * some positions.
 */
export type UserDto = RecordOf<typeof UserDto.fields>;

/** The password sign-in form. */
export const LoginParams = defineRecord('LoginParams', {
  j_username: f.string('j_username'),
  j_password: f.string('j_password'),
});
/**
 * Both names double as the keys of the sign-in form body, so renaming a key changes what is sent
 * to the server.
 */
export type LoginParams = RecordOf<typeof LoginParams.fields>;

/**
 * Merges the three records of this module into RecordTypes. The join application is named as a
 * string in the user table, so its name must stay the same in the definition, the table and this
 * list.
 */
declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    UserDto: UserDto;
    UserJoinTeamApplication: UserJoinTeamApplication;
    LoginParams: LoginParams;
  }
}

/**
 * Direct references to the records' functions. They are called here without their record, so the
 * functions must not depend on "this".
 */
export const $UserDtoFromJson = UserDto.fromJson;
export const $UserDtoToJson = UserDto.toJson;
/**
 * Reading through this drops whatever keys the application carried, as its table is empty.
 */
export const $UserJoinTeamApplicationFromJson = UserJoinTeamApplication.fromJson;
export const $UserJoinTeamApplicationToJson = UserJoinTeamApplication.toJson;
export const $LoginParamsFromJson = LoginParams.fromJson;
/**
 * An unset password is written as null, so the key stays present.
 */
export const $LoginParamsToJson = LoginParams.toJson;
