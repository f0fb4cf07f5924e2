import { StorageUtil } from '@/utils/storage-util.ts';

/** Nobody is signed in: no login token is stored. */
export function isNeedLogin(): boolean {
  return StorageUtil.getString('token') === '';
}
