import { action, makeObservable, observable, runInAction } from 'mobx';
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import type { LocalRichEditorController } from '@/component/editor/local-rich-editor-controller.ts';
import { RichEditorController } from '@/component/editor/rich-editor-controller.ts';
import { RichEditorState } from '@/component/editor/rich-editor-state.ts';
import type { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';
import { appNavigator } from '@/core/navigator.ts';
import { PageParams } from '@/routers/page-params.ts';

export class TaskContentEditState extends RichEditorState {
  readonly params: PageParams<TaskModel>;
  readonly task: TaskModel;
  /** The note the editor starts with. */
  readonly content: string;

  constructor(args: unknown) {
    super();
    this.params = args instanceof PageParams ? (args as PageParams<TaskModel>) : new PageParams();
    const origin = this.params.origin;
    this.task = origin instanceof TaskModel ? origin : new TaskModel();
    this.content = this.task.note ?? '';
  }
}

/** Where the edited note goes: the task's detail controller; false when it was refused. */
export interface NoteTarget {
  updateNote(note: string): Promise<boolean>;
}

/** What the description page picks, records and uploads; the app's services by default. */
export interface ContentEditPickers {
  pictures(camera: boolean): Promise<FileEntity[]>;
  /** A finished recording, uploaded, with its length; none when nothing was recorded. */
  record(onFile: (file: FileEntity, seconds: number) => void): Promise<void>;
  /** Picked and uploaded files; none without the storage permission. */
  files(): Promise<FileEntity[]>;
}

/**
 * "任务描述": the task's note in the local editor. The check button hands the HTML to the
 * detail controller and leaves once it is saved; a refused note stays here, with the
 * request's message, to be saved again. Back leaves without saving.
 */
export class TaskContentEditLogic extends RichEditorController {
  editor: LocalRichEditorController | null = null;
  /** True from the check button until the note is saved (then the page leaves) or refused. */
  saving = false;
  /** The save on its way, settled either way. */
  private pending: Promise<void> | undefined;

  constructor(
    readonly state: TaskContentEditState,
    private readonly target: () => NoteTarget | undefined,
    private readonly pickers: ContentEditPickers,
    private readonly back: () => void = () => appNavigator.back(),
  ) {
    super();
    makeObservable(this, {
      editor: observable.ref,
      saving: observable,
      setEditor: action,
      toolbarStatusChanged: action,
    });
  }

  setEditor(editor: LocalRichEditorController): void {
    this.editor = editor;
  }

  toolbarStatusChanged(status: ToolbarStatusViewModel): void {
    this.state.toolbarStatus = status;
  }

  /** Before the editor has reported, the loaded note is what is saved. One save at a time. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.setSaving(true);
    const html = this.editor ? this.editor.content : this.state.content;
    const sent = this.target()?.updateNote(html) ?? Promise.resolve(true);
    this.pending = sent.then(
      () => {},
      () => {},
    );
    const saved = await sent;
    this.setSaving(false);
    // Only this page closes, and only while it is open.
    if (saved && !this.isClosed) this.back();
  }

  /**
   * The back guard: a save on its way is waited for, and closes the page once it is saved;
   * refused, the page stays with the typed note. Otherwise back leaves without saving.
   */
  async mayLeave(): Promise<boolean> {
    if (!this.saving) return true;
    await this.pending;
    return false;
  }

  private setSaving(saving: boolean): void {
    runInAction(() => {
      this.saving = saving;
    });
  }

  async insertPictures(camera: boolean): Promise<void> {
    const files = await this.pickers.pictures(camera);
    const editor = this.editor;
    if (!editor) return;
    for (const file of files) {
      editor.insertImage(
        file.realPath ?? '',
        file.name ?? null,
        file.filePath ?? '',
        file.bucket ?? '',
        file.id ?? '',
      );
    }
  }

  async insertRecording(): Promise<void> {
    this.clearPanel();
    await this.pickers.record((file, seconds) => {
      this.editor?.insertRecord(file.name ?? null, file.id ?? '', seconds);
    });
  }

  async insertFiles(): Promise<void> {
    this.clearPanel();
    const files = await this.pickers.files();
    for (const file of files) {
      this.editor?.insertAttach(file.name ?? null, file.id ?? '', String(file.size ?? ''));
    }
  }
}
