/*
 * Starts the app with a home button, a plain login page and the file library and preview routes,
 * and puts the navigator and a sign-in function on window.harness for tests to call. The order in
 * start matters: the global init comes first, then the routes are set, the navigator starts at
 * '/', and the root view is rendered last with the services and navigator prepared before it.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import type { RouteEntry } from '@/core/route.ts';
import { appInit } from '@/global/app-init.ts';
import { CorvantheApp } from '@/global/corvanthe-app.tsx';
import { ThemeService } from '@/global/theme-service.ts';
import { downloaderRoute } from '@/pages/apps/file_library/downloader/downloader-route.ts';
import { fileListRoute } from '@/pages/apps/file_library/file-list/file-list-route.ts';
import { folderLocationSelectorRoute } from '@/pages/apps/file_library/folder-location-selector/folder-location-selector-route.ts';
import { fileLibraryRoute } from '@/pages/apps/file_library/lib-root/file-library-route.ts';
import {
  imagePreviewRoute,
  officeFileRoute,
  videoPreviewRoute,
  xMindRoute,
} from '@/pages/preview/preview-routes.ts';
import { StorageUtil } from '@/utils/storage-util.ts';
import '@/utils/app-time.ts';
import { RouteNames } from '@/routers/route-names.ts';

/**
 * Mounts the file library pages in the real root view for the end-to-end tests, without the
 * route table (which lives elsewhere) and without the login gate.
 */
const pages: RouteEntry[] = [
  fileLibraryRoute,
  fileListRoute,
  folderLocationSelectorRoute,
  downloaderRoute,
  imagePreviewRoute,
  videoPreviewRoute,
  xMindRoute,
  officeFileRoute,
];

function HomePage() {
  return (
    <button type="button" onClick={() => void appNavigator.toNamed(fileLibraryRoute.name)}>
      {fileLibraryRoute.name}
    </button>
  );
}

async function signIn(account: string, password: string): Promise<boolean> {
  // A login without a user still writes the token entry, as an empty string, and answers false; a
  // thrown error passes to the caller and leaves the entry untouched.
  const user = await new UserRepository().login({ j_username: account, j_password: password });
  await StorageUtil.setString('token', user?.token ?? '');
  return user !== undefined;
}

async function start(container: HTMLElement): Promise<void> {
  const global = await appInit();
  // Replaces the ready callback with one that does nothing, so the harness alone decides what is
  // shown first.
  global.onReady = () => {};
  appNavigator.setRoutes([
    { name: RouteNames.main, page: HomePage },
    { name: RouteNames.login, page: () => <p>登录页</p> },
    ...pages,
  ]);
  appNavigator.start('/', { window });
  Object.assign(window, { harness: { nav: appNavigator, signIn } });
  createRoot(container).render(
    <StrictMode>
      <CorvantheApp global={global} theme={locator.find(ThemeService)} navigator={appNavigator} />
    </StrictMode>,
  );
}

const container = document.getElementById('root');
// Without a root element nothing is started at all.
if (container) void start(container);
