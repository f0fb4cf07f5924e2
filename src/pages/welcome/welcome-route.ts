import type { RouteEntry } from '@/core/route.ts';

export const welcomeRoute: RouteEntry = {
  name: '/welcome',
  load: async () => {
    const [{ WelcomePage }, { WelcomeBinding }] = await Promise.all([
      import('@/pages/welcome/welcome-page.tsx'),
      import('@/pages/welcome/welcome-binding.ts'),
    ]);
    return { page: WelcomePage, binding: WelcomeBinding };
  },
};
