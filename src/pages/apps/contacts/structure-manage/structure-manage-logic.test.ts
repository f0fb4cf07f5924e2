/*
 * Checks renaming, adding to and deleting a department through its controller, with a fake editor
 * in place of the repository. The manage helper starts the services, builds the controller and
 * pushes two routes, so that closing the upper one resolves a promise with the page's result.
 * Tests set the editor's answer, call the controller, then compare the requests sent, the state
 * and that result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { DepartmentDto } from '@/apis/dto/department-dto.ts';
import { MemberViewModel } from '@/common/models/member-view-model.ts';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import {
  type DepartmentEditor,
  StructureManageLogic,
} from '@/pages/apps/contacts/structure-manage/structure-manage-logic.ts';
import { StructureManageState } from '@/pages/apps/contacts/structure-manage/structure-manage-state.ts';
import { ResultParams } from '@/routers/page-params.ts';

let app: Startup;

// app is still undefined if startServices fails in the first test.
afterEach(() => app?.stop());

class FakeEditor implements DepartmentEditor {
  readonly sent: string[] = [];
  /**
   * One field scripts all three calls: an Error is thrown, and anything else is handed back as it
   * is. Left unset, the calls resolve to undefined.
   */
  answer: DepartmentDto | boolean | Error | undefined;

  private reply<T>(): T {
    if (this.answer instanceof Error) throw this.answer;
    // The cast is unchecked, so each test must set an answer that fits the call it makes.
    return this.answer as T;
  }
  async createDepartment(name: string, parentId?: string) {
    // Noted before the reply, so requests that end in a refusal are recorded as well.
    this.sent.push(`create ${name} under ${parentId}`);
    return this.reply<DepartmentDto | undefined>();
  }
  async updateDepartment(id: string, parentId: string | undefined, name: string) {
    this.sent.push(`rename ${id} of ${parentId} to ${name}`);
    return this.reply<DepartmentDto | undefined>();
  }
  async deleteDepartment(id: string, parentId?: string) {
    this.sent.push(`delete ${id} of ${parentId}`);
    return this.reply<boolean>();
  }
}

const department = (json: Record<string, unknown>) =>
  MemberViewModel.fromDept(DepartmentDto.fromJson(json));

/**
 * The default row has a parent, which makes it an ordinary department; the root test passes one
 * without parentId.
 */
async function manage(row = department({ id: '11', parentId: '10', name: '研发部' })) {
  app = await startServices({ locator, ready: false });
  const editor = new FakeEditor();
  const logic = new StructureManageLogic(new StructureManageState(row), editor, app.navigator);
  // The lower page gives the upper one something to return to.
  void app.navigator.toNamed('/app/contacts/struct');
  // Not awaited: this promise settles only when the page is closed, and the tests that close it
  // await it later.
  const result = app.navigator.toNamed('/app/contacts/manage');
  return { logic, editor, state: logic.state, result };
}

describe('structure management', () => {
  it('a rename shows the new name under the old title, and back hands it over unchanged in kind', async () => {
    const { logic, editor, state, result } = await manage();
    editor.answer = DepartmentDto.fromJson({ id: '11', parentId: '10', name: '技术部' });
    await logic.rename('技术部');
    expect(editor.sent).toEqual(['rename 11 of 10 to 技术部']);
    // state.name keeps the name the page was opened with, while the department row carries the new
    // one.
    expect([state.name, state.department.name]).toEqual(['研发部', '技术部']);
    // autoBack closes the page itself with a result and resolves to false. The result can
    // therefore be awaited right after it.
    expect(await logic.autoBack()).toBe(false);
    const outcome = (await result) as ResultParams<MemberViewModel>;
    expect(outcome).toBeInstanceOf(ResultParams);
    expect([outcome.value.name, outcome.deleted]).toEqual(['技术部', false]);
  });

  it.each([
    ['without its lists', {}],
    ['with empty ones', { userList: [], childList: [] }],
  ])('a rename answered %s keeps the members and sub-departments shown', async (_how, lists) => {
    // Starts from a department with one member and one child, so that lists lost in the rename
    // would show.
    const { logic, editor, state } = await manage(
      department({
        id: '11',
        parentId: '10',
        name: '研发部',
        userList: [{ id: '102', showName: '陈晓' }],
        childList: [{ id: '12', name: '前端组' }],
      }),
    );
    // The spread adds either no lists or two empty ones. In both cases the new name must be taken
    // over and the old lists kept.
    editor.answer = DepartmentDto.fromJson({ id: '11', parentId: '10', name: '技术部', ...lists });
    await logic.rename('技术部');
    const shown = state.department.origin;
    expect([
      shown?.name,
      shown?.userList?.map((m) => m.showName),
      shown?.childList?.length,
    ]).toEqual(['技术部', ['陈晓'], 1]);
  });

  it('a new sub-department joins the department it was made in; the page shows no more', async () => {
    const { logic, editor, state } = await manage();
    editor.answer = DepartmentDto.fromJson({ id: '40', parentId: '11', name: '测试组' });
    await logic.createDepartment('测试组');
    expect(editor.sent).toEqual(['create 测试组 under 11']);
    // The created department is added to the child list of the row's origin, which had none
    // before.
    expect(state.department.origin?.childList?.map((d) => d.name)).toEqual(['测试组']);
    expect(state.department.departmentMembers).toEqual([]);
  });

  it('a refused rename or sub-department rejects, for its dialog to keep the name; nothing changes', async () => {
    const { logic, editor, state } = await manage();
    const refusal = new ApiException(400, '部门名称已存在');
    editor.answer = refusal;
    // toBe asks for the very same error object, so the controller has to let it through unwrapped.
    await expect(logic.rename('技术部')).rejects.toBe(refusal);
    await expect(logic.createDepartment('测试组')).rejects.toBe(refusal);
    // The child list may be undefined or empty after the refusal; both count as unchanged.
    expect([state.department.name, state.department.origin?.childList ?? []]).toEqual([
      '研发部',
      [],
    ]);
  });

  it('closes with the deleted flag once the server deleted the department', async () => {
    const { logic, editor, result } = await manage();
    editor.answer = true;
    await logic.deleteDepartment();
    // Deleting closes the page without a call to autoBack, so the result settles by itself and
    // still carries the department's row.
    const outcome = (await result) as ResultParams<MemberViewModel>;
    expect([outcome.value.id, outcome.deleted]).toEqual(['11', true]);
  });

  // Here the refusal must not reject, unlike for a rename: deleteDepartment resolves either way
  // and the route stays current.
  it.each([
    ['refused', new ApiException(400, '请先删除子部门')],
    ['not confirmed', false],
  ])('a delete the server %s keeps the page open', async (_, answer) => {
    const { logic, editor } = await manage();
    editor.answer = answer;
    await logic.deleteDepartment();
    // The request did go out, so the page stays open because of the answer and not because nothing
    // was sent.
    expect(editor.sent).toEqual(['delete 11 of 10']);
    expect(app.navigator.current?.name).toBe('/app/contacts/manage');
  });

  it('the root cannot be renamed or deleted: nothing is sent', async () => {
    // Without a parentId the row counts as the root, and canEditName is false.
    const { logic, editor, state } = await manage(department({ id: '10', name: '演示科技' }));
    expect(state.department.canEditName).toBe(false);
    await logic.rename('新名');
    await logic.deleteDepartment();
    expect(editor.sent).toEqual([]);
  });
});
