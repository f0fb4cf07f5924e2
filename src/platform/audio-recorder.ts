/*
 * Records the microphone to a WAV file and reports state and input level on the way. In the
 * browser, start opens a stream and a MediaRecorder that gathers chunks; stop joins them, decodes
 * them to raw samples, encodes those as 16-bit PCM and writes the result to the path given at
 * start. State changes go to listeners, while the level is polled from an analyser on the same
 * stream. The fake keeps the same contract without audio, so tests can set results and trigger
 * levels themselves.
 */
import { wavFromPcm16 } from '@/utils/wav.ts';
import type { DeviceFiles } from './device-files.ts';
import { CallRecorder, Listeners } from './platform-channel.ts';

/** The recorder's state as it reports it. */
export type RecordState = 'record' | 'pause' | 'stop';

export interface RecordConfig {
  encoder: 'wav';
  /**
   * Bits per second of the browser's intermediate recording; the size of the final WAV does not
   * depend on it.
   */
  bitRate: number;
  /**
   * Requested from the microphone and used again as the rate the take is decoded at.
   */
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

/** The voice-note settings of the editors. */
export const VOICE_NOTE_CONFIG: RecordConfig = {
  encoder: 'wav',
  bitRate: 128000,
  sampleRate: 44100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

/** The device's audio recorder, writing WAV files. */
export interface AudioRecorder {
  hasPermission(): Promise<boolean>;
  /** Starts recording into the file at `path`. */
  start(config: RecordConfig, path: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the recording; yields the written file's path, or null when nothing was written. */
  stop(): Promise<string | null>;
  /**
   * Returns the function that unsubscribes the handler.
   */
  onStateChanged(handler: (state: RecordState) => void): () => void;
  /** The input level in dBFS, reported every `intervalMs`. */
  onAmplitudeChanged(handler: (amplitude: number) => void, intervalMs: number): () => void;
  dispose(): Promise<void>;
}

/** 16-bit PCM WAV of the given channels (samples from -1 to 1, equal lengths). */
export function encodeWav(channels: readonly Float32Array[], sampleRate: number): Uint8Array {
  const numChannels = Math.max(channels.length, 1);
  // The first channel sets the length; with no channels there are zero frames and the WAV holds no
  // samples.
  const frames = channels[0]?.length ?? 0;
  const pcm = new Int16Array(frames * numChannels);
  for (let frame = 0; frame < frames; frame++) {
    for (let channel = 0; channel < numChannels; channel++) {
      // A missing sample counts as silence, and values outside the range are clipped, since an
      // Int16Array would wrap them round.
      const sample = Math.max(-1, Math.min(1, channels[channel]?.[frame] ?? 0));
      // The 16-bit range is uneven, so negatives scale by 32768 and the rest by 32767: -1 gives
      // -32768 and 1 gives 32767. Frame 1 of channel 0 in stereo lands at index 2.
      pcm[frame * numChannels + channel] = sample < 0 ? sample * 0x8000 : sample * 0x7fff;
    }
  }
  return wavFromPcm16(pcm, sampleRate, numChannels);
}

/**
 * Browser build: the microphone through MediaRecorder; on stop the take is decoded and
 * written as WAV by our own encoder into the device's files, where the editors and the
 * uploads read it by its path.
 */
export class WebAudioRecorder implements AudioRecorder {
  private readonly states = new Listeners<RecordState>();
  private media: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private chunks: Blob[] = [];
  private path: string | undefined;
  private config: RecordConfig = VOICE_NOTE_CONFIG;
  private analyser: AnalyserNode | undefined;
  private context: AudioContext | undefined;

  constructor(private readonly files: DeviceFiles) {}

  async hasPermission(): Promise<boolean> {
    // Without the permissions API the whole chain yields undefined, and a rejected query does too;
    // both count as not granted, as does a state that still has to prompt.
    const status = await navigator.permissions
      ?.query({ name: 'microphone' as PermissionName })
      .catch(() => undefined);
    return status?.state === 'granted';
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    // Awaited before any field changes, so a refused microphone rejects here and leaves the
    // previous state as it was.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        autoGainControl: config.autoGain,
        echoCancellation: config.echoCancel,
        noiseSuppression: config.noiseSuppress,
        channelCount: config.numChannels,
        sampleRate: config.sampleRate,
      },
    });
    this.stream = stream;
    this.config = config;
    this.path = path;
    this.chunks = [];
    const media = new MediaRecorder(stream, { audioBitsPerSecond: config.bitRate });
    // Handlers are attached before start so that no event is missed; empty chunks are dropped.
    media.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    media.onpause = () => this.states.emit('pause');
    media.onresume = () => this.states.emit('record');
    media.onstart = () => this.states.emit('record');
    this.media = media;
    media.start();
  }

  async pause(): Promise<void> {
    if (this.media?.state === 'recording') this.media.pause();
  }

  async resume(): Promise<void> {
    if (this.media?.state === 'paused') this.media.resume();
  }

  async stop(): Promise<string | null> {
    const media = this.media;
    const path = this.path;
    // Cleared before the first await, so a second stop during the encoding finds no recorder and
    // returns null.
    this.media = undefined;
    if (!media || !path || media.state === 'inactive') return null;
    // The handler is set before stopping. The browser delivers the last data before the stop
    // event, so the chunks are complete once this resolves.
    const stopped = new Promise<void>((resolve) => {
      media.onstop = () => resolve();
    });
    media.stop();
    await stopped;
    // Stopping the tracks releases the microphone.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    // Listeners hear of the stop before the file is written; only the returned promise tells that
    // it is ready.
    this.states.emit('stop');
    const recorded = new Blob(this.chunks, { type: media.mimeType });
    this.chunks = [];
    // Decoding resamples to the context's rate, so the samples match the configured one.
    const context = new AudioContext({ sampleRate: this.config.sampleRate });
    try {
      const audio = await context.decodeAudioData(await recorded.arrayBuffer());
      // When the take has fewer channels than configured, its last one is repeated: a mono take
      // fills both sides of a stereo file.
      const channels = Array.from({ length: this.config.numChannels }, (_, i) =>
        audio.getChannelData(Math.min(i, audio.numberOfChannels - 1)),
      );
      await this.files.write(path, encodeWav(channels, audio.sampleRate));
      return path;
    } finally {
      // Runs after a failed decode or write as well, so the context does not stay open; the error
      // still reaches the caller.
      void context.close();
    }
  }

  onStateChanged(handler: (state: RecordState) => void): () => void {
    return this.states.add(handler);
  }

  onAmplitudeChanged(handler: (amplitude: number) => void, intervalMs: number): () => void {
    const timer = setInterval(() => {
      const analyser = this.levels();
      // No analyser means nothing has been recorded yet to measure, so this tick reports nothing.
      if (!analyser) return;
      const data = new Float32Array(analyser.fftSize);
      analyser.getFloatTimeDomainData(data);
      let peak = 0;
      for (const v of data) peak = Math.max(peak, Math.abs(v));
      // A peak of 1 gives 0 dBFS and 0.1 gives -20; full silence gets a fixed floor, as the
      // logarithm of 0 is minus infinity.
      handler(peak > 0 ? 20 * Math.log10(peak) : -160);
    }, intervalMs);
    return () => clearInterval(timer);
  }

  /**
   * Drops an unfinished take: nothing is written and no 'stop' state is emitted.
   */
  async dispose(): Promise<void> {
    if (this.media && this.media.state !== 'inactive') this.media.stop();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.media = undefined;
    this.stream = undefined;
    void this.context?.close();
    this.context = undefined;
    this.analyser = undefined;
  }

  /**
   * Builds the analyser on first need while recording, then hands out the same one. It is not
   * connected to the speakers, so the microphone is not played back.
   */
  private levels(): AnalyserNode | undefined {
    if (this.analyser || !this.stream || this.media?.state !== 'recording') return this.analyser;
    this.context = new AudioContext();
    this.analyser = this.context.createAnalyser();
    this.context.createMediaStreamSource(this.stream).connect(this.analyser);
    return this.analyser;
  }
}

/** Tests: records every call; reports states as a device recorder would. */
export class FakeAudioRecorder extends CallRecorder implements AudioRecorder {
  permission = true;
  /** Makes `start` fail, as a busy microphone does. */
  startError: Error | undefined;
  /** What `stop` yields; the started path when undefined. */
  stopPath: string | null | undefined;
  state: RecordState = 'stop';
  disposed = false;
  private path: string | undefined;
  private readonly states = new Listeners<RecordState>();
  private readonly amplitudes = new Listeners<number>();

  async hasPermission(): Promise<boolean> {
    this.record('hasPermission');
    return this.permission;
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    this.record('start', config, path);
    // Thrown after the call is recorded but before the state changes, so a failed start still
    // shows in the record.
    if (this.startError) throw this.startError;
    this.path = path;
    this.report('record');
  }

  async pause(): Promise<void> {
    this.record('pause');
    this.report('pause');
  }

  async resume(): Promise<void> {
    this.record('resume');
    this.report('record');
  }

  async stop(): Promise<string | null> {
    this.record('stop');
    // Read before the report below, which sets the state to 'stop'.
    const wasRecording = this.state !== 'stop';
    this.report('stop');
    // Null is a real answer here, meaning nothing written; only undefined falls through to the
    // started path.
    if (this.stopPath !== undefined) return this.stopPath;
    return wasRecording ? (this.path ?? null) : null;
  }

  onStateChanged(handler: (state: RecordState) => void): () => void {
    return this.states.add(handler);
  }

  onAmplitudeChanged(handler: (amplitude: number) => void): () => void {
    return this.amplitudes.add(handler);
  }

  async dispose(): Promise<void> {
    this.record('dispose');
    this.disposed = true;
  }

  emitAmplitude(value: number): void {
    this.amplitudes.emit(value);
  }

  /**
   * Lets a test check that every state and amplitude subscription was released.
   */
  get listenerCount(): number {
    return this.states.size + this.amplitudes.size;
  }

  private report(state: RecordState): void {
    this.state = state;
    this.states.emit(state);
  }
}
