import { Haptics } from '@capacitor/haptics';
import { logD } from '@/utils/log.ts';

// Android release → SDK level of its first release.
const SDK_LEVELS: readonly [number, number][] = [
  [16, 36],
  [15, 35],
  [14, 34],
  [13, 33],
  [12.1, 32],
  [12, 31],
  [11, 30],
  [10, 29],
  [9, 28],
  [8.1, 27],
  [8, 26],
  [7.1, 25],
  [7, 24],
  [6, 23],
  [5.1, 22],
  [5, 21],
];

/** The SDK level of an Android user agent; 0 when it names no Android release. */
export function sdkLevelOf(userAgent: string): number {
  const match = /Android (\d+)(?:\.(\d+))?/.exec(userAgent);
  if (!match) return 0;
  const release = Number(match[1]) + Number(match[2] ?? 0) / 10;
  return SDK_LEVELS.find(([r]) => release >= r)?.[1] ?? 0;
}

export const DeviceUtil = {
  /** The Android SDK level of the device, 0 when it is not known (a desktop browser). */
  async androidVersion(): Promise<number> {
    return typeof navigator === 'undefined' ? 0 : sdkLevelOf(navigator.userAgent);
  },

  /** One vibration of the default length; nothing on a device without a vibrator. */
  async vibrate(): Promise<void> {
    try {
      await Haptics.vibrate();
    } catch (error) {
      logD('DeviceUtil: no vibration', error);
    }
  },
};
