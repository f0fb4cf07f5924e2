import type { RouteEntry } from '@/core/route.ts';
import { AccountRouteNames } from '@/pages/settings/account/account-route-names.ts';
import { AvatarGenerateBinding } from '@/pages/settings/info/avatar-generate/avatar-generate-binding.ts';
import { AvatarGeneratePage } from '@/pages/settings/info/avatar-generate/avatar-generate-page.tsx';

export const avatarGenerateRoute: RouteEntry = {
  name: AccountRouteNames.avatarGenerate,
  page: AvatarGeneratePage,
  binding: AvatarGenerateBinding,
};
