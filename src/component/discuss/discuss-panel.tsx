/*
 * Draws the area under the input bar, choosing by the state's panelType between the emoji grid,
 * the attachment tiles and an empty spacer. Choices are handed to the caller's callbacks: an emoji
 * goes out with the input controller, while picked files go through one shared upload step. The
 * tile and the editor's grid are exported as plain functions that return elements, so other attach
 * panels can be built from them.
 */
import { AudioOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import type { DiscussInputController } from '@/component/discuss/discuss-input-controller.ts';
import { DiscussPanelType, type DiscussState } from '@/component/discuss/discuss-state.ts';
import type { RuntimePermissions } from '@/platform/runtime-permissions.ts';
import { Icon } from '@/res/icon.tsx';
import { AppConst } from '@/setting/app-const.ts';

/** Picking and uploading the files of a comment (the app's file service). */
export interface DiscussFilePickers {
  /**
   * An empty list is a valid answer from each of these pickers: nothing is sent then.
   */
  openAsset(): Promise<FileEntity[]>;
  openCamera(): Promise<FileEntity[]>;
  openFilePicker(): Promise<FileEntity[]>;
}

export interface DiscussPanelProps {
  /**
   * Only passed on to onEmoji; the panel itself neither reads nor changes the text.
   */
  controller: DiscussInputController;
  onEmoji: (controller: DiscussInputController, emoji: string) => unknown;
  /** The keyboard's height: the empty panel keeps the input bar above it. */
  height: number;
  /**
   * Called only with at least one file. Its result is awaited, so a promise returned here keeps
   * the upload step pending until it settles.
   */
  onFiles: (files: { fileEntity: FileEntity[] }) => unknown;
  state: DiscussState;
  pickers: DiscussFilePickers;
  permissions: RuntimePermissions;
  /** A voice note: records, uploads and sends; pages without one leave it out. */
  onRecord?: () => unknown;
}

const tile: CSSProperties = {
  width: 64,
  height: 64,
  borderRadius: 12,
  background: ThemeColor.card,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** One tile of an attach grid: a 64 x 64 rounded tile holding the icon, and its caption. */
export function buildAttachTile(label: string, icon: ReactNode, onTap: () => unknown) {
  // The label is also the React key, so the tiles of one grid need different labels.
  return (
    <button
      key={label}
      type="button"
      aria-label={label}
      onClick={() => void onTap()}
      style={{
        background: 'none',
        border: 0,
        color: 'inherit',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <span style={tile}>{icon}</span>
      <span style={textStyle('bodySmall')}>{label}</span>
    </button>
  );
}

/** The 120-high editor attach grid of four columns (recording, file ...). */
export function buildEditorAttachGrid(tiles: ReactNode) {
  return (
    <div
      data-testid="attach-panel"
      style={{
        height: 120,
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        alignItems: 'center',
        background: ThemeColor.pageBackground,
      }}
    >
      {tiles}
    </div>
  );
}

export const DiscussPanel = observer(function DiscussPanel(props: DiscussPanelProps) {
  const { controller, onEmoji, height, onFiles, state, pickers, permissions, onRecord } = props;
  const background = ThemeColor.surfaceVariant;
  // Takes the picker as a function, so nothing opens until the tile is tapped.
  const upload = async (pick: () => Promise<FileEntity[]>) => {
    const files = await pick();
    if (files.length > 0) await onFiles({ fileEntity: files });
  };
  if (state.panelType === DiscussPanelType.emotion) {
    // The height is fixed by the state, and the list scrolls inside it when its rows of eight need
    // more room.
    return (
      <div
        data-testid="discuss-emoji"
        style={{
          background,
          height: state.panelHeight,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(8, 1fr)',
        }}
      >
        {AppConst.emoji.map((emoji) => (
          <button
            key={emoji}
            type="button"
            onClick={() => void onEmoji(controller, emoji)}
            style={{ fontSize: 28, aspectRatio: '1', background: 'none', border: 0, padding: 0 }}
          >
            {emoji}
          </button>
        ))}
      </div>
    );
  }
  if (state.panelType === DiscussPanelType.attach) {
    // Each entry is a label, an icon and the action of its tap. The first two open their picker
    // directly; only the file entry asks for a permission first.
    const entries: [string, number, () => Promise<void>][] = [
      ['照片', 59752, () => upload(() => pickers.openAsset())],
      ['拍摄', 59753, () => upload(() => pickers.openCamera())],
      [
        '文件',
        59751,
        async () => {
          // Any answer but "granted" ends the tap here: no picker opens and no message is shown by
          // the panel.
          if ((await permissions.request('storage')) !== 'granted') return;
          await upload(() => pickers.openFilePicker());
        },
      ],
    ];
    // With border-box the padding counts as part of the panel's height: at the starting 150, the
    // 16 above and below leave 118 for the tiles. Without it the panel would be 32 taller than the
    // emoji one and the input bar would jump on switching.
    return (
      <div
        style={{
          background,
          height: state.panelHeight,
          boxSizing: 'border-box',
          padding: '16px 12px',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          alignContent: 'start',
        }}
      >
        {entries.map(([label, icon, run]) =>
          buildAttachTile(label, <Icon icon={icon} size={32} />, run),
        )}
        {onRecord ? buildAttachTile('录音', <AudioOutline fontSize={32} />, onRecord) : null}
      </div>
    );
  }
  // Reached for both "none" and "keyboard". The spacer takes the height given by the caller, not
  // panelHeight.
  return <div style={{ background, height }} />;
});

export function buildDiscussPanel(props: DiscussPanelProps) {
  return <DiscussPanel {...props} />;
}
