/*
 * Checks the choice-list record through its reader, its writer and the generic converter:
 * defaults, conversion of loose values, nested children and list answers. Together the cases show
 * that bad input is treated differently by place, being dropped inside children but refused in a
 * top-level list.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert, jsonConvert } from '@/generated/json/base/json-convert.ts';
import { listOf } from '@/generated/json/base/json-convert-core.ts';
import { $NameValueDtoFromJson, $NameValueDtoToJson, NameValueDto } from './name-value-dto.ts';

describe('NameValueDto reader and writer', () => {
  it('an empty object gives only the defaults, and writes every key as null', () => {
    const record = $NameValueDtoFromJson({});
    // Only disable declares a default; the other fields stay undefined until the writer turns them
    // into null.
    expect(record).toEqual({ disable: false });
    expect(Object.keys($NameValueDtoToJson(record))).toEqual([
      'name',
      'value',
      'code',
      'disable',
      'children',
    ]);
    expect($NameValueDtoToJson(record).name).toBeNull();
  });

  it('ignores unknown keys, keeps defaults on null or bad values, and reads children', () => {
    const record = $NameValueDtoFromJson({
      name: 5,
      disable: null,
      extra: 'x',
      children: [{ name: 'a', disable: '1' }],
    });
    expect(record.name).toBe('5');
    // An explicit null counts like a missing key here, so the default false survives.
    expect(record.disable).toBe(false);
    expect(record.children?.[0]).toEqual({ name: 'a', disable: true });
    const json = $NameValueDtoToJson(record);
    expect(json).not.toHaveProperty('extra');
    expect(json.children).toEqual([
      { name: 'a', value: null, code: null, disable: true, children: null },
    ]);
  });

  it('a record field given a text gives no value; a bad child is dropped alone', () => {
    expect(jsonConvert.convert(NameValueDto, 'text')).toBeUndefined();
    const record = $NameValueDtoFromJson({ children: [{ name: 'a' }, null, 3, { name: 'b' }] });
    // null and 3 are skipped and their neighbours keep their order, whereas DepartmentDto empties
    // its whole childList over one bad entry.
    expect(record.children?.map((child) => child.name)).toEqual(['a', 'b']);
  });

  it('reads list answers by element type', () => {
    const list = JsonConvert.fromJsonAsT(listOf(NameValueDto), [{ name: 'a' }, { name: 'b' }]);
    expect(list?.map((item) => item.name)).toEqual(['a', 'b']);
    // A list answer has no such leniency: one unreadable element makes the whole call throw.
    expect(() => JsonConvert.fromJsonAsT(listOf(NameValueDto), [1])).toThrow(TypeError);
  });

  it('create starts from the defaults and is recognised as already of its type', () => {
    const record = NameValueDto.create({ name: 'x' });
    // toBe demands the same object, so a record that already has the type is passed through and
    // not copied.
    expect(jsonConvert.convert(NameValueDto, record)).toBe(record);
  });
});
