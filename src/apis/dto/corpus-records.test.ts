/*
 * Feeds loosely typed JSON to the corpus, note, discussion and inspiration readers, then checks
 * the converted values and, for several records, what the writer sends back. A field missing from
 * the input reads as undefined unless it has a default, while the whole-record writers tested here
 * send it as null. The key counts and key orders below therefore pin the wire format. The request
 * bodies of the last suite work the other way: a body carries just the keys of its action.
 */
import { describe, expect, it } from 'vitest';
import { CorpusSlideGroupDto } from './corpus/corpus-slide-group-dto.ts';
import { NoteDto } from './corpus/note-dto.ts';
import { CorpusDto } from './corpus-dto.ts';
import { DiscussDto } from './discuss-dto.ts';
import { InspirationDto } from './inspiration-dto.ts';
import { CorpusParamsDto } from './params/corpus-params-dto.ts';

describe('CorpusDto', () => {
  it('starts "noteCount" at 0 and "isStar" at false, in the constructor and the reader', () => {
    expect(CorpusDto.fromJson({ id: 'c1' })).toEqual({ id: 'c1', noteCount: 0, isStar: false });
    // An explicit null counts as unset, so the default 0 survives it and is what gets written.
    const json = CorpusDto.toJson(CorpusDto.fromJson({ id: 'c1', noteCount: null }));
    expect(json).toMatchObject({ noteCount: 0, isStar: false, name: null });
    // The writer emits unset fields too, so adding or removing a field of the record changes this
    // count.
    expect(Object.keys(json)).toHaveLength(23);
  });

  // Of these cases just "company" gets the company label; an empty and a missing attribute both
  // fall back to the personal one.
  it.each([
    ['company', '公司'],
    ['person', '个人'],
    ['', '个人'],
    [undefined, '个人'],
  ])('attribute %j belongs to %s', (attribute, label) => {
    // The undefined case passes an object without the key, so it tests a missing attribute and not
    // a present but empty one.
    const corpus = CorpusDto.fromJson(attribute === undefined ? {} : { attribute });
    expect(CorpusDto.belong(corpus)).toBe(label);
  });

  // The text "3" stays text here, whereas a note's "displayOrder" turns "3" into the number 3 in
  // the suite below.
  it.each([[3], ['3'], [null]])('keeps "displayOrder" %j as it came', (displayOrder) => {
    const json = CorpusDto.toJson(CorpusDto.fromJson({ displayOrder }));
    expect(json.displayOrder).toBe(displayOrder);
  });
});

describe('notes and groups', () => {
  it('reads an entry with its rights and creator and passes "operator" through', () => {
    const operator = { id: 1, names: ['王一'] };
    const note = NoteDto.fromJson({
      id: 'n1',
      displayOrder: '3',
      isNoteBook: false,
      hasChildNote: true,
      editControl: { editNote: 0 },
      creator: { id: '1', showName: '王一' },
      operator,
    });
    // The reader converts by field kind: the text "3" becomes 3 for a double, and the number 0
    // becomes false for a flag, also inside the nested rights.
    expect(note).toMatchObject({
      displayOrder: 3,
      isNoteBook: false,
      editControl: { editNote: false },
      creator: { showName: '王一' },
    });
    expect(NoteDto.toJson(note).operator).toEqual(operator);
    // The input sets 7 of the 30 fields; the other 23 are still written, as null.
    expect(Object.keys(NoteDto.toJson(note))).toHaveLength(30);
  });

  it('the side panel reads its counts and groups', () => {
    // Conversion reaches into list entries: the group's count "4" becomes 4 through the group
    // record's own reader.
    expect(
      CorpusSlideGroupDto.fromJson({
        draftCount: '2',
        cooperateCount: 1,
        corpusGroupList: [{ id: 'g', corpusCount: '4' }],
      }),
    ).toEqual({ draftCount: 2, cooperateCount: 1, corpusGroupList: [{ id: 'g', corpusCount: 4 }] });
  });
});

describe('discussions and inspirations', () => {
  it('reads a comment page with files and location entries', () => {
    const page = DiscussDto.fromJson({
      surplus: 0,
      lastId: '77',
      comments: [
        {
          id: 77,
          content: '<p>见附件</p>',
          creator: { id: '1' },
          fileList: [{ id: 'f1', name: 'a.pdf', source: 'oss' }],
          gaodeList: [{ lat: 1 }, 'x'],
        },
      ],
    });
    expect(page.lastId).toBe(77);
    expect(page.comments?.[0]?.fileList?.[0]).toEqual({ id: 'f1', name: 'a.pdf', source: 'oss' });
    // This list has no entry type, so an object and a bare text sit side by side unconverted.
    expect(page.comments?.[0]?.gaodeList).toEqual([{ lat: 1 }, 'x']);
    // A missing list reads as undefined, not as an empty list, so callers have to allow for both.
    expect(DiscussDto.fromJson({}).comments).toBeUndefined();
  });

  it('an inspiration for creation sends "id" null; a text id reads as an integer', () => {
    const json = InspirationDto.toJson(InspirationDto.create({ name: '想法', color: 3 }));
    // Comparing entries instead of objects also checks the order, which follows the record's field
    // list; the five fields not given to "create" appear as null.
    expect(Object.entries(json)).toEqual([
      ['id', null],
      ['name', '想法'],
      ['color', 3],
      ['note', null],
      ['cover', null],
      ['displayOrder', null],
      ['textValue', null],
    ]);
    expect(InspirationDto.fromJson({ id: '12' }).id).toBe(12);
  });
});

describe('CorpusParamsDto', () => {
  // An absent group or an empty member list is sent as empty text, not left out, and several ids
  // are joined with commas: ["d1", "d2"] becomes "d1,d2". The key order differs by action, with
  // "id" first for the star change and last for a rename.
  it.each([
    [
      'create with no group and no members',
      CorpusParamsDto.create(null, [], '文集'),
      [
        ['corpusGroupId', ''],
        ['deptIds', ''],
        ['memberIds', ''],
        ['name', '文集'],
        ['attribute', 'company'],
        ['position', 'top'],
      ],
    ],
    [
      'unstar',
      CorpusParamsDto.changeStar('c1', false),
      [
        ['id', 'c1'],
        ['isStar', false],
      ],
    ],
    [
      'rename',
      CorpusParamsDto.rename('c1', '新'),
      [
        ['name', '新'],
        ['id', 'c1'],
      ],
    ],
    [
      'changeGroup',
      CorpusParamsDto.changeGroup('g1', 'c1'),
      [
        ['corpusGroupId', 'g1'],
        ['id', 'c1'],
      ],
    ],
    [
      'changeBelong',
      CorpusParamsDto.changeBelong('person', 'c1'),
      [
        ['attribute', 'person'],
        ['id', 'c1'],
      ],
    ],
    [
      'changeMember',
      CorpusParamsDto.changeMember(['d1', 'd2'], 'c1', [5]),
      [
        ['deptIds', 'd1,d2'],
        ['memberIds', '5'],
        ['id', 'c1'],
      ],
    ],
  ])('%s sends exactly its keys in the writer order', (_name, body, expected) => {
    // An object comparison would ignore key order; the entry list fails on a reordered key as well
    // as on an extra key sent as null.
    expect(Object.entries(CorpusParamsDto.toJson(body))).toEqual(expected);
  });
});
