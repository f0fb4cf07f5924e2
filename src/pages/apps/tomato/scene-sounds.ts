import { wavFromPcm16 } from '@/utils/wav.ts';

// The pomodoro scenes' background loops, synthesised from seeded noise so every build writes
// the same bytes: rain, sea, forest and café. Each loop is a few seconds long and its end is
// blended into its start, so it repeats without a click.

const SAMPLE_RATE = 8000;
const SECONDS = 4;
const FADE = SAMPLE_RATE / 2;

export const SCENE_SOUNDS = ['tomato_rain', 'tomato_water', 'tomato_trees', 'tomato_tea'] as const;
export type SceneSound = (typeof SCENE_SOUNDS)[number];

/** A small deterministic generator (mulberry32), so the files are reproducible. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Synth = (length: number, rnd: () => number) => Float32Array;

/** Leaky integration of white noise: the deep roar of surf and murmur. */
function brown(length: number, rnd: () => number): Float32Array {
  const out = new Float32Array(length);
  let last = 0;
  for (let i = 0; i < length; i++) {
    last = (last + 0.02 * (rnd() * 2 - 1)) / 1.02;
    out[i] = last * 3.5;
  }
  return out;
}

/** One-pole low-pass of white noise; higher `k` lets more hiss through. */
function soft(length: number, rnd: () => number, k: number): Float32Array {
  const out = new Float32Array(length);
  let last = 0;
  for (let i = 0; i < length; i++) {
    last += k * (rnd() * 2 - 1 - last);
    out[i] = last;
  }
  return out;
}

/** Adds a decaying tone at `at` seconds, optionally sliding in pitch (chirps, clinks). */
function ping(out: Float32Array, at: number, from: number, to: number, ms: number, gain: number) {
  const start = Math.floor(at * SAMPLE_RATE);
  const length = Math.floor((ms / 1000) * SAMPLE_RATE);
  let phase = 0;
  for (let i = 0; i < length && start + i < out.length; i++) {
    const t = i / length;
    phase += (2 * Math.PI * (from + (to - from) * t)) / SAMPLE_RATE;
    out[start + i] = (out[start + i] ?? 0) + Math.sin(phase) * gain * (1 - t) ** 2;
  }
}

const synths: Record<SceneSound, Synth> = {
  tomato_rain: (length, rnd) => {
    const out = soft(length, rnd, 0.6);
    for (let i = 0; i < length; i++) out[i] = (out[i] ?? 0) * 0.35;
    // Drops: short bright ticks scattered over the hiss.
    for (let n = 0; n < 120; n++) ping(out, rnd() * SECONDS, 2600, 1800, 12, 0.12 + rnd() * 0.1);
    return out;
  },
  tomato_water: (length, rnd) => {
    const out = brown(length, rnd);
    const hiss = soft(length, rnd, 0.3);
    // Two swells per loop, a whole number of cycles so the loop stays seamless.
    for (let i = 0; i < length; i++) {
      const swell = 0.55 + 0.45 * Math.sin((2 * Math.PI * 2 * i) / length);
      out[i] = ((out[i] ?? 0) * 0.7 + (hiss[i] ?? 0) * 0.25) * swell;
    }
    return out;
  },
  tomato_trees: (length, rnd) => {
    const out = soft(length, rnd, 0.08);
    for (let i = 0; i < length; i++) out[i] = (out[i] ?? 0) * 0.8;
    // A few birds: quick rising chirps in pairs.
    for (let n = 0; n < 6; n++) {
      const at = 0.3 + rnd() * (SECONDS - 1);
      const pitch = 2200 + rnd() * 1200;
      ping(out, at, pitch, pitch * 1.3, 70, 0.18);
      ping(out, at + 0.12, pitch * 1.1, pitch * 1.4, 60, 0.14);
    }
    return out;
  },
  tomato_tea: (length, rnd) => {
    const out = brown(length, rnd);
    const chatter = soft(length, rnd, 0.15);
    for (let i = 0; i < length; i++) out[i] = (out[i] ?? 0) * 0.5 + (chatter[i] ?? 0) * 0.5;
    // Cups and spoons now and then.
    for (let n = 0; n < 4; n++) ping(out, rnd() * SECONDS, 3100, 3050, 180, 0.1);
    return out;
  },
};

/** The loop's samples, its end blended into its start, at most ±0.9. */
export function sceneSamples(sound: SceneSound): Int16Array {
  const length = SAMPLE_RATE * SECONDS;
  const raw = synths[sound](length + FADE, random(SCENE_SOUNDS.indexOf(sound) + 1));
  const loop = new Float32Array(length);
  for (let i = 0; i < length; i++) loop[i] = raw[i] ?? 0;
  for (let i = 0; i < FADE; i++) {
    const w = i / FADE;
    loop[i] = (raw[i] ?? 0) * w + (raw[length + i] ?? 0) * (1 - w);
  }
  let peak = 0;
  for (const value of loop) peak = Math.max(peak, Math.abs(value));
  const scale = peak > 0 ? 0.9 / peak : 0;
  const out = new Int16Array(length);
  for (let i = 0; i < length; i++) out[i] = Math.round((loop[i] ?? 0) * scale * 32767);
  return out;
}

/** The loop as the bytes of a mono 16-bit PCM WAV file. */
export function sceneWav(sound: SceneSound): Uint8Array {
  return wavFromPcm16(sceneSamples(sound), SAMPLE_RATE);
}
