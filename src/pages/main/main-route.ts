import type { RouteEntry } from '@/core/route.ts';
import { MainBinding } from '@/pages/main/main-binding.ts';
import { MainPage } from '@/pages/main/main-page.tsx';
import { RouteNames } from '@/routers/route-names.ts';

export const mainRoute: RouteEntry = {
  name: RouteNames.main,
  page: MainPage,
  binding: MainBinding,
};
