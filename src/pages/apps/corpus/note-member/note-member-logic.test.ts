/*
 * Runs the member logic against a fake corpus API through one visit: show the rows, remove a
 * member, leave with a result. It covers the owner staying in the list that is sent and the opener
 * receiving the tracker.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { fakeCorpusApi, note, settle } from '@/pages/apps/corpus/corpus-test-kit.ts';
import { NoteMemberLogic } from '@/pages/apps/corpus/note-member/note-member-logic.ts';

let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

/**
 * The third member has no role on purpose: the expected rows show that a missing role reads as
 * '可编辑'.
 */
const shared = note({
  id: 'n1',
  creator: { id: '101', showName: '林一' },
  members: [
    { id: '101', showName: '林一', memberRole: 'creator' },
    { id: '102', showName: '陈晓', memberRole: 'read' },
    { id: '103', showName: '王芳' },
  ],
});

describe('note members', () => {
  it('shows the creator as owner and each role; removing a member keeps the owner in what is sent', async () => {
    app = await startServices({ locator, ready: false });
    const fake = fakeCorpusApi();
    // The answer has a fixed member list without '102', so the rows checked after the removal come
    // from the server's note.
    fake.answers.updateNoteSettings = (_id, change) =>
      note({
        id: 'n1',
        creator: { id: '101' },
        members: [{ id: '101' }, { id: '103' }],
        ...(change as object),
      });
    const logic = new NoteMemberLogic(shared, { api: fake.api, navigator: app.navigator });
    logic.onReady();
    expect(logic.rows.map((r) => [r.name, r.type, r.role?.label])).toEqual([
      ['林一', 'owner', '创建者'],
      ['陈晓', 'noteMember', '仅查看'],
      ['王芳', 'noteMember', '可编辑'],
    ]);
    // Row 1 is '102', which leaves '101' and '103' to be sent as '101,103'.
    await logic.removeMember(logic.rows[1]!);
    expect(fake.named('updateNoteSettings')).toEqual([['n1', { memberIds: '101,103' }]]);
    expect(logic.rows.map((r) => r.id)).toEqual(['101', '103']);
    // The promise is kept rather than awaited, since it settles only when autoBack goes back; its
    // value must be the very tracker the logic holds then.
    const back = app.navigator.toNamed('/app/note/member');
    await settle();
    expect(await logic.autoBack()).toBe(false);
    expect(await back).toBe(logic.tracker);
  });
});
