import type { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { NotebookNoteListLogic } from '@/pages/apps/corpus/notebook-note-list/notebook-note-list-logic.ts';
import { PageParams } from '@/routers/page-params.ts';

/** The argument is the notebook's id with its record (search results bring the id alone). */
export const NotebookNoteListBinding: RouteBinding = (route) => {
  const args = route.arguments;
  const params =
    args instanceof PageParams ? (args as PageParams<CorpusDto>) : new PageParams<CorpusDto>();
  locator.lazyPut(NotebookNoteListLogic, () => new NotebookNoteListLogic(params));
};
