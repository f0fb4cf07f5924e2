import { type ComponentType, createElement, type ReactNode } from 'react';
import type { NotificationRepository } from '@/common/models/notification-repository.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import type { Token } from '@/core/lifecycle.ts';
import type { Locator } from '@/core/locator.ts';
import type { AppNavigator } from '@/core/navigator.ts';
import { type AssetAudioPlayer, WebAssetAudioPlayer } from '@/platform/audio-player.ts';
import {
  type AssetPickerSettings,
  type ImagePicker,
  type MediaPermissions,
  type PickedAsset,
  WebImagePicker,
  webMediaPermissions,
} from '@/platform/image-picker.ts';
import { isAndroid, isIOS } from '@/platform/persona.ts';
import { now } from '@/utils/app-time.ts';
import { DeviceUtil } from '@/utils/device-util.ts';
import { logD } from '@/utils/log.ts';

const DEFAULT_MAX_ASSETS = 9;
const PHOTO_PERMISSION_SDK = 32;
const TOMATO_OPEN_DELAY_MS = 250;

// Offset of the UUID epoch (1582-10-15) before the Unix epoch, in 100 ns steps.
const UUID_EPOCH_OFFSET = 122192928000000000n;
let lastStamp = 0n;
let clockSeq = -1;
let node: Uint8Array | undefined;

function hex(value: bigint | number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

/** A time-based (version 1) UUID with a random node id, in its 36-character text form. */
export function uuidV1(): string {
  if (!node) {
    node = crypto.getRandomValues(new Uint8Array(6));
    // A random node id carries the multicast bit, so it never looks like a real address.
    node[0] = (node[0] ?? 0) | 0x01;
  }
  if (clockSeq < 0) clockSeq = crypto.getRandomValues(new Uint16Array(1))[0] ?? 0;
  let stamp = BigInt(now().valueOf()) * 10000n + UUID_EPOCH_OFFSET;
  // Ids made in the same millisecond count up, so no two are alike.
  if (stamp <= lastStamp) stamp = lastStamp + 1n;
  lastStamp = stamp;
  const timeLow = stamp & 0xffffffffn;
  const timeMid = (stamp >> 32n) & 0xffffn;
  const timeHigh = ((stamp >> 48n) & 0x0fffn) | 0x1000n;
  const seq = (clockSeq & 0x3fff) | 0x8000;
  const nodeHex = [...node].map((byte) => hex(byte, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(seq, 4)}-${nodeHex}`;
}

/** What the recorder view reports when a recording ends. */
export interface RecorderViewProps {
  onRecorded(path: string | undefined, seconds: number): void;
}

/** The one pomodoro controller, as the global service needs it. */
export interface TomatoController {
  /** None clears the selected task; an equal task leaves the selection as it is. */
  switchCheckedTask(task: TaskModel | undefined): void;
}

/** How the pomodoro feature plugs in: its controller type and how to open its app. */
export interface TomatoSetup<T extends TomatoController = TomatoController> {
  token: Token<T>;
  create(): T;
  /** Opens the pomodoro app inside the main frame. */
  openApp(): void;
}

export type ShowRecorderDialog = (
  content: ReactNode,
  options: { onCancel: () => void; textConfirm: string; onConfirm: (close: () => void) => void },
) => Promise<unknown>;

export interface GlobalMediaOptions {
  locator: Locator;
  navigator: AppNavigator;
  notificationRepository: NotificationRepository;
  imagePicker?: ImagePicker;
  permissions?: MediaPermissions;
  /** The SDK level of an Android device. */
  androidVersion?: () => Promise<number>;
  createAudioPlayer?: () => AssetAudioPlayer;
  showRecorderDialog?: ShowRecorderDialog;
  /** The theme's primary colour (ARGB), for the album picker. */
  themeColor?: () => number;
}

const defaultRecorderDialog: ShowRecorderDialog = (content, options) =>
  showDefaultDialog(content, '', options);

let recorderView: ComponentType<RecorderViewProps> | undefined;

/** The editor's recorder view registers itself here; the recorder dialog shows it. */
export function setRecorderView(view: ComponentType<RecorderViewProps>): void {
  recorderView = view;
}

/**
 * The device and media services that exist once per process: the album and camera pickers
 * with their permission steps, the recorder dialog, one player for the built-in sounds, the
 * one pomodoro controller, and pass-throughs to notifications.
 */
export class GlobalMedia {
  /** Only turn true during the process; a permission withdrawn later shows at the next start. */
  cameraGranted = false;
  photosGranted = false;
  tomatoLogic: TomatoController | undefined;
  private audio: AssetAudioPlayer | undefined;
  private tomato: TomatoSetup | undefined;
  private readonly picker: ImagePicker;
  private readonly permissions: MediaPermissions;
  private readonly androidVersion: () => Promise<number>;
  private readonly createAudioPlayer: () => AssetAudioPlayer;
  private readonly showRecorderDialog: ShowRecorderDialog;
  private readonly themeColor: () => number;

  constructor(private readonly options: GlobalMediaOptions) {
    this.picker = options.imagePicker ?? new WebImagePicker();
    this.permissions = options.permissions ?? webMediaPermissions;
    this.androidVersion = options.androidVersion ?? (() => DeviceUtil.androidVersion());
    this.createAudioPlayer = options.createAudioPlayer ?? (() => new WebAssetAudioPlayer());
    this.showRecorderDialog = options.showRecorderDialog ?? defaultRecorderDialog;
    this.themeColor = options.themeColor ?? (() => 0);
  }

  // ---- pickers

  /** Album photos and videos, at most `maxAsset`; none when refused or cancelled. */
  async pickImageResource(maxAsset = DEFAULT_MAX_ASSETS): Promise<PickedAsset[] | undefined> {
    if (isAndroid()) {
      const sdk = await this.androidVersion();
      if (sdk < PHOTO_PERMISSION_SDK) {
        if (!(await this.permissions.storage())) return undefined;
      } else if (!this.photosGranted) {
        if (!(await this.permissions.photos())) return undefined;
        this.photosGranted = true;
      }
    }
    return this.picker.pickAssets(this.assetPickerSettings(maxAsset));
  }

  assetPickerSettings(maxAsset: number): AssetPickerSettings {
    return {
      kinds: 'imagesAndVideos',
      maxAssets: maxAsset,
      pageSize: 80,
      gridThumbnailSize: [200, 200],
      folderThumbnailSize: [80, 80],
      columns: 4,
      themeColor: this.themeColor(),
      specialItem: 'none',
    };
  }

  /** One photo from the camera; none when refused or cancelled. On iOS the camera asks itself. */
  async pickCameraResource(): Promise<PickedAsset | undefined> {
    if (!this.cameraGranted && !isIOS()) {
      if (!(await this.permissions.camera())) return undefined;
      this.cameraGranted = true;
    }
    return this.picker.pickCamera();
  }

  // ---- recorder

  /**
   * The recorder dialog; a finished recording of at least one second goes to `onRecorded`,
   * whichever button closed the dialog (closing it ends the recording).
   */
  async openRecorder(onRecorded: (path: string, seconds: number) => void): Promise<void> {
    const view = recorderView;
    if (!view) logD('openRecorder: no recorder view registered');
    const props: RecorderViewProps = {
      onRecorded: (path, seconds) => {
        logD(`RecorderView path = ${path}`);
        if (path && seconds > 0) onRecorded(path, seconds);
      },
    };
    await this.showRecorderDialog(view ? createElement(view, props) : null, {
      onCancel: () => {},
      textConfirm: '发送',
      onConfirm: (close) => close(),
    });
  }

  // ---- sounds

  /** Plays a built-in sound on the one shared player; a new sound stops the one before. */
  async playAssetAudio(assetPath: string, loop = false): Promise<void> {
    const player = this.player();
    if (player.isPlaying) await player.stop();
    await player.open(assetPath, loop ? 'all' : 'off');
    // Not awaited to its end: the call returns once the sound has started.
    player.play().catch((error: unknown) => logD('playAssetAudio: not played', error));
  }

  async stopAssetAudio(): Promise<void> {
    await this.player().stop();
  }

  private player(): AssetAudioPlayer {
    this.audio ??= this.createAudioPlayer();
    return this.audio;
  }

  // ---- pomodoro

  /** The pomodoro feature hands in its controller type and app opener once. */
  setTomato<T extends TomatoController>(setup: TomatoSetup<T>): void {
    this.tomato = setup;
  }

  /** The one pomodoro controller, made and registered for the whole process at first use. */
  getTomatoLogic(): TomatoController | undefined {
    if (this.tomatoLogic) return this.tomatoLogic;
    const setup = this.tomato;
    if (!setup) {
      logD('getTomatoLogic: the pomodoro feature is not set up');
      return undefined;
    }
    this.tomatoLogic = this.options.locator.put(setup.token, setup.create(), { permanent: true });
    return this.tomatoLogic;
  }

  /** Back to the main frame with the pomodoro app open for the task (or none). */
  openTomato(task: TaskModel | undefined): void {
    this.getTomatoLogic()?.switchCheckedTask(task);
    void this.options.navigator.offAllNamed('/');
    setTimeout(() => this.tomato?.openApp(), TOMATO_OPEN_DELAY_MS);
    this.options.notificationRepository
      .sendLocal(task?.name ?? '', now().valueOf())
      .catch((error: unknown) => logD('openTomato: notification not shown', error));
  }

  // ---- notifications

  requestNotificationPermission(): Promise<void> {
    return this.options.notificationRepository.requestPermission();
  }

  /** The unread count, 0 at start; observable. */
  listenMessageCount(): number {
    return this.options.notificationRepository.unreadCount;
  }

  /** The unread count of the last loaded status; none before any status arrived. */
  messageCount(): number | undefined {
    return this.options.notificationRepository.getBadge();
  }

  /** Seeds what the platform says is already granted (set-up). */
  seedGrants(grants: { camera: boolean; photos: boolean }): void {
    this.cameraGranted ||= grants.camera;
    this.photosGranted ||= grants.photos;
  }

  uuid(): string {
    return uuidV1();
  }
}
