/*
 * Drives RecorderLogic through taps and close with a fake recorder, fake permissions and fake
 * timers. A tap only asks the recorder to act; recordState follows from what the recorder reports
 * back, so the tests await the tap before they read it. Counting is then checked by moving the
 * clock, and delivery by looking at onStop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatRecordTime, RecorderLogic } from '@/component/recorder/recorder-logic.ts';
import { FakeAudioRecorder, VOICE_NOTE_CONFIG } from '@/platform/audio-recorder.ts';
import { FakeRuntimePermissions } from '@/platform/runtime-permissions.ts';

/**
 * The granted option sets only the answer of the permission prompt; the recorder's own permission
 * is a separate flag that a test changes itself. Attaching belongs to the setup because tap and
 * close return at once while there is no recorder.
 */
function setup({ granted = true } = {}) {
  const recorder = new FakeAudioRecorder();
  const permissions = new FakeRuntimePermissions();
  permissions.answers.set('microphone', granted ? 'granted' : 'denied');
  const onStop = vi.fn();
  const logic = new RecorderLogic({
    createRecorder: () => recorder,
    permissions,
    folder: async () => '/data/files',
    uuid: () => 'u1',
    onStop,
  });
  logic.attach();
  return { recorder, permissions, onStop, logic };
}

/**
 * The async form of the timer call lets pending promises settle between ticks.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RecorderLogic', () => {
  it('starts into a new wav file with the voice-note settings and counts seconds', async () => {
    const { recorder, logic } = setup();
    await logic.tap();
    expect(recorder.callsOf('start')).toEqual([[VOICE_NOTE_CONFIG, '/data/files/audio_u1.wav']]);
    expect(logic.recordState).toBe('record');
    await seconds(3);
    expect(logic.seconds).toBe(3);
  });

  it('paused time is not counted; resuming continues the count', async () => {
    const { logic } = setup();
    await logic.tap();
    await seconds(3);
    await logic.tap();
    expect(logic.recordState).toBe('pause');
    // Pausing cleared the interval, so these ten seconds add nothing. Resuming starts a new
    // interval that goes on from the stored value: 3 + 2 = 5.
    await seconds(10);
    expect(logic.seconds).toBe(3);
    await logic.tap();
    expect(logic.recordState).toBe('record');
    await seconds(2);
    expect(logic.seconds).toBe(5);
  });

  it('closing delivers the file and the counted seconds, then lets the recorder go', async () => {
    const { recorder, onStop, logic } = setup();
    await logic.tap();
    await seconds(5);
    await logic.close();
    // The count is copied before it is reset, which is why 5 is delivered while logic.seconds
    // already reads 0.
    expect(onStop).toHaveBeenCalledWith('/data/files/audio_u1.wav', 5);
    expect(logic.seconds).toBe(0);
    expect(recorder.disposed).toBe(true);
    expect(recorder.listenerCount).toBe(0);
    await seconds(3);
    expect(logic.seconds).toBe(0);
  });

  it('closing before anything was recorded delivers nothing', async () => {
    const { onStop, logic } = setup();
    await logic.close();
    expect(onStop).not.toHaveBeenCalled();
  });

  it('a recorder that reports no path delivers nothing', async () => {
    const { recorder, onStop, logic } = setup();
    await logic.tap();
    // The delivery depends on the path alone: two seconds were counted, yet a null path keeps
    // onStop from being called.
    recorder.stopPath = null;
    await seconds(2);
    await logic.close();
    expect(onStop).not.toHaveBeenCalled();
  });

  it('without the microphone permission nothing starts', async () => {
    const { recorder, logic } = setup({ granted: false });
    // Both sources have to refuse before the start is given up: the prompt's answer and the
    // recorder's own hasPermission.
    recorder.permission = false;
    await logic.tap();
    expect(recorder.callsOf('start')).toEqual([]);
    expect(logic.recordState).toBe('stop');
  });

  it('the recorder may still hold the permission the prompt did not give', async () => {
    const { recorder, logic } = setup({ granted: false });
    await logic.tap();
    expect(recorder.callsOf('start')).toHaveLength(1);
  });

  it('a failing start leaves the view stopped, silently', async () => {
    const { recorder, logic } = setup();
    // The interval is started only after recorder.start has resolved, so a rejected start leaves
    // no timer behind and the count stays 0.
    recorder.startError = new Error('busy');
    await logic.tap();
    await seconds(2);
    expect([logic.recordState, logic.seconds]).toEqual(['stop', 0]);
  });

  it('level reports are followed', () => {
    const { recorder, logic } = setup();
    // No tap is needed first, since attach already subscribes to the level reports.
    recorder.emitAmplitude(-20);
    expect(logic.amplitude).toBe(-20);
  });

  // For 65 the minutes are floor(65 / 60) = 1 and the rest is 65 % 60 = 5, each padded to two
  // digits.
  it.each([
    [0, '00 : 00'],
    [9, '00 : 09'],
    [65, '01 : 05'],
    [600, '10 : 00'],
  ])('%i seconds read %s', (value, text) => {
    expect(formatRecordTime(value)).toBe(text);
  });
});
