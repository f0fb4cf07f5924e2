/*
 * Keeps the picture's size beside the crop area because every move and resize is clamped against
 * it. `loaded` has to come first; until then there is no area, and moves and resizes are ignored.
 */
import { action, makeObservable, observable } from 'mobx';
import {
  type CropArea,
  initialCropArea,
  moveCropArea,
  resizeCropArea,
} from '@/pages/settings/info/avatar-generate/crop-area.ts';

/** The crop controller of the page: the picture's size once loaded and the crop area. */
export class AvatarGenerateState {
  width = 0;
  height = 0;
  area: CropArea | undefined;

  constructor() {
    makeObservable(this, {
      width: observable,
      height: observable,
      area: observable.ref,
      loaded: action,
      move: action,
      resize: action,
    });
  }

  loaded(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.area = initialCropArea(width, height);
  }

  move(dx: number, dy: number): void {
    if (this.area) this.area = moveCropArea(this.area, dx, dy, this.width, this.height);
  }

  resize(delta: number): void {
    if (this.area) this.area = resizeCropArea(this.area, delta, this.width, this.height);
  }
}
