import { makeObservable, observable } from 'mobx';
import type { DownloadEntity } from '@/apis/dto/download-entity.ts';

/**
 * The file service: the download list it owns and the cancel tokens of running downloads.
 * Only the list lives here so far; downloading, opening files and the persisted list follow.
 */
export class KFileService {
  downloads: DownloadEntity[] = [];
  readonly cancelTokens = new Map<string, () => void>();

  constructor() {
    makeObservable(this, { downloads: observable.shallow });
  }
}
