/*
 * Draws the chosen square of the picture onto a canvas of the same size through a circular clip,
 * then hands back the encoded bytes.
 */
import type { CropArea } from '@/pages/settings/info/avatar-generate/crop-area.ts';

/** Cuts the area of the picture as a circle and encodes it as PNG. */
export type CropToPng = (image: HTMLImageElement, area: CropArea) => Promise<Uint8Array>;

export const canvasCropToPng: CropToPng = (image, area) =>
  new Promise((resolve, reject) => {
    // A canvas takes whole pixels, so a size of 300.4 gives 300, and never less than 1.
    const side = Math.max(1, Math.round(area.size));
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) {
      reject(new Error('no canvas to crop on'));
      return;
    }
    context.beginPath();
    context.arc(side / 2, side / 2, side / 2, 0, Math.PI * 2);
    context.closePath();
    // The clip must precede the drawing; the corners outside it stay transparent.
    context.clip();
    context.drawImage(image, area.x, area.y, area.size, area.size, 0, 0, side, side);
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('the crop was not encoded'));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
