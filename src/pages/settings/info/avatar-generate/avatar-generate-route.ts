/*
 * Loads the crop page together with the binding that registers its controller; the page looks that
 * controller up when it renders, so both belong to the route.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const avatarGenerateRoute: RouteEntry = {
  name: RouteNames.avatarGenerate,
  load: async () => {
    const [{ AvatarGeneratePage }, { AvatarGenerateBinding }] = await Promise.all([
      import('@/pages/settings/info/avatar-generate/avatar-generate-page.tsx'),
      import('@/pages/settings/info/avatar-generate/avatar-generate-binding.ts'),
    ]);
    return { page: AvatarGeneratePage, binding: AvatarGenerateBinding };
  },
};
