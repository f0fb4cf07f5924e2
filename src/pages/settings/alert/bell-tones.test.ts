/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ALERT_BELL_NAMES, ALERT_BELL_SOUNDS } from '@/pages/settings/alert/alert-bells.ts';
import { BELL_TONE_COUNT, bellToneWav } from '@/pages/settings/alert/bell-tones.ts';

describe('the bell tones', () => {
  it('are seven, one per bell name after "无", each a file of the app', () => {
    // Entry 0 of the names means no sound and has no tone, hence one less.
    expect(BELL_TONE_COUNT).toBe(ALERT_BELL_NAMES.length - 1);
    expect(ALERT_BELL_SOUNDS[0]).toBe('');
    expect(ALERT_BELL_SOUNDS.slice(1)).toEqual(
      Array.from({ length: 7 }, (_, i) => `assets/audios/alarm_${i}.wav`),
    );
  });

  it.each(Array.from({ length: 7 }, (_, i) => i))(
    'tone %i is a mono 16-bit WAV with sound in it, and the shipped file is the generated one',
    (index) => {
      const wav = bellToneWav(index);
      const view = new DataView(wav.buffer);
      expect(new TextDecoder().decode(wav.slice(0, 4))).toBe('RIFF');
      // In the 44-byte WAV header, offset 22 holds the channel count, 34 the bits per sample and
      // 40 the size of the sample data, all little-endian.
      expect(view.getUint16(22, true)).toBe(1);
      expect(view.getUint16(34, true)).toBe(16);
      expect(view.getUint32(40, true)).toBe(wav.length - 44);
      let peak = 0;
      for (let i = 44; i < wav.length; i += 2)
        peak = Math.max(peak, Math.abs(view.getInt16(i, true)));
      // The lower bound rules out a silent or very faint tone, the upper one a sample at positive
      // full scale.
      expect(peak).toBeGreaterThan(8000);
      expect(peak).toBeLessThan(32767);
      // Tone 0 belongs to sound entry 1, since entry 0 is silence. The path starts at the working
      // directory, so the tests must run from the folder that contains public.
      const shipped = readFileSync(
        join(process.cwd(), 'public', ALERT_BELL_SOUNDS[index + 1] ?? ''),
      );
      expect(new Uint8Array(shipped)).toEqual(wav);
    },
  );
});
