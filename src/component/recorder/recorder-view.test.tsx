/*
 * Opens the recorder dialog through KMediaService and follows a take from the button to the
 * callback. Closing the dialog unmounts RecorderView, whose effect cleanup closes the logic, and
 * that is what delivers the file. Delivery thus runs apart from the dialog's own promise, so the
 * tests wait for each of them separately.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecorderView } from '@/component/recorder/recorder-view.tsx';
import { KMediaService } from '@/global/k-media-service.ts';
import { FakeAssetAudioPlayer } from '@/platform/audio-player.ts';
import { FakeAudioRecorder } from '@/platform/audio-recorder.ts';
import { FakeImagePicker, FakeMediaPermissions } from '@/platform/image-picker.ts';
import { FakeRuntimePermissions } from '@/platform/runtime-permissions.ts';

/** The recorder dialog as the app opens it: the media service's, showing this view. */
function open() {
  const recorder = new FakeAudioRecorder();
  const permissions = new FakeRuntimePermissions();
  permissions.answers.set('microphone', 'granted');
  const toasts: string[] = [];
  const media = new KMediaService({
    imagePicker: new FakeImagePicker(),
    permissions: new FakeMediaPermissions(),
    audio: new FakeAssetAudioPlayer(),
    // The service's onRecorded becomes the view's onStop, so a finished take passes through the
    // service before it reaches the test's callback.
    recorderView: ({ onRecorded }) => (
      <RecorderView
        onStop={onRecorded}
        createRecorder={() => recorder}
        permissions={permissions}
        folder={async () => 'files'}
        uuid={() => 'u2'}
      />
    ),
    androidVersion: async () => 33,
    themeColor: () => 0,
    toast: (text) => toasts.push(text),
  });
  const callback = vi.fn();
  let closed = false;
  act(() => {
    void media.openRecorder(callback).then(() => {
      closed = true;
    });
  });
  // isClosed is a function because closed changes later; a plain value would stay false in the
  // returned object.
  return { recorder, callback, toasts, isClosed: () => closed };
}

afterEach(() => vi.useRealTimers());

describe('the recorder dialog', () => {
  it('"取消" after five seconds still delivers the take', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so timers outside the
    // explicit 5000 ms step can still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { callback, isClosed } = open();
    expect(screen.getByText('点击开始录音')).toBeInTheDocument();
    // The async act lets the promises behind the tap settle: permission, folder and start are
    // awaited one after another before the status text can change.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '开始录音' }));
    });
    expect(screen.getByText('正在录音...')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('record-time')).toHaveTextContent('00 : 05');
    // Pausing first freezes the count at 5, so time that passes while the dialog closes cannot
    // change the delivered seconds.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '暂停录音' }));
    });
    expect(screen.getByText('录音已暂停')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText('取消'));
    });
    await vi.waitFor(() => expect(isClosed()).toBe(true));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('files/audio_u2.wav', 5));
  });

  it('closing before recording delivers nothing, and says nothing', async () => {
    const { callback, recorder, toasts, isClosed } = open();
    await act(async () => {
      fireEvent.click(screen.getByText('发送'));
    });
    await vi.waitFor(() => expect(isClosed()).toBe(true));
    // Disposing the recorder is the last step of close, after any delivery. Waiting for it makes
    // the check for no callback meaningful instead of merely early.
    await vi.waitFor(() => expect(recorder.disposed).toBe(true));
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
