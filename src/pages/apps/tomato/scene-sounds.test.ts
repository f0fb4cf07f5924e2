/*
 * Checks the synthesised loops against the scene list, and their loudness, seam and file size.
 */
import { describe, expect, it } from 'vitest';
import { SCENE_SOUNDS, sceneSamples, sceneWav } from '@/pages/apps/tomato/scene-sounds.ts';
import { AppConst } from '@/setting/app-const.ts';

describe('scene loops', () => {
  it('there is one loop for every scene path', () => {
    // `toEqual` compares order too, so both lists must change together.
    expect(AppConst.tomatoPreloadScene.map((scene) => scene.audio)).toEqual(
      SCENE_SOUNDS.map((sound) => `assets/audios/${sound}.wav`),
    );
  });

  it.each(SCENE_SOUNDS)(
    '%s is audible, within range, and joins its start without a jump',
    (sound) => {
      const pcm = sceneSamples(sound);
      const peak = pcm.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
      // Scaling to 0.9 of full range puts the peak near 0.9 × 32767 ≈ 29490.
      expect(peak).toBeGreaterThan(20000);
      expect(peak).toBeLessThanOrEqual(32767);
      const last = pcm[pcm.length - 1] ?? 0;
      const first = pcm[0] ?? 0;
      // The join is no bigger a step than the steps inside the loop.
      let step = 0;
      for (let i = 1; i < pcm.length; i++)
        step = Math.max(step, Math.abs((pcm[i] ?? 0) - (pcm[i - 1] ?? 0)));
      expect(Math.abs(last - first)).toBeLessThanOrEqual(step);
      // 4 s × 8000 samples × 2 bytes is 64000 bytes, plus the header.
      expect(sceneWav(sound).byteLength).toBeLessThan(80_000);
    },
  );
});
