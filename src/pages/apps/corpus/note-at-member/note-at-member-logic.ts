/*
 * Keeps the state of the mention picker: the member rows with their checks, and the note's switch
 * for notifying only mentioned members. Checks stay local until the picker closes and hands them
 * back as its result, while the switch is sent to the server right away. Note and rows are
 * observed by reference, so each change puts a new object or array in place.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { CorpusApi } from '@/apis/corpus-api.ts';
import { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import { MemberType, MemberViewModel } from '@/common/models/member-view-model.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { attempt, FAILED } from '@/pages/apps/corpus/corpus-common.ts';
import { AtMemberResultParams } from '@/pages/apps/corpus/note-at-member/at-member-result-params.ts';
import type { PageParams } from '@/routers/page-params.ts';

export type NoteAtMemberApi = Pick<typeof CorpusApi, 'switchOnlyAt'>;

/**
 * Copies the note with the changes laid over it, leaving the original object untouched. The copy
 * is also what makes observers notice the change.
 */
function changed(note: NoteDto, changes: Partial<NoteDto>): NoteDto {
  return Object.assign(NoteDto.create(), note, changes);
}

/** Which of a note's members a comment mentions, and whether only they are notified. */
export class NoteAtMemberLogic extends AppPageController {
  note: NoteDto;
  readonly tracker: MemberTracker;
  memberRows: MemberViewModel[];
  private readonly api: NoteAtMemberApi;
  private readonly navigator: AppNavigator;
  /**
   * The tail of the queue of switch requests; it starts resolved so that the first one runs
   * without waiting.
   */
  private switching: Promise<unknown> = Promise.resolve();

  constructor(
    params: PageParams<NoteDto>,
    deps: { api?: NoteAtMemberApi; navigator?: AppNavigator } = {},
  ) {
    super();
    // Without a note in the params there is only an id, so no members to list.
    this.note = params.origin ?? NoteDto.create({ id: params.id });
    this.tracker = MemberTracker.fromNote(this.note);
    this.memberRows = this.tracker.members.values().map((m) => {
      const row = MemberViewModel.fromMember(m, false, MemberType.memberSelect);
      row.isChecked = false;
      return row;
    });
    this.api = deps.api ?? CorpusApi;
    this.navigator = deps.navigator ?? appNavigator;
    makeObservable(this, { note: observable.ref, memberRows: observable.ref });
  }

  get allChecked(): boolean {
    // True for an empty list, as `every` is on no rows.
    return this.memberRows.every((row) => row.isChecked);
  }

  private refreshRows(): void {
    runInAction(() => {
      this.memberRows = [...this.memberRows];
    });
  }

  addOrRemove(row: MemberViewModel): void {
    row.isChecked = !row.isChecked;
    this.tracker.addOrRemove(row);
    this.refreshRows();
  }

  changeAllChecked(value: boolean): void {
    for (const row of this.memberRows) {
      // Rows already at the wanted value are skipped, so the tracker hears only about rows to be
      // changed.
      if (row.isChecked === value) continue;
      row.isChecked = value;
      this.tracker.addOrRemove(row);
    }
    this.refreshRows();
  }

  /**
   * The switch moves at once; a refused change moves it back (the request has shown why), so
   * it never shows a setting the note does not have. Changes go to the server in order.
   */
  switchOnlyAt(value: boolean): Promise<unknown> {
    const before = this.note.notifyFlag === true;
    runInAction(() => {
      this.note = changed(this.note, { notifyFlag: value });
    });
    const id = this.note.id ?? '';
    this.switching = this.switching.then(async () => {
      // attempt answers FAILED instead of throwing, so a refused change does not stop those queued
      // after it.
      const done = await attempt(() => this.api.switchOnlyAt(id, value));
      // Moves back only if the switch still shows this change. Turned on and then off quickly, a
      // refused "on" finds false instead of true and leaves the later choice alone.
      if (done === FAILED && this.note.notifyFlag === value) {
        runInAction(() => {
          this.note = changed(this.note, { notifyFlag: before });
        });
      }
    });
    return this.switching;
  }

  /** Every way out hands back the checked members; the picker never closes without a result. */
  override async autoBack(): Promise<boolean> {
    const members = this.memberRows.filter((row) => row.isChecked);
    this.navigator.back(new AtMemberResultParams(members, false, false, false));
    // The navigator has already been told to go back, with the result; false keeps the caller from
    // doing so again.
    return false;
  }
}
