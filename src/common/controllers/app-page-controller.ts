/*
 * Gives page controllers their shared plumbing. Construction fetches the services from the
 * locator, so these must be registered beforehand. `onReady` then starts following the keyboard
 * and `onClose` ends that, while bus listeners are set up by subclasses through `listen`. Keyboard
 * changes flow through one MobX action into `keyboardVisible`, which views can observe.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ApiException } from '@/apis/api-exception.ts';
import { AppController } from '@/common/controllers/app-controller.ts';
import type { UserEntity } from '@/common/models/user-entity.ts';
import type { EventBus, EventMessage, MessageHandler } from '@/core/event-bus.ts';
import type { Disposer, Token } from '@/core/lifecycle.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { GlobalService } from '@/global/global-service.ts';
import { Keyboard } from '@/platform/keyboard.ts';
import type { ResultParams } from '@/routers/page-params.ts';
import { logD } from '@/utils/log.ts';

/** Base of the page controllers: the global service, the event bus, the keyboard and back navigation. */
export class AppPageController extends AppController {
  readonly globalService: GlobalService = locator.find(GlobalService);
  /**
   * Field initialisers run in order, so this line must stay below `globalService`.
   */
  readonly eventBus: EventBus = this.globalService.eventBus;
  private readonly keyboard: Keyboard = locator.find(Keyboard);
  keyboardVisible = false;
  isManualBack = false;
  private keyboardSubscription: Disposer | undefined;

  constructor() {
    super();
    // The second type argument names the private action, which TypeScript would otherwise reject
    // as a key. `isManualBack` is not listed, so changing it notifies no observer.
    makeObservable<AppPageController, 'onKeyboardVisibilityChanged'>(this, {
      keyboardVisible: observable,
      onKeyboardVisibilityChanged: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this.addKeyboardListener();
  }

  override onClose(): void {
    this.keyboardSubscription?.();
    // Clearing the field keeps a second close from calling the same disposer again.
    this.keyboardSubscription = undefined;
    super.onClose();
  }

  post(message: EventMessage): void {
    this.eventBus.post(message);
  }

  /** Receives the messages of `type` until this controller closes. */
  listen<M extends EventMessage>(type: Token<M>, handler: MessageHandler<M>): Disposer {
    return this.listenOn(this.eventBus, type, handler);
  }

  hideKeyBoard(): Promise<void> {
    return this.keyboard.hide();
  }

  /**
   * The base only logs the request; a page with data to reload overrides this.
   */
  async refreshData(): Promise<void> {
    logD('require data refresh');
  }

  /** An error hook for calls whose failures the page ignores. */
  ignoreApiError = (error: ApiException): boolean => {
    logD(`ignore api error ${error.message}`);
    return true;
  };

  /** The page's back guard; the base lets the page go. */
  async autoBack(): Promise<boolean> {
    return true;
  }

  manualBack(result: ResultParams<unknown>): void {
    // Set before navigating, so code that runs during the navigation already sees the flag.
    this.isManualBack = true;
    appNavigator.back(result);
  }

  handleApiResult<T>(callback: (value: T) => void, value: T | null | undefined): void {
    // Compared explicitly rather than by truthiness, so 0, false and empty text still reach the
    // callback.
    if (value !== null && value !== undefined) callback(value);
  }

  isOwner(id: string | null | undefined): boolean {
    if (id === null || id === undefined) return false;
    // The user's id is turned into text for a strict comparison: a user id of 12 matches "12" but
    // not "012".
    return String(this.globalService.globalUser.id) === id;
  }

  /** The signed-in user; reading it inside an observer follows changes. */
  get rxUser(): UserEntity {
    return this.globalService.globalUser;
  }

  private addKeyboardListener(): void {
    // A subscription made after closing would outlive the controller, because `onClose` has
    // already had its turn to end it.
    if (this.isClosed) return;
    this.keyboardSubscription = this.keyboard.onVisibilityChange((visible) => {
      this.logF(`Keyboard visibility update. Is visible: ${visible}`);
      this.onKeyboardVisibilityChanged(visible);
    });
  }

  private onKeyboardVisibilityChanged(visible: boolean): void {
    this.keyboardVisible = visible;
  }
}
