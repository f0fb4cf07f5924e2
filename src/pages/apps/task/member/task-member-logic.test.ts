/*
 * Tests the logic behind the executor, participant and mention pages without rendering them. By
 * default they work on the same two-person task, built from a record as the server would send it.
 * Navigation, the people picker and the detail controller are replaced by small callbacks that
 * collect what they are given, so a test acts on the logic, leaves the page and then reads the
 * collected results. The hook after each test stops the services that the shared variable holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import type { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import type { MemberTracker } from '@/common/models/member-tracker.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { AtMemberResultParams } from '@/pages/apps/corpus/note-at-member/at-member-result-params.ts';
import {
  TaskAtMemberLogic,
  TaskAtMemberState,
} from '@/pages/apps/task/at-member/task-at-member-logic.ts';
import { TaskMemberLogic, TaskMemberState } from '@/pages/apps/task/member/task-member-logic.ts';
import { TaskParticipantLogic } from '@/pages/apps/task/participant/task-participant-logic.ts';
import { PageParams } from '@/routers/page-params.ts';

let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

/**
 * The record lists 301 first, while the rows built from it show 302 first; the expectations below
 * depend on that reversal.
 */
const people = [
  { id: '301', showName: '许诺', professional: '设计' },
  { id: '302', showName: '高原', professional: '开发' },
];

/**
 * The overrides are spread last, so a test can replace one field, such as an empty members list,
 * and keep the rest of the task.
 */
function task(init: Record<string, unknown> = {}) {
  return TaskModel.fromDto(
    TaskDto.fromJson({
      id: 'd1',
      members: people,
      participants: people,
      responsibilityId: '301',
      ...init,
    }),
  );
}

class ReadRepository extends TaskRepository {
  /**
   * By default 302 has read the task and 301 has not. An Error put here is thrown instead of
   * returned, and undefined is returned as an empty answer.
   */
  answer: CommonValueDto[] | undefined | Error = [
    { id: '302', status: true },
    { id: '301', status: false },
  ] as CommonValueDto[];
  override async getReadStatus() {
    // Thrown inside an async method, the error reaches the caller as a rejected promise, just as a
    // failed request would.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

async function executors(shown = task()) {
  app = await startServices({ locator, ready: false });
  const repository = new ReadRepository();
  const results: unknown[] = [];
  const responsible: (string | undefined)[] = [];
  const logic = new TaskMemberLogic(
    new TaskMemberState(PageParams.origin('d1', shown)),
    repository,
    () => ({
      // A choice of no one is recorded as an undefined entry, so it can be told apart from no save
      // at all.
      changeTaskResponseMember: async (id) => {
        responsible.push(id);
      },
    }),
    { back: (result) => results.push(result), pickMembers: async (tracker) => tracker },
  );
  // The rows are a function and not a value, so each call reads the state as it is then, after
  // removals or a new star.
  return { logic, repository, results, responsible, rows: () => logic.state.memberRows };
}

describe('executors', () => {
  it('rows star the responsible member and read marks replace the job titles', async () => {
    const s = await executors();
    s.logic.onReady();
    await s.logic.loadData();
    // The task keeps its executors in reverse order of the record.
    expect(s.rows().map((r) => [r.id, r.isStar, r.subTitle])).toEqual([
      ['302', false, '已读'],
      ['301', true, '未读'],
    ]);
  });

  it('a failed read status keeps the job titles; an empty answer marks every one unread', async () => {
    const s = await executors();
    // The failure is set before the page gets ready, so no read mark can have replaced the job
    // titles yet.
    s.repository.answer = new ApiException(500, '服务器错误');
    s.logic.onReady();
    await s.logic.loadData();
    expect(s.rows().map((r) => r.subTitle)).toEqual(['开发', '设计']);
    // Passing undefined straight to the handler skips the request and shows that an empty answer
    // differs from a failed one: both rows turn to 未读.
    s.logic.handle(undefined);
    expect(s.rows().map((r) => r.subTitle)).toEqual(['未读', '未读']);
  });

  it('removing sends nothing; leaving hands back the tracker once', async () => {
    const s = await executors();
    s.logic.onReady();
    // The first row is 302, so 301 is the one left in the tracker that comes back.
    s.logic.removeMember(s.rows()[0]!);
    await s.logic.autoBack();
    // Saving after the page has already gone back must not add a second result.
    s.logic.autoSave();
    expect(s.results).toHaveLength(1);
    expect((s.results[0] as MemberTracker).taskIds).toBe('301');
    expect(s.responsible).toEqual([]);
  });

  it('the responsible choice is saved at once; none is saved as no one', async () => {
    const s = await executors();
    s.logic.onReady();
    const { rows, chosen } = s.logic.responsibleRows();
    expect(chosen?.id).toBe('301');
    await s.logic.changeResponse(rows[0]);
    // Undefined is a real choice here: it is saved like the first one and takes the star off both
    // rows.
    await s.logic.changeResponse(undefined);
    expect(s.responsible).toEqual(['302', undefined]);
    expect(s.rows().map((r) => r.isStar)).toEqual([false, false]);
  });

  it('with no executors the dialog is empty and confirming clears the responsible member', async () => {
    // The task still names 301 as responsible, but with no executor rows there is nobody to match,
    // so nothing is chosen.
    const s = await executors(task({ members: [] }));
    s.logic.onReady();
    const { rows, chosen } = s.logic.responsibleRows();
    expect([rows, chosen]).toEqual([[], undefined]);
    await s.logic.changeResponse(chosen);
    expect(s.responsible).toEqual([undefined]);
  });
});

describe('participants', () => {
  it('no star when the page opens, the responsible one starred once the picker returned', async () => {
    app = await startServices({ locator, ready: false });
    const results: unknown[] = [];
    const logic = new TaskParticipantLogic(
      new TaskMemberState(PageParams.origin('d1', task()), true),
      {
        back: (result) => results.push(result),
        // The picker returns the very tracker it was given, so the star that appears afterwards
        // does not come from a different set of people.
        pickMembers: async (tracker) => tracker,
      },
    );
    logic.onReady();
    expect(logic.state.memberRows.map((r) => r.isStar)).toEqual([false, false]);
    await logic.addUser();
    expect(logic.state.memberRows.map((r) => [r.id, r.isStar])).toEqual([
      ['302', false],
      ['301', true],
    ]);
    await logic.autoBack();
    // The ids come back in the order of the record, 301 and then 302, although the rows show 302
    // first.
    expect((results[0] as MemberTracker).taskIds).toBe('301,302');
  });
});

describe('the mention picker', () => {
  // The saved argument is the fake detail's answer to the notify switch: true accepts the change,
  // false refuses it.
  function mention(shown = task(), saved = true) {
    const results: unknown[] = [];
    const flags: boolean[] = [];
    const logic = new TaskAtMemberLogic(
      new TaskAtMemberState(PageParams.origin('d1', shown)),
      () => ({
        switchOnlyNotifyAt: async (flag) => {
          flags.push(flag);
          return saved;
        },
      }),
      (result) => results.push(result),
    );
    return { logic, results, flags, state: logic.state };
  }

  it('leaving at once hands back nothing to mention', async () => {
    const s = mention();
    await s.logic.autoBack();
    // The second way out follows the first, yet the expected results hold a single entry.
    s.logic.autoSave();
    expect(s.results).toEqual([new AtMemberResultParams([], false, false, false)]);
  });

  it('checked rows in row order and the group flags come back; the switch is saved at once', async () => {
    const s = mention();
    s.logic.changeAllChecked(true);
    expect(s.state.allChecked).toBe(true);
    // With both rows checked, this takes out the first one, 302, so 许诺 alone is handed back.
    s.logic.addOrRemove(s.state.memberRows[0]!);
    s.state.setFlag('atUnRead', true);
    await s.logic.switchOnlyAt(true);
    s.logic.autoSave();
    const result = s.results[0] as AtMemberResultParams;
    expect(result.members.map((m) => m.name)).toEqual(['许诺']);
    expect([result.mentionUnread, result.mentionUnfinished, result.mentionTaskMembers]).toEqual([
      true,
      false,
      false,
    ]);
    // The switch went to the detail once, on its own, and the accepted value is also written to
    // the task.
    expect(s.flags).toEqual([true]);
    expect(s.state.task.notifyFlag).toBe(true);
  });

  it('a refused switch moves back to what the task had', async () => {
    const s = mention(task(), false);
    // The promise is held and not awaited at once, so the test can see the flag already on before
    // the answer arrives; the refusal then returns it to false, the task's own value.
    const switched = s.logic.switchOnlyAt(true);
    expect(s.state.notifyFlag).toBe(true);
    await switched;
    expect([s.flags, s.state.notifyFlag, s.state.task.notifyFlag]).toEqual([[true], false, false]);
  });

  it('only executors are offered; none reads as all checked', () => {
    // The task still has its participants, and none of them is offered in place of the missing
    // executors.
    const s = mention(task({ members: [] }));
    expect([s.state.memberRows, s.state.allChecked]).toEqual([[], true]);
  });
});
