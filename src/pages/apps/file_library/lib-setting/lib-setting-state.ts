/*
 * Holds what the library settings work on: the folder, a member tracker built from it, and the
 * member rows, which start empty.
 */
import { makeObservable, observable } from 'mobx';
import type { FolderDto } from '@/apis/dto/folder-dto.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';

export class LibSettingState {
  /** The library as the server last answered it. */
  model: FolderDto;
  tracker: MemberTracker;
  rows: MemberViewModel[] = [];

  constructor(library: FolderDto) {
    this.model = library;
    this.tracker = MemberTracker.fromFolder(library);
    // Both are tracked by reference: assigning a new folder or array is noticed, an edit inside
    // one is not.
    makeObservable(this, { model: observable.ref, rows: observable.ref });
  }
}
