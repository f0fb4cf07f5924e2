import type { RouteEntry } from '@/core/route.ts';
import { IndexPage } from '@/pages/index/index-page.tsx';
import { LoginPage } from '@/pages/login/login-page.tsx';
import { MainPage } from '@/pages/main/main-page.tsx';

/** The named routes of the app. */
export const RouteGet = {
  getPages(): RouteEntry[] {
    return [
      { name: '/index', page: IndexPage },
      { name: '/', page: MainPage },
      { name: '/login', page: LoginPage },
    ];
  },
};
