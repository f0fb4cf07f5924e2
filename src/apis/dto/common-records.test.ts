/*
 * Pins down how the small records convert to and from JSON, using literal payloads and no network.
 * The cases cover defaults, required fields, loose conversion between text, numbers and flags,
 * nested records, and the rule that writing lists unset keys as null. The last block checks that
 * the shared type table can find a reader by record name, which is what lets one record refer to
 * another by text. Each test builds its own records, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AlertMessageDto } from '@/apis/dto/alert-message-dto.ts';
import { AppConfigDto } from '@/apis/dto/app-config-dto.ts';
import { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import { DownloadEntity } from '@/apis/dto/download-entity.ts';
import { NotificationPermissionLog } from '@/apis/dto/notification-permission-log.ts';
import { ProvinceDto } from '@/apis/dto/province-dto.ts';
import { UpdateDto } from '@/apis/dto/update-dto.ts';
import { convertFuncMap, JsonConvert, jsonConvert } from '@/generated/json/base/json-convert.ts';
import { listOf } from '@/generated/json/base/json-convert-core.ts';

describe('DownloadEntity', () => {
  it('an entry stored without progress or status is still downloading', () => {
    const entry = DownloadEntity.fromJson({});
    // toEqual ignores keys whose value is undefined but not keys holding null, so this also proves
    // that the other fields are left unset on reading rather than filled with null.
    expect(entry).toEqual({ progress: 0, status: 'start' });
    expect(DownloadEntity.isDownloading(entry)).toBe(true);
    expect(DownloadEntity.isFinish(entry)).toBe(false);
  });

  it('success and fail move the status', () => {
    const entry = DownloadEntity.create();
    DownloadEntity.success(entry);
    expect([entry.status, DownloadEntity.isFinish(entry)]).toEqual(['finish', true]);
    // The same entry goes from finished to failed, which shows that fail does not depend on the
    // status still being the initial one.
    DownloadEntity.fail(entry);
    expect(entry.status).toBe('error');
    expect(DownloadEntity.isDownloading(entry)).toBe(false);
  });

  it('the stored list keeps every key, unset ones as null, and reads back', () => {
    const entry = DownloadEntity.create({
      id: 'a1',
      name: '周报.pdf',
      url: 'https://files.example/a1',
      size: 2048,
      savePath: '/downloads/周报.pdf',
    });
    const stored = JSON.stringify([DownloadEntity.toJson(entry)]);
    // Compared as text so that key order counts too: keys follow the declaration order, not the
    // order passed to create, which is why savePath comes last and the unset fileId and
    // contentType still appear.
    expect(stored).toBe(
      '[{"id":"a1","name":"周报.pdf","fileId":null,"contentType":null,' +
        '"url":"https://files.example/a1","size":2048,"progress":0,"status":"start",' +
        '"savePath":"/downloads/周报.pdf"}]',
    );
    // The `?? []` turns a null result into an undefined `back`, so a failed conversion shows up as
    // a failed comparison below instead of a destructuring error.
    const [back] = jsonConvert.convertListNotNull(DownloadEntity, JSON.parse(stored)) ?? [];
    expect(back).toEqual(entry);
  });
});

describe('NotificationPermissionLog', () => {
  it('reads {} as not shown, and its text form lists the times as null', () => {
    const log = NotificationPermissionLog.fromJson({});
    expect(log).toEqual({ shown: false });
    expect(NotificationPermissionLog.toJsonString(log)).toBe(
      '{"lastDateTime":null,"dateTime":null,"shown":false}',
    );
  });

  it('of seeds both times; updateShown sets both to the prompt time', () => {
    const log = NotificationPermissionLog.of('2024-03-01T09:00:00.000', '2024-03-01T09:00:00.000');
    expect(log.shown).toBe(false);
    // The prompt time differs from the seed time on purpose: if updateShown left either field
    // alone, the old 2024-03-01 value would survive the round trip and fail the comparison.
    NotificationPermissionLog.updateShown(log, '2024-03-05T10:30:00.000');
    const back = NotificationPermissionLog.fromJson(
      JSON.parse(NotificationPermissionLog.toJsonString(log)),
    );
    expect(back).toEqual({
      lastDateTime: '2024-03-05T10:30:00.000',
      dateTime: '2024-03-05T10:30:00.000',
      shown: true,
    });
  });
});

describe('AppConfigDto required fields', () => {
  it('an answer without "url" builds the record, but reading or writing "url" raises', () => {
    // `log` is missing as well, yet building the record and reading `version` both work, because
    // the check happens per field at the moment it is read.
    const config = AppConfigDto.fromJson({ webGuidePageUrl: 'https://guide', version: '8.1.0' });
    expect(config.version).toBe('8.1.0');
    expect(() => config.url).toThrow("Field 'url' of AppConfigDto has not been initialized.");
    // Writing reads the fields in turn, so the unset `url`, declared first, is the one named in
    // the error although `log` is unset too.
    expect(() => AppConfigDto.toJson(config)).toThrow(/'url' of AppConfigDto/);
  });

  it('a field set later reads and writes normally', () => {
    const config = AppConfigDto.create();
    // Object.assign sets properties by ordinary assignment, so this takes the same path as writing
    // `config.url = ...` by hand.
    Object.assign(config, { url: 'https://help', webGuidePageUrl: 'g', version: 'v', log: 'l' });
    expect(config.url).toBe('https://help');
    expect(AppConfigDto.toJson(config)).toEqual({
      url: 'https://help',
      webGuidePageUrl: 'g',
      version: 'v',
      log: 'l',
    });
  });
});

describe('small answers', () => {
  it('CommonValueDto holds counts as text; read-status rows come as a list', () => {
    // The conversion runs both ways: the number 3 becomes the text "3" for a string field, and the
    // text "200" becomes the number 200 for an int field. toMatchObject leaves the other fields
    // unchecked.
    expect(CommonValueDto.fromJson({ finishCount: 3, code: '200' })).toMatchObject({
      finishCount: '3',
      code: 200,
    });
    // The second row matters because the text "false" is truthy in plain JavaScript; a bool field
    // has to interpret the text to arrive at false.
    const rows = JsonConvert.fromJsonAsT(listOf(CommonValueDto), [
      { id: 5, status: 1 },
      { id: '6', status: 'false' },
    ]);
    expect(rows?.map((r) => [r.id, r.status])).toEqual([
      ['5', true],
      ['6', false],
    ]);
    // With just `id` given, the remaining ten keys are still written as null, in declaration
    // order.
    expect(CommonValueDto.toJsonString(CommonValueDto.create({ id: '1' }))).toBe(
      '{"id":"1","code":null,"status":null,"link":null,"all":null,"has":null,"message":null,' +
        '"finishCount":null,"success":null,"isAccountExist":null,"bind":null}',
    );
  });

  it.each([
    ['1', true],
    ['0', false],
    [true, true],
  ])('UpdateDto "force" %j reads %j', (force, expected) => {
    // The version code is sent as text here to show that it ends up as the number 809 whichever
    // form `force` takes.
    const update = UpdateDto.fromJson({ versionCode: '809', force });
    expect(update.force).toBe(expected);
    expect(update.versionCode).toBe(809);
  });

  it('ProvinceDto reads its region tree recursively', () => {
    // Three levels are nested so that a `sub` list inside another `sub` list is read as well; the
    // outer `type` also turns from "1" into 1.
    const tree = ProvinceDto.fromJson({
      areaList: [{ name: '浙江', type: '1', sub: [{ name: '杭州', sub: [{ name: '西湖区' }] }] }],
    });
    expect(tree.areaList?.[0]?.sub?.[0]?.sub?.[0]?.name).toBe('西湖区');
    expect(tree.areaList?.[0]?.type).toBe(1);
  });

  it('AlertMessageDto reads a reminder payload and holds every value as text', () => {
    // The payload is JSON text with numeric messageType and taskId, so the expected "100" and "42"
    // come from the string fields and not from the sender.
    const extra =
      '{"messageType":100,"taskId":42,"pTitle":"交周报","alertTime":"2024-03-05 09:00"}';
    const alert = AlertMessageDto.fromJson(JSON.parse(extra));
    expect(alert).toEqual({
      messageType: '100',
      taskId: '42',
      pTitle: '交周报',
      alertTime: '2024-03-05 09:00',
    });
    // The payload had four keys, but writing yields six: isDone and sound_uri were unset and still
    // get their place.
    expect(Object.keys(AlertMessageDto.toJson(alert))).toEqual([
      'alertTime',
      'isDone',
      'messageType',
      'pTitle',
      'sound_uri',
      'taskId',
    ]);
  });
});

describe('type table', () => {
  it.each([
    'AlertMessageDto',
    'AppConfigDto',
    'CommonValueDto',
    'MembersDto',
    'PhoneRegisteredDto',
    'RoleDto',
    'CaptchaVerifyDto',
    'CompanyPermissionsDto',
    'CompanyPermissionsItem',
    'CompanyPermissionsKanban',
    'CompanyPermissionsCorpus',
    'CompanyPermissionsLib',
    'CompanyPermissionsArchive',
    'CompanyPermissionsStaffs',
    'CompanyPermissionsAppManage',
    'CompanyPermissionsTeamManage',
    'CompanyPermissionsSystem',
    'CompanyPermissionsAdvanced',
    'CompanyPermissionsFlow',
    'CustomerDto',
    'DepartmentDto',
    'MultiCompanyDto',
    'NotificationDto',
    'NotificationStatusDto',
    'OauthDto',
    'RegisterParamsDto',
    'ThirdPartyParamsDto',
    'UserConfigParamsDto',
    'PushMessageExtras',
    'PushMessageIOSDto',
    'PushMessageIOSAps',
    'TeamDto',
    'TomatoStatisticsDto',
    'TomatoStatisticsTmtTaskList',
    'TomatoStatisticsHour',
    'TomatoStatisticsMonth',
    'TomatoStatisticsRecentList',
    'TomatoStatisticsLabel',
    'UpdateDto',
    'UserDto',
    'UserJoinTeamApplication',
    'LoginParams',
    'StaffGroupDto',
    'NotificationPermissionLog',
    'ProvinceDto',
    'ProvinceAreaList',
    'DownloadEntity',
  ])('%s has a reader in the table', (name) => {
    // Comparing the reader's own name, not just its presence, also catches a reader stored under
    // the wrong key. A missing entry gives undefined through `?.`, so the test fails with the
    // record's name in its title.
    expect(convertFuncMap().get(name)?.name).toBe(name);
  });
});
