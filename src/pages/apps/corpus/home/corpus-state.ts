import { makeAutoObservable } from 'mobx';
import type { CorpusSlideGroupDto } from '@/apis/dto/corpus/corpus-slide-group-dto.ts';
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import type { CorpusDto } from '@/apis/dto/corpus-dto.ts';

/** The fixed views of the side panel, with their labels; a view's key is its name. */
export const GroupType = { draft: '我的草稿', cooperate: '与我协作' } as const;
export type GroupType = keyof typeof GroupType;

export const ALL_CORPORA_TITLE = '全部文集';

export class CorpusState {
  corpusList: CorpusDto[] = [];
  draftList: NoteDto[] = [];
  cooperateList: NoteDto[] = [];
  /** The views whose last load failed (or gave nothing to read): they say so, with 重试. */
  corpusListFailed = false;
  draftListFailed = false;
  cooperateListFailed = false;
  /** "draft", "cooperate", or a notebook group id. */
  viewKey: string;
  slideGroup: CorpusSlideGroupDto | undefined = undefined;
  title = '知识';

  constructor(viewKey: string) {
    this.viewKey = viewKey;
    makeAutoObservable(this, {}, { deep: false });
  }
}
