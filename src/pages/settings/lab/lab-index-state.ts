/*
 * Holds the chosen picture quality as an observable that starts from the stored name; saving a new
 * choice is left to LabIndexLogic.
 */
import { action, makeObservable, observable } from 'mobx';
import { ImageQuality } from '@/pages/settings/lab/image-quality.ts';
import { kv } from '@/utils/storage-util.ts';

export class LabIndexState {
  imageQuality: ImageQuality = ImageQuality.ofName(kv('imageQuality').getString());

  constructor() {
    makeObservable(this, { imageQuality: observable.ref, setImageQuality: action });
  }

  setImageQuality(quality: ImageQuality): void {
    this.imageQuality = quality;
  }
}
