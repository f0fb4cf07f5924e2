import { createElement, type ReactNode } from 'react';
import type { UpdateDto } from '@/apis/dto/update-dto.ts';
import { UserApi } from '@/apis/user-api.ts';
import { textStyle } from '@/common/value/text-style.ts';
import {
  type DefaultDialogOptions,
  showDefaultDialog,
} from '@/component/dialog/show-default-dialog.tsx';
import { isAndroid } from '@/platform/persona.ts';
import { logD } from '@/utils/log.ts';

export const UPDATE_TITLE = '新版本';
export const FORCED_UPDATE_TEXT = '该版本有重大升级，为了您的正常使用，请更新到最新版本。';
export const UPDATE_NOW = '立即升级';
export const UPDATE_LATER = '下次再说';
export const QUIT_APP = '退出App';
const CHECK_DELAY_MS = 1000;

/** The latest release, or none; a failed request is not the user's concern here. */
export async function fetchLatestVersion(): Promise<UpdateDto | undefined> {
  try {
    return await UserApi.getUpdateInfo(() => true);
  } catch (error) {
    logD('UpdateCheck: latest version not read', error);
    return undefined;
  }
}

export type ShowDialog = (
  content: ReactNode,
  title: string,
  options: DefaultDialogOptions<unknown>,
) => Promise<unknown>;

export interface UpdateCheckDeps {
  /** The latest release (`GlobalService.checkUpdate`). */
  fetchUpdate?: () => Promise<UpdateDto | undefined>;
  /** The installed build number, as the package information gives it. */
  buildNumber: () => Promise<string | undefined>;
  /** Opens an address in an outside application (the browser). */
  launchUrl?: (url: string) => void;
  exitApp: () => void;
  showDialog?: ShowDialog;
  delayMs?: number;
}

// The dialog module is light: the toolkit's dialog comes with the first one shown.
const showAppDialog: ShowDialog = (content, title, options) =>
  showDefaultDialog(content, title, options);

function openInBrowser(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Only web addresses go to the browser: the address comes from the server. */
function webAddress(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function parseBuild(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** Offers a newer build of the app once per showing of the main frame (Android only). */
export class UpdateCheck {
  private readonly fetchUpdate: () => Promise<UpdateDto | undefined>;
  private readonly launchUrl: (url: string) => void;
  private readonly showDialog: ShowDialog;
  private readonly delayMs: number;
  private stopped = false;
  private endWait: (() => void) | undefined;

  constructor(private readonly deps: UpdateCheckDeps) {
    this.fetchUpdate = deps.fetchUpdate ?? fetchLatestVersion;
    this.launchUrl = deps.launchUrl ?? openInBrowser;
    this.showDialog = deps.showDialog ?? showAppDialog;
    this.delayMs = deps.delayMs ?? CHECK_DELAY_MS;
  }

  async checkUpdate(): Promise<void> {
    if (!isAndroid()) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, this.delayMs);
      this.endWait = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    if (this.stopped) return;
    const record = await this.fetchUpdate();
    if (!record || this.stopped) return;
    const installed = parseBuild(await this.deps.buildNumber());
    if (installed === undefined) {
      logD('UpdateCheck: the installed build number is not a number');
      return;
    }
    if (record.versionCode !== undefined && record.versionCode > installed) {
      void this.showUpdateDialog(record);
    }
  }

  /** Ends the check where it is: the frame that asked has closed. */
  stop(): void {
    this.stopped = true;
    this.endWait?.();
  }

  showUpdateDialog(record: UpdateDto): Promise<unknown> {
    const forced = record.force === true;
    const content = createElement(
      'div',
      {
        'data-testid': 'update-content',
        style: {
          minWidth: 200,
          maxWidth: 260,
          height: 100,
          padding: '8px 24px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          ...textStyle('bodyLarge'),
        },
      },
      forced ? FORCED_UPDATE_TEXT : (record.log ?? ''),
    );
    return this.showDialog(content, UPDATE_TITLE, {
      textConfirm: UPDATE_NOW,
      textCancel: forced ? QUIT_APP : UPDATE_LATER,
      onConfirm: (close) => {
        const url = webAddress(record.downloadUrl);
        if (url) this.launchUrl(url);
        else logD('UpdateCheck: the download address is not a web address');
        // A forced update leaves no way around it.
        if (!forced) close();
      },
      onCancel: forced ? () => this.deps.exitApp() : () => {},
      onWillPop: () => !forced,
    });
  }
}
