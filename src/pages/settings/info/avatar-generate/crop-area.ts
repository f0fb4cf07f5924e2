/** A square crop area in the picture's own pixels. */
export interface CropArea {
  x: number;
  y: number;
  size: number;
}

const MIN_SIZE = 32;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** Half the picture's shorter side, centred. */
export function initialCropArea(width: number, height: number): CropArea {
  const size = Math.min(width, height) / 2;
  return { x: (width - size) / 2, y: (height - size) / 2, size };
}

/** Moved by (dx, dy), kept inside the picture. */
export function moveCropArea(
  area: CropArea,
  dx: number,
  dy: number,
  width: number,
  height: number,
): CropArea {
  return {
    ...area,
    x: clamp(area.x + dx, 0, width - area.size),
    y: clamp(area.y + dy, 0, height - area.size),
  };
}

/** Grown (or shrunk) from its bottom-right corner by `delta`, kept square and inside. */
export function resizeCropArea(
  area: CropArea,
  delta: number,
  width: number,
  height: number,
): CropArea {
  const largest = Math.min(width - area.x, height - area.y);
  return { ...area, size: clamp(area.size + delta, Math.min(MIN_SIZE, largest), largest) };
}
