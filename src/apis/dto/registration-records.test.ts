/*
 * Checks how registration and third-party parameters turn into JSON. The registration cases build
 * a record with joinTeam or createTeam, write it with toJson and trim the nulls, because the
 * trimmed map is what gets sent. The ThirdPartyParamsDto cases start from loose plugin data and
 * check renaming, conversion to text and the handling of missing entries.
 */
import { describe, expect, it } from 'vitest';
import { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { RegisterParamsDto } from '@/apis/dto/register-params-dto.ts';
import { ThirdPartyParamsDto } from '@/apis/dto/third-party-params-dto.ts';
import { JsonTrimNull } from '@/generated/json/base/json-field.ts';

const person = {
  phoneNumber: '13800000000',
  verificationCode: '246810',
  personRealName: '张三',
  password: 'pw-123456',
};

function sentQuery(params: RegisterParamsDto) {
  // toJson writes a key for every declared field, with null where it is unset, so trimming is what
  // reduces the map to the values given.
  return JsonTrimNull.trimNull(RegisterParamsDto.toJson(params));
}

describe('RegisterParamsDto named constructors', () => {
  it('joinTeam sends exactly the five join keys; untrimmed it has all eight', () => {
    const params = RegisterParamsDto.joinTeam({ ...person, teamCode: 'T8K2' });
    expect(sentQuery(params)).toEqual({ ...person, teamCode: 'T8K2' });
    // toEqual ignores key order, so the key list is compared on its own; it follows the field
    // declarations.
    expect(Object.keys(sentQuery(params))).toEqual([
      'phoneNumber',
      'verificationCode',
      'personRealName',
      'password',
      'teamCode',
    ]);
    expect(RegisterParamsDto.toJson(params)).toMatchObject({
      teamName: null,
      industry: null,
      size: null,
    });
    // Five values given plus the three nulls above make eight.
    expect(Object.keys(RegisterParamsDto.toJson(params))).toHaveLength(8);
  });

  it("createTeam takes the chosen entries' values and drops what was not chosen", () => {
    const industry = NameValueDto.create({ name: '互联网', value: 'internet' });
    const size = NameValueDto.create({ name: '20-99人', value: '2' });
    expect(
      sentQuery(RegisterParamsDto.createTeam({ ...person, teamName: '星河', industry, size })),
    ).toEqual({
      ...person,
      teamName: '星河',
      industry: 'internet',
      size: '2',
    });
    const noIndustry = sentQuery(
      RegisterParamsDto.createTeam({ ...person, teamName: '星河', size }),
    );
    expect(noIndustry).not.toHaveProperty('industry');
    // Four person keys plus teamName and size make six.
    expect(Object.keys(noIndustry)).toHaveLength(6);
  });
});

describe('ThirdPartyParamsDto.fromData', () => {
  // The plugin's uid is a number, while unionId is expected as its decimal text.
  const wechat = { openid: 'o-1', uid: 9876543210, name: '小张', iconurl: 'https://pic' };

  it('maps the plugin result and the platform word', () => {
    expect(ThirdPartyParamsDto.toJson(ThirdPartyParamsDto.fromData(wechat, 'weiXin'))).toEqual({
      openId: 'o-1',
      unionId: '9876543210',
      nickName: '小张',
      imageUrl: 'https://pic',
      oauthType: 'weiXin',
    });
  });

  it('a missing entry stays unset instead of becoming the text "null"', () => {
    // Here iconurl is null and uid is absent; both must end up unset.
    const params = ThirdPartyParamsDto.fromData({ openid: 'o-2', iconurl: null }, 'qq');
    expect(params.imageUrl).toBeUndefined();
    expect(params.unionId).toBeUndefined();
    expect(ThirdPartyParamsDto.toJson(params).imageUrl).toBeNull();
    // Data that is no map doesn't throw; only the platform word is set.
    expect(ThirdPartyParamsDto.fromData('not a map', 'sina')).toEqual({ oauthType: 'sina' });
  });

  it('reads back from its own written map field by field', () => {
    const params = ThirdPartyParamsDto.fromData(wechat, 'sina');
    // The written keys (openId, unionId) differ from the plugin's (openid, uid), so this goes
    // through fromJson, not fromData.
    expect(ThirdPartyParamsDto.fromJson(ThirdPartyParamsDto.toJson(params))).toEqual(params);
  });
});
