/*
 * Loads a note's comments and posts new ones. Picked members are collected in the state beside the
 * input, and at sending they are checked against the final text, which decides who is really
 * mentioned. The text then becomes HTML, goes to the server with the members' ids, and the stored
 * comment is appended to the list. Text and mentions are dropped only after the server has
 * accepted them.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { CorpusApi } from '@/apis/corpus-api.ts';
import { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import type { MessageEntity } from '@/apis/dto/message-entity.ts';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';
import { DiscussController } from '@/component/discuss/discuss-controller.ts';
import type { DiscussInputController } from '@/component/discuss/discuss-input-controller.ts';
import { DiscussState } from '@/component/discuss/discuss-state.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { attempt, FAILED } from '@/pages/apps/corpus/corpus-common.ts';
import { AtMemberResultParams } from '@/pages/apps/corpus/note-at-member/at-member-result-params.ts';
import { PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';

export class NoteDiscussState extends DiscussState {
  messages: MessageEntity[] = [];
  readonly model: NoteDto;

  constructor(readonly params: PageParams<NoteDto>) {
    super();
    // Without a whole note in the parameters, a bare one is made from the id, which is enough for
    // loading and sending.
    this.model = params.origin ?? NoteDto.create({ id: params.id });
    // With observable.ref only a new array is noticed, not a change inside it. A push onto
    // messages would not redraw the page.
    makeObservable(this, { messages: observable.ref });
  }
}

export type NoteDiscussApi = Pick<typeof CorpusApi, 'getDiscussMessageList' | 'sendDiscussMessage'>;

/** The mentioned rows: those whose "@" + name the text still holds, each once. */
export function mentionedMembers(
  text: string,
  rows: readonly MemberViewModel[],
): MemberViewModel[] {
  // Holds the ids already taken. A member picked twice counts once, and so do several rows without
  // an id.
  const seen = new Set<string | undefined>();
  return rows.filter((row) => {
    if (seen.has(row.id) || !text.includes(`@${row.name ?? ''}`)) return false;
    seen.add(row.id);
    return true;
  });
}

/** A note's comments, and writing one with mentions, emoji and attachments. */
export class NoteDiscussLogic extends DiscussController {
  readonly state: NoteDiscussState;
  private readonly api: NoteDiscussApi;
  private readonly navigator: AppNavigator;
  private readonly toast: (text: string) => void;

  constructor(
    params: PageParams<NoteDto>,
    deps: { api?: NoteDiscussApi; navigator?: AppNavigator; toast?: (text: string) => void } = {},
  ) {
    super();
    this.state = new NoteDiscussState(params);
    this.api = deps.api ?? CorpusApi;
    this.navigator = deps.navigator ?? appNavigator;
    this.toast = deps.toast ?? showToast;
  }

  override onReady(): void {
    void this.loadDiscuss();
    super.onReady();
  }

  async loadDiscuss(): Promise<void> {
    const answer = await attempt(() => this.api.getDiscussMessageList(this.state.model.id));
    // An answer that comes after the page has closed is dropped, and a failed load leaves the
    // current list in place.
    if (answer === FAILED || this.isClosed) return;
    runInAction(() => {
      this.state.messages = answer;
    });
  }

  /**
   * Sends the comment. The input is cleared only once the server has it: a refused comment
   * stays in the input, with its mentions, to be sent again. One comment at a time.
   */
  sendTextMessage(controller: DiscussInputController, text: string): Promise<void> {
    // Everything, the blank check included, runs inside sendOnce, so a second tap during a pending
    // send does not reach the server.
    return this.sendOnce(async () => {
      if (text.trim() === '') {
        this.toast('评论不能为空！');
        return;
      }
      // Members whose name was deleted from the text after picking drop out here. Ids and HTML are
      // built from the same filtered list, so the two agree.
      const members = mentionedMembers(text, this.state.atMembers);
      const atIds = members.map((m) => m.id).join(', ');
      const html = this.generateHtml(this.buildNodeSpan(text, members));
      const sent = await this.sendHtmlMessage(html, atIds);
      if (!sent) return;
      runInAction(() => {
        this.state.atMembers = [];
      });
      // The user may have typed on while the request ran; clearing only an unchanged text keeps
      // what was added.
      if (controller.text === text) controller.clear();
      this.updateText(controller);
    });
  }

  /** True when the server stored the comment. */
  async sendHtmlMessage(html: string, atIds?: string): Promise<boolean> {
    const id = this.state.model.id ?? '';
    // Without mentions the joined ids are an empty string, which is turned into undefined so that
    // the argument counts as absent.
    const answer = await attempt(() => this.api.sendDiscussMessage(id, html, atIds || undefined));
    if (answer === FAILED) return false;
    this.addComment(answer);
    return true;
  }

  addComment(message: MessageEntity | undefined): void {
    // The server may accept a comment without returning it. The send still counts as done, but
    // nothing joins the list.
    if (!message) return;
    runInAction(() => {
      // A new array is needed, since the list is observed by reference.
      this.state.messages = [...this.state.messages, message];
    });
  }

  async showAtMember(controller: DiscussInputController): Promise<void> {
    const note = this.state.model;
    const result = await this.navigator.toNamed(RouteNames.noteAtMember, {
      arguments: PageParams.origin(note.id, note),
    });
    // Any other result, such as leaving the picker without choosing, changes nothing.
    if (!(result instanceof AtMemberResultParams)) return;
    const text = result.members.map((m) => ` @${m.name ?? ''} `).join('');
    runInAction(() => {
      // Earlier picks are kept, and repeats do no harm because they are removed at sending.
      this.state.atMembers = [...this.state.atMembers, ...result.members];
    });
    // The last argument makes the text replace the "@" the user typed to open the picker.
    if (text !== '') this.insertText(controller, text, true);
  }
}
