import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { InspirationModel } from '@/common/models/inspiration-model.ts';
import { InspirationRepository } from '@/common/models/inspiration-repository.ts';
import { ProjectModel } from '@/common/models/project-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { taskModels } from '@/common/models/task-models.ts';
import type { UserRepository } from '@/common/models/user-repository.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import type { AppNavigator, RouteChange } from '@/core/navigator.ts';
import { type AppLinks, WebAppLinks } from '@/platform/app-links.ts';
import { type QuickActions, type ShortcutItem, WebQuickActions } from '@/platform/quick-actions.ts';
import type { SharedMedia } from '@/platform/share-intent.ts';
import { JumpFromType, PageParams, WebPageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { type Dayjs, localDateTime, now } from '@/utils/app-time.ts';
import { withoutTime } from '@/utils/biz-calendar-date-time-extensions.ts';
import { logD } from '@/utils/log.ts';

export const QUICK_ACTION_ITEMS: readonly ShortcutItem[] = [
  { type: 'action_tomato', localizedTitle: '番茄专注', icon: 'tomato' },
  { type: 'action_inspiration', localizedTitle: '记录灵感', icon: 'inspiration' },
  { type: 'action_schedule', localizedTitle: '创建日程', icon: 'schedule' },
];

export const LINK_WAIT_MS = 250;
export const NOTE_NOT_LOADED = '数据获取出错！';
export const NOTE_GONE = '该资源已被删除或归档';
export const INSPIRATION_GONE = '该灵感已被删除';
/** The service's code for something that no longer exists. */
const GONE_CODE = 404;
/** A known link whose parameters are missing or malformed. */
export const LINK_NOT_OPENED = '链接无法打开';
const DEFAULT_WEB_TITLE = '详情';
const LINK_SCHEME = 'widget:';

/** A route interceptor, asked on every route change; its answer is not used. */
export interface RouteInterceptor {
  intercept(routing: RouteChange): boolean;
}

/** Opens a library file by its kind (the file service). */
export interface FileOpener {
  openFile(fileId: string): unknown;
}

export type TomatoOpener = (task: TaskModel | undefined) => unknown;

export interface LinkServiceOptions {
  navigator: AppNavigator;
  /** Whether a page may be opened from outside: a user is loaded and the main frame shows. */
  readyForLinks: () => boolean;
  /** The pomodoro timer for a task, over a fresh main frame (the tomato service). */
  openTomato: TomatoOpener;
  appLinks?: AppLinks;
  quickActions?: QuickActions;
  interceptors?: RouteInterceptor[];
  /** Fetches a note with the standard error handling; `CorpusApi.getNote` by default. */
  loadNote?: (id: string, onError?: ErrorHook) => Promise<NoteDto | undefined>;
  /** The user's inspiration cards, to tell whether a linked one still exists. */
  loadInspirations?: () => Promise<InspirationModel[]>;
  toast?: (text: string) => void;
  /** The step of the wait for a user and the main frame; tests may shorten it. */
  waitMs?: number;
}

/**
 * Everything that opens a page from outside the current one passes here: app links, widget
 * taps, quick actions and the typed openers the features call. Openers navigate by route name;
 * a page that is not in the route table shows the navigator's not-found page.
 */
export class LinkService {
  readonly interceptors: RouteInterceptor[];
  private readonly navigator: AppNavigator;
  private readonly quickActions: QuickActions;
  private readonly loadNote: (id: string, onError?: ErrorHook) => Promise<NoteDto | undefined>;
  private readonly loadInspirations: () => Promise<InspirationModel[]>;
  private readonly toast: (text: string) => void;
  private readonly waitMs: number;
  private readonly readyForLinks: () => boolean;
  private readonly tomatoOpener: TomatoOpener;
  /** Set when the service goes away: a link still waiting for the user is dropped. */
  private closed = false;
  private readonly waits = new Set<() => void>();

  constructor(
    readonly userRepository: UserRepository,
    readonly fileService: FileOpener,
    options: LinkServiceOptions,
  ) {
    this.navigator = options.navigator;
    this.readyForLinks = options.readyForLinks;
    this.tomatoOpener = options.openTomato;
    this.quickActions = options.quickActions ?? new WebQuickActions();
    this.interceptors = options.interceptors ?? [];
    // The note endpoints come with the first note link.
    this.loadNote =
      options.loadNote ??
      (async (id, onError) =>
        (await (await import('@/apis/corpus-api.ts')).CorpusApi.getNote(id, onError)) ?? undefined);
    this.loadInspirations =
      options.loadInspirations ?? (() => new InspirationRepository().getList());
    this.toast = options.toast ?? showToast;
    this.waitMs = options.waitMs ?? LINK_WAIT_MS;
    // Lives as long as the process: the launching link and every later one.
    (options.appLinks ?? new WebAppLinks()).onLink((link) => void this.openCustomUri(link));
  }

  // ---- quick actions

  initQuickAction(isNeedLogin: () => boolean): void {
    this.quickActions.initialize((type) => void this.handleQuickAction(type, isNeedLogin));
    this.quickActions
      .setShortcutItems(QUICK_ACTION_ITEMS)
      .catch((error: unknown) => logD('LinkService: quick actions not set', error));
  }

  /**
   * Signed out, the sign-in page comes first and the action waits, as a link does, until a
   * user is loaded and the main frame shows (sign-in replaces every route, so nothing comes
   * back from the sign-in page itself).
   */
  async handleQuickAction(type: string, isNeedLogin: () => boolean): Promise<void> {
    if (isNeedLogin()) {
      void this.openLogin();
      if (!(await this.waitUntilReady())) return;
    }
    await this.openMain();
    if (type === 'action_tomato') void this.openTomato();
    else if (type === 'action_inspiration') void this.openInspiration();
    else if (type === 'action_schedule') void this.openCreateSchedule();
    else logD(`LinkService: unknown quick action ${type}`);
  }

  // ---- app links

  /** Waits until a user is loaded and the main frame shows, then opens what the link names. */
  async openCustomUri(link: string): Promise<void> {
    if (!(await this.waitUntilReady())) return;
    const url = parseLink(link);
    if (url === undefined || url.protocol !== LINK_SCHEME) {
      logD('LinkService: not an app link, ignored');
      return;
    }
    const query = url.searchParams;
    switch (url.host) {
      case 'taskdetail': {
        const id = query.get('id');
        if (id === null || id.trim() === '') return this.notOpened(url.host);
        void this.openTask(id);
        return;
      }
      case 'taskcreate':
        void this.openCreateSchedule({ taskDate: linkDate(query.get('date')) });
        return;
      case 'inspirationdetail': {
        // The link names a card; its name, note and colour are the service's, not the link's.
        const id = intParam(query.get('id'));
        const color = intParam(query.get('color'));
        if (id === undefined || color === undefined) return this.notOpened(url.host);
        await this.openLinkedInspiration(id);
        return;
      }
      case 'inspirationcreate':
        void this.openInspiration();
        return;
      default:
        logD(`LinkService: unknown link host ${url.host}, ignored`);
    }
  }

  /**
   * Tests every 250 ms, without limit, until a user is loaded and the main frame shows; false
   * when the service went away meanwhile.
   */
  private async waitUntilReady(): Promise<boolean> {
    while (!this.readyForLinks()) {
      if (this.closed) return false;
      await new Promise<void>((resolve) => {
        const end = () => {
          clearTimeout(timer);
          this.waits.delete(end);
          resolve();
        };
        const timer = setTimeout(end, this.waitMs);
        this.waits.add(end);
      });
    }
    return !this.closed;
  }

  onClose(): void {
    this.closed = true;
    for (const end of [...this.waits]) end();
  }

  private notOpened(host: string): void {
    logD(`LinkService: ${host} link with missing or malformed parameters`);
    this.toast(LINK_NOT_OPENED);
  }

  // ---- openers

  openTask(id: string): Promise<unknown> {
    const models = taskModels.now;
    // The first task opened waits for the task model's code.
    if (!models) return taskModels.load().then(() => this.openTask(id));
    const task = new models.TaskModel();
    task.id = id;
    return this.navigator.toNamed(RouteNames.taskDetail, {
      arguments: PageParams.originWithType(id, task, JumpFromType.schedule),
      preventDuplicates: false,
    });
  }

  /** The create page for a new task of the current user on `taskDate` (today by default). */
  openCreateSchedule(
    options: { hasTime?: boolean; taskDate?: Dayjs | undefined } = {},
  ): Promise<unknown> {
    const models = taskModels.now;
    if (!models) return taskModels.load().then(() => this.openCreateSchedule(options));
    const me = this.userRepository.findMe();
    const day = options.taskDate ?? withoutTime(now());
    const task = models.TaskModel.quickCreate([me], day, { hasTime: options.hasTime ?? false });
    return this.navigator.toNamed(RouteNames.taskCreate, {
      arguments: PageParams.originWithType(undefined, task, JumpFromType.schedule),
    });
  }

  /** The inspiration editor: a given card, shared media, or a new card. */
  openInspiration(
    options: { media?: SharedMedia; model?: InspirationModel } = {},
  ): Promise<unknown> {
    const { media, model } = options;
    let args: PageParams;
    if (model)
      args = PageParams.origin(model.id === undefined ? undefined : String(model.id), model);
    else if (!media) args = PageParams.origin(undefined, InspirationModel.draft());
    else args = PageParams.origin(mediaText(media), media);
    return this.navigator.toNamed(RouteNames.inspirationDetail, { arguments: args });
  }

  /**
   * The user's card `id`, as the service has it; a card deleted meanwhile (or another's) gives
   * the page saying so. Nothing of the link but the id is shown or saved.
   */
  async openLinkedInspiration(id: number): Promise<void> {
    let cards: InspirationModel[];
    try {
      cards = await this.loadInspirations();
    } catch (error) {
      // The request layer has shown why; without the card there is nothing to open.
      logD('LinkService: inspirations not loaded', error);
      return;
    }
    const card = cards.find((found) => found.id === id);
    if (card) void this.openInspiration({ model: card });
    else this.openGone(undefined, INSPIRATION_GONE);
  }

  async openNote(id: string): Promise<void> {
    let note: NoteDto | undefined;
    let gone: string | undefined;
    try {
      note = await this.loadNote(id, (error) => {
        if (error.code !== GONE_CODE) return false;
        gone = error.message || NOTE_GONE;
        return true;
      });
    } catch (error) {
      // The request layer has shown its own toast.
      logD('LinkService: note not loaded', error);
    }
    if (gone !== undefined) {
      this.openGone(undefined, gone);
      return;
    }
    if (note === undefined) {
      this.toast(NOTE_NOT_LOADED);
      return;
    }
    void this.navigator.toNamed(RouteNames.noteEdit, { arguments: note });
  }

  /** The page saying that what was asked for no longer exists. */
  private openGone(title: string | undefined, content: string): void {
    void this.navigator.toNamed(RouteNames.messagePrompt, {
      arguments: { title, content },
      preventDuplicates: false,
    });
  }

  /** A unit of the editor bridge: a task ("todo", "plan") or a note ("doc"). */
  openUnit(id: string, type: string): void {
    if (type === 'todo' || type === 'plan') void this.openTask(id);
    else if (type === 'doc') void this.openNote(id);
  }

  openLink(url: string | undefined | null): void {
    if (url === undefined || url === null) return;
    void this.openWebUri(url);
  }

  /**
   * A web address in the in-app browser; a link to the app itself (its scheme, or its own
   * address carrying a link) opens the app's page instead of the app inside a frame.
   */
  openWebUri(url: string | URL, options: { title?: string } = {}): Promise<unknown> {
    const appLink = appLinkOf(String(url));
    if (appLink !== undefined) return this.openCustomUri(appLink);
    return this.navigator.toNamed(RouteNames.webpage, {
      arguments: new WebPageParams(options.title ?? DEFAULT_WEB_TITLE, String(url)),
    });
  }

  /** The member page of a cached member; with no member when the id is unknown. */
  openMemberDetail(memberId: string): Promise<unknown> {
    const id = intParam(memberId);
    const member = id === undefined ? undefined : this.userRepository.findMemberById(id);
    return this.navigator.toNamed(RouteNames.memberDetail, { arguments: member });
  }

  openProject(id: number | string): Promise<unknown> {
    const text = String(id);
    return this.navigator.toNamed(RouteNames.projectDetail, {
      arguments: PageParams.origin(text, ProjectModel.blank(text)),
    });
  }

  /** A notebook's note tree, from its id alone. */
  openCorpus(id: string): Promise<unknown> {
    return this.navigator.toNamed(RouteNames.corpusDetail, {
      arguments: PageParams.origin(id, CorpusDto.create({ id })),
    });
  }

  openFile(fileId: string): void {
    void this.fileService.openFile(fileId);
  }

  createDraft(): Promise<unknown> {
    return this.navigator.toNamed(RouteNames.draftEdit);
  }

  openLogin(): Promise<unknown> {
    return this.navigator.toNamed(RouteNames.login);
  }

  /**
   * Opens the main frame (unless it is on top already). Settles once it is on top, not when
   * it leaves again, so what a quick action opens next lands over it.
   */
  async openMain(): Promise<boolean> {
    void this.navigator.toNamed(RouteNames.main);
    return true;
  }

  /** The pomodoro timer, with `task` selected; over a fresh main frame. */
  async openTomato(task?: TaskModel): Promise<void> {
    await this.tomatoOpener(task);
  }

  /** The router's callback on every navigation: each interceptor is asked in turn. */
  routingCallback(routing?: RouteChange): void {
    if (routing === undefined) return;
    for (const interceptor of this.interceptors) interceptor.intercept(routing);
  }
}

/** Shared media as text, the id the inspiration editor is opened with. */
export function mediaText(media: SharedMedia): string {
  return media.conversationIdentifier ?? media.content ?? '';
}

/** The app link `url` is or carries ("/?link=" on the app's own origin), or none. */
export function appLinkOf(url: string): string | undefined {
  const parsed = parseLink(url);
  if (!parsed) return undefined;
  if (parsed.protocol === LINK_SCHEME) return url;
  const own = typeof globalThis.location === 'object' ? globalThis.location.origin : undefined;
  const carried = parsed.searchParams.get('link');
  if (parsed.origin !== own || parsed.pathname !== '/' || carried === null) return undefined;
  return parseLink(carried)?.protocol === LINK_SCHEME ? carried : undefined;
}

function parseLink(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

function intParam(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

const COMPACT_DATE = /^(\d{4})(\d{2})(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * The day of a create link: written with points, dashes or as eight digits, optionally with a
 * time; none when it does not parse (the create page then takes today). No date means today.
 */
export function linkDate(text: string | null | undefined): Dayjs | undefined {
  if (text === null || text === undefined || text.trim() === '') return withoutTime(now());
  let compact = text.trim();
  if (compact.includes('.')) compact = compact.replaceAll('.', '');
  else if (compact.includes('-')) compact = compact.replaceAll('-', '');
  const match = COMPACT_DATE.exec(compact);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  if (month === undefined || day === undefined || year === undefined) return undefined;
  const value = localDateTime(year, month, day, hour ?? 0, minute ?? 0, second ?? 0);
  // 2024-02-30 does not roll over into March.
  if (value.month() + 1 !== month || value.date() !== day) return undefined;
  return withoutTime(value);
}
