/*
 * Covers how shared text becomes a card and how the repository turns cards into requests and
 * answers back into cards. The first group needs no network, since `share` works on the text
 * alone. The second queues answers in a fake HTTP engine, which hands them out in order and
 * records each request for inspection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InspirationModel } from '@/common/models/inspiration-model.ts';
import { InspirationRepository } from '@/common/models/inspiration-repository.ts';
import { type FakeHttpEngine, installFakeHttpEngine } from '@/utils/http/fake-http-engine.ts';

const ok = (data: unknown) => ({ json: { code: 200, message: 'ok', data } });

describe('a card from shared text', () => {
  // Reads the text back out of the note's JSON, so the cases compare what was stored rather than
  // how it was escaped.
  const body = (model: InspirationModel) =>
    (JSON.parse(model.note ?? '') as { ops: { insert: string }[] }).ops[0]?.insert;

  it.each([
    ['one line is all body', '一个想法', undefined, '一个想法'],
    ['a title and a link', '好文章\nhttps://example.com/a', '好文章', 'https://example.com/a'],
    [
      'every line after the first stays in the body',
      '标题\n第一段\n第二段',
      '标题',
      '第一段\n第二段',
    ],
    ['a trailing line break leaves an empty body', '标题\n', '标题', ''],
    ['quotes and backslashes stay text', '他说 "好" \\ 了', undefined, '他说 "好" \\ 了'],
  ])('%s', (_case, text, name, insert) => {
    // For "标题\n" the break is at index 2, so the name is the two characters before it and the body
    // starts at index 3, where nothing is left.
    const card = InspirationModel.share(text);
    expect(card.name).toBe(name);
    expect(body(card)).toBe(insert);
    expect(card.color).toBe(1);
    expect(card.id).toBeUndefined();
  });
});

describe('inspiration repository', () => {
  let engine: FakeHttpEngine;
  // One instance can serve the whole group because the repository holds no state.
  const repo = new InspirationRepository();
  beforeEach(() => {
    engine = installFakeHttpEngine();
  });

  it('saves a new card with only its set fields and gives the saved card', async () => {
    engine.answer(ok({ id: 9, name: '灵感', color: 3, note: '{"ops":[]}', displayOrder: 1.5 }));
    const saved = await repo.postDetail(
      InspirationModel.create('灵感', 3, '{"ops":[]}', undefined),
    );
    const sent = engine.requests[0];
    expect(sent?.method).toBe('POST');
    expect(new URL(sent?.url ?? '').pathname).toBe('/task/v1/inspiration');
    expect(JSON.parse(sent?.body ?? '')).toMatchObject({
      name: '灵感',
      color: 3,
      note: '{"ops":[]}',
    });
    // The id and display order were not on the card sent, so they show that the result is built
    // from the server's answer.
    expect(saved).toMatchObject({ id: 9, displayOrder: 1.5 });
  });

  it('fails when a save comes back without the card', async () => {
    engine.answer(ok(null));
    await expect(repo.putDetail(InspirationModel.update(9, 'a', 1, '', ''))).rejects.toThrow();
  });

  it('lists cards in the server order, and none as an empty list', async () => {
    // The ids descend on purpose: sorting them anywhere on the way would turn 2, 1 into 1, 2.
    engine.answer(ok([{ id: 2 }, { id: 1 }]), ok(null));
    expect((await repo.getList()).map((card) => card.id)).toEqual([2, 1]);
    expect(await repo.getList()).toEqual([]);
  });

  it('deleting a card without an id sends nothing', async () => {
    await repo.delete(undefined);
    // Asserted before the second delete, so the one request seen later must come from id 4.
    expect(engine.requests).toHaveLength(0);
    await repo.delete(4);
    expect(engine.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'DELETE /task/v1/inspiration/4',
    ]);
  });
});
