import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openRecorder } from '@/component/recorder/recorder-view.tsx';
import { FakeAudioRecorder } from '@/platform/audio-recorder.ts';
import { FakeRuntimePermissions } from '@/platform/runtime-permissions.ts';

function open() {
  const recorder = new FakeAudioRecorder();
  const permissions = new FakeRuntimePermissions();
  permissions.answers.set('microphone', 'granted');
  const callback = vi.fn();
  let closed = false;
  act(() => {
    void openRecorder(callback, {
      createRecorder: () => recorder,
      permissions,
      folder: async () => 'files',
      uuid: () => 'u2',
    }).then(() => {
      closed = true;
    });
  });
  return { recorder, callback, isClosed: () => closed };
}

afterEach(() => vi.useRealTimers());

describe('openRecorder', () => {
  it('"取消" after five seconds still delivers the take', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { callback, isClosed } = open();
    expect(screen.getByText('点击开始录音')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '开始录音' }));
    });
    expect(screen.getByText('正在录音...')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('record-time')).toHaveTextContent('00 : 05');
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

  it('closing before recording delivers nothing', async () => {
    const { callback, recorder, isClosed } = open();
    await act(async () => {
      fireEvent.click(screen.getByText('发送'));
    });
    await vi.waitFor(() => expect(isClosed()).toBe(true));
    await vi.waitFor(() => expect(recorder.disposed).toBe(true));
    expect(callback).not.toHaveBeenCalled();
  });
});
