import { action, makeObservable, observable } from 'mobx';
import type { FolderDto } from '@/apis/dto/folder-dto.ts';
import { filterSearch } from '@/utils/pinyin-filter.ts';

/** How the last load of a list went. */
export type ListLoadStatus = 'idle' | 'loading' | 'error' | 'ready';

/** The libraries the user can see, and the part of them that passes the name filter. */
export class FileLibraryState {
  title = '云盘';
  keyword = '';
  allLibraries: FolderDto[] = [];
  shownLibraries: FolderDto[] = [];
  /** A list that did not load (refused, offline, unreadable or empty-handed) says so. */
  loadStatus: ListLoadStatus = 'idle';

  constructor() {
    makeObservable(this, {
      title: observable,
      loadStatus: observable,
      setLoadStatus: action,
      allLibraries: observable.shallow,
      shownLibraries: observable.shallow,
      setAll: action,
      filter: action,
      append: action,
      replace: action,
      remove: action,
    });
  }

  setLoadStatus(status: ListLoadStatus): void {
    this.loadStatus = status;
  }

  setAll(libraries: FolderDto[]): void {
    this.allLibraries = libraries;
  }

  /** Server order is kept; a library without a name never passes. */
  filter(): void {
    const query = this.keyword.toLowerCase();
    this.shownLibraries = this.allLibraries.filter((library) => filterSearch(library.name, query));
  }

  /** A new library shows at once, whatever the filter says. */
  append(library: FolderDto): void {
    this.allLibraries.push(library);
    this.shownLibraries.push(library);
  }

  /** In place, in both lists, only where the old entry is present. */
  replace(old: FolderDto, next: FolderDto): void {
    replaceById(this.allLibraries, old, next);
    replaceById(this.shownLibraries, old, next);
  }

  remove(library: FolderDto): void {
    this.allLibraries = this.allLibraries.filter((entry) => entry.id !== library.id);
    this.shownLibraries = this.shownLibraries.filter((entry) => entry.id !== library.id);
  }
}

function replaceById<T extends { id?: string | undefined }>(list: T[], old: T, next: T): void {
  const index = list.findIndex(
    (entry) => entry === old || (entry.id !== undefined && entry.id === old.id),
  );
  if (index >= 0) list[index] = next;
}
