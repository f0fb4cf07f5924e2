import type { Disposer } from '@/core/lifecycle.ts';
import type { AppNavigator } from '@/core/navigator.ts';
import type { LinkService } from '@/global/link-service.ts';
import { isNeedLogin } from '@/global/login-state.ts';
import type { SharedMedia, ShareIntent } from '@/platform/share-intent.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { logD } from '@/utils/log.ts';

const LAUNCH_DELAY_MS = 2000;

export interface LaunchServiceDeps {
  navigator: AppNavigator;
  shareIntent: ShareIntent;
  linkService: LinkService;
  /** How long the launch page shows; tests shorten it. */
  launchDelayMs?: number;
}

/**
 * The launch page's decisions: media shared into the app opens the inspiration editor;
 * otherwise after 2 s the sign-in page (no token then) or the main frame.
 */
export class LaunchService {
  sharedMedia: SharedMedia | undefined;

  private readonly launchDelayMs: number;
  private shareSubscription: Disposer | undefined;
  private launchTimer: ReturnType<typeof setTimeout> | undefined;
  private launchCancelled = false;
  private launchDisposer: Disposer | undefined;

  constructor(private readonly deps: LaunchServiceDeps) {
    this.launchDelayMs = deps.launchDelayMs ?? LAUNCH_DELAY_MS;
  }

  /** The media the app was started with, if any; media shared later opens the editor at once. */
  async initPlatformState(): Promise<SharedMedia | undefined> {
    let media: SharedMedia | undefined;
    try {
      media = await this.deps.shareIntent.getInitialMedia();
    } catch (error) {
      // The launch page must still move on.
      logD('shared media not read', error);
    }
    this.sharedMedia = media;
    this.shareSubscription ??= this.deps.shareIntent.onMedia((shared) => {
      this.sharedMedia = shared;
      void this.deps.linkService.openInspiration({ media: shared });
    });
    return media;
  }

  /** Opens the inspiration editor for media the app was started with, over the main frame. */
  openSharedAtStart(media: SharedMedia): void {
    // Signed out, the sign-in page comes first; the gate opens it.
    if (isNeedLogin()) return;
    void this.deps.navigator.offAllNamed(RouteNames.main);
    void this.deps.linkService.openInspiration({ media });
  }

  /** After 2 s the launch page gives way to sign-in (no token then) or the main frame. */
  delayOpen(): void {
    if (this.launchCancelled) return;
    if (this.launchTimer !== undefined) clearTimeout(this.launchTimer);
    this.launchTimer = setTimeout(() => {
      this.launchTimer = undefined;
      this.leaveLaunchPage();
    }, this.launchDelayMs);
  }

  /** The launch timer will not navigate, whether it has started yet or not. */
  cancelDelayOpen(): void {
    this.launchCancelled = true;
    if (this.launchTimer !== undefined) clearTimeout(this.launchTimer);
    this.launchTimer = undefined;
    this.launchDisposer?.();
    this.launchDisposer = undefined;
  }

  private leaveLaunchPage(): void {
    const { navigator } = this.deps;
    const go = () => void navigator.offNamed(isNeedLogin() ? RouteNames.login : RouteNames.main);
    if (navigator.current?.name === RouteNames.index) {
      go();
      return;
    }
    // A page opened over the launch page (a share) is not replaced; the launch page goes when it shows again.
    this.launchDisposer = navigator.onRouteChange(({ current }) => {
      if (current?.name !== RouteNames.index) return;
      this.launchDisposer?.();
      this.launchDisposer = undefined;
      go();
    });
  }

  onClose(): void {
    this.shareSubscription?.();
    this.shareSubscription = undefined;
    this.cancelDelayOpen();
  }
}
