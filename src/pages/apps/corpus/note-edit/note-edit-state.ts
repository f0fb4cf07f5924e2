/*
 * Holds what the note editor knows about its note and derives the editor mode from it. The
 * constructor works the mode out once, and a reaction repeats that whenever the note is replaced.
 */
import { makeObservable, observable, reaction } from 'mobx';
import { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { DocType } from '@/component/editor/js-bridge.ts';
import { RichEditorState } from '@/component/editor/rich-editor-state.ts';

/** The mode a note opens in for the user `userId`. */
export function noteDocType(note: NoteDto, userId: string | undefined): DocType {
  if (!note.id) return DocType.create;
  const rights = note.editControl;
  if (!rights) return DocType.read;
  if (rights.editNote !== true) return DocType.read;
  // From here the user has the edit right. With forbidEdit true or unset only the creator may
  // write: for creator '101', user '101' gets normal and user '102' gets read.
  if (note.forbidEdit === false) return DocType.normal;
  return userId !== undefined && note.creator?.id === userId ? DocType.normal : DocType.read;
}

export class NoteEditState extends RichEditorState {
  note: NoteDto;
  readonly corpusId: string;
  readonly noteBookId: string | undefined;
  hideDateRow = false;

  constructor(
    argument: NoteDto | undefined,
    private readonly userId: () => string | undefined,
  ) {
    super();
    this.note = argument ?? NoteDto.create();
    this.corpusId = this.note.corpusId ?? '';
    // An empty notebook id becomes undefined. Both ids come from the opening note and do not
    // follow later replacements.
    this.noteBookId = this.note.noteBookId || undefined;
    // The note is tracked by reference, so changing a field in place does not update docType;
    // assign a new note instead.
    makeObservable(this, { note: observable.ref, hideDateRow: observable });
    this.docType = noteDocType(this.note, userId());
    // A reaction does not run on creation, hence the direct assignment above.
    reaction(
      () => this.note,
      (note) => {
        this.docType = noteDocType(note, this.userId());
      },
    );
  }

  get isEdit(): boolean {
    return Boolean(this.note.id);
  }
}
