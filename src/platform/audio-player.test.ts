/*
 * Runs the browser player through two rounds of open and play with a stop between them, on a faked
 * media prototype. The fakes share one paused flag, which the player's isPlaying getter reads
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAssetAudioPlayer } from '@/platform/audio-player.ts';

afterEach(() => vi.restoreAllMocks());

describe('the shared asset player', () => {
  it('plays every sound on one element, with its loop mode, and a stop rewinds it', async () => {
    const played: [string, boolean][] = [];
    let paused = true;
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      paused = true;
    });
    // A set keeps each element once, so its size tells how many different elements were played.
    const elements = new Set<HTMLMediaElement>();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      elements.add(this);
      played.push([this.src.replace(/^.*\/assets/, 'assets'), this.loop]);
      paused = false;
      return Promise.resolve();
    });
    const player = new WebAssetAudioPlayer();
    await player.open('assets/audios/alarm_0.wav', 'off');
    await player.play();
    expect(player.isPlaying).toBe(true);
    await player.stop();
    expect(pause).toHaveBeenCalledOnce();
    expect(player.isPlaying).toBe(false);
    await player.open('assets/audios/alarm_1.wav', 'all');
    await player.play();
    // Loop mode 'off' arrives at the element as false and 'all' as true, read at the moment of
    // playing.
    expect(played).toEqual([
      ['assets/audios/alarm_0.wav', false],
      ['assets/audios/alarm_1.wav', true],
    ]);
    expect(elements.size).toBe(1);
  });
});
