import type { FileEntity } from '@/apis/dto/file-entity.ts';
import type { DiscussFilePickers } from '@/component/discuss/discuss-panel.tsx';
import { locator } from '@/core/locator.ts';
import { KFileService } from '@/global/k-file-service.ts';
import { KPermission } from '@/global/k-permission.ts';
import type { RuntimePermissions } from '@/platform/runtime-permissions.ts';

/** The files that were uploaded; a file the store refused is left out. */
export function uploadedFiles(files: readonly (FileEntity | undefined)[]): FileEntity[] {
  return files.filter((file): file is FileEntity => file !== undefined);
}

/** Comment attachments go through the app's file service, which uploads them. */
export function appDiscussPickers(): DiscussFilePickers {
  const files = () => locator.find(KFileService);
  return {
    openAsset: async () => uploadedFiles(await files().openAsset()),
    openCamera: async () => uploadedFiles(await files().openCamera()),
    openFilePicker: async () => uploadedFiles(await files().openFilePicker()),
  };
}

/** Files are picked once the user allowed reading them, with the app's explanation. */
export const appStoragePermission: RuntimePermissions = {
  status: async () => 'granted',
  request: async (permission) =>
    permission !== 'storage' || (await locator.find(KPermission).storage()) ? 'granted' : 'denied',
  openAppSettings: async () => {},
};
