import type { RouteEntry } from '@/core/route.ts';
import { PrivacyPage } from '@/pages/privacy/privacy-page.tsx';

export const privacyRoute: RouteEntry = { name: '/privacy', page: PrivacyPage };
