import { vi } from 'vitest';
import { UserEntity } from '@/common/models/user-entity.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import type { CloseDialog } from '@/component/dialog/show-default-dialog.tsx';
import { Locator, locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { loadScreens } from '@/core/route-screen.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { accountRoutes } from '@/pages/settings/account/account-routes.ts';
import type { AccountUi } from '@/pages/settings/account/account-ui.ts';
import { FakeShareChannel } from '@/platform/share-channel.ts';
import { shareLogin } from '@/platform/share-login.ts';
import { RouteGet } from '@/routers/route-get.ts';
import { type FakeHttpEngine, installFakeHttpEngine } from '@/utils/http/fake-http-engine.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

/** Records what the pages show; warnings are confirmed unless `confirmWarnings` is false. */
export class RecordingAccountUi implements AccountUi {
  readonly shown: string[] = [];
  readonly warnings: string[] = [];
  confirmWarnings = true;
  /** True while a loading overlay is up. */
  loadingNow = false;

  snackbar(message: string): void {
    this.shown.push(`snackbar ${message}`);
  }

  toast(message: string): void {
    this.shown.push(`toast ${message}`);
  }

  async loading<T>(task: () => Promise<T>, status: string): Promise<T> {
    this.shown.push(`loading ${status}`);
    this.loadingNow = true;
    try {
      return await task();
    } finally {
      this.loadingNow = false;
      this.shown.push('loading closed');
    }
  }

  async warn(message: string, onConfirm: (close: CloseDialog) => unknown): Promise<unknown> {
    this.warnings.push(message);
    if (this.confirmWarnings) await onConfirm(() => {});
    return undefined;
  }
}

export const ok = (data: unknown = null) => ({ json: { code: 200, message: 'ok', data } });
export const refused = (message: string, code = 500) => ({ json: { code, message } });

export interface AccountRig {
  app: Startup;
  engine: FakeHttpEngine;
  ui: RecordingAccountUi;
  share: FakeShareChannel;
  /** A real repository whose sign-ins on external platforms go through the share fake. */
  users: UserRepository;
  /** Error toasts of failed server calls. */
  errors: string[];
  /** "METHOD /path?query" of every request. */
  requests(): string[];
  /** The body of every request as sent (form text or JSON text). */
  bodies(): (string | undefined)[];
  signIn(init: Partial<UserEntity>): UserEntity;
  routes(): string[];
  stop(): void;
}

/** The services on the process locator and navigator, the account routes, a scripted server. */
export async function startAccountRig(): Promise<AccountRig> {
  const app = await startServices({ locator, navigator: appNavigator, ready: false });
  appNavigator.setRoutes([...RouteGet.getPages(), ...accountRoutes]);
  // The account pages build at once when they open, as the tests expect, and the later
  // pages' rows are here before a test times what it opens.
  await Promise.all([loadScreens(accountRoutes), RouteGet.loadLater()]);
  const errors: string[] = [];
  const engine = installFakeHttpEngine({ toast: (text) => errors.push(text), openLogin: vi.fn() });
  const share = new FakeShareChannel();
  const users = new UserRepository({
    locator: new Locator(),
    shareLogin: (platform) => shareLogin(share, platform),
  });
  return {
    app,
    engine,
    ui: new RecordingAccountUi(),
    share,
    users,
    errors,
    requests: () =>
      engine.requests.map((r) => {
        const url = new URL(r.url);
        return `${r.method} ${url.pathname}${url.search}`;
      }),
    bodies: () => engine.requests.map((r) => r.body),
    signIn: (init) => {
      const user = Object.assign(new UserEntity(), { id: 101, name: '林一', token: 'tk' }, init);
      app.global.globalUser = user;
      app.users.user = user;
      StorageUtil.setString('token', user.token ?? '');
      return user;
    },
    routes: () => app.routes(),
    stop: () => app.stop(),
  };
}

/** Lets pending promise continuations run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
