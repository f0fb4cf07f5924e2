/*
 * Pins the fixed choice lists behind sorting and filtering: their order, their stored values and
 * what happens to unknown input. Sort and filter kinds are shared constants compared by identity,
 * while date ranges are mutable selectors and so must be new on each read.
 */
import { describe, expect, it } from 'vitest';
import { FilterParamSelector } from '@/apis/dto/params/filter-param.ts';
import { FilterData } from './filter-data.ts';
import { FilterType } from './filter-type.ts';
import { SortType } from './sort-type.ts';

describe('SortType', () => {
  // Lookup goes by `value`, not `name`: 'customSort' matches directly, whereas 'custom', the empty
  // text and null match nothing and reach the fallback.
  it.each([
    ['createLatest', SortType.createLatest],
    ['customSort', SortType.custom],
    ['custom', SortType.custom],
    ['', SortType.custom],
    [null, SortType.custom],
  ])('valueOf(%j) is %o', (text, expected) => {
    expect(SortType.valueOf(text)).toBe(expected);
  });

  it('offers the six menu choices in order', () => {
    expect(SortType.choices()).toEqual([
      { title: '默认排序', value: 'customSort' },
      { title: '按创建时间最早', value: 'createEarly' },
      { title: '按创建时间最晚', value: 'createLatest' },
      { title: '按开始时间最早', value: 'startEarly' },
      { title: '按开始时间最晚', value: 'startLatest' },
      { title: '按截止时间最近', value: 'endEarly' },
    ]);
  });
});

describe('FilterType', () => {
  it('keeps the six handled condition keys and drops others', () => {
    // The order of these values is part of the expectation, so reordering the kinds fails here
    // too.
    expect(FilterType.values.map((kind) => kind.value)).toEqual(['5', '9', '13', '6', '14', '10']);
    expect(FilterType.fromValue('14')).toBe(FilterType.delay);
    expect(FilterType.isHandled('7')).toBe(false);
    expect(FilterType.isHandled('1')).toBe(false);
  });
});

describe('FilterData.filterDateList', () => {
  it('gives five unselected date ranges, fresh on every read', () => {
    const list = FilterData.filterDateList;
    expect(list.map((s) => FilterParamSelector.toJson(s))).toEqual([
      { name: '今天', selected: false, value: 'day' },
      { name: '本周', selected: false, value: 'week' },
      { name: '本月', selected: false, value: 'month' },
      { name: '最近7天', selected: false, value: '7day' },
      { name: '最近30天', selected: false, value: '30day' },
    ]);
    // Selecting an entry of the first list must not show in the next read; a shared array or
    // shared entries would carry the selection over.
    const [today] = list;
    if (today) today.selected = true;
    expect(FilterData.filterDateList[0]?.selected).toBe(false);
  });
});
