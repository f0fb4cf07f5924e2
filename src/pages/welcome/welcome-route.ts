import type { RouteEntry } from '@/core/route.ts';
import { WelcomeBinding } from '@/pages/welcome/welcome-binding.ts';
import { WelcomePage } from '@/pages/welcome/welcome-page.tsx';

export const welcomeRoute: RouteEntry = {
  name: '/welcome',
  page: WelcomePage,
  binding: WelcomeBinding,
};
