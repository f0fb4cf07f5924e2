import { action, makeObservable, observable } from 'mobx';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';
import { StackV } from '@/component/stack-v.ts';
import { isMemberRow } from '@/pages/apps/contacts/index/contacts-state.ts';

/** A list page that walks a tree: the rows of the level shown and the breadcrumb to it. */
export class DepartmentPathState {
  /** Rows change in place; the list is replaced to redraw. */
  list: MemberViewModel[] = [];
  /** The breadcrumb, bottom first; `pathList` mirrors it for the view. */
  readonly path = new StackV<MemberViewModel>();
  pathList: MemberViewModel[] = [];
  /** The member search over `list` is open. */
  searching = false;

  constructor() {
    makeObservable(this, {
      list: observable.ref,
      pathList: observable.ref,
      searching: observable,
      syncPath: action,
      setSearching: action,
    });
  }

  get memberRows(): MemberViewModel<MembersDto>[] {
    return this.list.filter(isMemberRow);
  }

  get current(): MemberViewModel | undefined {
    return this.path.isEmpty ? undefined : this.path.top();
  }

  syncPath(): void {
    this.pathList = this.path.toList();
  }

  setSearching(open: boolean): void {
    this.searching = open;
  }
}
