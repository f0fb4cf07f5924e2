import { makeAutoObservable, runInAction } from 'mobx';
import { CorpusApi } from '@/apis/corpus-api.ts';
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import type { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { StackV } from '@/component/stack-v.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { recordTypeOf } from '@/generated/json/base/json-convert-core.ts';
import { attempt, FAILED, type NoteTarget } from '@/pages/apps/corpus/corpus-common.ts';

export const NoteTargetType = { corpus: 'corpus', notebook: 'notebook' } as const;
export type NoteTargetType = (typeof NoteTargetType)[keyof typeof NoteTargetType];

export const TARGET_TITLE = '选择位置';

export class NoteBookTargetState {
  corpora: CorpusDto[] = [];
  noteBooks: NoteDto[] = [];
  type: NoteTargetType = NoteTargetType.corpus;
  title = TARGET_TITLE;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}

export type NoteTargetApi = Pick<typeof CorpusApi, 'getMoveTargetList' | 'getNoteBookTargetList'>;

/**
 * Picks where a note or draft goes: the top of a notebook or a note book at any depth. A level
 * is entered only once its list has arrived; a refused load leaves the page where it was.
 */
export class NoteBookTargetLogic extends AppPageController {
  readonly state = new NoteBookTargetState();
  private readonly path = new StackV<NoteTarget>();
  private readonly api: NoteTargetApi;
  private readonly navigator: AppNavigator;

  constructor(deps: { api?: NoteTargetApi; navigator?: AppNavigator } = {}) {
    super();
    this.api = deps.api ?? CorpusApi;
    this.navigator = deps.navigator ?? appNavigator;
  }

  override onReady(): void {
    void this.update();
    super.onReady();
  }

  /** Shows the level of the path's top once it has loaded; yields whether it did. */
  private async update(): Promise<boolean> {
    if (this.path.isEmpty) {
      const answer = await attempt(() => this.api.getMoveTargetList());
      if (answer === FAILED || this.isClosed) return false;
      runInAction(() => {
        this.state.corpora = answer ?? [];
        this.state.type = NoteTargetType.corpus;
        this.state.title = TARGET_TITLE;
      });
      return true;
    }
    const top = this.path.top();
    const isCorpus = recordTypeOf(top) === 'CorpusDto';
    const corpusId = isCorpus ? top.id : (top as NoteDto).corpusId;
    const noteBookId = isCorpus ? undefined : top.id;
    const answer = await attempt(() => this.api.getNoteBookTargetList({ corpusId, noteBookId }));
    if (answer === FAILED || this.isClosed) return false;
    runInAction(() => {
      this.state.noteBooks = answer ?? [];
      this.state.type = NoteTargetType.notebook;
      this.state.title = top.name ?? '';
    });
    return true;
  }

  async switchBookList(record: NoteTarget): Promise<void> {
    this.path.push(record);
    if (!(await this.update())) this.path.pop();
  }

  chooseTarget(): void {
    if (!this.path.isEmpty) this.navigator.back(this.path.top());
  }

  cancel(): void {
    this.navigator.back();
  }

  /** One level up; only at the top does the page close (with nothing). */
  override async autoBack(): Promise<boolean> {
    if (this.path.isEmpty) return true;
    const left = this.path.pop();
    if (!(await this.update())) this.path.push(left);
    return false;
  }
}
