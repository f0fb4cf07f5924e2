/*
 * Exercises the comment logic of a task without rendering a page: what is sent for typed text,
 * mentions and attachments, and what the state holds after an answer or a refusal. The page helper
 * starts the services with user 301 and builds the logic around a fake repository, a scripted
 * navigation and a list that collects toasts. Tests steer the fake through its fields and then
 * read the recorded messages, the input's text and the observable state. Whatever the helper
 * started is stopped after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import type { MessageEntity } from '@/apis/dto/message-entity.ts';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import { MemberViewModel } from '@/common/models/member-view-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { type DiscussMessage, TaskRepository } from '@/common/models/task-repository.ts';
import { DiscussInputController } from '@/component/discuss/discuss-input-controller.ts';
import { locator } from '@/core/locator.ts';
import { makeUser, type Startup, startServices } from '@/global/startup-fixture.ts';
import { AtMemberResultParams } from '@/pages/apps/corpus/note-at-member/at-member-result-params.ts';
import {
  TaskDiscussLogic,
  TaskDiscussState,
} from '@/pages/apps/task/discuss/task-discuss-logic.ts';
import { PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';

let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

/**
 * Replaces the two requests the logic makes, so a test decides what the server holds, when it
 * answers and whether it refuses.
 */
class FakeRepository extends TaskRepository {
  readonly sent: DiscussMessage[] = [];
  refuse = false;
  /** While set, an answer waits for it. */
  answerAfter: Promise<unknown> | undefined;
  comments: MessageEntity[] = [];
  override async getDiscussMessages() {
    return this.comments;
  }
  override async sendDiscussMessage(message: DiscussMessage): Promise<MessageEntity> {
    // Recorded before the wait and the refusal, so the list counts attempts, not accepted
    // comments.
    this.sent.push(message);
    await this.answerAfter;
    if (this.refuse) throw new ApiException(403, '无权限');
    return { content: message.content ?? '' };
  }
}

const chen = new MemberViewModel({ id: '102', name: '陈晓' });
const wang = new MemberViewModel({ id: '103', name: '王芳' });

/**
 * Without options, the mention page comes back with nothing and a participant save counts as
 * refused, because both answers are undefined.
 */
async function page(
  opts: { mention?: AtMemberResultParams; participants?: TaskModel | undefined } = {},
) {
  app = await startServices({ locator, ready: false });
  app.global.globalUser = makeUser({ id: 301 });
  const task = TaskModel.fromDto(
    TaskDto.fromJson({ id: 'd1', participants: [{ id: '303', showName: '唐宁' }] }),
  );
  const repository = new FakeRepository();
  const toasts: string[] = [];
  const opened: string[] = [];
  const logic = new TaskDiscussLogic(
    new TaskDiscussState(PageParams.origin('d1', task)),
    repository,
    () => ({ updateParticipant: async () => opts.participants }),
    {
      // The member page answers with the mention option; other routes get a real tracker, which
      // passes the logic's shape check and lets the save be reached.
      navigate: async (name) => {
        opened.push(name);
        return name === RouteNames.taskAtMember ? opts.mention : MemberTracker.fromTask(task);
      },
      toast: (text) => toasts.push(text),
      uuid: () => 'u1',
    },
  );
  const input = new DiscussInputController();
  return { logic, repository, toasts, opened, input, task };
}

describe('writing a comment', () => {
  it('a blank comment is refused with the message and nothing is sent', async () => {
    const s = await page();
    await s.logic.sendTextMessage(s.input, '   ');
    expect(s.toasts).toEqual(['评论不能为空！']);
    expect(s.repository.sent).toEqual([]);
  });

  it('mentions become text at the "@"; only those still in the text are sent, joined by ", "', async () => {
    const s = await page({ mention: new AtMemberResultParams([chen, wang], true, false, false) });
    s.input.setText('看下@');
    await s.logic.showAtMember(s.input);
    // The first mention takes the place of the typed "@". Two spaces stand between mentions
    // because each one brings a space on both sides.
    expect(s.input.text).toBe('看下 @未读成员  @陈晓  @王芳 ');
    // Only the text loses 王芳; she is still among the remembered members. The expected atIds of
    // "102" alone therefore shows that the text decides.
    const text = s.input.text.replace(' @王芳 ', '');
    s.input.setText(text);
    await s.logic.sendTextMessage(s.input, text);
    expect(s.repository.sent[0]).toMatchObject({
      todoId: 'd1',
      creatorId: '301',
      atIds: '102',
      atTaskMan: false,
      atUnFinishedMan: false,
      atUnReadMan: true,
    });
    expect(s.repository.sent[0]?.content).toContain('陈晓');
    expect(s.input.text).toBe('');
    expect(s.logic.state.messages).toHaveLength(1);
  });

  it('without mentions atIds is empty; "@任务成员" typed by hand sets its flag; HTML is escaped', async () => {
    const s = await page();
    await s.logic.sendTextMessage(s.input, '<b>好</b>');
    // No member page was opened here, so the flag can only come from the words in the text.
    await s.logic.sendTextMessage(s.input, '请 @任务成员 确认');
    expect(s.repository.sent.map((m) => [m.atIds, m.atTaskMan])).toEqual([
      ['', false],
      ['', true],
    ]);
    expect(s.repository.sent[0]?.content).not.toContain('<b>');
  });

  it('a refused comment keeps its text in the input and adds nothing', async () => {
    const s = await page();
    s.repository.refuse = true;
    s.input.setText('第一条');
    await s.logic.sendTextMessage(s.input, '第一条');
    expect(s.input.text).toBe('第一条');
    expect(s.logic.state.messages).toEqual([]);
  });

  it('a comment on its way blocks the next send, the button showing it; once answered, it is one', async () => {
    const s = await page();
    let answer: (value?: unknown) => void = () => {};
    // Keeps the first request open until answer() is called, which leaves time for a second send.
    s.repository.answerAfter = new Promise((resolve) => (answer = resolve));
    s.input.setText('只发一次');
    const first = s.logic.sendTextMessage(s.input, '只发一次');
    // Read without awaiting anything: the flag has to be up as soon as the call returns, or a
    // quick second tap would get through.
    expect(s.logic.state.sending).toBe(true);
    const second = s.logic.sendTextMessage(s.input, '只发一次');
    answer();
    await Promise.all([first, second]);
    expect(s.repository.sent).toHaveLength(1);
    expect([s.logic.state.sending, s.input.text]).toEqual([false, '']);
  });

  it('attachments go as their HTML without mention fields', async () => {
    const s = await page();
    s.logic.sendFilesMessage({
      fileEntity: [{ id: 'f1', name: '图.png', contentType: 'image/png' }],
    });
    // The fake records a message before it waits, so one microtask turn is enough for it to
    // appear.
    await Promise.resolve();
    // The exact key list is compared because toMatchObject would let extra mention fields pass.
    expect(Object.keys(s.repository.sent[0] ?? {}).sort()).toEqual([
      'content',
      'creatorId',
      'todoId',
    ]);
  });
});

describe('the page', () => {
  it('a comment of files only shows its files', async () => {
    const s = await page();
    // The first comment has a file and empty content, so it gets generated HTML; the second has
    // content and must come through unchanged.
    s.repository.comments = [
      { content: '', files: [{ id: 'f1', name: '报告.pdf' }] },
      { content: '<p>好</p>' },
    ];
    await s.logic.loadDiscuss();
    expect(s.logic.state.messages[0]?.content).toContain('报告.pdf');
    expect(s.logic.state.messages[1]?.content).toBe('<p>好</p>');
  });

  it('a refused participant save leaves the bar as it was; an answer replaces it', async () => {
    // Navigation still returns a tracker here, so it is the undefined answer of the save that must
    // leave 唐宁 in the bar.
    const s = await page({ participants: undefined });
    await s.logic.navigateAddParticipant();
    expect(s.logic.state.participantRows.map((r) => r.name)).toEqual(['唐宁']);
    const answered = TaskModel.fromDto(
      TaskDto.fromJson({ id: 'd1', participants: [{ id: '302', showName: '高原' }] }),
    );
    const t = await page({ participants: answered });
    await t.logic.navigateAddParticipant();
    expect(t.logic.state.participantRows.map((r) => r.name)).toEqual(['高原']);
    expect(t.opened).toEqual([RouteNames.taskParticipant]);
  });
});
