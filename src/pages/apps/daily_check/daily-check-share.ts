import { showToast } from '@/component/toast/show-toast.tsx';
import { deviceFiles } from '@/platform/device-files.ts';
import { WebStandInText } from '@/platform/web-stand-in-texts.ts';
import { logD } from '@/utils/log.ts';

/** Writes a picture and hands it to the system share sheet. */
export interface PictureSharer {
  temporaryFolder(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  share(path: string, bytes: Uint8Array): Promise<void>;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Browser build: the Web Share API with the file, else the picture is downloaded, and the user told. */
export const webPictureSharer: PictureSharer = {
  temporaryFolder: () => deviceFiles().temporaryFolder(),
  write: (path, bytes) => deviceFiles().write(path, bytes),
  async share(path, bytes) {
    const name = baseName(path);
    const file = new File([bytes.slice().buffer], name, { type: 'image/png' });
    if (typeof navigator !== 'undefined' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return;
      } catch (error) {
        logD('daily check: share cancelled', error);
        return;
      }
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    URL.revokeObjectURL(url);
    showToast(WebStandInText.noShareSheet);
  },
};
