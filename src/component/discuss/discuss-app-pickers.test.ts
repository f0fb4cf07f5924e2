import { describe, expect, it } from 'vitest';
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import { voiceNoteRecorder } from '@/component/discuss/discuss-app-pickers.ts';
import { MemoryDeviceFiles } from '@/platform/device-files.ts';
import type { UploadFile } from '@/utils/oss/oss-client.ts';

/** The recorder sheet as it runs: it closes first, the take is written and handed over after. */
function recorderSheet(take: { path: string; seconds: number } | undefined) {
  let delivered: Promise<void> = Promise.resolve();
  return {
    media: {
      openRecorder: async (onRecorded: (path: string, seconds: number) => void) => {
        // The timer fires only after `openRecorder` has resolved, so code that expects the take as
        // soon as the sheet closes would miss it.
        delivered = new Promise((resolve) =>
          setTimeout(() => {
            // Without a take the callback is never called, yet the promise still resolves, so the
            // test does not hang.
            if (take) onRecorded(take.path, take.seconds);
            resolve();
          }, 0),
        );
      },
    },
    delivered: () => delivered,
  };
}

type Answer = (file: UploadFile) => Promise<FileEntity | undefined>;

function uploadsOf(answer: Answer) {
  const read: string[] = [];
  const postFiles = (files: UploadFile[]): Promise<(FileEntity | undefined)[]> =>
    Promise.all(
      files.map(async (file) => {
        // The bytes are read before the answer is asked for, so `read` shows what was really sent,
        // whatever the answer is.
        read.push(new TextDecoder().decode(await file.bytes()));
        return answer(file);
      }),
    );
  const uploaded = async (
    upload: Promise<readonly (FileEntity | undefined)[]>,
  ): Promise<FileEntity[]> => {
    // A failed upload becomes an empty list, and refused files, which come as undefined, are
    // filtered out below.
    const list: readonly (FileEntity | undefined)[] = await upload.catch(() => []);
    return list.filter((f): f is FileEntity => f !== undefined);
  };
  return { read, postFiles, uploaded };
}

describe('a voice note', () => {
  it('is uploaded from the file the recorder wrote, once it arrives after the sheet closed', async () => {
    const device = new MemoryDeviceFiles();
    await device.write('/files/audio_u1.wav', new TextEncoder().encode('RIFF take'));
    const sheet = recorderSheet({ path: '/files/audio_u1.wav', seconds: 12 });
    const files = uploadsOf(async (file) => ({ id: 'a-1', name: file.path.split('/').pop() }));
    const got: [FileEntity[], number][] = [];
    await voiceNoteRecorder(
      sheet.media,
      files,
      device,
    )((uploaded, seconds) => {
      got.push([uploaded, seconds]);
    });
    await sheet.delivered();
    // `delivered` settles once the callback has been called, not once the upload it set off is
    // through. One more timer turn lets that chain of promises finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(files.read).toEqual(['RIFF take']);
    expect(got).toEqual([[[{ id: 'a-1', name: 'audio_u1.wav' }], 12]]);
  });

  const stored: Answer = async () => ({ id: 'a-1' });
  const refused: Answer = async () => undefined;
  it.each([
    ['nothing was recorded', undefined, stored],
    ['the upload was refused', { path: '/files/a.wav', seconds: 3 }, refused],
  ])('hands over nothing when %s', async (_, take, answer) => {
    const device = new MemoryDeviceFiles();
    await device.write('/files/a.wav', new Uint8Array([1]));
    const sheet = recorderSheet(take);
    const got: unknown[] = [];
    await voiceNoteRecorder(
      sheet.media,
      uploadsOf(answer),
      device,
    )((uploaded) => got.push(uploaded));
    await sheet.delivered();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A refused upload comes back as [undefined] and is filtered down to an empty list; the
    // callback must then not run at all, not even with that empty list.
    expect(got).toEqual([]);
  });
});
