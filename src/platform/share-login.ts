import { PlatformUnavailableError } from './platform-channel.ts';
import type { ShareChannel } from './share-channel.ts';

/** The external platforms of the share plugin, with the plugin's codes. */
export const SharePlatformType = { wechat: 0, qq: 1, sina: 2 } as const;
export type SharePlatformType = (typeof SharePlatformType)[keyof typeof SharePlatformType];

/**
 * Signs in on the platform's SDK through the share plugin ("login"). Gives the SDK's result
 * map, or nothing when the user cancelled, the SDK failed or the map names no account; a build
 * without the SDK fails with `PlatformUnavailableError`, so the caller can say so.
 */
export async function shareLogin(
  channel: ShareChannel,
  platform: SharePlatformType,
): Promise<Record<string, unknown> | undefined> {
  try {
    const result = await channel.invoke('login', { platform });
    const named = ['openid', 'uid'].some((key) => {
      const value = result[key];
      return (typeof value === 'string' && value !== '') || typeof value === 'number';
    });
    return named ? result : undefined;
  } catch (error) {
    if (error instanceof PlatformUnavailableError) throw error;
    return undefined;
  }
}
