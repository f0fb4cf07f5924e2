import { action, computed, makeObservable, observable } from 'mobx';
import type { FileDto } from '@/apis/dto/file-dto.ts';
import type { FolderDto } from '@/apis/dto/folder-dto.ts';
import type { ListLoadStatus } from '@/pages/apps/file_library/lib-root/file-library-state.ts';
import { filterSearch } from '@/utils/pinyin-filter.ts';

const sameId = (a: FileDto, b: FileDto) => a === b || (a.id !== undefined && a.id === b.id);

/** One library: the folder shown, the path down to it, and its entries. */
export class FileListState {
  model: FolderDto;
  title = '文件夹';
  keyword = '';
  allEntries: FileDto[] = [];
  shownEntries: FileDto[] = [];
  /** Bottom first: the library's own entry, then each folder walked into. */
  path: FileDto[] = [];
  /** How the last load of the folder on top of the path went; a failed one says so. */
  loadStatus: ListLoadStatus = 'idle';

  constructor(model: FolderDto) {
    this.model = model;
    this.title = model.name ?? this.title;
    makeObservable(this, {
      model: observable.ref,
      title: observable,
      allEntries: observable.shallow,
      shownEntries: observable.shallow,
      path: observable.shallow,
      loadStatus: observable,
      currentFolder: computed,
      setLoadStatus: action,
      setModel: action,
      setEntries: action,
      filter: action,
      pushFolder: action,
      popTo: action,
      replace: action,
      remove: action,
    });
  }

  /** The top of the path; none before the first load. */
  get currentFolder(): FileDto | undefined {
    return this.path[this.path.length - 1];
  }

  setLoadStatus(status: ListLoadStatus): void {
    this.loadStatus = status;
  }

  setModel(model: FolderDto): void {
    this.model = model;
  }

  setEntries(entries: FileDto[]): void {
    this.allEntries = entries;
  }

  filter(): void {
    const query = this.keyword.toLowerCase();
    this.shownEntries = this.allEntries.filter((entry) => filterSearch(entry.name, query));
  }

  /** Pushed unless it already is the top. */
  pushFolder(folder: FileDto): void {
    const top = this.currentFolder;
    if (top && sameId(top, folder)) return;
    this.path.push(folder);
  }

  /** Drops the folder and everything above it; true when the path is then empty. */
  popTo(folder: FileDto): boolean {
    while (this.path.some((element) => sameId(element, folder))) this.path.pop();
    return this.path.length === 0;
  }

  replace(old: FileDto, next: FileDto): void {
    for (const list of [this.allEntries, this.shownEntries]) {
      const index = list.findIndex((entry) => sameId(entry, old));
      if (index >= 0) list[index] = next;
    }
  }

  remove(entry: FileDto): void {
    this.allEntries = this.allEntries.filter((e) => !sameId(e, entry));
    this.shownEntries = this.shownEntries.filter((e) => !sameId(e, entry));
  }
}
