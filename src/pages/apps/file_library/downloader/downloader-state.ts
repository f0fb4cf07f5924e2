import { makeObservable, observable } from 'mobx';
import type { DownloadEntity } from '@/apis/dto/download-entity.ts';

/** The download list shown: the file service's own observable list, not a copy. */
export class DownloaderState {
  list: readonly DownloadEntity[] = [];

  constructor() {
    makeObservable(this, { list: observable.ref });
  }
}
