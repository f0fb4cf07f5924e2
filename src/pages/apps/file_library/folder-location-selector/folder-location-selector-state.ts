/*
 * Holds the entries of one folder level, the keyword that narrows them and the path walked so far.
 * New entries or a new keyword reach shownEntries only through filter, so it has to be called
 * after either changes.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { FileDto } from '@/apis/dto/file-dto.ts';
import { filterSearch } from '@/utils/pinyin-filter.ts';

/**
 * Entries without an id are equal only when they are the same object.
 */
const sameId = (a: FileDto, b: FileDto) => a === b || (a.id !== undefined && a.id === b.id);

/** The level shown while choosing a destination folder, and the path down to it. */
export class FolderLocationSelectorState {
  title = '文件夹';
  keyword = '';
  allEntries: FileDto[] = [];
  shownEntries: FileDto[] = [];
  /** Bottom first: the root, then the library, then each folder walked into. */
  path: FileDto[] = [];

  constructor() {
    this.title = '选择目录';
    makeObservable(this, {
      title: observable,
      allEntries: observable.shallow,
      shownEntries: observable.shallow,
      path: observable.shallow,
      currentFolder: computed,
      setEntries: action,
      filter: action,
      pushFolder: action,
      popTo: action,
    });
  }

  get currentFolder(): FileDto | undefined {
    return this.path[this.path.length - 1];
  }

  setEntries(entries: FileDto[]): void {
    this.allEntries = entries;
  }

  filter(): void {
    const query = this.keyword.toLowerCase();
    this.shownEntries = this.allEntries.filter((entry) => filterSearch(entry.name, query));
  }

  /**
   * Entering the folder already on top changes nothing, so a repeated tap adds no second segment.
   */
  pushFolder(folder: FileDto): void {
    const top = this.currentFolder;
    if (top && sameId(top, folder)) return;
    this.path.push(folder);
  }

  /**
   * Removes the folder itself as well: popTo(A) on root, A, B leaves the root alone. A folder not
   * on the path removes nothing.
   */
  popTo(folder: FileDto): void {
    while (this.path.some((element) => sameId(element, folder))) this.path.pop();
  }
}
