import { showPermissionSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import {
  type RuntimePermission,
  type RuntimePermissions,
  WebRuntimePermissions,
} from '@/platform/runtime-permissions.ts';

let permissions: RuntimePermissions = new WebRuntimePermissions();
let explain: (text: string, title: string) => void = showPermissionSnackbar;

/** The phone's permission facility and the explanation bar; tests hand in fakes. */
export function setRuntimePermissions(
  next: RuntimePermissions,
  explanation: (text: string, title: string) => void = showPermissionSnackbar,
): void {
  permissions = next;
  explain = explanation;
}

const SERVICES_TEXT = '用于向您提供任务，笔记，云盘文件等服务时使用';
const CAPTURE_TEXT = '用于向您提供任务，笔记，灵感等服务时使用';

interface Ask {
  permission: RuntimePermission;
  title: string;
  text: string;
  /** What a permanently denied permission does instead of the explanation. */
  whenBlocked: 'settings' | { title: string; text: string };
}

/** Explains (or sends to the settings), then always asks the system; yields whether granted. */
async function ask({ permission, title, text, whenBlocked }: Ask): Promise<boolean> {
  const before = await permissions.status(permission);
  if (before === 'permanentlyDenied') {
    if (whenBlocked === 'settings') await permissions.openAppSettings();
    else explain(whenBlocked.text, whenBlocked.title);
  } else if (before !== 'granted') {
    explain(text, title);
  }
  return (await permissions.request(permission)) === 'granted';
}

async function grantedNow(permission: RuntimePermission): Promise<boolean> {
  return (await permissions.status(permission)) === 'granted';
}

/** The runtime permissions, each asked with the app's explanation of why. */
export const KPermission = {
  async storage({ onGranted }: { onGranted?: () => void } = {}): Promise<boolean> {
    const granted = await ask({
      permission: 'storage',
      title: '存储权限使用说明',
      text: SERVICES_TEXT,
      whenBlocked: 'settings',
    });
    if (granted) onGranted?.();
    return grantedNow('storage');
  },

  async photos(): Promise<boolean> {
    await ask({
      permission: 'photos',
      title: '照片权限使用说明',
      text: SERVICES_TEXT,
      whenBlocked: 'settings',
    });
    return grantedNow('photos');
  },

  async camera(): Promise<boolean> {
    await ask({
      permission: 'camera',
      title: '相机权限使用说明',
      text: CAPTURE_TEXT,
      whenBlocked: 'settings',
    });
    return grantedNow('camera');
  },

  async record(): Promise<boolean> {
    await ask({
      permission: 'microphone',
      title: '录音权限使用说明',
      text: CAPTURE_TEXT,
      whenBlocked: { title: '录音权限被永久禁用', text: '请前往设置应用权限后，使用该功能' },
    });
    return grantedNow('microphone');
  },

  async contacts(onGranted: () => void): Promise<void> {
    const granted = await ask({
      permission: 'contacts',
      title: '通讯录权限使用说明',
      text: '用于向您提供通讯录，成员邀请等服务时使用',
      whenBlocked: 'settings',
    });
    if (granted) onGranted();
  },

  photosIsGranted(): Promise<boolean> {
    return grantedNow('photos');
  },

  cameraIsGranted(): Promise<boolean> {
    return grantedNow('camera');
  },
};
