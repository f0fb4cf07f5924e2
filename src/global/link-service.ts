import type { UserRepository } from '@/common/models/user-repository.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import type { KFileService } from '@/global/k-file-service.ts';
import { type AppLinks, WebAppLinks } from '@/platform/app-links.ts';
import { type QuickActions, type ShortcutItem, WebQuickActions } from '@/platform/quick-actions.ts';
import type { SharedMedia } from '@/platform/share-intent.ts';
import { PageParams } from '@/routers/page-params.ts';
import { logD } from '@/utils/log.ts';

export const QUICK_ACTION_ITEMS: readonly ShortcutItem[] = [
  { type: 'action_tomato', localizedTitle: '番茄专注', icon: 'tomato' },
  { type: 'action_inspiration', localizedTitle: '记录灵感', icon: 'inspiration' },
  { type: 'action_schedule', localizedTitle: '创建日程', icon: 'schedule' },
];

const LINK_WAIT_MS = 250;

/** Whether a page may be opened from outside: a user is loaded and the main frame shows. */
export type ReadyForLinks = () => boolean;

export interface LinkServiceOptions {
  navigator?: AppNavigator;
  appLinks?: AppLinks;
  quickActions?: QuickActions;
}

/**
 * Everything that opens a page from outside the current one passes here: app links,
 * quick actions and the typed openers. The openers of feature pages arrive with them.
 */
export class LinkService {
  private readonly navigator: AppNavigator;
  private readonly quickActions: QuickActions;
  private readyForLinks: ReadyForLinks = () => false;

  constructor(
    readonly userRepository: UserRepository,
    readonly fileService: KFileService,
    options: LinkServiceOptions = {},
  ) {
    this.navigator = options.navigator ?? appNavigator;
    this.quickActions = options.quickActions ?? new WebQuickActions();
    (options.appLinks ?? new WebAppLinks()).onLink((link) => void this.openCustomUri(link));
  }

  /** The global service tells, once it exists, when links may open pages. */
  setReadyTest(test: ReadyForLinks): void {
    this.readyForLinks = test;
  }

  initQuickAction(isNeedLogin: () => boolean): void {
    this.quickActions.initialize((type) => void this.handleQuickAction(type, isNeedLogin));
    void this.quickActions.setShortcutItems(QUICK_ACTION_ITEMS);
  }

  async handleQuickAction(type: string, isNeedLogin: () => boolean): Promise<void> {
    if (isNeedLogin()) {
      const result = await this.navigator.toNamed('/login');
      if (result === undefined) return;
    }
    await this.openMain();
    if (type === 'action_inspiration') this.openInspiration();
    else logD(`quick action ${type}: its page is not in this build yet`);
  }

  /** Waits until a user is loaded and the main frame shows, then opens the link. */
  async openCustomUri(link: string): Promise<void> {
    while (!this.readyForLinks()) {
      await new Promise((resolve) => setTimeout(resolve, LINK_WAIT_MS));
    }
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return;
    }
    if (url.protocol !== 'widget:') return;
    if (url.host === 'inspirationcreate') this.openInspiration();
    else logD(`link ${url.host}: its page is not in this build yet`);
  }

  openLogin(): Promise<unknown> {
    return this.navigator.toNamed('/login');
  }

  /**
   * Opens the main frame (unless it is on top already). Settles once it is on top, not when
   * it leaves again, so what a quick action opens next lands over it.
   */
  async openMain(): Promise<boolean> {
    void this.navigator.toNamed('/');
    return true;
  }

  /** The inspiration editor: for shared media, or a new inspiration. */
  openInspiration({ media }: { media?: SharedMedia } = {}): Promise<unknown> {
    const args = media
      ? PageParams.origin(mediaText(media), media)
      : PageParams.origin(undefined, { color: 1 });
    return this.navigator.toNamed('/app/inspiration/detail', { arguments: args });
  }

  /** The router's callback on every navigation; the route interceptors join here. */
  routingCallback(): void {}
}

/** Shared media as text, the id the inspiration editor is opened with. */
export function mediaText(media: SharedMedia): string {
  return media.conversationIdentifier ?? media.content ?? '';
}
