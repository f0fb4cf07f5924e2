/*
 * Opens the task detail page through its real route and checks what it draws and what it sends.
 * The Repository below stands in for the server: it answers from a plain record, notes each title
 * and description it is sent, and can be told to refuse them. openDetail puts it in the locator
 * before the page is opened, since the page's controller takes its data from there. Tests that
 * edit wait for the loaded title or the description first, then drive focus, change and blur,
 * because leaving the field is what triggers a save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { nextFrame } from '@/core/frame-scheduler.ts';
import { locator } from '@/core/locator.ts';
import { loadScreen } from '@/core/route-screen.ts';
import { TaskDetailLogic } from '@/pages/apps/task/detail/task-detail-logic.ts';
import { taskDetailRoute } from '@/pages/apps/task/detail/task-detail-route.ts';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';
import { JumpFromType, PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
/**
 * The page opened by the running test, kept here so that the teardown can stop it also when an
 * assertion throws.
 */
let page: Page | undefined;
// Clearing the variable matters: a test that fails before it opens a page must not stop the
// previous page a second time.
afterEach(() => {
  page?.stop();
  page = undefined;
});

/**
 * Has no note and no right to edit one, and names no project it came from. Tests that need these
 * spread the record and override single fields.
 */
const full = {
  id: 'd1',
  name: '季度发布计划',
  dateShow: '2024.09.02',
  realStartDate: '2024-09-02',
  realEndDate: '2024-09-04',
  priority: 2,
  priorityV2: 2,
  progress: 30,
  labelList: [{ id: 1, name: '发布', color: 3 }],
  members: [{ id: '301', showName: '许诺' }],
  subTasks: [
    { id: 's1', name: '核对版本号' },
    { id: 's2', name: '撰写更新说明', isDone: true },
  ],
  editControl: { editTaskName: true, editTaskNote: false },
};

/** Gives the detail it was built with, and records every title and note sent. */
class Repository extends TaskRepository {
  readonly titles: string[] = [];
  readonly notes: string[] = [];
  /** A title the server refuses. */
  refusedTitle: string | undefined;
  /** Every note sent is refused while set. */
  refuseNotes = false;
  constructor(private readonly record: Record<string, unknown>) {
    super();
  }
  /**
   * Parses the record anew on each call, so changes the page makes to a loaded task do not reach a
   * later answer.
   */
  override async getTaskDetail(): Promise<TaskModel> {
    return TaskModel.fromDto(TaskDto.fromJson(this.record));
  }
  /**
   * The title is recorded before the refusal is thrown, so refused attempts count in titles too.
   * An accepted one is answered with the record under the new name; the record itself keeps the
   * old name.
   */
  override async taskTitle(_task: TaskModel, name: string): Promise<TaskModel | undefined> {
    this.titles.push(name);
    if (name === this.refusedTitle) throw new ApiException(403, '无权限');
    return TaskModel.fromDto(TaskDto.fromJson({ ...this.record, name }));
  }
  /**
   * Works like taskTitle, except that refuseNotes refuses whatever the text is.
   */
  override async taskNote(_task: TaskModel, note: string): Promise<TaskModel | undefined> {
    this.notes.push(note);
    if (this.refuseNotes) throw new ApiException(500, '服务器繁忙');
    return TaskModel.fromDto(TaskDto.fromJson({ ...this.record, note }));
  }
}

/**
 * Resolves once the page is on screen and settled, and gives the repository back so that a test
 * can read what was sent or set up a refusal.
 */
async function openDetail(
  record: Record<string, unknown>,
  from: JumpFromType = JumpFromType.schedule,
): Promise<Repository> {
  const repository = new Repository(record);
  // The page's chunk is fetched first, so the test waits for the page and not for the import.
  await loadScreen(taskDetailRoute);
  page = await openSettingsPage([taskDetailRoute], '/', {
    before: () => {
      // In place of the one of start-up, which the binding keeps.
      locator.delete(TaskRepository, undefined, { force: true });
      // Has to follow the delete and come before the page opens; otherwise the controller would
      // work with another repository.
      locator.put(TaskRepository, repository);
    },
  });
  // Carries the id alone, so the title input starts empty and gets its name from the repository's
  // answer. This is why tests wait for the name before they type.
  const origin = Object.assign(new TaskModel(), { id: String(record.id) });
  await act(async () => {
    // The navigation's own promise is not awaited; one frame inside act lets the updates it causes
    // be applied.
    void page?.navigator.toNamed(RouteNames.taskDetail, {
      arguments: PageParams.originWithType(origin.id, origin, from),
    });
    await nextFrame();
  });
  await screen.findByTestId('task-detail-page');
  await settle();
  return repository;
}

/**
 * Gives the value text of one row. It throws when no button, or more than one, has this label, so
 * a missing row fails the test by itself.
 */
const rowValue = (label: string) =>
  within(screen.getByRole('button', { name: label })).getByTestId('task-detail-value').textContent;

describe('the task detail page', () => {
  it('draws every row of the loaded task', async () => {
    await openDetail(full);
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: '任务标题' })).toHaveValue('季度发布计划'),
    );
    expect(rowValue('设置优先级')).toBe('较高');
    expect(screen.getByRole('button', { name: '设置进度' }).textContent).toContain('30%');
    expect(screen.getByTestId('task-labels').textContent).toBe('发布');
    expect(screen.getAllByTestId('child-task')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '设置象限' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '开始专注' })).toBeInTheDocument();
  });

  it('opened from a project has no quadrant row and no focus button', async () => {
    await openDetail(full, JumpFromType.project);
    await screen.findByRole('button', { name: '设置优先级' });
    expect(screen.queryByRole('button', { name: '设置象限' })).toBeNull();
    expect(screen.queryByRole('button', { name: '开始专注' })).toBeNull();
  });

  it('a record with malformed fields shows what it can', async () => {
    await openDetail({
      id: 'd5',
      name: '字段残缺的任务',
      priority: 'high',
      progress: 'abc',
      members: 'nobody',
      subTasks: [null, 5, { id: 'x', name: 7 }],
      alert: 'soon',
      labelList: [{ name: null, color: 'red' }],
      realStartDate: 'tomorrow',
      editControl: 'all',
      from: [],
      rrule: 'RRULE:nonsense',
    });
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: '任务标题' })).toHaveValue('字段残缺的任务'),
    );
    // Of null, 5 and the object, only the object becomes a row, although its name is a number.
    expect(screen.getAllByTestId('child-task')).toHaveLength(1);
    // The progress 'abc' is no number and is shown as 0%.
    expect(screen.getByRole('button', { name: '设置进度' }).textContent).toContain('0%');
  });

  it('a title blanked to spaces says so and sends nothing; a typed one is sent on leaving it', async () => {
    const repository = await openDetail(full);
    const title = await screen.findByRole('textbox', { name: '任务标题' });
    await waitFor(() => expect(title).toHaveValue('季度发布计划'));
    fireEvent.focus(title);
    // Spaces differ from the saved name, so the save goes past the unchanged check and stops at
    // the blank one.
    fireEvent.change(title, { target: { value: '   ' } });
    fireEvent.blur(title);
    await screen.findByText('标题不能为空');
    expect(repository.titles).toEqual([]);
    fireEvent.focus(title);
    fireEvent.change(title, { target: { value: '新的标题' } });
    fireEvent.blur(title);
    await waitFor(() => expect(repository.titles).toEqual(['新的标题']));
  });

  it('a refused title stays typed in the input, and is sent again when the input is left again', async () => {
    const repository = await openDetail(full);
    repository.refusedTitle = '拒绝的标题';
    const title = await screen.findByRole('textbox', { name: '任务标题' });
    await waitFor(() => expect(title).toHaveValue('季度发布计划'));
    fireEvent.focus(title);
    fireEvent.change(title, { target: { value: '拒绝的标题' } });
    fireEvent.blur(title);
    await waitFor(() => expect(repository.titles).toEqual(['拒绝的标题']));
    // The title is recorded before the refusal is thrown, so the wait above can end before the
    // page has handled it. Settling first makes the next check see the input after the refusal.
    await settle();
    expect(title).toHaveValue('拒绝的标题');
    repository.refusedTitle = undefined;
    fireEvent.focus(title);
    // No change event comes before this blur: the text is sent again only because it still differs
    // from the saved name.
    fireEvent.blur(title);
    await waitFor(() => expect(repository.titles).toEqual(['拒绝的标题', '拒绝的标题']));
  });

  it('a description focused and left without a change sends nothing; an edited one is sent on leaving it, and again after a refusal', async () => {
    const repository = await openDetail({
      ...full,
      note: '<p>要点<script>x()</script></p>',
      editControl: { editTaskName: true, editTaskNote: true },
    });
    await screen.findByTestId('task-description');
    // The controller is registered under a tag, which for this task is its id.
    const editor = locator.find(TaskDetailLogic, 'd1').localEditorController;
    if (!editor) throw new Error('the description has no editor');
    // The editor page reports its own copy of what it was given, then focus and blur.
    const report = (...addresses: string[]) =>
      act(() => {
        for (const address of addresses) editor.handleOverrideUrl(address);
      });
    // This copy differs from the note in the record, yet no editing was reported, so it must not
    // count as a change.
    editor.onContentChanged('<p>要点</p>');
    // Leaving the editor sends at once, were there anything to send.
    report('re-editor://focus', 're-editor://blur');
    expect(repository.notes).toEqual([]);

    // An edit the server refuses stays typed, an edit still to send with "完成".
    repository.refuseNotes = true;
    report('re-editor://focus');
    editor.onContentChanged('<p>要点和补充</p>');
    // The editing report has to come before the blur, because the blur saves at once and skips an
    // editor that was not edited.
    report('re-editing://', 're-editor://blur');
    await waitFor(() => expect(repository.notes).toEqual(['<p>要点和补充</p>']));
    repository.refuseNotes = false;
    // The button is still there because leaving the editor does not end editing, and the refusal
    // keeps it on.
    fireEvent.click(await screen.findByRole('button', { name: '完成编辑' }));
    await waitFor(() =>
      expect(repository.notes).toEqual(['<p>要点和补充</p>', '<p>要点和补充</p>']),
    );
  });

  it('the more sheet of a closed task offers to restart it', async () => {
    await openDetail({ ...full, isClose: true });
    await screen.findByRole('button', { name: '设置优先级' });
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await screen.findByRole('button', { name: '重启任务' });
    // The move row hangs on the controller's canMove, and the project row on where the task comes
    // from, which this record does not say.
    expect(screen.queryByRole('button', { name: '移动任务' })).toBeNull();
    expect(screen.queryByRole('button', { name: '前往项目' })).toBeNull();
  });
});
