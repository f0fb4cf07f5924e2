import { bellToneFile } from '@/pages/settings/alert/bell-tones.ts';

/** The bell names, indexed as "alertBell" stores them: 0 is no sound. */
export const ALERT_BELL_NAMES: readonly string[] = [
  '无',
  '铃声1',
  '铃声2',
  '铃声3',
  '铃声4',
  '铃声5',
  '铃声6',
  '铃声7',
];

/**
 * The bell sounds with the same indexes, as asset paths for `GlobalService.playAssetAudio`;
 * "" is silence. The reminder dialog reads "alertBell" into this list too.
 */
export const ALERT_BELL_SOUNDS: readonly string[] = [
  '',
  ...Array.from(
    { length: ALERT_BELL_NAMES.length - 1 },
    (_, i) => `assets/audios/${bellToneFile(i)}`,
  ),
];
