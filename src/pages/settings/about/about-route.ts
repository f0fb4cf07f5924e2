import type { RouteEntry } from '@/core/route.ts';
import { AboutPage } from '@/pages/settings/about/about-page.tsx';

/** The page registers its own controller when it is built. */
export const aboutRoute: RouteEntry = { name: '/setting/about', page: AboutPage };
