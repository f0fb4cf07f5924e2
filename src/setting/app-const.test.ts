/*
 * Pins the fixed lists of AppConst by length, order and sample members.
 */
import { describe, expect, it } from 'vitest';
import { AppConst } from '@/setting/app-const.ts';

describe('AppConst', () => {
  it('opens pdf and every document, spreadsheet and presentation as office files', () => {
    expect(AppConst.supportOfficeFile[0]).toBe('pdf');
    // pdf, then 16 document, 8 spreadsheet and 10 presentation extensions: 1 + 16 + 8 + 10 = 35.
    expect(AppConst.supportOfficeFile).toHaveLength(35);
    expect(AppConst.supportOfficeFile).toEqual(expect.arrayContaining(['csv', 'dps', 'uof']));
  });

  it('holds 188 emoji of one character each', () => {
    expect(AppConst.emoji).toHaveLength(188);
    // Array.from counts code points, so a surrogate pair is one here where the string's length
    // says 2.
    for (const e of AppConst.emoji) expect(Array.from(e)).toHaveLength(1);
  });

  it('lists the four pomodoro scenes in index order', () => {
    expect(AppConst.tomatoPreloadScene.map((s) => s.title)).toEqual([
      '雨声',
      '大海',
      '森林',
      '咖啡馆',
    ]);
  });
});
