/*
 * Holds the state and actions behind a task's comment page. Opening it loads the comments by task
 * id; typed text becomes a message with mention fields and escaped HTML, goes through one private
 * send, and the server's answer is appended to the list. Mentioned members are remembered when
 * picked and filtered against the text at sending time. Participants are chosen on another page
 * and saved through the task's detail logic, after which the rows are rebuilt from the task.
 * Results that arrive after the page has closed are dropped before they touch the state.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { MessageEntity } from '@/apis/dto/message-entity.ts';
import type { MemberTracker } from '@/common/models/member-tracker.ts';
import { MemberType, MemberViewModel } from '@/common/models/member-view-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import type { DiscussMessage, TaskRepository } from '@/common/models/task-repository.ts';
import { DiscussController } from '@/component/discuss/discuss-controller.ts';
import { generateFileMessageHtmlBody } from '@/component/discuss/discuss-file-html.ts';
import type { DiscussInputController } from '@/component/discuss/discuss-input-controller.ts';
import { DiscussState } from '@/component/discuss/discuss-state.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import type { NavigateOptions } from '@/core/route.ts';
import { UuidGenerator } from '@/global/uuid-generator.ts';
import { AtMemberResultParams } from '@/pages/apps/corpus/note-at-member/at-member-result-params.ts';
import { mentionedMembers } from '@/pages/apps/corpus/note-discuss/note-discuss-logic.ts';
import { PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { logD } from '@/utils/log.ts';

export const BLANK_COMMENT_TEXT = '评论不能为空！';

/** The detail controller's save of the participants; none when it was refused. */
export interface ParticipantTarget {
  updateParticipant(tracker: MemberTracker): Promise<TaskModel | undefined>;
}

/**
 * Navigation, toasts and ids are passed in so that a caller can replace some of them and keep the
 * defaults for the rest.
 */
export interface TaskDiscussServices {
  navigate(name: string, options?: NavigateOptions): Promise<unknown>;
  toast(text: string): void;
  uuid(): string;
}

/**
 * A task without a participant list gives no rows.
 */
function participantRows(task: TaskModel): MemberViewModel<MembersDto>[] {
  return (task.participants ?? []).map((member) =>
    MemberViewModel.fromMember(member, false, MemberType.remove),
  );
}

/**
 * The lists are observed by reference: assign a new array to change them, since a push into the
 * old one would not redraw the page.
 */
export class TaskDiscussState extends DiscussState {
  readonly params: PageParams<TaskModel>;
  readonly taskModel: TaskModel;
  messages: MessageEntity[] = [];
  participantRows: MemberViewModel<MembersDto>[];

  constructor(args: unknown) {
    super();
    // The instanceof check proves the class but not the type of its origin, which is why the
    // origin is tested separately below. Arguments of another kind give empty params and an empty
    // task.
    this.params = args instanceof PageParams ? (args as PageParams<TaskModel>) : new PageParams();
    const origin = this.params.origin;
    this.taskModel = origin instanceof TaskModel ? origin : new TaskModel();
    this.participantRows = participantRows(this.taskModel);
    makeObservable(this, {
      messages: observable.ref,
      participantRows: observable.ref,
      generateMemberList: action,
    });
  }

  get id(): string {
    // The route's id wins over the task's own; with neither, the id is an empty string.
    return this.params.id ?? this.taskModel.id ?? '';
  }

  /**
   * Call this after the task's participants were replaced: the rows are a snapshot and do not
   * follow the task by themselves.
   */
  generateMemberList(): void {
    this.participantRows = participantRows(this.taskModel);
  }
}

/** A message that only carries files shows them as the file-message HTML. */
export function dealCompact(messages: MessageEntity[], uuid: () => string): MessageEntity[] {
  return messages.map((message) => {
    const files = message.files ?? [];
    // Content wins over files: a message with both keeps its text as it is, and one with neither
    // stays empty.
    if (files.length === 0 || (message.content ?? '') !== '') return message;
    return {
      ...message,
      content: files.map((file) => generateFileMessageHtmlBody(file, uuid)).join(''),
    };
  });
}

/**
 * "参与讨论": the task's comments, a comment with mentions, emoji, pictures, files and voice
 * notes, and the task's participants. A refused comment stays in the input to be sent again.
 */
export class TaskDiscussLogic extends DiscussController {
  private readonly services: TaskDiscussServices;

  constructor(
    readonly state: TaskDiscussState,
    readonly repository: TaskRepository,
    private readonly target: () => ParticipantTarget | undefined,
    services: Partial<TaskDiscussServices> = {},
  ) {
    super();
    this.services = {
      navigate: (name, options) => appNavigator.toNamed(name, options),
      toast: showToast,
      // Looked up when an id is needed, not in the constructor, so the generator need not be
      // registered earlier.
      uuid: () => locator.find(UuidGenerator).v1(),
      ...services,
    };
  }

  override onReady(): void {
    void this.loadDiscuss();
    super.onReady();
  }

  async loadDiscuss(): Promise<void> {
    let messages: MessageEntity[] = [];
    try {
      messages = await this.repository.getDiscussMessages(this.state.id);
    } catch (error) {
      logD('TaskDiscuss: comments not loaded', error);
      return;
    }
    // The page may have closed during the request.
    if (this.isClosed) return;
    const shown = dealCompact(messages, () => this.services.uuid());
    runInAction(() => {
      this.state.messages = shown;
    });
  }

  async showAtMember(controller: DiscussInputController): Promise<void> {
    const task = this.state.taskModel;
    const result = await this.services.navigate(RouteNames.taskAtMember, {
      arguments: PageParams.origin(this.state.id, task),
    });
    // Leaving the member page without a choice gives no result object, and then the typed "@"
    // stays alone.
    if (!(result instanceof AtMemberResultParams) || this.isClosed) return;
    let text = '';
    if (result.mentionTaskMembers) text += ' @任务成员 ';
    if (result.mentionUnfinished) text += ' @未完成成员 ';
    if (result.mentionUnread) text += ' @未读成员 ';
    for (const member of result.members) text += ` @${member.name ?? ''} `;
    runInAction(() => {
      // Adds to earlier picks, because one comment can open the member page several times. Members
      // whose mention was deleted again are sorted out in textMessage.
      this.state.atMembers = [...this.state.atMembers, ...result.members];
    });
    if (text !== '') this.insertText(controller, text, true);
  }

  /** The typed comment's body: its mentions by the text alone, its HTML escaped. */
  textMessage(text: string): DiscussMessage {
    // The remembered members only offer candidates. With 陈晓 (102) and 王芳 (103) picked and the
    // second mention deleted, atIds is "102"; with both left it is "102, 103".
    const members = mentionedMembers(text, this.state.atMembers);
    return {
      atIds: members.map((member) => member.id).join(', '),
      atTaskMan: text.includes('@任务成员'),
      atUnFinishedMan: text.includes('@未完成成员'),
      atUnReadMan: text.includes('@未读成员'),
      content: this.generateHtml(this.buildNodeSpan(text, members)),
    };
  }

  /**
   * Clears the input only once the server has the comment; a refusal keeps what was typed.
   * One comment at a time.
   */
  sendTextMessage(controller: DiscussInputController, text: string): Promise<void> {
    // The blank check and the request run inside the same guard, so a second call while a comment
    // is on its way sends nothing.
    return this.sendOnce(async () => {
      if (text.trim() === '') {
        this.services.toast(BLANK_COMMENT_TEXT);
        return;
      }
      const sent = await this.send(this.textMessage(text));
      // Returning here on a refusal keeps both the text and the remembered members, so the retry
      // carries the same mentions.
      if (!sent || this.isClosed) return;
      runInAction(() => {
        this.state.atMembers = [];
      });
      // The user may have gone on typing during the request; the input is emptied only if it still
      // holds what was sent.
      if (controller.text === text) controller.clear();
      this.updateText(controller);
    });
  }

  /** Attachments: their HTML alone, without mentions. */
  sendHtmlMessage(html: string): Promise<boolean> {
    return this.send({ content: html });
  }

  /**
   * Shared by typed comments and attachments. It adds the task and the author, and turns a failure
   * into false so that callers need no catch.
   */
  private async send(message: DiscussMessage): Promise<boolean> {
    let answer: MessageEntity;
    try {
      answer = await this.repository.sendDiscussMessage({
        ...message,
        todoId: this.state.id,
        creatorId: String(this.globalService.globalUser.id ?? ''),
      });
    } catch (error) {
      logD('TaskDiscuss: comment refused', error);
      return false;
    }
    this.addComment(answer);
    return true;
  }

  addComment(message: MessageEntity | undefined): void {
    if (!message || this.isClosed) return;
    runInAction(() => {
      this.state.messages = [...this.state.messages, message];
    });
  }

  /** A refused save leaves the participants shown as they were. */
  async navigateAddParticipant(): Promise<void> {
    const task = this.state.taskModel;
    const tracker = await this.services.navigate(RouteNames.taskParticipant, {
      arguments: PageParams.origin(this.state.id, task),
    });
    // The navigation result is untyped and MemberTracker is imported as a type only, so it is
    // recognised by its taskIds string.
    if (!tracker || typeof (tracker as MemberTracker).taskIds !== 'string') return;
    // Without a detail logic for this task nothing is saved, and the undefined answer ends the
    // method below.
    const answer = await this.target()?.updateParticipant(tracker as MemberTracker);
    if (!answer || this.isClosed) return;
    // The task has to change before the rows are generated, since they are read from it.
    task.participants = answer.participants;
    this.state.generateMemberList();
  }
}
