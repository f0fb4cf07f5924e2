import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { fakeCorpusApi, note, settle } from '@/pages/apps/corpus/corpus-test-kit.ts';
import { AtMemberResultParams } from '@/pages/apps/corpus/note-at-member/at-member-result-params.ts';
import { NoteAtMemberLogic } from '@/pages/apps/corpus/note-at-member/note-at-member-logic.ts';
import { PageParams } from '@/routers/page-params.ts';

// What the picker tells the user goes to the snackbar; recorded here.
const notices: string[] = [];
vi.mock('@/component/snackbar/show-snackbar.tsx', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/component/snackbar/show-snackbar.tsx')>()),
  showSnackbar: (text: string) => notices.push(text),
}));

let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

async function open(
  members: unknown[] = [
    { id: '101', showName: '林一' },
    { id: '102', showName: '陈晓' },
  ],
) {
  app = await startServices({ locator, ready: false });
  const fake = fakeCorpusApi();
  notices.length = 0;
  const shown = note({ id: 'n1', creator: { id: '101' }, members, notifyFlag: false });
  const logic = new NoteAtMemberLogic(PageParams.origin('n1', shown), {
    api: fake.api,
    navigator: app.navigator,
  });
  const result = app.navigator.toNamed('/app/note/discuss/atMember');
  await settle();
  return { logic, fake, notices, result };
}

describe('the mention picker', () => {
  it('every way out hands back the checked rows; the creator cannot be unchecked; no group mention is set', async () => {
    const s = await open();
    s.logic.changeAllChecked(true);
    s.logic.changeAllChecked(false);
    expect(s.notices).toEqual(['您没有权限操作该成员']);
    expect(s.logic.memberRows.map((r) => r.isChecked)).toEqual([true, false]);
    await s.logic.autoBack();
    const result = (await s.result) as AtMemberResultParams;
    expect(result).toBeInstanceOf(AtMemberResultParams);
    expect(result.members.map((m) => m.name)).toEqual(['林一']);
    expect([result.mentionUnread, result.mentionUnfinished, result.mentionTaskMembers]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a note without members has everything checked and nothing to mention', async () => {
    const s = await open([]);
    expect([s.logic.memberRows, s.logic.allChecked]).toEqual([[], true]);
  });

  it('"仅通知被@成员" moves at once and back when the server refuses', async () => {
    const s = await open();
    s.fake.answers.switchOnlyAt = () => {
      throw new ApiException(403, '无权限');
    };
    const switching = s.logic.switchOnlyAt(true);
    expect(s.logic.note.notifyFlag).toBe(true);
    await switching;
    expect(s.logic.note.notifyFlag).toBe(false);
    expect(s.fake.named('switchOnlyAt')).toEqual([['n1', true]]);
  });
});
