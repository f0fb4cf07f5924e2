/*
 * Exercises the note discussion's logic with a fake API and a real input controller. One comment
 * is already loaded when a test starts, so list lengths count from one. The tests follow a comment
 * from picking members through sending, and check what happens to the text, the mentions and the
 * list when the server accepts or refuses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import { MemberType, MemberViewModel } from '@/common/models/member-view-model.ts';
import { DiscussInputController } from '@/component/discuss/discuss-input-controller.ts';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { fakeCorpusApi, note, settle } from '@/pages/apps/corpus/corpus-test-kit.ts';
import { AtMemberResultParams } from '@/pages/apps/corpus/note-at-member/at-member-result-params.ts';
import {
  mentionedMembers,
  NoteDiscussLogic,
} from '@/pages/apps/corpus/note-discuss/note-discuss-logic.ts';
import { PageParams } from '@/routers/page-params.ts';

let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

/**
 * A picker row made from JSON with just the two fields that mentions depend on: the id that is
 * sent and the name that is looked for in the text.
 */
const row = (id: string, name: string) =>
  MemberViewModel.fromMember(
    MembersDto.fromJson({ id, showName: name }),
    false,
    MemberType.memberSelect,
  );

async function open() {
  app = await startServices({ locator, ready: false });
  const fake = fakeCorpusApi();
  fake.answers.getDiscussMessageList = () => [{ content: '<p>旧评论</p>' }];
  const toasts: string[] = [];
  const logic = new NoteDiscussLogic(PageParams.origin('n1', note({ id: 'n1' })), {
    api: fake.api,
    navigator: app.navigator,
    // Messages are collected here instead of being shown, so a test can compare them.
    toast: (t) => toasts.push(t),
  });
  logic.onReady();
  // The first load is started by onReady and not awaited there; without this the old comment might
  // arrive in the middle of a test.
  await settle();
  return { logic, fake, toasts, input: new DiscussInputController() };
}

describe('the note discussion', () => {
  it('mentions only the picked members still named in the text, their ids joined by ", "', () => {
    // 102 stands in the list twice and 103 is not named in the text, so four rows come down to 102
    // and 104, in the order of the rows.
    const rows = [row('102', '陈晓'), row('103', '王芳'), row('104', '赵磊'), row('102', '陈晓')];
    expect(mentionedMembers('@陈晓 和 @赵磊 看看', rows).map((r) => r.id)).toEqual(['102', '104']);
  });

  it('the picker\'s members are written into the input in place of the typed "@"; none leaves it', async () => {
    const s = await open();
    // The caret stands at 3, right after the "@", as if the user had just typed it.
    s.input.setValue({ text: '请看@', selectionStart: 3, selectionEnd: 3 });
    let picking = s.logic.showAtMember(s.input);
    // The picker's route must be open before back() can answer it.
    await settle();
    app?.navigator.back(new AtMemberResultParams([row('102', '陈晓')]));
    await picking;
    expect(s.input.text).toBe('请看 @陈晓 ');
    // An empty pick yields an empty text, nothing is inserted, and the input stays as the first
    // pick left it.
    picking = s.logic.showAtMember(s.input);
    await settle();
    app?.navigator.back(new AtMemberResultParams([]));
    await picking;
    expect(s.input.text).toBe('请看 @陈晓 ');
  });

  it('a second send while the first is on its way posts nothing', async () => {
    const s = await open();
    let answer: (value?: unknown) => void = () => {};
    // The resolver is taken out of the promise so that the test decides when the server answers,
    // which keeps the first send pending while the second is tried.
    const answered = new Promise((resolve) => (answer = resolve));
    s.fake.answers.sendDiscussMessage = async (_id, content) => {
      await answered;
      return { content };
    };
    s.input.setValue({ text: '好', selectionStart: 1, selectionEnd: 1 });
    const first = s.logic.sendTextMessage(s.input, '好');
    const second = s.logic.sendTextMessage(s.input, '好');
    answer();
    await Promise.all([first, second]);
    expect(s.fake.named('sendDiscussMessage')).toHaveLength(1);
  });

  it('a sent comment clears the input and joins the list; a refused one keeps its text and mentions', async () => {
    const s = await open();
    // The mention is put straight into the state, where showAtMember would have added it.
    s.logic.state.atMembers = [row('102', '陈晓')];
    s.input.setValue({ text: '@陈晓 好', selectionStart: 5, selectionEnd: 5 });
    s.fake.answers.sendDiscussMessage = () => {
      throw new ApiException(500, '服务器繁忙');
    };
    await s.logic.sendTextMessage(s.input, s.input.text);
    // The refused send leaves all three as they were; the one message is the comment loaded at the
    // start.
    expect([s.input.text, s.logic.state.atMembers.length, s.logic.state.messages.length]).toEqual([
      '@陈晓 好',
      1,
      1,
    ]);

    s.fake.answers.sendDiscussMessage = (_id, content) => ({ content });
    await s.logic.sendTextMessage(s.input, s.input.text);
    // Index 1, because the refused attempt was recorded too and holds index 0.
    const [, content, atIds] = s.fake.named('sendDiscussMessage')[1] ?? [];
    expect(atIds).toBe('102');
    expect(content).toContain('value="@陈晓"');
    // The mentions are emptied together with the text, so they cannot leak into the next comment.
    expect([s.input.text, s.logic.state.atMembers.length, s.logic.state.messages.length]).toEqual([
      '',
      0,
      2,
    ]);
    await s.logic.sendTextMessage(s.input, '  ');
    // Only the blank text produced a message through this toast; neither the refused nor the
    // accepted send added one.
    expect(s.toasts).toEqual(['评论不能为空！']);
  });
});
