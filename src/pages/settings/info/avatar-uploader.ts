import { showToast } from '@/component/toast/show-toast.tsx';
import { logD } from '@/utils/log.ts';

export const UPLOAD_FAILED_TEXT = '上传文件出错！';

/**
 * Puts the avatar picture into the object store with the avatar credentials and gives its
 * address; on failure it shows "上传文件出错！" itself and gives nothing.
 */
export interface AvatarUploader {
  postAvatar(bytes: Uint8Array): Promise<string | undefined>;
}

/** Until the object-store client is wired in, an upload can only fail. */
export const unavailableAvatarUploader: AvatarUploader = {
  async postAvatar() {
    logD('avatar upload: no object-store client');
    showToast(UPLOAD_FAILED_TEXT);
    return undefined;
  },
};

let current: AvatarUploader = unavailableAvatarUploader;

/** The uploader the personal-info page uses; start-up installs the object-store client's. */
export function avatarUploader(): AvatarUploader {
  return current;
}

export function setAvatarUploader(uploader: AvatarUploader): void {
  current = uploader;
}
