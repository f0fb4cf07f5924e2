/*
 * Checks where a notification record leads once it is parsed, and how the parsed record presents
 * its count, date and icon. `dispatch` runs a raw record through `NotificationViewModel.fromJson`
 * and `openNotificationTarget` with recording openers, so nothing navigates. The openers fill
 * three records: opened pages, prompts and leads-nowhere answers. The target tables assert all
 * three, so a case that calls two openers, or none, shows up.
 */
import { describe, expect, it } from 'vitest';
import { type MessagePromptArgs, openNotificationTarget } from '@/global/push-dispatch.ts';
import { NotificationViewModel } from '@/pages/apps/notification/notification-view-model.ts';

function dispatch(record: Record<string, unknown>) {
  const opened: string[] = [];
  const prompts: MessagePromptArgs[] = [];
  let notOpened = 0;
  openNotificationTarget(NotificationViewModel.fromJson(record), {
    openTask: (id) => opened.push(`task ${id}`),
    openNote: (id) => opened.push(`note ${id}`),
    openProject: (id) => opened.push(`project ${id}`),
    openPrompt: (args) => prompts.push(args),
    notOpened: () => {
      notOpened += 1;
    },
  });
  return { opened, prompts: prompts.length, args: prompts[0], notOpened };
}

describe('notification targets', () => {
  it.each([
    ['todo', undefined, ['task 9'], 0],
    ['kanbanItem', 'removeX', ['task 9'], 0],
    ['subTask', undefined, ['task 9'], 0],
    ['summary', 'update', ['note 9'], 0],
    ['summary', 'removeDoc', [], 1],
    ['summary', 'archiveDoc', [], 1],
    ['kanban', undefined, ['project 9'], 0],
    ['kanban', 'archiveKanban', [], 1],
    ['briefing', 'update', [], 0],
    ['briefing', 'removeBriefing', [], 1],
    ['objective', 'archive', [], 1],
    ['corpus', 'update', [], 1],
    ['invite', undefined, [], 1],
    ['risk', undefined, [], 1],
  ])('fromWhere %s, type %s opens %j, prompts %i', (fromWhere, type, opened, prompts) => {
    // The kanban branch turns the text '9' into a number before `openProject`, which prints the
    // same. The task branch never looks at `type`, so `removeX` still opens task 9, while
    // `removeDoc` on a summary starts with `remove` and prompts.
    const result = dispatch({ fromWhere, type, selfId: '9', title: '标题' });
    expect(result.opened).toEqual(opened);
    expect(result.prompts).toBe(prompts);
    expect(result.notOpened).toBe(0);
  });

  it.each([
    ['of a kind the app does not know', { fromWhere: 'Todo', selfId: '9' }],
    ['from nowhere', { selfId: '9' }],
    ['of a task without its id', { fromWhere: 'todo' }],
    ['of a note without its id', { fromWhere: 'summary', type: 'removeX' }],
    ['of a project without its id', { fromWhere: 'kanban' }],
    ['of a project whose id is not a number', { fromWhere: 'kanban', selfId: 'abc' }],
  ])('a notification %s opens nothing and says so', (_, record) => {
    // A missing id is tested before `type`, so the summary with `removeX` ends in `notOpened`, not
    // in a prompt. For `abc`, `Number` gives NaN, which fails the integer test.
    const result = dispatch(record);
    expect([result.opened, result.prompts, result.notOpened]).toEqual([[], 0, 1]);
  });

  // This branch returns without calling an opener; with an id present, `removeX` would prompt.
  it('a briefing without a target id opens nothing, as its own application tells it', () => {
    const result = dispatch({ fromWhere: 'briefing', type: 'removeX' });
    expect([result.opened, result.prompts, result.notOpened]).toEqual([[], 0, 0]);
  });

  it('the prompt carries the title and who did what', () => {
    const result = dispatch({ fromWhere: 'corpus', senderName: '周婷', content: '删除了文集' });
    expect(result.args).toEqual({ title: undefined, content: '周婷 删除了文集' });
  });
});

describe('NotificationViewModel', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
    [undefined, '0'],
  ])('count %s shows %s', (numCount, text) => {
    expect(NotificationViewModel.fromJson({ numCount }).showMessageCount).toBe(text);
  });

  it('reads the server date with separators and falls back to the system icon', () => {
    const item = NotificationViewModel.fromJson({ dateCreated: '2024-09-02 10:15:00' });
    expect(item.dateCreated?.format('YYYY-MM-DD HH:mm')).toBe('2024-09-02 10:15');
    expect(item.showDateTime).toBe('2024年9月2日 10:15');
    expect(item.avatar).toMatch(/\/common\/img\/web-icon\/system-notification-icon\.jpg$/);
    // Text that is no date leaves the field undefined instead of throwing.
    expect(NotificationViewModel.fromJson({ dateCreated: 'soon' }).dateCreated).toBe(undefined);
  });
});
