import type { RouteEntry } from '@/core/route.ts';
import { SettingIndexPage } from '@/pages/settings/index/setting-index-page.tsx';

/** The page registers its own controller when it is built. */
export const settingIndexRoute: RouteEntry = { name: '/settings/index', page: SettingIndexPage };
