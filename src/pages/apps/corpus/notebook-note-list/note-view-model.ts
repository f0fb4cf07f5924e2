import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import type { CorpusDto } from '@/apis/dto/corpus-dto.ts';

/** One node of a notebook's tree: the notebook itself at the root, note books and notes below. */
export class NoteViewModel {
  id: string | undefined;
  isNotebook: boolean;
  origin: NoteDto | CorpusDto;
  parent: NoteViewModel | undefined;
  depth: number;
  isOpen: boolean;
  /** The children must be fetched again before they are trusted. */
  isDirty: boolean;
  /** In the order first seen; absent until fetched once. */
  children: Set<NoteViewModel> | undefined;

  private constructor(init: {
    id: string | undefined;
    isNotebook: boolean;
    origin: NoteDto | CorpusDto;
    parent: NoteViewModel | undefined;
    depth: number;
    isOpen: boolean;
    isDirty: boolean;
  }) {
    this.id = init.id;
    this.isNotebook = init.isNotebook;
    this.origin = init.origin;
    this.parent = init.parent;
    this.depth = init.depth;
    this.isOpen = init.isOpen;
    this.isDirty = init.isDirty;
  }

  static fromCorpus(corpus: CorpusDto): NoteViewModel {
    return new NoteViewModel({
      id: corpus.id,
      isNotebook: false,
      origin: corpus,
      parent: undefined,
      depth: 0,
      isOpen: true,
      isDirty: true,
    });
  }

  static fromNote(note: NoteDto, parent?: NoteViewModel): NoteViewModel {
    return new NoteViewModel({
      id: note.id,
      // An item that does not say is shown as a note.
      isNotebook: note.isNoteBook === true,
      origin: note,
      parent,
      depth: parent ? parent.depth + 1 : 0,
      isOpen: false,
      isDirty: false,
    });
  }

  get note(): NoteDto {
    return this.origin as NoteDto;
  }

  get hasChild(): boolean {
    return (this.origin as NoteDto).hasChildNote === true || (this.children?.size ?? 0) > 0;
  }

  /** Only "no children" is ever written. */
  set hasChildren(_value: false) {
    (this.origin as NoteDto).hasChildNote = false;
  }
}

/** Depth-first, pre-order from `from`; the first node of the id wins. */
export function findNodeById(
  id: string | undefined,
  from: NoteViewModel,
): NoteViewModel | undefined {
  if (from.id === id) return from;
  for (const child of from.children ?? []) {
    const found = findNodeById(id, child);
    if (found) return found;
  }
  return undefined;
}

/** The visible nodes in tree order, the root left out. */
export function flattenTree(root: NoteViewModel): NoteViewModel[] {
  const visited = new Set<NoteViewModel>();
  const out: NoteViewModel[] = [];
  const walk = (node: NoteViewModel) => {
    visited.add(node);
    out.push(node);
    if (!node.isOpen) return;
    for (const child of node.children ?? []) if (!visited.has(child)) walk(child);
  };
  walk(root);
  return out.slice(1);
}
