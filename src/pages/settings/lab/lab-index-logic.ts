import { Controller } from '@/core/controller.ts';
import type { ImageQuality } from '@/pages/settings/lab/image-quality.ts';
import { LabIndexState } from '@/pages/settings/lab/lab-index-state.ts';
import { kv } from '@/utils/storage-util.ts';

/** The experimental entries: calendar subscription and the upload quality of pictures. */
export class LabIndexLogic extends Controller {
  constructor(readonly state: LabIndexState = new LabIndexState()) {
    super();
  }

  /** Picked photos read the stored name when they are prepared for upload. */
  checkedQuality(quality: ImageQuality): void {
    this.state.setImageQuality(quality);
    kv('imageQuality').setString(quality.name);
  }
}
