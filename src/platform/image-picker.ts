import type { LocalFile } from './device-files.ts';
import { localFileOf, pickBrowserFiles } from './file-picker.ts';

export type AssetKind = 'image' | 'video' | 'audio' | 'other';

/** A photo or video from the album or the camera. */
export interface PickedAsset {
  readonly kind: AssetKind;
  readonly width: number;
  readonly height: number;
  /** The file as the platform gives it (edits applied). */
  file(): Promise<LocalFile | undefined>;
  /** The file as captured, without the platform's edits. */
  originFile(): Promise<LocalFile | undefined>;
  /** The picture scaled to the size, as JPEG at the quality (0-100); none when it cannot be made. */
  thumbnailJpeg(width: number, height: number, quality: number): Promise<Uint8Array | undefined>;
}

/** How the album picker shows itself. */
export interface AssetPickerSettings {
  kinds: 'imagesAndVideos';
  maxAssets: number;
  pageSize: number;
  gridThumbnailSize: readonly [number, number];
  folderThumbnailSize: readonly [number, number];
  columns: number;
  /** ARGB. */
  themeColor: number;
  /** No camera cell in the grid. */
  specialItem: 'none';
}

/** The album and the camera; none when the user cancelled. */
export interface ImagePicker {
  pickAssets(settings: AssetPickerSettings): Promise<PickedAsset[] | undefined>;
  pickCamera(): Promise<PickedAsset | undefined>;
}

/** The runtime permissions the pickers ask for; each yields whether it is granted. */
export interface MediaPermissions {
  storage(): Promise<boolean>;
  photos(): Promise<boolean>;
  camera(): Promise<boolean>;
  /** Whether the platform has granted it already, asking nothing. */
  photosIsGranted(): Promise<boolean>;
  cameraIsGranted(): Promise<boolean>;
}

/** A browser asks for nothing up front: picking a file is the user's consent. */
export const webMediaPermissions: MediaPermissions = {
  storage: async () => true,
  photos: async () => true,
  camera: async () => true,
  photosIsGranted: async () => true,
  cameraIsGranted: async () => true,
};

function kindOf(type: string): AssetKind {
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  if (type.startsWith('audio/')) return 'audio';
  return 'other';
}

async function imageSize(file: File): Promise<{ width: number; height: number }> {
  if (typeof createImageBitmap === 'undefined') return { width: 0, height: 0 };
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return { width: 0, height: 0 };
  }
}

async function scaledJpeg(
  file: File,
  width: number,
  height: number,
  quality: number,
): Promise<Uint8Array | undefined> {
  if (typeof createImageBitmap === 'undefined' || typeof document === 'undefined') return undefined;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, 'image/jpeg', quality / 100),
    );
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
}

/** A browser file as an asset; the browser applies no edits, so both files are the same. */
export async function assetOfFile(file: File): Promise<PickedAsset> {
  const kind = kindOf(file.type);
  const { width, height } = kind === 'image' ? await imageSize(file) : { width: 0, height: 0 };
  const local = localFileOf(file);
  return {
    kind,
    width,
    height,
    file: async () => local,
    originFile: async () => local,
    thumbnailJpeg: (w, h, quality) => scaledJpeg(file, w, h, quality),
  };
}

/** Browser build: a file input for images and videos, and the camera through "capture". */
export class WebImagePicker implements ImagePicker {
  async pickAssets(settings: AssetPickerSettings): Promise<PickedAsset[] | undefined> {
    const files = await pickBrowserFiles({ accept: 'image/*,video/*', multiple: true });
    if (!files) return undefined;
    // The input cannot cap the choice; the rest beyond the limit is left out.
    return Promise.all(files.slice(0, settings.maxAssets).map(assetOfFile));
  }

  async pickCamera(): Promise<PickedAsset | undefined> {
    const files = await pickBrowserFiles({
      accept: 'image/*',
      multiple: false,
      capture: 'environment',
    });
    const first = files?.[0];
    return first ? assetOfFile(first) : undefined;
  }
}

/** Gives queued answers and records the settings each album pick was opened with. */
export class FakeImagePicker implements ImagePicker {
  readonly albumSettings: AssetPickerSettings[] = [];
  readonly albumPicks: (PickedAsset[] | undefined)[] = [];
  readonly cameraShots: (PickedAsset | undefined)[] = [];
  cameraOpened = 0;

  async pickAssets(settings: AssetPickerSettings): Promise<PickedAsset[] | undefined> {
    this.albumSettings.push(settings);
    return this.albumPicks.shift()?.slice(0, settings.maxAssets);
  }

  async pickCamera(): Promise<PickedAsset | undefined> {
    this.cameraOpened++;
    return this.cameraShots.shift();
  }
}

/** Permissions that answer from a script and count the requests. */
export class FakeMediaPermissions implements MediaPermissions {
  readonly asked: string[] = [];
  answers: Record<'storage' | 'photos' | 'camera', boolean> = {
    storage: true,
    photos: true,
    camera: true,
  };

  async storage(): Promise<boolean> {
    this.asked.push('storage');
    return this.answers.storage;
  }

  async photos(): Promise<boolean> {
    this.asked.push('photos');
    return this.answers.photos;
  }

  async camera(): Promise<boolean> {
    this.asked.push('camera');
    return this.answers.camera;
  }

  /** What the platform says before anyone asks; nothing granted by default. */
  granted: Record<'photos' | 'camera', boolean> = { photos: false, camera: false };

  async photosIsGranted(): Promise<boolean> {
    return this.granted.photos;
  }

  async cameraIsGranted(): Promise<boolean> {
    return this.granted.camera;
  }
}
