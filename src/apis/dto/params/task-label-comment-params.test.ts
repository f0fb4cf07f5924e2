/*
 * Checks the written form of label and comment bodies. Label bodies drop every key their operation
 * leaves unset, while a comment body keeps all of its keys, writes null for unset ones and fills
 * "android" with true by default.
 */
import { describe, expect, it } from 'vitest';
import { TaskCommentParamsDto } from './task-comment-params-dto.ts';
import { TaskLabelParamsDto } from './task-label-params-dto.ts';

describe('TaskLabelParamsDto', () => {
  // Colour is the first argument where there is one: update(2, 9, '工作') means colour 2 and label
  // id 9.
  it.each([
    [
      'createProject',
      TaskLabelParamsDto.createProject(3, '紧急', 'k1'),
      { name: '紧急', color: 3, kanbanId: 'k1' },
    ],
    ['createNormal', TaskLabelParamsDto.createNormal(5, '家'), { name: '家', color: 5 }],
    ['update', TaskLabelParamsDto.update(2, 9, '工作'), { id: 9, name: '工作', color: 2 }],
    ['delete', TaskLabelParamsDto.delete(9), { id: 9 }],
  ])('%s sends only its keys, in order', (_name, body, expected) => {
    const json = TaskLabelParamsDto.toJson(body);
    expect(json).toEqual(expected);
    // toEqual ignores key order and undefined values, so the key lists are compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});

describe('TaskCommentParamsDto', () => {
  it('a comment without mentions sends every key, "atDeptIds" as null', () => {
    const body = TaskCommentParamsDto.create({
      todoId: 't1',
      content: '<p>好的</p>',
      atIds: '',
      creatorId: '1001',
      atTaskMan: false,
      atUnFinishedMan: false,
      atUnReadMan: false,
    });
    // "android" was not passed above; its true comes from the field's default.
    expect(JSON.parse(JSON.stringify(TaskCommentParamsDto.toJson(body)))).toEqual({
      todoId: 't1',
      content: '<p>好的</p>',
      atDeptIds: null,
      atIds: '',
      atUnFinishedMan: false,
      atUnReadMan: false,
      atTaskMan: false,
      creatorId: '1001',
      android: true,
    });
  });

  it.each([
    [{}, true],
    [{ android: null }, true],
    [{ android: '0' }, false],
  ])('read from %j, "android" is %s', (json, expected) => {
    // The default replaces both a missing key and null, but an explicit '0' still reads as false.
    expect(TaskCommentParamsDto.fromJson(json).android).toBe(expected);
  });
});
