import { wavFromPcm16 } from '@/utils/wav.ts';

/**
 * The reminder bells are our own: short tones synthesised here and written once as WAV files
 * (`npx tsx src/pages/settings/alert/write-bell-tones.ts`). Licence: made for this app, no
 * third-party material; the same terms as the app's source.
 */

const SAMPLE_RATE = 16000;

/** A note: frequency in Hz (0 is a rest) and length in seconds. */
type Note = readonly [frequency: number, seconds: number];

/** One short motif per bell, "铃声1" to "铃声7". */
const MOTIFS: readonly (readonly Note[])[] = [
  [
    [880, 0.18],
    [0, 0.06],
    [880, 0.18],
    [0, 0.06],
    [880, 0.3],
  ],
  [
    [659, 0.16],
    [784, 0.16],
    [988, 0.32],
  ],
  [
    [1047, 0.12],
    [784, 0.12],
    [1047, 0.12],
    [784, 0.12],
    [1047, 0.3],
  ],
  [
    [523, 0.2],
    [659, 0.2],
    [784, 0.2],
    [1047, 0.4],
  ],
  [
    [1319, 0.08],
    [0, 0.04],
    [1319, 0.08],
    [0, 0.2],
    [1319, 0.08],
    [0, 0.04],
    [1319, 0.08],
  ],
  [
    [740, 0.5],
    [554, 0.5],
  ],
  [
    [988, 0.1],
    [1175, 0.1],
    [1319, 0.1],
    [1175, 0.1],
    [988, 0.1],
    [1175, 0.1],
    [1319, 0.3],
  ],
];

export const BELL_TONE_COUNT = MOTIFS.length;

/** The file name of bell tone i (0 to 6) under the app's assets. */
export function bellToneFile(index: number): string {
  return `alarm_${index}.wav`;
}

function samples(motif: readonly Note[]): Int16Array {
  const total = Math.round(motif.reduce((sum, [, seconds]) => sum + seconds, 0) * SAMPLE_RATE);
  const out = new Int16Array(total);
  let at = 0;
  for (const [frequency, seconds] of motif) {
    const length = Math.round(seconds * SAMPLE_RATE);
    const fade = Math.min(160, Math.floor(length / 4));
    for (let i = 0; i < length && at + i < total; i++) {
      if (frequency === 0) continue;
      // A soft attack and release keep the notes from clicking; the overtone makes it bell-like.
      const envelope = Math.min(1, i / fade, (length - i) / fade) * Math.exp((-2.5 * i) / length);
      const t = i / SAMPLE_RATE;
      const wave =
        Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(2 * Math.PI * 2 * frequency * t);
      out[at + i] = Math.round(wave * envelope * 0.55 * 32767 * 0.77);
    }
    at += length;
  }
  return out;
}

/** Bell tone i as the bytes of a mono 16-bit PCM WAV file. */
export function bellToneWav(index: number): Uint8Array {
  const motif = MOTIFS[index];
  if (!motif) throw new RangeError(`no bell tone ${index}`);
  return wavFromPcm16(samples(motif), SAMPLE_RATE);
}
