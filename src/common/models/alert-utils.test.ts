/*
 * Pins the Chinese text of reminder keys, from the fixed phrases through the day rule to the
 * word-by-word fallback. It also checks that the keys offered to users give distinct texts, and
 * that unknown parts pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AlertUtils } from '@/common/models/alert-utils.ts';

describe('reminder key texts', () => {
  it.each([
    ['begin_-0_day', '当天(9:30)'],
    ['begin_-1_day', '1天前(9:30)'],
    ['begin_-2_day', '2天前(9:30)'],
    ['begin_-3_day', '3天前(9:30)'],
    ['begin_-1_week', '一周前(9:30)'],
    ['begin_0_hour', '任务开始时'],
    ['begin_-5_min', '开始前5分钟'],
    ['begin_-10_min', '开始前10分钟'],
    ['begin_-30_min', '开始前30分钟'],
    ['begin_-1_hour', '开始前1小时'],
    ['end_-10_min', '任务结束前10分钟'],
    ['begin_-2_hour', '开始前2小时'],
    ['end_-30_min', '结束前30分钟'],
    ['begin_-2_week', '开始前2周'],
    // The day rule does not look at the anchor.
    ['end_-1_day', '1天前(9:30)'],
  ])('%s reads %s', (key, text) => {
    expect(AlertUtils.format(key)).toBe(text);
  });

  it('every offered key has a text of its own', () => {
    // `format` can be passed bare because it does not use `this`, and it ignores the index that
    // `map` adds.
    const texts = [...AlertUtils.allDayKeys, ...AlertUtils.timedKeys].map(AlertUtils.format);
    expect(new Set(texts).size).toBe(texts.length);
    expect(texts.every((text) => !text.includes('_'))).toBe(true);
  });

  it.each([
    ['begin_soon_min', '开始前soon分钟'],
    ['day', 'day'],
    ['', ''],
  ])('a part it does not know stays as it is: %s', (key, text) => {
    // "begin_soon_min" is translated part by part: "soon" is neither a known word nor an integer,
    // so it stays between the two translated parts.
    expect(AlertUtils.format(key)).toBe(text);
  });
});
