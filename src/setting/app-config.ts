import { StorageUtil } from '@/utils/storage-util.ts';

/** The debug proxy the request client uses when "isProxyOpened" is on. */
export const AppConfig = {
  get proxyIp(): string {
    return StorageUtil.getString('proxyIp');
  },
  get proxyPort(): string {
    return StorageUtil.getString('proxyPort');
  },
};
