/*
 * Holds the draft a create page edits along with its template, member tracker, editor height and
 * saving flag. The task isn't made observable here, so in-place edits reach the page only when
 * refresh raises the version.
 */
import { action, makeObservable, observable } from 'mobx';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import type { TaskTemplateModel } from '@/common/models/task-template-model.ts';
import { EditorState } from '@/component/editor/editor-state.ts';
import { PageParams } from '@/routers/page-params.ts';

export const MIN_CREATE_EDITOR_HEIGHT = 120;

/** The draft of the create page: the opener's task object itself, edited in place. */
export class TaskCreateState extends EditorState {
  readonly params: PageParams<TaskModel>;
  readonly task: TaskModel;
  /** Bumped whenever the draft changed in place, so its rows rebuild. */
  version = 0;
  template: TaskTemplateModel | undefined = undefined;
  tracker: MemberTracker;
  editorHeight = 240;
  isSaving = false;

  constructor(args: unknown) {
    super();
    // Arguments that aren't a PageParams give empty params, and an origin that isn't a TaskModel
    // gives a new task, so the page can open without a draft handed over.
    this.params = args instanceof PageParams ? (args as PageParams<TaskModel>) : new PageParams();
    const origin = this.params.origin;
    this.task = origin instanceof TaskModel ? origin : new TaskModel();
    this.tracker = MemberTracker.fromTask(this.task);
    makeObservable(this, {
      version: observable,
      template: observable.ref,
      editorHeight: observable,
      refresh: action,
      setTemplate: action,
      setEditorHeight: action,
    });
  }

  refresh(): void {
    this.version++;
  }

  setTemplate(template: TaskTemplateModel | undefined): void {
    this.template = template;
  }

  setEditorHeight(height: number): void {
    // A height of 80 is raised to 120, while 300 is kept.
    this.editorHeight = Math.max(height, MIN_CREATE_EDITOR_HEIGHT);
  }
}
