import { type ComponentType, createElement } from 'react';
import { showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import { showToast } from '@/component/toast/show-toast.tsx';
import type { AssetAudioPlayer } from '@/platform/audio-player.ts';
import type {
  AssetPickerSettings,
  ImagePicker,
  MediaPermissions,
  PickedAsset,
} from '@/platform/image-picker.ts';
import { isAndroid, isIOS } from '@/platform/persona.ts';
import { logD } from '@/utils/log.ts';

const DEFAULT_MAX_ASSETS = 9;
export const SHORT_RECORDING_TEXT = '录音时间太短';
const PHOTO_PERMISSION_SDK = 32;

/** What the recorder view reports when a recording ends. */
export interface RecorderViewProps {
  onRecorded(path: string | undefined, seconds: number): void;
}

export type ShowRecorderDialog = (
  content: ReturnType<typeof createElement>,
  options: { onCancel: () => void; textConfirm: string; onConfirm: (close: () => void) => void },
) => Promise<unknown>;

export const defaultRecorderDialog: ShowRecorderDialog = (content, options) =>
  showDefaultDialog(content, '', options);

export interface KMediaServiceDeps {
  imagePicker: ImagePicker;
  permissions: MediaPermissions;
  /** The one player of the app's built-in sounds. */
  audio: AssetAudioPlayer;
  /** The voice-note recorder the recorder dialog shows. */
  recorderView: ComponentType<RecorderViewProps>;
  /** The SDK level of an Android device. */
  androidVersion: () => Promise<number>;
  /** The theme's primary colour (ARGB), for the album picker. */
  themeColor: () => number;
  showRecorderDialog?: ShowRecorderDialog;
  toast?: (text: string) => void;
}

/**
 * The device and media services that exist once per process: the album and camera pickers
 * with their permission steps, the recorder dialog and one player for the built-in sounds.
 */
export class KMediaService {
  /** Only turn true during the process; a permission withdrawn later shows at the next start. */
  cameraGranted = false;
  photosGranted = false;
  private readonly showRecorderDialog: ShowRecorderDialog;
  private readonly toast: (text: string) => void;

  constructor(private readonly deps: KMediaServiceDeps) {
    this.showRecorderDialog = deps.showRecorderDialog ?? defaultRecorderDialog;
    this.toast = deps.toast ?? ((text) => showToast(text));
  }

  /** Ready hook: what the platform says is granted already, so the pickers do not ask again. */
  onReady(): void {
    void this.seedGrants();
  }

  async seedGrants(): Promise<void> {
    const { permissions } = this.deps;
    const [camera, photos] = await Promise.all([
      permissions.cameraIsGranted().catch(() => false),
      permissions.photosIsGranted().catch(() => false),
    ]);
    this.cameraGranted ||= camera;
    this.photosGranted ||= photos;
  }

  // ---- pickers

  /** Album photos and videos, at most `maxAsset`; none when refused or cancelled. */
  async pickImageResource(maxAsset = DEFAULT_MAX_ASSETS): Promise<PickedAsset[] | undefined> {
    if (isAndroid()) {
      const sdk = await this.deps.androidVersion();
      if (sdk < PHOTO_PERMISSION_SDK) {
        if (!(await this.deps.permissions.storage())) return undefined;
      } else if (!this.photosGranted) {
        if (!(await this.deps.permissions.photos())) return undefined;
        this.photosGranted = true;
      }
    }
    return this.deps.imagePicker.pickAssets(this.assetPickerSettings(maxAsset));
  }

  assetPickerSettings(maxAsset: number): AssetPickerSettings {
    return {
      kinds: 'imagesAndVideos',
      maxAssets: maxAsset,
      pageSize: 80,
      gridThumbnailSize: [200, 200],
      folderThumbnailSize: [80, 80],
      columns: 4,
      themeColor: this.deps.themeColor(),
      specialItem: 'none',
    };
  }

  /** One photo from the camera; none when refused or cancelled. On iOS the camera asks itself. */
  async pickCameraResource(): Promise<PickedAsset | undefined> {
    if (!this.cameraGranted && !isIOS()) {
      if (!(await this.deps.permissions.camera())) return undefined;
      this.cameraGranted = true;
    }
    return this.deps.imagePicker.pickCamera();
  }

  // ---- recorder

  /**
   * The recorder dialog; a finished recording of at least one second goes to `onRecorded`,
   * whichever button closed the dialog (closing it ends the recording). A shorter take is
   * dropped, and the user told why nothing was added.
   */
  async openRecorder(onRecorded: (path: string, seconds: number) => void): Promise<void> {
    const props: RecorderViewProps = {
      onRecorded: (path, seconds) => {
        logD(`RecorderView path = ${path}`);
        if (!path) return;
        if (seconds > 0) onRecorded(path, seconds);
        else this.toast(SHORT_RECORDING_TEXT);
      },
    };
    await this.showRecorderDialog(createElement(this.deps.recorderView, props), {
      onCancel: () => {},
      textConfirm: '发送',
      onConfirm: (close) => close(),
    });
  }

  // ---- sounds

  /** Plays a built-in sound on the one shared player; a new sound stops the one before. */
  async playAssetAudio(
    assetPath: string,
    { loop = false }: { loop?: boolean } = {},
  ): Promise<void> {
    const player = this.deps.audio;
    try {
      if (player.isPlaying) await player.stop();
      await player.open(assetPath, loop ? 'all' : 'off');
    } catch (error) {
      logD(`sound not played: ${assetPath}`, error);
      return;
    }
    // Not awaited to its end: the call returns once the sound has started. A sound that cannot
    // play (autoplay rules, a missing asset) must not break the caller.
    player.play().catch((error: unknown) => logD(`sound not played: ${assetPath}`, error));
  }

  async stopAssetAudio(): Promise<void> {
    await this.deps.audio.stop();
  }
}
