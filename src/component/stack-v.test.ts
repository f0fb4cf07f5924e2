/*
 * Checks the stack through its public members: the order it keeps, its refusals when empty and
 * when full, and that a refused push changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { StackV } from '@/component/stack-v.ts';

describe('StackV', () => {
  it('a new stack is empty and refuses pop and top', () => {
    const stack = new StackV<string>();
    expect([stack.size(), stack.isEmpty, stack.toList()]).toEqual([0, true, []]);
    // A string given to `toThrow` need only be contained in the message, but the line break and
    // the space after it must match.
    expect(() => stack.pop()).toThrow(
      "Can't use pop with empty stack\n consider checking for size or isEmpty before calling pop",
    );
    expect(() => stack.top()).toThrow(
      "Can't use top with empty stack\n consider checking for size or isEmpty before calling top",
    );
  });

  it('keeps the order: top is the last pushed, toList bottom first', () => {
    const stack = new StackV<string>();
    for (const e of ['a', 'b', 'c']) stack.push(e);
    expect(stack.top()).toBe('c');
    expect(stack.toList()).toEqual(['a', 'b', 'c']);
    expect(stack.pop()).toBe('c');
    expect(stack.toList()).toEqual(['a', 'b']);
    expect([stack.contains('a'), stack.contains('c'), stack.isNotEmpty]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('a bounded stack refuses a push at its maximum and stays unchanged', () => {
    const stack = new StackV<number>(1);
    stack.push(1);
    // The limit is checked before the element is added: with a maximum of 1 and a length of 1 the
    // push throws, and 2 never gets in.
    expect(() => stack.push(2)).toThrow(
      'Error: cannot add element. Stack already at maximum size of: 1 elements',
    );
    expect(stack.toList()).toEqual([1]);
  });
});
