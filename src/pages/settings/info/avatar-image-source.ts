import { logD } from '@/utils/log.ts';

/** Where a new avatar comes from: the full-size bytes of one picture, or nothing. */
export interface AvatarImageSource {
  pickImage(): Promise<Uint8Array | undefined>;
  pickCamera(): Promise<Uint8Array | undefined>;
}

function pickFile(capture: boolean): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'user');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        resolve(undefined);
        return;
      }
      file.arrayBuffer().then(
        (buffer) => resolve(new Uint8Array(buffer)),
        (error: unknown) => {
          logD('picked picture not read', error);
          resolve(undefined);
        },
      );
    });
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}

/** Browser build: the file chooser (with the camera offered where the browser has one). */
export const webAvatarImageSource: AvatarImageSource = {
  pickImage: () => pickFile(false),
  pickCamera: () => pickFile(true),
};
