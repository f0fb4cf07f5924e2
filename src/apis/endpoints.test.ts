/*
 * Checks the API wrappers against a table in which a row holds one call with its method, exact
 * address, requested result type and body. The calls run through the installed request client on a
 * fake HTTP engine that records requests and serves queued answers, so no network is needed. The
 * table drives four parameterised tests: the request itself, the error hook, the true or false
 * result, and keeping credentials out of the address. Later tests cover how answers are turned
 * into results. The engine, toast and client spy are shared, so they are cleared before each test.
 */
import { ApiException } from '@/apis/api-exception.ts';
import { AppConfigApi } from '@/apis/app-config-api.ts';
import { CorpusApi } from '@/apis/corpus-api.ts';
import { DepartmentApi } from '@/apis/department-api.ts';
import { InspirationDto } from '@/apis/dto/inspiration-dto.ts';
import { CorpusParamsDto } from '@/apis/dto/params/corpus-params-dto.ts';
import { PlanCardParamsDto } from '@/apis/dto/params/plan-card-params-dto.ts';
import { PlanParamsDto } from '@/apis/dto/params/plan-params-dto.ts';
import { ProjectParamsDto } from '@/apis/dto/params/project-params-dto.ts';
import { ScheduleFilterParams } from '@/apis/dto/params/schedule-filter-params.ts';
import { SearchParamsDto } from '@/apis/dto/params/search-params-dto.ts';
import { TaskCommentParamsDto } from '@/apis/dto/params/task-comment-params-dto.ts';
import { TaskLabelParamsDto } from '@/apis/dto/params/task-label-params-dto.ts';
import { TaskParamsDto } from '@/apis/dto/params/task-params-dto.ts';
import { RegisterParamsDto } from '@/apis/dto/register-params-dto.ts';
import { ThirdPartyParamsDto } from '@/apis/dto/third-party-params-dto.ts';
import { UserConfigParamsDto } from '@/apis/dto/user-config-params-dto.ts';
import { LoginParams } from '@/apis/dto/user-dto.ts';
import { FoldersApi } from '@/apis/folders-api.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { InspirationApi } from '@/apis/inspiration-api.ts';
import { NotificationAPI } from '@/apis/notification-api.ts';
import { PlanApi } from '@/apis/plan-api.ts';
import { PlanCardApi } from '@/apis/plan-card-api.ts';
import { ProjectApi } from '@/apis/project-api.ts';
import { RichEditorApi } from '@/apis/rich-editor-api.ts';
import { ScheduleApi } from '@/apis/schedule-api.ts';
import { SearchApi } from '@/apis/search-api.ts';
import { TaskApi } from '@/apis/task-api.ts';
import { TeamApi } from '@/apis/team-api.ts';
import { TomatoApi } from '@/apis/tomato-api.ts';
import { UserApi } from '@/apis/user-api.ts';
import { SortType } from '@/common/models/sort-type.ts';
import { setPersona } from '@/platform/persona.ts';
import { freshSettings } from '@/test/fresh-settings.ts';
import { FakeHttpEngine, installRequestClient } from '@/utils/http/fake-http-engine.ts';
import { setOfficialAddressForTests } from '@/utils/http/request-config.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

/**
 * Used both as the official address and as the client's base, so an expected address is simply
 * this value followed by the row's path, whichever of the two a call reads.
 */
const BASE = 'https://srv.example.com';
/**
 * One engine serves the whole file. It appends each request to its list, which is why the list has
 * to be emptied between tests.
 */
const engine = new FakeHttpEngine();
/**
 * Stands in for the error message shown to the user, so a test can tell a failure that was shown
 * from one that a hook took over.
 */
const toast = vi.fn();
setOfficialAddressForTests(BASE);
const client = installRequestClient({
  engine,
  baseUrl: BASE,
  exceptionUi: { toast, openLogin: vi.fn() },
});

/**
 * Starts as the imported store and is replaced before each test by what freshSettings returns. The
 * token tests write through this variable, so they reach the store of their own test.
 */
let settings = StorageUtil;
/**
 * The spy has no replacement behaviour, so requests still run through to the engine. It is needed
 * because the requested result type is an argument of the client's request method and cannot be
 * seen in what the engine records.
 */
const sentType = vi.spyOn(client, 'request');

// Undoes what an earlier test left behind. The parameterised tests read the first spy call and
// expect exactly one request, so both records must start empty.
beforeEach(async () => {
  // Setting the length empties the array in place, so the engine and the tests go on using the
  // same array.
  engine.requests.length = 0;
  toast.mockReset();
  sentType.mockClear();
  // Awaited, so the new store is in place before a test body runs; a token stored by one test must
  // not reach the headers checked in another.
  settings = await freshSettings();
  // The table is written for Android addresses. One test further down switches to iOS, and this
  // line takes that back. Some rows expect an "ios" segment all the same: those addresses do not
  // follow the persona.
  setPersona('android');
});

/**
 * The hook is optional so that one row can run both ways: without it for the plain request, with
 * it for the failure tests. The result is unknown because the endpoints return different things.
 */
type Call = (onError?: ErrorHook) => Promise<unknown>;

/**
 * One endpoint's expectation. A row gives a JSON body, a form body or neither; neither means that
 * the request must have no body at all.
 */
interface Row {
  name: string;
  /**
   * A function, not a started promise: the request must be sent inside the test, after the shared
   * records are cleared, and one row is run several times.
   */
  call: Call;
  method: string;
  /** Path and query exactly as sent. */
  path: string;
  /** The requested result type's name. */
  result: string;
  /**
   * Compared after parsing, so key order is free, but a key expected as null must really be sent
   * as null.
   */
  json?: unknown;
  /**
   * The values are the decoded texts. Numbers appear as text here, as with the team id in the
   * company deletion row.
   */
  form?: Record<string, string>;
  /** The answer is not used: the call gives true once the server accepted it. */
  accepted?: boolean;
}

/**
 * Builds a row from positional arguments so that the table stays at one line per endpoint. The
 * last argument may be left out for a request without a body.
 */
function row(
  name: string,
  call: Call,
  method: string,
  path: string,
  result: string,
  sent: Pick<Row, 'json' | 'form'> = {},
): Row {
  // A result type of "dynamic" marks a call whose answer content is not used, so accepted follows
  // from it. Quitting a company asks for "dynamic" and gets true; reading a task asks for
  // "TaskDto" and gets false. The flag comes after the spread and is not part of the sent
  // argument's type, so a row cannot set it by hand.
  return { name, call, method, path, result, ...sent, accepted: result === 'dynamic' };
}

/**
 * The task calls use dates with dots, while the range queries in the table use hyphens. Dots need
 * no escaping in a query, so the encoded date in the expected address looks the same as this text.
 */
const D = '2024.05.06';
/**
 * The false and the null leave no trace in the request: the expected query holds just id and date.
 */
const taskDetail = TaskParamsDto.detail('t1', false, null, { date: D });
/**
 * The last argument is turned round: false goes in, and the expected body has isDone true. The
 * same record serves four rows, for creating, changing and the two kinds of copying, which differ
 * in method and address.
 */
const taskDone = TaskParamsDto.done('t1', D, false);
/**
 * Shared by the project and schedule label rows. The arguments end up as color 3, the name and
 * kanbanId "k1", and the unset id is not sent, unlike the null keys of some other bodies.
 */
const label = TaskLabelParamsDto.createProject(3, '紧急', 'k1');
/**
 * Its row computes the expected body with the record's own toJson instead of listing keys. That
 * row therefore proves that the whole record is sent, not which keys the record has.
 */
const comment = TaskCommentParamsDto.create({ todoId: 't1', content: '<p>好</p>' });
/**
 * The filter is not set, and the expected body carries it as null: this body is written with its
 * full set of keys.
 */
const scheduleFilter = ScheduleFilterParams.create({
  startDate: '2024-05-01',
  endDate: '2024-05-31',
  sort: 'customSort',
});
/**
 * Three fields stay unset, and the two uses show them differently. Sign-in puts them into the
 * query as bare keys without an equals sign, as in "openId=o1&unionId&nickName"; binding sends the
 * same record as JSON with nulls.
 */
const thirdParty = ThirdPartyParamsDto.create({ openId: 'o1', oauthType: 'weiXin' });
/**
 * Used for registering and for joining a company, both sent as forms. The password holds an
 * ampersand on purpose: without escaping, it would split into two form entries and the comparison
 * would fail.
 */
const register = RegisterParamsDto.joinTeam({
  phoneNumber: '13800000000',
  verificationCode: '246810',
  personRealName: '小明',
  password: 'pw&1',
  teamCode: 'T9',
});
/**
 * Has no email, as an input whose optional part is missing.
 */
const apple = {
  userIdentifier: 'u1',
  nickname: '小明',
  identityToken: 'id-token',
  authCode: 'auth-code',
};
/**
 * The expected body for both signing in and binding: the missing email must be sent as a null key,
 * so leaving it out would fail the comparison.
 */
const appleJson = { ...apple, email: null };
const quadrant = UserConfigParamsDto.create({ pContainer: 'IE', title: '重要' });
/**
 * This body holds just id and name. Unset fields are left out here, whereas the module and card
 * bodies below write them as null.
 */
const project = ProjectParamsDto.changeName('p1', '新项目');
/**
 * Renaming leaves kanbanId and isDefault as null in the JSON body. Where such a record goes into a
 * query instead, as in deleting a module, its unset fields become bare keys:
 * "id=m1&kanbanId&isDefault&name".
 */
const plan = PlanParamsDto.rename('m1', '模块');
/**
 * The target module "m2" is sent as kanbanChildId. Moving and copying a card send the same body,
 * so the address alone tells the server which one is meant.
 */
const card = PlanCardParamsDto.copy('c1', 'm2');
/**
 * The flag selects the address as well as the body: true goes to "saveStar" and false to
 * "cancelStar". That is why one API method has two rows, with the second record below.
 */
const corpusStar = CorpusParamsDto.changeStar('n1', true);
const corpusUnstar = CorpusParamsDto.changeStar('n1', false);
/**
 * As with the task comment, the expected body comes from the record's own writer, so creating and
 * changing are both checked to send the complete record.
 */
const inspiration = InspirationDto.create({ id: 7, name: '灵感' });
/**
 * Its row expects from=20 and size=20, and the Chinese keyword percent-encoded. The combined
 * search in the row before it is different: it sends a size of 3 and no start position.
 */
const search = SearchParamsDto.singleSearch('周报', 'task', 20);

// biome-ignore format: one row per endpoint, as the endpoint tables read
const rows: Row[] = [
  // Tasks, labels, schedule and tomato.
  row('TaskApi.getDetail', (h) => TaskApi.getDetail(taskDetail, h), 'GET', `/task/api/android/v3/task?id=t1&date=${encodeURIComponent(D)}`, 'TaskDto'),
  row('TaskApi.postDetail', (h) => TaskApi.postDetail(taskDone, h), 'POST', '/task/api/android/v3/task', 'TaskDto', { json: { id: 't1', date: D, isDone: true } }),
  row('TaskApi.putDetail', (h) => TaskApi.putDetail(taskDone, h), 'PUT', '/task/api/android/v3/task', 'TaskDto', { json: { id: 't1', date: D, isDone: true } }),
  row('TaskApi.delete', (h) => TaskApi.delete(TaskParamsDto.delete('t1', D), h), 'DELETE', `/task/api/android/v3/task?id=t1&date=${encodeURIComponent(D)}`, 'TaskDto'),
  row('TaskApi.copy', (h) => TaskApi.copy(taskDone, h), 'POST', '/task/api/android/v3/task/copy', 'TaskDto', { json: { id: 't1', date: D, isDone: true } }),
  row('TaskApi.projectCopy', (h) => TaskApi.projectCopy(taskDone, h), 'POST', '/task/api/android/v3/projectTask/copy', 'TaskDto', { json: { id: 't1', date: D, isDone: true } }),
  row('TaskApi.reorderTask', (h) => TaskApi.reorderTask(D, 't1', '', 't2', 2, h), 'PUT', '/task/api/android/v3/task', 'TaskDto', { json: { id: 't1', date: D, frontId: '', nextId: 't2', priority: 2 } }),
  row('TaskApi.reorderChildTask', (h) => TaskApi.reorderChildTask('s2', '', 's3', h), 'PUT', '/task/api/android/v3/task/sort', 'dynamic', { json: { moveId: 's2', lastId: '', nextId: 's3' } }),
  row('TaskApi.getList', (h) => TaskApi.getList('c1', SortType.startEarly, [], h), 'PUT', '/task/api/android/v3/projectTask/taskList', 'List<TaskDto>', { json: { filter: [], sort: 'startEarly', cardId: 'c1' } }),
  row('TaskApi.getFilterParams', (h) => TaskApi.getFilterParams('2024-05-01', '2024-05-31', h), 'GET', '/task/api/android/v3/todo/todoQuery/filterCondition?startDate=2024-05-01&endDate=2024-05-31', 'FilterDto'),
  row('TaskApi.getDiscuss', (h) => TaskApi.getDiscuss('t1', h), 'GET', '/task/api/android/v3/comment/list?todoId=t1', 'DiscussDto'),
  row('TaskApi.sendDiscussMessage', (h) => TaskApi.sendDiscussMessage(comment, h), 'POST', '/task/api/android/v3/comment', 'DiscussComments', { json: TaskCommentParamsDto.toJson(comment) }),
  row('TaskApi.getReadStatus', (h) => TaskApi.getReadStatus('t1', h), 'GET', '/task/api/android/v3/task/readStatus?id=t1', 'List<CommonValueDto>'),
  row('TaskApi.getOperationRecord', (h) => TaskApi.getOperationRecord('t1', h), 'GET', '/task/api/android/v3/action/list?todoId=t1&max=100', 'List<OperationRecordDto>'),
  row('TaskApi.getProjectTemplate', (h) => TaskApi.getProjectTemplate('m1', h), 'GET', '/task/v3/taskTemplate/createTemplateList?kanbanChildId=m1', 'List<TaskTaskTemplate>'),
  row('TaskApi.getDefaultFrom', (h) => TaskApi.getDefaultFrom(h), 'GET', '/task/v2_1/androidSelectKanban/defaultData', 'DefaultFromDto'),
  row('TaskApi.getSelectProjectList', (h) => TaskApi.getSelectProjectList(h), 'GET', '/task/v2_1/androidSelectKanban/selectKanbanList', 'List<ProjectDto>'),
  row('TaskApi.getSelectModuleList', (h) => TaskApi.getSelectModuleList('p1', h), 'GET', '/task/v2_1/androidSelectKanban/selectChildKanbanList?kanbanId=p1', 'List<PlanDto>'),
  row('TaskApi.getSelectCardList', (h) => TaskApi.getSelectCardList('m1', h), 'GET', '/task/v2_1/androidSelectKanban/selectKanbanCardList?childKanbanId=m1', 'List<PlanCardDto>'),
  row('TaskApi.getProjectLabelList', (h) => TaskApi.getProjectLabelList('p1', 't1', h), 'GET', '/task/android/v3/kanbanLabelLibrary/list?kanbanId=p1&taskId=t1', 'List<TaskTodoLabels>'),
  row('TaskApi.getScheduleLabelList', (h) => TaskApi.getScheduleLabelList('t1', h), 'GET', '/task/android/v3/todoLabelLibrary/list?todoId=t1&taskId=t1', 'List<TaskTodoLabels>'),
  row('TaskApi.createProjectLabel', (h) => TaskApi.createProjectLabel(label, h), 'POST', '/task/android/v3/kanbanLabelLibrary', 'TaskTodoLabels', { json: { name: '紧急', color: 3, kanbanId: 'k1' } }),
  row('TaskApi.createScheduleLabel', (h) => TaskApi.createScheduleLabel(label, h), 'POST', '/task/android/v3/todoLabelLibrary', 'TaskTodoLabels', { json: { name: '紧急', color: 3, kanbanId: 'k1' } }),
  row('TaskApi.putProjectLabel', (h) => TaskApi.putProjectLabel(label, h), 'PUT', '/task/android/v3/kanbanLabelLibrary', 'List<TaskTodoLabels>', { json: { name: '紧急', color: 3, kanbanId: 'k1' } }),
  row('TaskApi.putScheduleLabel', (h) => TaskApi.putScheduleLabel(label, h), 'PUT', '/task/android/v3/todoLabelLibrary', 'TaskTodoLabels', { json: { name: '紧急', color: 3, kanbanId: 'k1' } }),
  row('TaskApi.deleteProjectLabel', (h) => TaskApi.deleteProjectLabel(TaskLabelParamsDto.delete(4), h), 'DELETE', '/task/android/v3/kanbanLabelLibrary', 'dynamic', { json: { id: 4 } }),
  row('TaskApi.deleteScheduleLabel', (h) => TaskApi.deleteScheduleLabel(TaskLabelParamsDto.delete(4), h), 'DELETE', '/task/android/v3/todoLabelLibrary', 'dynamic', { json: { id: 4 } }),
  row('ScheduleApi.getTaskList', (h) => ScheduleApi.getTaskList(scheduleFilter, h), 'PUT', '/task/api/android/v3/todo/todoQuery/filterList', 'List<TaskDto>', { json: { filter: null, endDate: '2024-05-31', sort: 'customSort', startDate: '2024-05-01' } }),
  row('ScheduleApi.getIndicatorList', (h) => ScheduleApi.getIndicatorList('2024-05-01', '2024-05-31', h), 'GET', '/task/api/android/v3/todo/todoQuery?startDate=2024-05-01&endDate=2024-05-31', 'List<DateConfigureDto>'),
  row('ScheduleApi.getMemberSchedule', (h) => ScheduleApi.getMemberSchedule('2024-05-01', '2024-05-31', 'u9', h), 'GET', '/task/api/android/v3/todo/todoQuery/colleagueList?startDate=2024-05-01&endDate=2024-05-31&userId=u9', 'List<ScheduleGroupDto>'),
  row('TomatoApi.getStatistics', (h) => TomatoApi.getStatistics(h), 'GET', '/task/v1/tomato/allStatistics', 'TomatoStatisticsDto'),
  row('TomatoApi.addTomato', (h) => TomatoApi.addTomato('t1', h), 'POST', '/task/v1/tomato/add?todoId=t1', 'CommonValueDto'),

  // Account, company, departments and configuration.
  row('UserApi.postLogin', (h) => UserApi.postLogin(LoginParams.create({ j_username: '13800000000', j_password: 'p&w=1' }), h), 'POST', '/task/j_spring_security_check', 'UserDto', { form: { j_username: '13800000000', j_password: 'p&w=1' } }),
  row('UserApi.thirdPartyLogin', (h) => UserApi.thirdPartyLogin(thirdParty, h), 'POST', '/task/v2/android/phoneOauth/login?openId=o1&unionId&nickName&imageUrl&oauthType=weiXin', 'OauthDto'),
  row('UserApi.doAppleLogin', (h) => UserApi.doAppleLogin(apple, h), 'POST', '/task/appleOauth/login', 'UserDto', { json: appleJson }),
  row('UserApi.fetchUser', (h) => UserApi.fetchUser(h), 'GET', '/task/login/authAjax', 'UserDto'),
  row('UserApi.logOut', (h) => UserApi.logOut('tk', h), 'GET', '/task/logout/index', 'dynamic'),
  row('UserApi.fetchPermissions', (h) => UserApi.fetchPermissions(h), 'GET', '/task/v1/authority/currentCompanyAuthorities', 'CompanyPermissionsDto'),
  row('UserApi.getUserConfig', (h) => UserApi.getUserConfig(h), 'GET', '/task/v2_1/androidQuadrant', 'List<QuadrantDto>'),
  row('UserApi.putUserConfig', (h) => UserApi.putUserConfig(quadrant, h), 'PUT', '/task/v2_1/androidQuadrant', 'dynamic', { json: { pContainer: 'IE', title: '重要' } }),
  row('UserApi.getTodayStatus', (h) => UserApi.getTodayStatus(h), 'GET', '/task/api/android/v3/todo/todoQuery/todayFinishCount', 'CommonValueDto'),
  row('UserApi.getUpdateInfo', (h) => UserApi.getUpdateInfo(h), 'GET', '/task/v3/mobile/version/last', 'UpdateDto'),
  row('UserApi.getCustomerInfo', (h) => UserApi.getCustomerInfo(h), 'GET', '/task/android/v1/customer/info', 'CustomerDto'),
  row('UserApi.postCaptchaVerify', (h) => UserApi.postCaptchaVerify('ab12', h), 'POST', '/task/v1/captcha/verify', 'CaptchaVerifyDto', { json: { captcha: 'ab12' } }),
  row('UserApi.isPhoneRegister', (h) => UserApi.isPhoneRegister('13800000000', h), 'GET', '/task/v3/register/isRegistered?phoneNumber=13800000000', 'PhoneRegisteredDto'),
  row('UserApi.sendPhoneVerifyCode', (h) => UserApi.sendPhoneVerifyCode('13800000000', 'ab12', h), 'POST', '/task/v3/register/sendVerificationCode', 'dynamic', { form: { phoneNumber: '13800000000', captcha: 'ab12' } }),
  row('UserApi.registerByTeam', (h) => UserApi.registerByTeam(register, h), 'POST', '/task/v3/register/phone', 'UserDto', { form: { phoneNumber: '13800000000', verificationCode: '246810', personRealName: '小明', password: 'pw&1', teamCode: 'T9' } }),
  row('UserApi.sendFindPassVerifyCode', (h) => UserApi.sendFindPassVerifyCode('13800000000', h), 'GET', '/task/v2/register/sendValidateCodeFindPwd?phone=13800000000', 'dynamic'),
  row('UserApi.findPasswordByPhone', (h) => UserApi.findPasswordByPhone('13800000000', '135790', 'new pw', h), 'POST', '/task/v2/register/mobileResetPassword', 'dynamic', { form: { phone: '13800000000', valicode: '135790', password: 'new pw' } }),
  row('UserApi.resetPassword', (h) => UserApi.resetPassword('old', 'new', h), 'POST', '/task/v1/userSetting/changePassword', 'dynamic', { json: { password: 'old', newPassword: 'new' } }),
  row('UserApi.updateUserProfile', (h) => UserApi.updateUserProfile({ realName: '小明', birth: null }, h), 'POST', '/task/personConfig/updateAccount', 'UserDto', { json: { realName: '小明' } }),
  row('UserApi.sendBindPhoneVerify', (h) => UserApi.sendBindPhoneVerify('13800000000', h), 'POST', '/task/v1/userSetting/sendVerificationCode?phoneNumber=13800000000', 'dynamic'),
  row('UserApi.changeBindPhone', (h) => UserApi.changeBindPhone('13800000000', '246810', h), 'POST', '/task/v1/userSetting/changePhoneNumber', 'CommonValueDto', { json: { phoneNumber: '13800000000', verificationCode: '246810' } }),
  row('UserApi.unbindPhone', (h) => UserApi.unbindPhone('13800000000', h), 'POST', '/task/android/v1/phone/unbinding', 'dynamic', { json: { phoneNumber: '13800000000', remark: null } }),
  row('UserApi.changeBindEmail', (h) => UserApi.changeBindEmail('a@b.cn', h), 'POST', '/task/v1/userSetting/sendChangeEmail', 'CommonValueDto', { json: { email: 'a@b.cn' } }),
  row('UserApi.unbindEmail', (h) => UserApi.unbindEmail('a@b.cn', h), 'POST', '/task/android/v1/email/unbinding', 'dynamic', { json: { email: 'a@b.cn', remark: null } }),
  row('UserApi.postThirdPartyVerify', (h) => UserApi.postThirdPartyVerify('qq', 'o1', h), 'POST', '/task/v2/android/phoneOauth/verifyBinding', 'CommonValueDto', { json: { oauthType: 'qq', openId: 'o1' } }),
  row('UserApi.postThirdPartyBind', (h) => UserApi.postThirdPartyBind(thirdParty, h), 'POST', '/task/v2/android/phoneOauth/binding', 'UserDto', { json: { openId: 'o1', unionId: null, nickName: null, imageUrl: null, oauthType: 'weiXin' } }),
  row('UserApi.postThirdPartyUnBind', (h) => UserApi.postThirdPartyUnBind('sina', h), 'POST', '/task/v2/android/phoneOauth/unbind', 'dynamic', { json: { oauthType: 'sina' } }),
  row('UserApi.doAppleBind', (h) => UserApi.doAppleBind(apple, h), 'PUT', '/task/appleOauth/binding', 'UserDto', { json: appleJson }),
  row('UserApi.doAppleUnBind', (h) => UserApi.doAppleUnBind(h), 'PUT', '/task/appleOauth/unBinding', 'UserDto'),
  row('TeamApi.getList', (h) => TeamApi.getList(h), 'GET', '/task/multiuser/fetchUserSiblings', 'List<TeamDto>'),
  row('TeamApi.getDetail', (h) => TeamApi.getDetail(42, h), 'GET', '/task/multiuser/fetchUserDetail?userId=42', 'TeamDto'),
  row('TeamApi.postSwitchUser', (h) => TeamApi.postSwitchUser(42, h), 'POST', '/task/multiuser/switchUser', 'dynamic', { json: { userId: 42 } }),
  row('TeamApi.postMainUser', (h) => TeamApi.postMainUser(42, h), 'POST', '/task/multiuser/setMainUser', 'dynamic', { json: { userId: 42 } }),
  row('TeamApi.getTeamSizeList', (h) => TeamApi.getTeamSizeList(h), 'GET', '/task/v1/team/size', 'List<NameValueDto>'),
  row('TeamApi.getTeamIndustryList', (h) => TeamApi.getTeamIndustryList(h), 'GET', '/task/v1/team/industry?format=list', 'List<NameValueDto>'),
  row('TeamApi.sendCreateCompanyVerifyCode', (h) => TeamApi.sendCreateCompanyVerifyCode('13800000000', h), 'POST', '/task/team/sendCellphoneValidateCode?phoneNumber=13800000000', 'dynamic'),
  row('TeamApi.createTeamSimple', (h) => TeamApi.createTeamSimple('13800000000', '新公司', '864209', h), 'POST', '/task/team/createTeam', 'TeamDto', { form: { phoneNumber: '13800000000', name: '新公司', validate: '864209' } }),
  row('TeamApi.sendPhoneVerifyCode', (h) => TeamApi.sendPhoneVerifyCode('13800000000', 'ab12', h), 'POST', '/task/v1/team/sendVerificationCode', 'dynamic', { form: { phoneNumber: '13800000000', captcha: 'ab12' } }),
  row('TeamApi.joinTeam', (h) => TeamApi.joinTeam(register, h), 'POST', '/task/v1/team/joinApplication', 'dynamic', { form: { phoneNumber: '13800000000', verificationCode: '246810', personRealName: '小明', password: 'pw&1', teamCode: 'T9' } }),
  row('TeamApi.updateTeamInfo', (h) => TeamApi.updateTeamInfo(h, { name: '新名', size: '2' }), 'POST', '/task/manageMyTeam/updateTeamInfo', 'dynamic', { json: { name: '新名', size: '2' } }),
  row('TeamApi.quitTeam', (h) => TeamApi.quitTeam(h), 'POST', '/task/team/quit', 'dynamic'),
  row('TeamApi.deleteTeam', (h) => TeamApi.deleteTeam(42, 'pw 1', h), 'POST', '/task/team/deleteTeam', 'dynamic', { form: { teamId: '42', password: 'pw 1' } }),
  row('TeamApi.sendEmailInvite', (h) => TeamApi.sendEmailInvite('a@b.cn', h), 'POST', '/task/v2/invite/batchInvite', 'Map<String, dynamic>', { json: { deptId: 'unDept', accounts: ['a@b.cn'] } }),
  row('DepartmentApi.getDepartment', (h) => DepartmentApi.getDepartment(h), 'GET', '/task/android/v3/department/list', 'DepartmentDto'),
  row('DepartmentApi.createDepartment', (h) => DepartmentApi.createDepartment('研发', 'd0', h), 'POST', '/task/department', 'DepartmentDto', { json: { parentId: 'd0', name: '研发' } }),
  row('DepartmentApi.updateDepartment', (h) => DepartmentApi.updateDepartment('d1', null, '研发部', h), 'PUT', '/task/department', 'DepartmentDto', { json: { id: 'd1', name: '研发部' } }),
  row('DepartmentApi.deleteDepartment', (h) => DepartmentApi.deleteDepartment('d1', 'd0', h), 'DELETE', '/task/department', 'dynamic', { json: { id: 'd1', parentId: 'd0' } }),
  row('DepartmentApi.deleteStaff', (h) => DepartmentApi.deleteStaff('u9', '42', h), 'DELETE', '/task/department/removeUser', 'dynamic', { json: { teamId: '42', users: 'u9' } }),
  row('DepartmentApi.updateStaff', (h) => DepartmentApi.updateStaff('d1, d2', 'u9', undefined, '工程师', h), 'PUT', '/task/android/v3/department/changeStaffInfo', 'dynamic', { json: { userId: 'u9', professional: '工程师', departmentIds: 'd1, d2' } }),
  row('DepartmentApi.getStaffGroups', (h) => DepartmentApi.getStaffGroups(h), 'GET', '/task/android/v1/staffGroup/list', 'List<StaffGroupDto>'),
  row('DepartmentApi.getStaffGroupDetail', (h) => DepartmentApi.getStaffGroupDetail('g1', h), 'GET', '/task/android/v1/staffGroupCrud?id=g1', 'StaffGroupDto'),
  row('AppConfigApi.getHelperUrl', (h) => AppConfigApi.getHelperUrl(h), 'GET', '/task/android/v1/helpCenter/url', 'AppConfigDto'),
  row('AppConfigApi.getWebApplicationUrl', (h) => AppConfigApi.getWebApplicationUrl(h), 'GET', '/task/mainCommon/getWebGuidePageUrl', 'AppConfigDto'),
  row('AppConfigApi.getInviteData', (h) => AppConfigApi.getInviteData(h), 'GET', '/task/v2/invite/addressListInvite', 'CommonValueDto'),
  row('AppConfigApi.getOssToken', (h) => AppConfigApi.getOssToken('avatar', h), 'GET', '/task/sts/token/oss?type=avatar', 'OSSCredentialsDto'),

  // Projects, modules and cards.
  row('ProjectApi.getProjectGroupList', (h) => ProjectApi.getProjectGroupList(h), 'GET', '/task/android/v3/kanbanGroup/list', 'List<ProjectGroupDto>'),
  row('ProjectApi.getSwitchGroupList', (h) => ProjectApi.getSwitchGroupList(h), 'GET', '/task/android/v3/kanbanGroup/all', 'List<ProjectGroupDto>'),
  row('ProjectApi.getProjectList', (h) => ProjectApi.getProjectList('star', h), 'GET', '/task/ios/v3/kanbanList/list?kanbanGroupId=star', 'List<ProjectDto>'),
  row('ProjectApi.getAuthorityList', (h) => ProjectApi.getAuthorityList(h), 'GET', '/task/v2/kanban/getAuthorityKanbanList', 'List<ProjectDto>'),
  row('ProjectApi.getTemplateList', (h) => ProjectApi.getTemplateList(h), 'GET', '/task/android/v3/templateCover/list', 'ProjectTemplateMapDto'),
  row('ProjectApi.getProjectDetail', (h) => ProjectApi.getProjectDetail('p1', h), 'GET', '/task/android/v3/kanban?id=p1', 'ProjectDto'),
  row('ProjectApi.postProject', (h) => ProjectApi.postProject(project, h), 'POST', '/task/android/v3/kanban', 'ProjectDto', { json: { id: 'p1', name: '新项目' } }),
  row('ProjectApi.putProject', (h) => ProjectApi.putProject(project, h), 'PUT', '/task/android/v3/kanban', 'ProjectDto', { json: { id: 'p1', name: '新项目' } }),
  row('ProjectApi.deleteProject', (h) => ProjectApi.deleteProject(ProjectParamsDto.delete('p1'), h), 'DELETE', '/task/android/v3/kanban?id=p1', 'dynamic'),
  row('ProjectApi.quitProject', (h) => ProjectApi.quitProject('p1', h), 'PUT', '/task/android/v3/kanban/quit', 'dynamic', { json: { kanbanId: 'p1' } }),
  row('ProjectApi.getStatistics', (h) => ProjectApi.getStatistics('p1', h), 'GET', '/task/android/v3/kanbanStatistics?id=p1', 'ProjectStatisticsDto'),
  row('ProjectApi.getFilterParams', (h) => ProjectApi.getFilterParams('m1', h), 'GET', '/task/api/android/v3/projectTask/filterCondition?planId=m1', 'FilterDto'),
  row('PlanApi.getPlanList', (h) => PlanApi.getPlanList('p1', h), 'GET', '/task/android/v3/kanbanList/kanbanChildList?kanbanId=p1', 'List<PlanDto>'),
  row('PlanApi.postPlan', (h) => PlanApi.postPlan(PlanParamsDto.create('p1', '模块'), h), 'POST', '/task/android/v3/kanbanChild', 'PlanDto', { json: { id: null, kanbanId: 'p1', isDefault: false, name: '模块' } }),
  row('PlanApi.putProject', (h) => PlanApi.putProject(plan, h), 'PUT', '/task/android/v3/kanbanChild', 'PlanDto', { json: { id: 'm1', kanbanId: null, isDefault: null, name: '模块' } }),
  row('PlanApi.deletePlan', (h) => PlanApi.deletePlan(PlanParamsDto.delete('m1'), h), 'DELETE', '/task/android/v3/kanbanChild?id=m1&kanbanId&isDefault&name', 'dynamic'),
  row('PlanApi.getGanttList', (h) => PlanApi.getGanttList('m1', h), 'GET', '/task/api/android/v3/projectTask/gantTaskList?planId=m1', 'List<PlanCardDto>'),
  row('PlanCardApi.getCardList', (h) => PlanCardApi.getCardList('m1', h), 'GET', '/task/android/v3/kanbanList/kanbanCardList?kanbanChildId=m1', 'List<PlanCardDto>'),
  row('PlanCardApi.postCard', (h) => PlanCardApi.postCard(PlanCardParamsDto.create('', 'm1', '卡片', 'c2'), h), 'POST', '/task/android/v3/kanbanCard', 'PlanCardDto', { json: { id: null, frontId: '', nextId: 'c2', kanbanChildId: 'm1', name: '卡片' } }),
  row('PlanCardApi.putCard', (h) => PlanCardApi.putCard(PlanCardParamsDto.rename('c1', '卡'), h), 'PUT', '/task/android/v3/kanbanCard', 'PlanCardDto', { json: { id: 'c1', frontId: null, nextId: null, kanbanChildId: null, name: '卡' } }),
  row('PlanCardApi.moveCard', (h) => PlanCardApi.moveCard(card, h), 'PUT', '/task/android/v3/kanbanCard/kanbanCardMove', 'PlanCardDto', { json: { id: 'c1', frontId: null, nextId: null, kanbanChildId: 'm2', name: null } }),
  row('PlanCardApi.copyCard', (h) => PlanCardApi.copyCard(card, h), 'PUT', '/task/android/v3/kanbanCard/kanbanCardCopy', 'PlanCardDto', { json: { id: 'c1', frontId: null, nextId: null, kanbanChildId: 'm2', name: null } }),
  row('PlanCardApi.deleteCard', (h) => PlanCardApi.deleteCard(PlanCardParamsDto.delete('c1'), h), 'DELETE', '/task/android/v3/kanbanCard?id=c1&frontId&nextId&kanbanChildId&name', 'dynamic'),

  // Notebooks and notes.
  row('CorpusApi.getCorpusGroupList', (h) => CorpusApi.getCorpusGroupList(h), 'GET', '/task/android/v1/corpusGroup/list', 'List<CorpusGroupDto>'),
  row('CorpusApi.fetchSlideGroup', (h) => CorpusApi.fetchSlideGroup(h), 'GET', '/task/android/v3/corpusGroup/list', 'CorpusSlideGroupDto'),
  row('CorpusApi.getCorpusList', (h) => CorpusApi.getCorpusList('g1', h), 'GET', '/task/android/v3/corpus/list?groupId=g1', 'List<CorpusDto>'),
  row('CorpusApi.getMoveTargetList', (h) => CorpusApi.getMoveTargetList(h), 'GET', '/task/android/v3/corpus/list?groupId=all', 'List<CorpusDto>'),
  row('CorpusApi.getCorpusDetail', (h) => CorpusApi.getCorpusDetail('n1', h), 'GET', '/task/android/v3/corpus?id=n1', 'CorpusDto'),
  row('CorpusApi.createCorpus', (h) => CorpusApi.createCorpus(CorpusParamsDto.rename('n1', '文集'), h), 'POST', '/task/android/v3/corpus', 'List<CorpusGroupDto>', { json: { id: 'n1', name: '文集' } }),
  row('CorpusApi.putCorpus', (h) => CorpusApi.putCorpus(CorpusParamsDto.rename('n1', '文集'), h), 'PUT', '/task/android/v3/corpus', 'CorpusDto', { json: { id: 'n1', name: '文集' } }),
  row('CorpusApi.switchStar', (h) => CorpusApi.switchStar(corpusStar, h), 'POST', '/task/v1/corpus/saveStar', 'dynamic', { json: { id: 'n1', isStar: true } }),
  row('CorpusApi.switchStar (unstar)', (h) => CorpusApi.switchStar(corpusUnstar, h), 'POST', '/task/v1/corpus/cancelStar', 'dynamic', { json: { id: 'n1', isStar: false } }),
  row('CorpusApi.joinCorpus', (h) => CorpusApi.joinCorpus('n1', h), 'PUT', '/task/android/v1/corpus/join?corpusId=n1', 'CorpusDto'),
  row('CorpusApi.exitCorpus', (h) => CorpusApi.exitCorpus('n1', h), 'POST', '/task/android/v3/corpus/quit', 'dynamic', { json: { id: 'n1' } }),
  row('CorpusApi.deleteCorpus', (h) => CorpusApi.deleteCorpus('n1', h), 'DELETE', '/task/android/v3/corpus?id=n1', 'dynamic'),
  row('CorpusApi.fetchNoteList', (h) => CorpusApi.fetchNoteList({ corpusId: 'n1', noteBookId: null }, h), 'GET', '/task/android/v3/corpus/summaryList/list?corpusId=n1', 'List<NoteDto>'),
  row('CorpusApi.getNoteBookTargetList', (h) => CorpusApi.getNoteBookTargetList({ corpusId: 'n1', noteBookId: 'b1' }, h), 'GET', '/task/android/v3/corpus/summaryList/selectorNoteBookList?corpusId=n1&noteBookId=b1', 'List<NoteDto>'),
  row('CorpusApi.getCooperateList', (h) => CorpusApi.getCooperateList(h), 'GET', '/task/android/v3/corpus/summaryList/cooperateList', 'List<NoteDto>'),
  row('CorpusApi.getDraftList', (h) => CorpusApi.getDraftList(h), 'GET', '/task/android/v1/corpus/summary/draftList', 'List<NoteDto>'),
  row('CorpusApi.getNote', (h) => CorpusApi.getNote('s1', h), 'GET', '/task/android/v3/corpus/summary?id=s1', 'NoteDto'),
  row('CorpusApi.createNote', (h) => CorpusApi.createNote('笔记', '<p>x</p>', { corpusId: 'n1' }, h), 'POST', '/task/android/v3/corpus/summary', 'NoteDto', { json: { name: '笔记', note: '<p>x</p>', corpusId: 'n1', isNoteBook: false } }),
  row('CorpusApi.createNotebook', (h) => CorpusApi.createNotebook('子本', { corpusId: 'n1', noteBookId: 'b1' }, h), 'POST', '/task/android/v3/corpus/summary', 'NoteDto', { json: { name: '子本', corpusId: 'n1', noteBookId: 'b1', isNoteBook: true } }),
  row('CorpusApi.createDraft', (h) => CorpusApi.createDraft('草稿', null, h), 'POST', '/task/android/v3/corpus/summary', 'NoteDto', { json: { name: '草稿', note: null, isNoteBook: false } }),
  row('CorpusApi.updateDraft', (h) => CorpusApi.updateDraft('s1', '草稿2', h), 'PUT', '/task/android/v3/corpus/summary', 'NoteDto', { json: { id: 's1', name: '草稿2', isNoteBook: false } }),
  row('CorpusApi.moveDraft', (h) => CorpusApi.moveDraft('s1', { noteBookId: 'b1' }, h), 'POST', '/task/android/v1/corpus/summary/draftToSummary', 'dynamic', { json: { draftId: 's1', noteBookId: 'b1' } }),
  row('CorpusApi.updateNote', (h) => CorpusApi.updateNote('s1', null, h), 'PUT', '/task/android/v3/corpus/summary', 'NoteDto', { json: { id: 's1', name: null } }),
  row('CorpusApi.updateNoteSettings', (h) => CorpusApi.updateNoteSettings('s1', { forbidEdit: true, dateType: 'day', date: '2024-05-06' }, h), 'PUT', '/task/android/v3/corpus/summary', 'NoteDto', { json: { id: 's1', forbidEdit: true, dateType: 'day', date: '2024-05-06' } }),
  row('CorpusApi.switchNoteShare', (h) => CorpusApi.switchNoteShare('s1', false, h), 'PUT', '/task/android/v3/corpus/summary', 'NoteDto', { json: { id: 's1', isShare: false } }),
  row('CorpusApi.switchOnlyAt', (h) => CorpusApi.switchOnlyAt('s1', true, h), 'PUT', '/task/android/v3/corpus/summary', 'dynamic', { json: { id: 's1', notifyFlag: true } }),
  row('CorpusApi.moveNote', (h) => CorpusApi.moveNote('s1', { corpusId: 'n2' }, h), 'PUT', '/task/android/v3/corpus/summary/move', 'NoteDto', { json: { id: 's1', corpusId: 'n2' } }),
  row('CorpusApi.copyNote', (h) => CorpusApi.copyNote('s1', { noteBookId: 'b2' }, h), 'POST', '/task/android/v3/corpus/summary/copy', 'NoteDto', { json: { id: 's1', noteBookId: 'b2', isNoteBook: false } }),
  row('CorpusApi.deleteNote', (h) => CorpusApi.deleteNote('s1', h), 'DELETE', '/task/android/v3/corpus/summary?id=s1', 'dynamic'),
  row('CorpusApi.updateUserRole', (h) => CorpusApi.updateUserRole('s1', { userId: 'u9', role: 'editor' }, h), 'PUT', '/task/android/v3/corpus/summary/updateUserRole', 'NoteDto', { json: { noteId: 's1', userId: 'u9', role: 'editor' } }),
  row('CorpusApi.deleteCooperate', (h) => CorpusApi.deleteCooperate('s1', h), 'POST', '/task/android/v3/corpus/summary/quitCooperateSummary', 'dynamic', { json: { id: 's1' } }),
  row('CorpusApi.getDiscussMessageList', (h) => CorpusApi.getDiscussMessageList('s1', h), 'GET', '/task/android/v3/summaryComment?id=s1', 'DiscussDto'),
  row('CorpusApi.sendDiscussMessage', (h) => CorpusApi.sendDiscussMessage('s1', '<p>好 & 对</p>', null, h), 'POST', `/task/android/v3/summaryComment?noteId=s1&content=${encodeURIComponent('<p>好 & 对</p>')}`, 'DiscussComments'),

  // File library.
  row('FoldersApi.getAllFoldersList', (h) => FoldersApi.getAllFoldersList(h), 'GET', '/task/v2/folders/getAllSelectFolder', 'List<FolderDto>'),
  row('FoldersApi.getSelectorFoldersList', (h) => FoldersApi.getSelectorFoldersList('f1', h), 'GET', '/task/v2/folders/getAllSelectFolder?folderId=f1', 'List<FileDto>'),
  row('FoldersApi.getFolderDetail', (h) => FoldersApi.getFolderDetail('l1', h), 'GET', '/task/ios/v1/folder?id=l1', 'FolderDto'),
  row('FoldersApi.getTheFolderFiles', (h) => FoldersApi.getTheFolderFiles('f1', h), 'GET', '/task/v2/folders/getFiles?id=f1&max=100', 'List<FileDto>'),
  row('FoldersApi.join', (h) => FoldersApi.join('l1', h), 'PUT', '/task/v2/folders?libId=l1', 'FolderDto'),
  row('FoldersApi.createFolder', (h) => FoldersApi.createFolder('资料库', h), 'POST', `/task/v2/folders?name=${encodeURIComponent('资料库')}`, 'FolderDto'),
  row('FoldersApi.updateFolder', (h) => FoldersApi.updateFolder('l1', { color: 2 }, h), 'PUT', '/task/v2/folders', 'FolderDto', { json: { id: 'l1', color: 2 } }),
  row('FoldersApi.deleteFolder', (h) => FoldersApi.deleteFolder('l1', h), 'DELETE', '/task/v2/folders?id=l1', 'dynamic'),
  row('FoldersApi.updateRole', (h) => FoldersApi.updateRole('l1', { userId: 'u9', role: 'admin' }, h), 'PUT', '/task/v2/folders/updateUserRole', 'FolderDto', { json: { id: 'l1', userId: 'u9', role: 'admin' } }),
  row('FoldersApi.createFileFolder', (h) => FoldersApi.createFileFolder('图', 'f1', h), 'POST', `/task/v2/folders?name=${encodeURIComponent('图')}&parentFolderId=f1`, 'FileDto'),
  row('FoldersApi.updateFileFolder', (h) => FoldersApi.updateFileFolder('f2', { name: '图片' }, h), 'PUT', '/task/v2/folders', 'FileDto', { json: { id: 'f2', name: '图片' } }),
  row('FoldersApi.getFileInfo', (h) => FoldersApi.getFileInfo('x1', h), 'GET', '/task/v1/folder/file?id=x1', 'FileDto'),
  row('FoldersApi.deleteFile', (h) => FoldersApi.deleteFile('x1', h), 'DELETE', '/task/v1/folder/file?id=x1', 'dynamic'),
  row('FoldersApi.copyFile', (h) => FoldersApi.copyFile('x1', 'f2', h), 'GET', '/task/v2/folders/file/copy?id=x1&folderId=f2', 'CommonValueDto'),
  row('FoldersApi.moveFile', (h) => FoldersApi.moveFile('x1', 'f2', h), 'GET', '/task/v2/folders/file/moveFile?fileId=x1&folderId=f2', 'CommonValueDto'),
  row('FoldersApi.getOfficeInfo', (h) => FoldersApi.getOfficeInfo('x1', h), 'GET', '/task/android/v1/folder/file/wps/address?id=x1', 'Map<String, dynamic>'),
  row('FoldersApi.getOssFile', (h) => FoldersApi.getOssFile('f1', 'a.png', 'u/a.png', h), 'POST', `/task/v1/folder/file/getAliFile?fileName=a.png&filePath=${encodeURIComponent('u/a.png')}&folderId=f1`, 'FileDto'),

  // Inspirations, notifications and search.
  row('InspirationApi.getList', (h) => InspirationApi.getList(h), 'GET', '/task/v1/inspiration/list', 'List<InspirationDto>'),
  row('InspirationApi.postDetail', (h) => InspirationApi.postDetail(inspiration, h), 'POST', '/task/v1/inspiration', 'InspirationDto', { json: InspirationDto.toJson(inspiration) }),
  row('InspirationApi.putDetail', (h) => InspirationApi.putDetail(inspiration, h), 'PUT', '/task/v1/inspiration', 'InspirationDto', { json: InspirationDto.toJson(inspiration) }),
  row('InspirationApi.deleteDetail', (h) => InspirationApi.deleteDetail(7, h), 'DELETE', '/task/v1/inspiration/7', 'dynamic'),
  row('NotificationAPI.getStatus', (h) => NotificationAPI.getStatus(h), 'GET', '/task/v2/notification/unReadCount', 'NotificationStatusDto'),
  row('NotificationAPI.getUnReadList', (h) => NotificationAPI.getUnReadList(40, h), 'GET', '/task/v2/notification/unReadList?max=20&offset=40', 'List<NotificationDto>'),
  row('NotificationAPI.getAllList', (h) => NotificationAPI.getAllList(0, h), 'GET', '/task/v2/notification/list?max=20&offset=0', 'List<NotificationDto>'),
  row('NotificationAPI.markRead', (h) => NotificationAPI.markRead('m1', h), 'PUT', '/task/v2/notification/setToRead', 'dynamic', { json: { id: 'm1' } }),
  row('NotificationAPI.markAllRead', (h) => NotificationAPI.markAllRead(h), 'POST', '/task/v2/notification/setAllToRead', 'dynamic'),
  row('NotificationAPI.delete', (h) => NotificationAPI.delete('m1', h), 'PUT', '/task/android/v1/notification/delete', 'dynamic', { json: { id: 'm1' } }),
  row('SearchApi.getAllList', (h) => SearchApi.getAllList(SearchParamsDto.allSearch('周报'), h), 'GET', `/task/ios/v1/search/preSearch?size=3&keyword=${encodeURIComponent('周报')}`, 'GroupSearchDto'),
  row('SearchApi.getSingleList', (h) => SearchApi.getSingleList(search, h), 'GET', `/task/ios/v1/search/query?from=20&size=20&type=task&keyword=${encodeURIComponent('周报')}`, 'SingleSearchDto'),
];

/**
 * Gives the newest recorded request. When there is none it throws, so a call that never reached
 * the engine fails with a plain message, and the callers need no undefined check on the result.
 */
function lastSent() {
  // at(-1) gives undefined for an empty list, which the next line turns into the error.
  const sent = engine.requests.at(-1);
  if (!sent) throw new Error('nothing was sent');
  return sent;
}

describe('every endpoint', () => {
  // Runs once per row; the $ names in the title are filled from the row's properties, so a failing
  // endpoint is named in the report.
  it.each(rows)(
    '$name: $method $path → $result',
    async ({ call, method, path, result, json, form }) => {
      // No answer is queued, so the call has to complete with the engine's default reply. What it
      // returns is not looked at here; this test is about the request.
      await call();
      // Exactly one request: a repeated or additional one fails here, and the request read next is
      // certain to be this call's.
      expect(engine.requests).toHaveLength(1);
      const sent = lastSent();
      expect(sent.method).toBe(method);
      // Compares the whole text, so the order of query keys, the escaping and bare keys without an
      // equals sign all count. Changing the order of fields in a parameter record can therefore
      // break a row.
      expect(sent.url).toBe(BASE + path);
      // The first argument of the first request call is the result type, and its name includes the
      // list form, such as "List<TaskDto>". It is the type asked of the client, not what the
      // wrapper returns: external sign-in asks for OauthDto but hands back the user inside it.
      expect(sentType.mock.calls[0]?.[0].name).toBe(result);
      if (form) {
        expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
        // Decodes the body into pairs before comparing, so escapes and the order of entries do not
        // matter. A key sent twice would show up with its last value only.
        expect(Object.fromEntries(new URLSearchParams(sent.body ?? ''))).toEqual(form);
      } else if (json !== undefined) {
        expect(sent.headers['content-type']).toBe('application/json');
        // Parsing first makes the check independent of key order. Null and missing stay different:
        // a body with "remark" null does not match one without that key.
        expect(JSON.parse(sent.body ?? '')).toEqual(json);
      } else {
        // Reached when a row names no body. Everything such a call sends must then be in the
        // address or the headers.
        expect(sent.body).toBeUndefined();
      }
    },
  );

  it.each(rows)(
    '$name passes its error hook on and completes when the hook claims the failure',
    async ({ call }) => {
      // The failure is the code 500 inside the answer's JSON, not a broken connection.
      engine.answer({ json: { code: 500, message: '坏了' } });
      // Returning true claims the failure: the caller has dealt with it, so the client need not
      // show or throw it. The typed parameter gives the mock the signature a hook needs.
      const hook = vi.fn((_error: ApiException) => true);
      // Awaited without a catch, so a call that still rejects after the hook claimed the failure
      // breaks the test here.
      const outcome = await call(hook);
      // Shows that the wrapper hands its hook on to the client and that the hook gets the code and
      // message of the answer.
      expect(hook).toHaveBeenCalledWith(new ApiException(500, '坏了'));
      // A claimed failure must stay silent, or the user would be told twice.
      expect(toast).not.toHaveBeenCalled();
      // A call may come back with nothing, a boolean or an array, depending on its kind, but never
      // with a record made from the failed answer. Callers can thus tell a handled failure from
      // real data.
      expect(
        outcome === undefined || outcome === false || outcome === true || Array.isArray(outcome),
      ).toBe(true);
    },
  );

  // Restricted to rows asking for "dynamic", as only these wrappers are expected to report plain
  // success as a boolean.
  it.each(rows.filter((r) => r.accepted))(
    '$name gives true once accepted and false after a handled failure',
    async ({ call }) => {
      // This answer has a code and a message but no data, so the true must come from the
      // acceptance alone and not from some content.
      engine.answer({ json: { code: 200, message: 'ok' } });
      await expect(call()).resolves.toBe(true);
      // Queued after the first call has finished, so each call meets its own answer.
      engine.answer({ json: { code: 403, message: '无权' } });
      // The hook claims the failure, so the promise resolves; false is then the one sign that the
      // server refused. A caller that ignores the result would go on as if it had worked.
      await expect(call(() => true)).resolves.toBe(false);
    },
  );

  // The opposite of the claimed failure above: a hook that returns false leaves the handling to
  // the client, which shows the message and also rejects. Callers passing such a hook still need
  // to catch.
  it('a failure the hook declines reaches the caller after its toast', async () => {
    engine.answer({ json: { code: 500, message: '坏了' } });
    await expect(TaskApi.getDetail(taskDetail, () => false)).rejects.toEqual(
      new ApiException(500, '坏了'),
    );
    // The shown text is the server's own message, marked as an error.
    expect(toast).toHaveBeenCalledWith('坏了', 'error');
  });
});

describe('credentials', () => {
  // The passwords, captcha and verification codes to look for, taken from the sample records and
  // rows above. A value is searched for only if it is listed, so a new row with a credential of
  // its own needs an entry here. Choose values that do not occur in an ordinary path, since the
  // search below is for plain substrings.
  const secrets = ['p&w=1', 'pw&1', '246810', '135790', 'new pw', 'pw 1', '864209', 'ab12'];

  // Addresses tend to end up in logs and histories, so credentials belong in the body. The list is
  // tried against each row, including rows that use none of the values.
  it.each(rows)('$name puts no password or code into the address', async ({ call }) => {
    await call();
    // Plus signs become spaces before decoding, because a query may write a space as "+" and
    // decodeURIComponent leaves that sign alone. The order matters: a real plus, escaped as "%2B",
    // appears only after decoding and so is not changed.
    const url = decodeURIComponent(lastSent().url.replaceAll('+', ' '));
    for (const secret of secrets) expect(url).not.toContain(secret);
  });

  it('sign-out sends the token it was given, though the store was cleared', async () => {
    // Blanks the stored token first, as when the local data is cleared before the server is told.
    // The header can then hold the expected value only if it came from the argument.
    settings.setString('token', '');
    await UserApi.logOut('tk-before');
    // The token travels in a header of its own, and its row in the table shows that it does not
    // appear in the address.
    expect(lastSent().headers.token).toBe('tk-before');
  });

  it('other calls still send the stored token', async () => {
    // The store is new in each test, so the token has to be written before the call for the client
    // to pick it up.
    settings.setString('token', 'tk-stored');
    await UserApi.fetchUser();
    // The counterpart of the sign-out test: without an explicit token, the stored one is still
    // sent.
    expect(lastSent().headers.token).toBe('tk-stored');
  });
});

describe('answers', () => {
  it('the captcha comes back as the bytes of the answer', async () => {
    // Queues raw text instead of JSON, since the captcha is an image and has no code or message
    // around it.
    engine.answer({ text: 'PNG' });
    // Tested outside the table because it takes no hook in these tests and returns bytes, not a
    // converted record.
    const bytes = await UserApi.getCaptcha();
    expect(lastSent().url).toBe(`${BASE}/task/v1/captcha/get`);
    // Decoding the three bytes back to the same text shows that the content came through
    // unchanged.
    expect(new TextDecoder().decode(bytes)).toBe('PNG');
  });

  it('a captcha failure reaches the caller unconverted and without toast', async () => {
    // Queuing an Error makes the request itself fail, as with a lost connection, rather than
    // giving an answer with a failure code.
    engine.answer(new Error('offline'));
    await expect(UserApi.getCaptcha()).rejects.toBeInstanceOf(Error);
    // Nothing is shown to the user here, so the code that asks for the captcha has to react to the
    // rejection itself.
    expect(toast).not.toHaveBeenCalled();
  });

  it('external sign-in gives the user of the answer', async () => {
    // The user sits one level down, in the "user" key of the data; the wrapper takes it out, so
    // callers receive the user and not the surrounding record.
    engine.answer({ json: { code: 200, message: 'ok', data: { user: { realName: '小明' } } } });
    await expect(UserApi.thirdPartyLogin(thirdParty)).resolves.toMatchObject({ realName: '小明' });
  });

  // Each case gives a title, an answer and the expected result. Only an explicit false counts as
  // not bound: a missing "bind" key, or an answer without data, gives true. Code using the result
  // must not take true as proof that the server confirmed a binding.
  it.each([
    ['bound', { code: 200, message: 'ok', data: { bind: true } }, true],
    ['not bound', { code: 200, message: 'ok', data: { bind: false } }, false],
    ['no "bind" in the answer', { code: 200, message: 'ok', data: {} }, true],
    ['no answer at all', { code: 200, message: 'ok' }, true],
  ])('binding check: %s', async (_, json, bound) => {
    engine.answer({ json });
    await expect(UserApi.postThirdPartyVerify('weiXin', 'o1')).resolves.toBe(bound);
  });
});

describe('addresses without a request', () => {
  it('an iOS build asks for the help address under "ios"', async () => {
    // Overrides the Android persona set before the test. The expected address differs from the
    // table's row in the platform segment alone.
    setPersona('ios');
    await AppConfigApi.getHelperUrl();
    expect(lastSent().url).toBe(`${BASE}/task/ios/v1/helpCenter/url`);
  });

  it('the note share link and the editor pages follow the current server address', () => {
    // These addresses are put together locally. The share link ends in the note's id, and the two
    // editor pages are read as properties, without a call.
    expect(AppConfigApi.getNoteShare('s1')).toBe(`${BASE}/share/doc/s1`);
    expect(RichEditorApi.initUrl).toBe(`${BASE}/reditor/platforms/native`);
    expect(RichEditorApi.history).toBe(`${BASE}/reditor/platforms/history`);
  });
});

describe('note comments', () => {
  // Makes a server comment with sensible defaults. The overrides are spread last and so win over
  // the defaults; there is no dateCreated by default, so a test wanting a time must pass one.
  const comment = (over: Record<string, unknown>) => ({
    id: 1,
    content: '<p>好</p>',
    creator: { id: 'u9', showName: '小红' },
    ...over,
  });

  // Both separators are accepted, and a date without a time means midnight. The hour is kept as
  // written: 10:20:30 in the input is 10:20:30 in the output, with no shift between zones.
  it.each([
    ['dotted date and time', '2024.05.06 10:20:30', '2024-05-06 10:20:30'],
    ['hyphenated date and time', '2024-05-06 08:05:00', '2024-05-06 08:05:00'],
    ['date only', '2024.05.06', '2024-05-06 00:00:00'],
  ])('a comment with a %s gets its time in the app zone', async (_, dateCreated, shown) => {
    engine.answer({
      json: { code: 200, message: 'ok', data: { comments: [comment({ dateCreated })] } },
    });
    // The server wraps comments in a "comments" key, but the wrapper returns a plain array, so the
    // first message can be taken directly. It may be undefined by type, hence the optional access
    // below.
    const [message] = await CorpusApi.getDiscussMessageList('s1');
    expect(message?.time?.format('YYYY-MM-DD HH:mm:ss')).toBe(shown);
    expect(message?.content).toBe('<p>好</p>');
    expect(message?.creator).toMatchObject({ showName: '小红' });
  });

  it('a date that does not parse leaves the message without time, the rest kept in order', async () => {
    // Two different gaps in one answer: the first comment has a date that cannot be parsed and no
    // files, the second has a file and no date.
    engine.answer({
      json: {
        code: 200,
        message: 'ok',
        data: {
          comments: [
            comment({ dateCreated: '昨天', content: 'a' }),
            comment({ content: 'b', fileList: [{ id: 'x1', name: 'a.png', source: 'bkt' }] }),
          ],
        },
      },
    });
    const messages = await CorpusApi.getDiscussMessageList('s1');
    // A comment with a bad date is kept, and the messages stay in the server's order.
    expect(messages.map((m) => m.content)).toEqual(['a', 'b']);
    expect(messages[0]?.time).toBeUndefined();
    // Without a file list the files stay undefined, not an empty array, so display code must allow
    // for both.
    expect(messages[0]?.files).toBeUndefined();
    // The file's "source" is renamed to "bucket" on the way; id and name keep their names.
    expect(messages[1]?.files).toEqual([{ id: 'x1', name: 'a.png', bucket: 'bkt' }]);
  });

  it.each([
    ['no comments', { comments: [] }],
    ['no data', undefined],
  ])('%s gives an empty list', async (_, data) => {
    // The conditional spread leaves the data key out altogether in the second case, so an answer
    // without data is tested and not one with data set to null.
    engine.answer({ json: { code: 200, message: 'ok', ...(data ? { data } : {}) } });
    // Both cases give an empty array, so a caller can loop over the result without a check.
    await expect(CorpusApi.getDiscussMessageList('s1')).resolves.toEqual([]);
  });

  it('a posted comment comes back as a message; nothing back gives nothing', async () => {
    // Posting returns a single comment as the data, without the "comments" wrapper that the list
    // answer has.
    engine.answer({ json: { code: 200, message: 'ok', data: comment({ content: 'c' }) } });
    await expect(CorpusApi.sendDiscussMessage('s1', 'c', null)).resolves.toMatchObject({
      content: 'c',
    });
    // The server accepted the comment but sent nothing back. The result is undefined, although no
    // failure took place, so callers should not read undefined as an error.
    engine.answer({ json: { code: 200, message: 'ok' } });
    await expect(CorpusApi.sendDiscussMessage('s1', 'c', null)).resolves.toBeUndefined();
  });
});
