/*
 * Checks that `PageParams.copyWith` carries the other fields over and that the `JumpFromType`
 * helpers stay stable.
 */
import {
  JumpFromType,
  jumpFromTypeIndex,
  jumpFromTypeText,
  PageParams,
} from '@/routers/page-params.ts';

describe('PageParams', () => {
  it('copyWith changes only the origin', () => {
    const first = PageParams.origin('7', { step: 1 }, { untilRoute: '/app/task/detail/from' });
    const withParent = PageParams.originWithType('8', 'task', JumpFromType.project, {
      parentId: 'p1',
    });
    // `toEqual` ignores undefined properties, so the unset `from` and `parentId` that `copyWith`
    // passes on do not count as a difference.
    expect(first.copyWith('next')).toEqual(
      new PageParams({ id: '7', origin: 'next', untilRoute: '/app/task/detail/from' }),
    );
    // Null is kept as the new origin.
    expect(withParent.copyWith(null)).toEqual(
      new PageParams({ id: '8', origin: null, from: 'project', parentId: 'p1' }),
    );
  });

  it('JumpFromType keeps its order and text form', () => {
    expect([jumpFromTypeIndex('schedule'), jumpFromTypeIndex('project')]).toEqual([0, 1]);
    expect(jumpFromTypeText(JumpFromType.project)).toBe('JumpFromType.project');
  });
});
