import { comparer, reaction } from 'mobx';
import { quadrantNames } from '@/common/models/task-priority-type.ts';
import type { EventBus } from '@/core/event-bus.ts';
import type { Disposer } from '@/core/lifecycle.ts';
import { type Locator, locator as processLocator } from '@/core/locator.ts';
import { LinkService } from '@/global/link-service.ts';
import { RefreshInspirationMessage, RefreshTaskListMessage } from '@/global/messages.ts';
import {
  type HomeWidgetBridge,
  WebHomeWidget,
  type WidgetProvider,
} from '@/platform/home-widget.ts';
import { isIOS } from '@/platform/persona.ts';
import { logD } from '@/utils/log.ts';

/** The prefix of every data item the native widgets read. */
export const WIDGET_KEY_PREFIX = 'cvt.';
const IOS_APP_GROUP = 'group.com.corvanthe.release.WidgetExtension';
const PACKAGE = 'com.hollowquartz.corvanthe.widget';

function provider(group: string, name: string): WidgetProvider {
  return { qualifiedName: `${PACKAGE}.${group}.${name}`, name };
}

const SCHEDULE_PROVIDERS = [
  provider('schedule', 'WidgetSingleScheduleProvider'),
  provider('schedule', 'WidgetFourScheduleProvider'),
];
const INSPIRATION_PROVIDERS = [
  provider('inspiration', 'ListInspirationWidgetProvider'),
  provider('inspiration', 'FlexInspirationWidgetProvider'),
];

/** Where a widget tap's link goes (the link service's dispatcher). */
export type WidgetLinkHandler = (link: string) => void;

/** Feeds the home-screen widgets: the login token, the quadrant names and redraw requests. */
export class HomeWidgetService {
  private readonly subscriptions: Disposer[] = [];
  private followingNames = false;

  constructor(
    private readonly eventBus: EventBus,
    private readonly bridge: HomeWidgetBridge = new WebHomeWidget(),
  ) {}

  onInit(): void {
    if (isIOS()) void this.quietly(this.bridge.setAppGroupId(IOS_APP_GROUP));
    this.subscriptions.push(
      this.eventBus.listen(RefreshTaskListMessage, () => this.refresh(SCHEDULE_PROVIDERS)),
      this.eventBus.listen(RefreshInspirationMessage, () => this.refresh(INSPIRATION_PROVIDERS)),
    );
  }

  /** From the first sign-in on, the quadrant names go to the widgets, and again on every change. */
  followQuadrantNames(): void {
    if (this.followingNames) return;
    this.followingNames = true;
    this.subscriptions.push(
      reaction(
        () => quadrantNames(),
        ([ie, iu, ue, uu]) => this.syncQuadrant(ie ?? '', iu ?? '', ue ?? '', uu ?? ''),
        { fireImmediately: true, equals: comparer.structural },
      ),
    );
  }

  onClose(): void {
    for (const dispose of this.subscriptions.splice(0)) dispose();
  }

  async syncToken(token: string): Promise<void> {
    await this.quietly(this.bridge.saveWidgetData(`${WIDGET_KEY_PREFIX}token`, token));
    this.updateWidget();
  }

  syncQuadrant(ie: string, iu: string, ue: string, uu: string): void {
    for (const [name, value] of [
      ['ie', ie],
      ['iu', iu],
      ['ue', ue],
      ['uu', uu],
    ] as const) {
      void this.quietly(this.bridge.saveWidgetData(`${WIDGET_KEY_PREFIX}${name}`, value));
    }
    this.updateWidget();
  }

  updateWidget(): void {
    if (isIOS()) void this.quietly(this.bridge.reloadAllTimelines());
    for (const item of [...SCHEDULE_PROVIDERS, ...INSPIRATION_PROVIDERS]) {
      void this.quietly(this.bridge.updateWidget(item));
    }
  }

  /**
   * Widget taps come back as links; they go to `handler` (the link service's dispatcher, which
   * waits for a loaded user and the main frame).
   */
  registerBackgroundCallback(handler: WidgetLinkHandler): Disposer {
    return this.bridge.onWidgetTap((link) => {
      if (link === undefined) return;
      logD(`Here is the URI: ${link}`);
      handler(link);
    });
  }

  /** The entry for a background widget process: forwards the link to the registered link service. */
  static backgroundCallback(link: string | undefined, loc: Locator = processLocator): void {
    if (link === undefined) return;
    logD(`Here is the URI: ${link}`);
    void loc.find(LinkService).openCustomUri(link);
  }

  private refresh(providers: readonly WidgetProvider[]): void {
    if (isIOS()) void this.quietly(this.bridge.reloadAllTimelines());
    for (const item of providers) void this.quietly(this.bridge.updateWidget(item));
  }

  // Widget failures are not the user's concern: nothing is shown.
  private async quietly(call: Promise<void>): Promise<void> {
    try {
      await call;
    } catch (error) {
      logD('HomeWidget: bridge call failed', error);
    }
  }
}
