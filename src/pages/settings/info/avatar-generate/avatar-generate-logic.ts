/*
 * Holds the picked bytes and the crop state for the page, and turns a confirmed crop into the
 * route's result. The page reports the picture's size and the drags to `state`; `confirm` then
 * reads the area from there.
 */
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { AvatarGenerateState } from '@/pages/settings/info/avatar-generate/avatar-generate-state.ts';
import {
  type CropToPng,
  canvasCropToPng,
} from '@/pages/settings/info/avatar-generate/crop-to-png.ts';
import { logD } from '@/utils/log.ts';

export interface AvatarGenerateDeps {
  bytes: Uint8Array;
  crop?: CropToPng;
  navigator?: AppNavigator;
}

/** Crops the picked picture to a circle; closes with the PNG bytes, or nothing on back. */
export class AvatarGenerateLogic extends AppPageController {
  readonly state = new AvatarGenerateState();
  readonly bytes: Uint8Array;
  private readonly crop: CropToPng;
  private readonly navigator: AppNavigator;

  constructor(deps: AvatarGenerateDeps) {
    super();
    this.bytes = deps.bytes;
    this.crop = deps.crop ?? canvasCropToPng;
    this.navigator = deps.navigator ?? appNavigator;
  }

  /**
   * Does nothing until the picture has loaded and an area exists. The crop is awaited before going
   * back, so a failed one is logged and leaves the page open.
   */
  async confirm(image: HTMLImageElement | null): Promise<void> {
    const area = this.state.area;
    if (!image || !area) return;
    try {
      this.navigator.back(await this.crop(image, area));
    } catch (error) {
      logD('avatar not cropped', error);
    }
  }
}
