/*
 * Checks how record readers turn JSON answers into records, through one imported record and two
 * small ones declared in place. A reader remembers the last answer's keys by position, so answers
 * are read in sequence through the same reader to show that nothing carries over. The other cases
 * cover inherited keys, fields sharing one key, and lists with unreadable items.
 */
import { describe, expect, it } from 'vitest';
import { TaskTodoLabels } from '@/apis/dto/task-dto.ts';
import { recordTypeOf } from './json-convert-core.ts';
import { defineRecord, f } from './json-field.ts';

describe('a record reader over answers of changing shapes', () => {
  it('reads each answer by its own keys, whatever the answers before it held', () => {
    // Order matters: the third answer has `name` first, where `id` was remembered, so its slot
    // must be looked up afresh.
    const answers: [Record<string, unknown>, Record<string, unknown>][] = [
      [
        { id: 1, name: '工作', color: 2 },
        { id: 1, name: '工作', color: 2 },
      ],
      [
        { id: 2, name: '生活', color: 3 },
        { id: 2, name: '生活', color: 3 },
      ],
      [
        { name: '学习', id: '3' },
        { id: 3, name: '学习' },
      ],
      [{ color: 5 }, { color: 5 }],
      [
        { extra: 1, type: 'todo', id: 4, name: '家', color: 'x' },
        { type: 'todo', id: 4, name: '家' },
      ],
      [
        { id: 5, name: '工作', color: 2 },
        { id: 5, name: '工作', color: 2 },
      ],
      [{}, {}],
    ];
    // Spreading leaves the record's class out of the strict comparison, which still tells an unset
    // field from one holding `undefined`.
    for (const [json, expected] of answers) {
      const label = TaskTodoLabels.fromJson(json);
      expect({ ...label }).toStrictEqual(expected);
      expect(recordTypeOf(label)).toBe('TaskTodoLabels');
    }
  });

  it('reads the own keys of an answer built on another object, not those it inherits', () => {
    // `for…in` also visits the inherited `id` and `name`.
    const answer = Object.assign(Object.create({ id: 7, name: '继承' }), { color: 2 });
    expect({ ...TaskTodoLabels.fromJson(answer) }).toStrictEqual({ color: 2 });
  });

  it('gives every field that shares a key its own conversion', () => {
    const Shared = defineRecord('SharedKeyRecord', {
      asText: f.string('n'),
      asNumber: f.int('n'),
    });
    expect({ ...Shared.fromJson({ n: '12' }) }).toStrictEqual({ asText: '12', asNumber: 12 });
    // 'x' has no int reading, so `asNumber` stays unset while `asText` is still filled.
    expect({ ...Shared.fromJson({ n: 'x' }) }).toStrictEqual({ asText: 'x' });
  });

  it('keeps a list whole when every item reads, and drops a bad item alone', () => {
    const Holder = defineRecord('LabelHolderRecord', {
      labels: f.list('labels', 'TaskTodoLabels'),
    });
    const good = Holder.fromJson({ labels: [{ id: 1 }, { id: 2 }] }).labels ?? [];
    expect(good.map((label) => label.id)).toEqual([1, 2]);
    // `[]` is dropped too, although its `typeof` is 'object'.
    const mixed = Holder.fromJson({ labels: [{ id: 1 }, null, 'x', [], { id: 4 }] }).labels ?? [];
    expect(mixed.map((label) => label.id)).toEqual([1, 4]);
    expect(mixed.map(recordTypeOf)).toEqual(['TaskTodoLabels', 'TaskTodoLabels']);
  });
});
