/*
 * Checks both directions of the search records. Request parameters from allSearch and singleSearch
 * are written and compared key by key, while a sample answer is read into groups of hits and
 * written back. Reading is lenient about value types; writing gives a fixed set of keys.
 */
import { describe, expect, it } from 'vitest';
import { GroupSearchDto } from './group-search-dto.ts';
import { SearchParamsDto } from './params/search-params-dto.ts';
import { SingleSearchDto } from './single-search-dto.ts';

/**
 * The trip through JSON text drops undefined entries but keeps nulls, so a null written for an
 * unset field would fail the exact comparisons below.
 */
const sent = (params: SearchParamsDto) =>
  JSON.parse(JSON.stringify(SearchParamsDto.toJson(params)));

describe('SearchParamsDto', () => {
  it('the search over all kinds sends exactly the keyword and 3 per group', () => {
    expect(sent(SearchParamsDto.allSearch('a'))).toEqual({ size: 3, keyword: 'a' });
  });

  it('the second page of contacts asks after the 20 hits shown', () => {
    expect(sent(SearchParamsDto.singleSearch('王', 'contact', 20))).toEqual({
      from: 20,
      size: 20,
      type: 'contact',
      keyword: '王',
    });
  });
});

describe('search answers', () => {
  // Value types are mixed: selfId comes as text and as a number, isSubTask as "false" and 1, and
  // "extra" is no declared group.
  const answer = {
    todo: [
      { selfId: 't1', name: '周报', type: 'todo', parentIds: { todo: 't0' }, isSubTask: 'false' },
      { selfId: 5, name: '子任务', type: 'sub_todo', isSubTask: 1, color: '#fff' },
    ],
    contact: [{ selfId: 'm1', name: '王一', type: 'contact', phoneNumber: 13800000000 }],
    extra: [{ selfId: 'x' }],
  };

  it('reads each group of hits and keeps "parentIds" and "color" as sent', () => {
    const groups = GroupSearchDto.fromJson(answer);
    expect(groups.todo?.map((hit) => hit.selfId)).toEqual(['t1', '5']);
    expect(groups.todo?.[0]?.parentIds).toEqual({ todo: 't0' });
    // A flag sent as 1 reads as true.
    expect(groups.todo?.[1]).toMatchObject({ isSubTask: true, color: '#fff' });
    expect(groups.contact?.[0]?.phoneNumber).toBe('13800000000');
    // A group the answer lacks stays undefined when read and becomes null only when written.
    expect(groups.kanban).toBeUndefined();
  });

  it('writes all seven groups, empty ones as null, and each hit with all 15 keys', () => {
    const json = GroupSearchDto.toJson(GroupSearchDto.fromJson(answer));
    // The order is that of the declared fields, and "extra" is gone because only declared groups
    // are written.
    expect(Object.keys(json)).toEqual([
      'todo',
      'kanban',
      'corpus',
      'file',
      'recycleBin',
      'archive',
      'contact',
    ]);
    expect(json.recycleBin).toBeNull();
    const [hit] = json.contact as Record<string, unknown>[];
    // This contact gave four values; the other eleven keys are written as null.
    expect(Object.keys(hit ?? {})).toHaveLength(15);
    expect(hit?.email).toBeNull();
  });

  it('a page of one kind reads its offset and hits', () => {
    const page = SingleSearchDto.fromJson({ size: '20', from: 0, result: [{ selfId: 'f1' }] });
    // The text "20" becomes a number, and an offset of 0 is kept, not taken for unset.
    expect(page).toEqual({ size: 20, from: 0, result: [{ selfId: 'f1' }] });
    expect(SingleSearchDto.fromJson({}).result).toBeUndefined();
  });
});
