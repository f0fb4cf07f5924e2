/*
 * Checks what EditorAttachments sends to the editor page and what it tells the user on failure.
 * Pickers, device files and web view are fakes, but the JsBridge is real and reads through the
 * attachments' own readFile, so a case runs from the pick to the script call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsBridge } from '@/component/editor/js-bridge.ts';
import { FakeWebView } from '@/component/webview/fake-web-view-engine.tsx';
import { locator } from '@/core/locator.ts';
import { ATTACH_FAILED_TEXT, EditorAttachments } from '@/pages/apps/corpus/editor-kit.tsx';
import { DeviceFiles, type LocalFile, MemoryDeviceFiles } from '@/platform/device-files.ts';

// Drops the device files that page() registered, so no case reads what another wrote.
afterEach(() => {
  locator.delete(DeviceFiles);
});

function page(picks: { files?: LocalFile[]; recording?: [string, number] }) {
  const device = locator.put(DeviceFiles, new MemoryDeviceFiles());
  const toasts: string[] = [];
  const attachments = new EditorAttachments(
    () => ({
      pickImages: async () => [],
      pickFiles: async () => picks.files ?? [],
      storageGranted: async () => true,
      record: async (onRecorded) => {
        if (picks.recording) onRecorded(...picks.recording);
      },
    }),
    (text) => toasts.push(text),
  );
  const view = new FakeWebView();
  const bridge = new JsBridge(Promise.resolve(view), attachments.readFile);
  return { device, toasts, attachments, view, bridge };
}

/**
 * insertRecording resolves with record(), while the insert begun in its callback runs on
 * unawaited; a timer turn lets those promises finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('attachments handed to the editor page', () => {
  it("a recording goes in from the recorder's file, with its name and seconds", async () => {
    const s = page({ recording: ['/external/audio_u1.wav', 12] });
    // This path was never kept as a pick, so readFile falls through to the device. The four bytes
    // spell RIFF, which is UklGRg== in base64.
    await s.device.write('/external/audio_u1.wav', new Uint8Array([82, 73, 70, 70]));
    await s.attachments.insertRecording(s.bridge);
    await settle();
    expect(s.view.calls).toEqual([
      'jsBridge.insertRecord("data:audio/wav;base64,UklGRg==","audio_u1.wav","12")',
    ]);
    expect(s.toasts).toEqual([]);
  });

  it('a file that cannot be read says so, and the next still goes in', async () => {
    const unreadable: LocalFile = { path: 'a.pdf', bytes: () => Promise.reject(new Error('gone')) };
    const readable: LocalFile = { path: 'b.txt', bytes: async () => new Uint8Array([104, 105]) };
    const s = page({ files: [unreadable, readable] });
    await s.attachments.insertFiles(s.bridge);
    expect(s.toasts).toEqual([ATTACH_FAILED_TEXT]);
    // Bytes 104 and 105 are "hi", hence aGk=. The page gets the bare name, not the picked/2/b.txt
    // path the file is kept under.
    expect(s.view.calls).toEqual(['jsBridge.insertAttach("data:text/plain;base64,aGk=","b.txt")']);
  });

  it('a recording the recorder never wrote is not inserted, and the user is told', async () => {
    const s = page({ recording: ['/external/audio_gone.wav', 3] });
    await s.attachments.insertRecording(s.bridge);
    await settle();
    expect(s.view.calls).toEqual([]);
    expect(s.toasts).toEqual([ATTACH_FAILED_TEXT]);
  });
});
