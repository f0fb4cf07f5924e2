/*
 * Checks how the filter, schedule and operation-log records read server JSON and write it back.
 * One shared answer literal is parsed with FilterDto, and the tests follow its entries through
 * reading, copying and writing, while the query bodies are built in code and only written. The
 * expectations fix the conversion rules: scalars take on the type of their field, null input is
 * left unset in the record, and the filter and schedule query records write an unset key as null.
 */
import { describe, expect, it } from 'vitest';
import { DateConfigureDto } from '@/apis/dto/date-configure-dto.ts';
import { FilterDto } from '@/apis/dto/filter-dto.ts';
import { OperationRecordDto } from '@/apis/dto/operation-record-dto.ts';
import { QuadrantDto } from '@/apis/dto/quadrant-dto.ts';
import { ScheduleGroupDto } from '@/apis/dto/schedule-group-dto.ts';
import { SortType } from '@/common/models/sort-type.ts';
import { FilterParam, FilterParamSelector } from './filter-param.ts';
import { ScheduleFilterParams } from './schedule-filter-params.ts';
import { TaskFilterParams } from './task-filter-params.ts';

/** The conditions answer of the schedule, as the server sends it. */
const conditions = {
  filter: [
    {
      default: false,
      key: '13',
      contentValue: null,
      operator: [
        { ignoreMeta: false, name: '等于', selected: false, value: '1' },
        { ignoreMeta: '1', name: '不等于', selected: false, value: 2 },
      ],
      selector: [
        { name: '未完成', selected: true, value: 'false' },
        { name: '已完成', selected: false, value: 'true' },
      ],
    },
    { key: 5, selector: [{ name: '王一', value: 1001 }] },
  ],
};

describe('filter conditions', () => {
  it('reads the offered conditions and writes them back with their nulls', () => {
    const dto = FilterDto.fromJson(conditions);
    const [done, members] = dto.filter ?? [];
    // The entry arrives with mixed types: "ignoreMeta" as the text '1' reads as true, and the
    // numeric value 2 becomes '2'.
    expect(done?.operator?.[1]).toEqual({
      ignoreMeta: true,
      name: '不等于',
      selected: false,
      value: '2',
    });
    // The numeric key 5 and the member id 1001 both become strings. toMatchObject leaves the unset
    // properties out of the comparison.
    expect(members).toMatchObject({ key: '5', selector: [{ name: '王一', value: '1001' }] });
    // The fallback record only satisfies the type checker; it has no key, so a missing entry would
    // still fail here. Keys absent from the source come out as null, also inside the nested
    // selector, where "selected" was never sent.
    expect(FilterParam.toJson(members ?? FilterParam.create())).toEqual({
      default: null,
      key: '5',
      contentValue: null,
      operator: null,
      selector: [{ name: '王一', selected: null, value: '1001' }],
    });
  });

  it('a copy made through JSON can be changed without touching its source', () => {
    const source = FilterDto.fromJson(conditions).filter?.[0] ?? FilterParam.create();
    const copy = FilterParam.copyByJson(source);
    const [first] = copy.selector ?? [];
    if (first) first.selected = false;
    copy.selector?.push(FilterParamSelector.create({ name: '新' }));
    copy.contentValue = 'day';
    // A shallow copy would share the selector list, so the source would show the changed flag here
    // and three selectors below instead of two.
    expect(source.selector?.[0]?.selected).toBe(true);
    expect(source.selector).toHaveLength(2);
    // The source had null here, which reads as undefined; 'day' may appear on the copy alone.
    expect(source.contentValue).toBeUndefined();
    expect(copy.selector?.[0]).not.toBe(source.selector?.[0]);
  });

  it('selectors are equal by name alone, and a list finds one by name', () => {
    const a = FilterParamSelector.create({ name: '本周', value: 'week', selected: true });
    const b = FilterParamSelector.create({ name: '本周', value: 'other', selected: false });
    expect(FilterParamSelector.equals(a, b)).toBe(true);
    // The spread makes a new object, so equality cannot rest on identity.
    expect(FilterParamSelector.equals(a, { ...b })).toBe(true);
    // Records of other kinds hold the same text under "key" or "title", not "name", and must not
    // count as equal.
    expect(FilterParamSelector.equals(a, FilterParam.create({ key: '本周' }))).toBe(false);
    expect(FilterParamSelector.equals(a, QuadrantDto.create({ title: '本周' }))).toBe(false);
    // The match sits second in the list and differs from `a` in value and selection, so the search
    // has to use the name rule.
    expect(FilterParamSelector.contains([FilterParamSelector.create({ name: 'x' }), b], a)).toBe(
      true,
    );
    // Equal selectors must share a hash key, or a lookup by that key would miss one that `equals`
    // accepts.
    expect(FilterParamSelector.hashKey(a)).toBe(FilterParamSelector.hashKey(b));
  });

  it('a selector copy is a separate record with the same three values', () => {
    const source = FilterParamSelector.create({ name: '今天', value: 'day', selected: true });
    const copy = FilterParamSelector.copy(source);
    copy.selected = false;
    expect(copy).toEqual({ name: '今天', value: 'day', selected: false });
    expect(source.selected).toBe(true);
  });
});

describe('query bodies', () => {
  it('the schedule query without conditions sends "filter" as null', () => {
    const body = ScheduleFilterParams.create({
      startDate: '2024-03-04',
      endDate: '2024-03-10',
      sort: 'customSort',
    });
    // Stringifying drops undefined values, so the null seen here was really written by toJson.
    expect(JSON.parse(JSON.stringify(ScheduleFilterParams.toJson(body)))).toEqual({
      filter: null,
      endDate: '2024-03-10',
      sort: 'customSort',
      startDate: '2024-03-04',
    });
    // An empty list stays a list and is not turned into null.
    expect(ScheduleFilterParams.toJson(ScheduleFilterParams.create({ filter: [] })).filter).toEqual(
      [],
    );
  });

  it('a card query carries the sort choice by its value', () => {
    const title = FilterParam.create({ key: '1', default: true, contentValue: '周报' });
    const body = TaskFilterParams.create('c1', [title], SortType.endEarly);
    expect(TaskFilterParams.toJson(body)).toEqual({
      filter: [{ default: true, key: '1', contentValue: '周报', operator: null, selector: null }],
      sort: 'endEarly',
      cardId: 'c1',
    });
  });
});

describe('schedule records', () => {
  it('a day mark without "data" stays unset; a colleague day reads its tasks', () => {
    expect(DateConfigureDto.fromJson({ date: '2024.03.05' })).toEqual({ date: '2024.03.05' });
    // The number 1 counts as true.
    expect(DateConfigureDto.fromJson({ date: '2024-03-05', data: 1 }).data).toBe(true);
    // Here the same key "data" holds a list of tasks instead of a flag.
    const day = ScheduleGroupDto.fromJson({ date: '2024.03.05', data: [{ id: 't1' }] });
    expect(day.data?.[0]?.id).toBe('t1');
  });

  it('quadrant titles write "pContainer" before "title"', () => {
    // The input names "title" first, so the order must come from the record and not from what was
    // read.
    expect(
      Object.keys(QuadrantDto.toJson(QuadrantDto.fromJson({ title: 'a', pContainer: 'IE' }))),
    ).toEqual(['pContainer', 'title']);
  });

  it('an operation log entry reads its kind as an integer', () => {
    // The two numbers convert in opposite directions: id 3 becomes '3', while type '2' becomes 2.
    expect(OperationRecordDto.fromJson({ id: 3, type: '2', comment: '修改了标题' })).toEqual({
      id: '3',
      type: 2,
      comment: '修改了标题',
    });
  });
});
