import type { FileEntity } from '@/apis/dto/file-entity.ts';
import type { DiscussFilePickers } from '@/component/discuss/discuss-panel.tsx';
import { locator } from '@/core/locator.ts';
import { KFileService } from '@/global/k-file-service.ts';
import { KMediaService } from '@/global/k-media-service.ts';
import { KPermission } from '@/global/k-permission.ts';
import { type DeviceFiles, deviceFiles, localFileAt } from '@/platform/device-files.ts';
import type { RuntimePermissions } from '@/platform/runtime-permissions.ts';

/** Comment attachments go through the app's file service, which uploads them. */
export function appDiscussPickers(): DiscussFilePickers {
  const files = () => locator.find(KFileService);
  return {
    openAsset: () => files().uploaded(files().openAsset()),
    openCamera: () => files().uploaded(files().openCamera()),
    openFilePicker: () => files().uploaded(files().openFilePicker()),
  };
}

/** Files are picked once the user allowed reading them, with the app's explanation. */
export const appStoragePermission: RuntimePermissions = {
  status: async () => 'granted',
  request: async (permission) =>
    permission !== 'storage' || (await locator.find(KPermission).storage()) ? 'granted' : 'denied',
  openAppSettings: async () => {},
};

/** Records a voice note and hands over its uploaded file with the recorded seconds. */
export type VoiceNoteRecorder = (
  onFiles: (files: FileEntity[], seconds: number) => void,
) => Promise<void>;

/**
 * The recorder sheet, then the upload of the take. The take arrives once the recorder has
 * finished writing it, after the sheet has closed; a take that is not uploaded gives nothing.
 */
export function voiceNoteRecorder(
  media: Pick<KMediaService, 'openRecorder'>,
  files: Pick<KFileService, 'postFiles' | 'uploaded'>,
  device: DeviceFiles,
): VoiceNoteRecorder {
  return (onFiles) =>
    media.openRecorder((path, seconds) => {
      void files.uploaded(files.postFiles([localFileAt(device, path)])).then((uploaded) => {
        if (uploaded.length > 0) onFiles(uploaded, seconds);
      });
    });
}

export const appVoiceNote: VoiceNoteRecorder = (onFiles) =>
  voiceNoteRecorder(
    locator.find(KMediaService),
    locator.find(KFileService),
    deviceFiles(),
  )(onFiles);
