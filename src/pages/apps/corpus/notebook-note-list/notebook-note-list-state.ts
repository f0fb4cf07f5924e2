import { type IObservableValue, makeObservable, observable } from 'mobx';
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import type { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import { NoteViewModel } from '@/pages/apps/corpus/notebook-note-list/note-view-model.ts';
import type { PageParams } from '@/routers/page-params.ts';

export class NotebookNoteListState {
  readonly corpusId: string;
  /** Shared with the settings page, which writes its changes into it. */
  readonly corpus: IObservableValue<CorpusDto>;
  title: string;
  readonly rootNode: NoteViewModel;
  /** Insertion order; the root is always there. */
  readonly openNodes: Set<NoteViewModel>;
  readonly childrenById = new Map<string, NoteDto[]>();
  rows: NoteViewModel[] = [];
  loading = false;
  /** A level of the last load did not come (or came as nothing): the page says so, with 重试. */
  loadFailed = false;

  constructor(readonly params: PageParams<CorpusDto>) {
    const corpus = params.origin ?? ({} as CorpusDto);
    this.corpusId = params.id ?? corpus.id ?? '';
    this.corpus = observable.box(corpus, { deep: false });
    this.title = corpus.name ?? '';
    this.rootNode = NoteViewModel.fromCorpus(corpus);
    this.rootNode.id = this.corpusId;
    this.openNodes = new Set([this.rootNode]);
    makeObservable(this, {
      title: observable,
      rows: observable.ref,
      loading: observable,
      loadFailed: observable,
    });
  }
}
