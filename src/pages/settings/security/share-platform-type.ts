import type { SharePlatformCode } from '@/common/models/user-repository.ts';

/** The external platforms of the share plugin, by the plugin's codes. */
export const SharePlatformType = {
  wechat: 0,
  qq: 1,
  sina: 2,
} as const satisfies Record<string, SharePlatformCode>;
export type SharePlatformType = (typeof SharePlatformType)[keyof typeof SharePlatformType];
