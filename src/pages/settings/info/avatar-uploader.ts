import { showToast } from '@/component/toast/show-toast.tsx';
import { UPLOAD_FAILED_TEXT } from '@/global/k-file-service.ts';
import { logD } from '@/utils/log.ts';

/**
 * Puts the avatar picture into the object store with the avatar credentials and gives its
 * address; on failure it shows "上传文件出错！" itself and gives nothing.
 */
export interface AvatarUploader {
  postAvatar(bytes: Uint8Array): Promise<string | undefined>;
}

/** The file service's avatar upload, with a failed upload told to the user. */
export function avatarUploaderOf(files: AvatarUploader): AvatarUploader {
  return {
    async postAvatar(bytes) {
      try {
        return await files.postAvatar(bytes);
      } catch (error) {
        logD('avatar upload failed', error);
        showToast(UPLOAD_FAILED_TEXT);
        return undefined;
      }
    },
  };
}
