/*
 * Checks how `TaskAlertModel` turns a reminder record into a list, words each reminder and
 * compares two of them. Most cases start from JSON and pass through `TaskAlertDto`, so parsing is
 * exercised as well. The presence of an `id` decides whether an entry is treated as a member
 * reminder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskAlertDto } from '@/apis/dto/task-dto.ts';
import { TaskAlertModel } from '@/common/models/task-alert-model.ts';
import type { JsonMap } from '@/generated/json/base/json-types.ts';
import { localDateTime } from '@/utils/app-time.ts';

const listOf = (json: JsonMap) => TaskAlertModel.listOf(TaskAlertDto.fromJson(json));

// Fake timers set by the dated cases would otherwise leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('reading reminders', () => {
  it('personal entries come first, then member entries', () => {
    const alerts = listOf({
      member: [{ id: '9', date: '2024.04.01', time: '09:00', memberIds: '1,2' }],
      personal: [{ schedule: 'begin_-1_day' }, { schedule: 'begin_-5_min' }],
    });
    expect(alerts.map((a) => [a.isMemberAlert, a.schedule ?? a.id])).toEqual([
      [false, 'begin_-1_day'],
      [false, 'begin_-5_min'],
      [true, '9'],
    ]);
    expect(alerts[2]?.memberIds).toBe('1,2');
  });

  it('no reminder record gives a new empty list each time', () => {
    // `toEqual` would accept one shared array; the identity check ensures a caller can change its
    // list without affecting another's.
    const a = TaskAlertModel.listOf(undefined);
    expect(a).toEqual([]);
    expect(TaskAlertModel.listOf(undefined)).not.toBe(a);
  });
});

describe('reminder lines', () => {
  // The year appears only when it differs from the current one. An unreadable date adds nothing,
  // yet the time keeps its leading space, giving ' 09:00'; empty date and time give an empty line.
  it.each<[number, JsonMap, string]>([
    [2024, { id: '1', date: '2024-04-01', time: '09:00' }, '4月1日 09:00'],
    [2025, { id: '1', date: '2024-04-01', time: '09:00' }, '2024年4月1日 09:00'],
    [2024, { id: '1', date: '2024.12.25' }, '12月25日'],
    [2024, { id: '1', date: 'someday', time: '09:00' }, ' 09:00'],
    [2024, { id: '1', date: '', time: '' }, ''],
  ])('during %i, a member reminder %j reads "%s"', (year, entry, text) => {
    // `showText` reads the current time when accessed, so the clock must be set before the
    // expectation.
    vi.useFakeTimers();
    vi.setSystemTime(localDateTime(year, 6, 1, 12).valueOf());
    expect(listOf({ member: [entry] })[0]?.showText).toBe(text);
  });

  it('a personal reminder reads its key; only member reminders name whom they notify', () => {
    const [personal, member] = listOf({
      personal: [{ schedule: 'begin_-30_min' }],
      member: [
        {
          id: '1',
          members: [
            { id: 'a', showName: '王一' },
            { id: 'b', showName: '李二' },
          ],
        },
      ],
    });
    expect(personal?.showText).toBe('开始前30分钟');
    expect(personal?.subTitle).toBeUndefined();
    expect(member?.subTitle).toBe('提醒 王一、李二');
    // Without `members` the prefix remains, trailing space included.
    expect(listOf({ member: [{ id: '2' }] })[0]?.subTitle).toBe('提醒 ');
  });
});

describe('equality', () => {
  // Differing times do not matter while `id` and `schedule` agree, and equal reminders must share
  // a hash. Personal reminders have no id, so their keys alone tell them apart.
  it('by id and key alone', () => {
    const a = new TaskAlertModel({ id: '1', time: '09:00' });
    const b = new TaskAlertModel({ id: '1', time: '10:00' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(
      TaskAlertModel.personal('begin_-1_day').equals(TaskAlertModel.personal('begin_-2_day')),
    ).toBe(false);
  });
});
