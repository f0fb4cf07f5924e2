/*
 * Asks the system for runtime permissions and tells the user beforehand what each is for. The
 * public methods hand a description to `ask`, which reads the status, shows an explanation or
 * opens the settings, and then makes the request. Those that yield a boolean read the status once
 * more through `grantedNow` instead of passing on the request's answer.
 */
import type { MediaPermissions } from '@/platform/image-picker.ts';
import type { RuntimePermission, RuntimePermissions } from '@/platform/runtime-permissions.ts';

const SERVICES_TEXT = '用于向您提供任务，笔记，云盘文件等服务时使用';
const CAPTURE_TEXT = '用于向您提供任务，笔记，灵感等服务时使用';

interface Ask {
  permission: RuntimePermission;
  title: string;
  text: string;
  /** What a permanently denied permission does instead of the explanation. */
  whenBlocked: 'settings' | { title: string; text: string };
}

/** Shows why a permission is asked for (the permission bar). */
export type PermissionExplanation = (text: string, title: string) => void;

/** The runtime permissions, each asked with the app's explanation of why. */
export class KPermission implements MediaPermissions {
  constructor(
    private readonly permissions: RuntimePermissions,
    private readonly explain: PermissionExplanation,
  ) {}

  /**
   * `onGranted` follows the answer to the request, while the result follows the status read
   * afterwards; the callback has therefore run before the promise resolves.
   */
  async storage({ onGranted }: { onGranted?: () => void } = {}): Promise<boolean> {
    const granted = await this.ask({
      permission: 'storage',
      title: '存储权限使用说明',
      text: SERVICES_TEXT,
      whenBlocked: 'settings',
    });
    if (granted) onGranted?.();
    return this.grantedNow('storage');
  }

  async photos(): Promise<boolean> {
    await this.ask({
      permission: 'photos',
      title: '照片权限使用说明',
      text: SERVICES_TEXT,
      whenBlocked: 'settings',
    });
    return this.grantedNow('photos');
  }

  async camera(): Promise<boolean> {
    await this.ask({
      permission: 'camera',
      title: '相机权限使用说明',
      text: CAPTURE_TEXT,
      whenBlocked: 'settings',
    });
    return this.grantedNow('camera');
  }

  /**
   * The one permission that explains a permanent denial in words and leaves the settings page
   * closed.
   */
  async record(): Promise<boolean> {
    await this.ask({
      permission: 'microphone',
      title: '录音权限使用说明',
      text: CAPTURE_TEXT,
      whenBlocked: { title: '录音权限被永久禁用', text: '请前往设置应用权限后，使用该功能' },
    });
    return this.grantedNow('microphone');
  }

  /**
   * Yields no result: a refusal shows only in `onGranted` not being called.
   */
  async contacts(onGranted: () => void): Promise<void> {
    const granted = await this.ask({
      permission: 'contacts',
      title: '通讯录权限使用说明',
      text: '用于向您提供通讯录，成员邀请等服务时使用',
      whenBlocked: 'settings',
    });
    if (granted) onGranted();
  }

  /**
   * Reads the status without prompting, so it suits a check at start.
   */
  photosIsGranted(): Promise<boolean> {
    return this.grantedNow('photos');
  }

  cameraIsGranted(): Promise<boolean> {
    return this.grantedNow('camera');
  }

  /** Explains (or sends to the settings), then always asks the system; yields whether granted. */
  private async ask({ permission, title, text, whenBlocked }: Ask): Promise<boolean> {
    // Read before the request because it decides what the user sees: already granted shows
    // nothing, permanently denied takes `whenBlocked`, and anything else gets the explanation.
    const before = await this.permissions.status(permission);
    if (before === 'permanentlyDenied') {
      if (whenBlocked === 'settings') await this.permissions.openAppSettings();
      else this.explain(whenBlocked.text, whenBlocked.title);
    } else if (before !== 'granted') {
      this.explain(text, title);
    }
    // Reached on every path, even when the status was already granted or permanently denied.
    return (await this.permissions.request(permission)) === 'granted';
  }

  private async grantedNow(permission: RuntimePermission): Promise<boolean> {
    return (await this.permissions.status(permission)) === 'granted';
  }
}
