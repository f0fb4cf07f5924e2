/*
 * Shows the file service's downloads as two lists, running and finished, under one page header.
 * The page takes both lists from a DownloaderLogic controller and passes that controller down to
 * the rows, whose buttons cancel, retry or open an entry. Both kinds of row start with a
 * DownloadThumb, which reads a saved picture's bytes through the same controller and owns the
 * object URL made from them. The rows hold no download state of their own: name, size, status and
 * progress are read from the DownloadEntity during the render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { DownloadEntity } from '@/apis/dto/download-entity.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { KSvg } from '@/common/widgets/k-svg.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { DownloaderLogic } from '@/pages/apps/file_library/downloader/downloader-logic.ts';
import { AppConst } from '@/setting/app-const.ts';
import { libFileSizeStr } from '@/utils/number-extension.ts';
import { withoutBidiControls } from '@/utils/string-extension.ts';

/**
 * Cuts long text to one line with an ellipsis. In the rows this relies on the flex child around it
 * having minWidth 0; with the default minimum width a long name would widen that child instead of
 * being cut.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The file's name as its letters are: it cannot hide its ending. */
function shownName(entry: DownloadEntity): string {
  return withoutBidiControls(entry.name ?? '');
}

function sizeText(entry: DownloadEntity): string {
  // Only undefined counts as unknown. A size of 0 is a known size and goes to libFileSizeStr.
  return entry.size === undefined ? '未知大小' : libFileSizeStr(entry.size);
}

/**
 * A finished picture shows itself from the saved copy: the stored address is kept without the
 * store's signature, and the store refuses it. Anything else shows its kind's icon.
 */
function DownloadThumb({ entry, logic }: { entry: DownloadEntity; logic: DownloaderLogic }) {
  // The content type is compared in lower case, so PNG and png are treated alike.
  const picture = (AppConst.supportImageType as readonly string[]).includes(
    (entry.contentType ?? '').toLowerCase(),
  );
  // The path doubles as the switch for the effect below: it stays undefined until a picture has
  // finished, so an unfinished download reads nothing, and a render with status 'finish' starts
  // the read.
  const path = picture && entry.status === 'finish' ? entry.savePath : undefined;
  const [shown, setShown] = useState<string>();
  useEffect(() => {
    if (!path) return;
    // Both variables belong to one run of the effect, so the cleanup of an old path cannot touch
    // the URL of a new one.
    let live = true;
    let url: string | undefined;
    // A failed read is swallowed on purpose by the empty second handler: shown stays undefined and
    // the row keeps its icon.
    logic.readSaved(path).then(
      (bytes) => {
        // A read can end after the row is gone or the path has changed. The cleanup has then
        // already run with no URL to revoke, so one created now would never be released.
        if (!live) return;
        // The slice copies the bytes into a buffer of their own. Without it, buffer could be a
        // larger one that the bytes are only a window into, and the blob would hold all of it.
        url = URL.createObjectURL(new Blob([bytes.slice().buffer]));
        setShown(url);
      },
      () => {},
    );
    return () => {
      live = false;
      // An object URL keeps its blob in memory until it is revoked. Clearing shown as well brings
      // the icon back, so the image does not go on pointing at a revoked address.
      if (url) URL.revokeObjectURL(url);
      setShown(undefined);
    };
  }, [path, logic]);
  if (!shown) return KSvg.svgIcon(KSvg.fileSvg(entry.contentType), { size: 32 });
  return (
    <img
      src={shown}
      alt=""
      style={{ width: 32, height: 32, borderRadius: 4, objectFit: 'cover', flex: 'none' }}
    />
  );
}

function Heading({ text }: { text: string }) {
  return (
    <h2
      style={{
        ...textStyle('titleMedium'),
        height: 52,
        margin: 0,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {text}
    </h2>
  );
}

/** 120 × 6, rounded, primary over primary at 20 %. */
function ProgressBar({ progress }: { progress: number }) {
  // Turns a percentage into a fraction from 0 to 1, so the fill cannot leave the bar: 45 gives
  // 0.45 and a width of 45%, 130 gives 1, and -5 gives 0.
  const value = Math.min(100, Math.max(0, progress)) / 100;
  return (
    <span
      role="progressbar"
      aria-valuenow={progress}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{
        position: 'relative',
        display: 'inline-block',
        width: 120,
        height: 6,
        borderRadius: 3,
        overflow: 'hidden',
        background: `color-mix(in srgb, ${ThemeColor.primary} 20%, transparent)`,
      }}
    >
      <span
        data-testid="progress-fill"
        data-value={value}
        style={{
          position: 'absolute',
          inset: 0,
          width: `${value * 100}%`,
          background: ThemeColor.primary,
          borderRadius: 3,
        }}
      />
    </span>
  );
}

const RunningRow = observer(function RunningRow({
  entry,
  logic,
}: {
  entry: DownloadEntity;
  logic: DownloaderLogic;
}) {
  const progress = entry.progress ?? 0;
  // One flag picks both the button's label and its action, so the two agree within a render:
  // 'start' offers cancel, and any other status in this list offers retry.
  const running = entry.status === 'start';
  return (
    <li
      style={{ height: 64, display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}
      aria-label={shownName(entry)}
    >
      <DownloadThumb entry={entry} logic={logic} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...textStyle('bodyLarge'), ...oneLine }}>{shownName(entry)}</div>
        <div style={{ ...textStyle('bodySmall'), display: 'flex', alignItems: 'center', gap: 8 }}>
          <span>{sizeText(entry)}</span>
          <ProgressBar progress={progress} />
          <span>{`${progress}%`}</span>
        </div>
      </div>
      <button
        type="button"
        onClick={() => (running ? logic.cancel(entry) : logic.retry(entry))}
        style={{
          border: `1px solid ${ThemeColor.primary}`,
          color: ThemeColor.primary,
          background: 'none',
          borderRadius: 4,
          padding: '4px 10px',
        }}
      >
        {running ? '取消' : '重试'}
      </button>
    </li>
  );
});

/**
 * The whole row is one button, so a click on the thumbnail, name or size opens the entry alike.
 */
function FinishedRow({ entry, logic }: { entry: DownloadEntity; logic: DownloaderLogic }) {
  return (
    <li style={{ height: 64 }} aria-label={shownName(entry)}>
      <button
        type="button"
        onClick={() => void logic.open(entry)}
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 16px',
          background: 'none',
          border: 'none',
          textAlign: 'left',
          color: 'inherit',
        }}
      >
        <DownloadThumb entry={entry} logic={logic} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...textStyle('bodyLarge'), ...oneLine }}>{shownName(entry)}</span>
          <span style={textStyle('bodySmall')}>{sizeText(entry)}</span>
        </span>
      </button>
    </li>
  );
}

/** Route "/app/download": "文件传输", the file service's downloads. */
export const DownloaderPage = observer(function DownloaderPage() {
  const logic = useController(DownloaderLogic);
  // Both lists are read during the render, where observer tracks what is read; a later change to
  // observable data behind them redraws the page.
  const running = logic.running;
  const finished = logic.finished;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildPageHeader({ title: '文件传输' })}
      <div style={{ flex: 1, overflowY: 'scroll' }}>
        <section aria-label="下载中">
          <Heading text="下载中" />
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {running.map((entry) => (
              <RunningRow key={entry.id ?? entry.savePath} entry={entry} logic={logic} />
            ))}
          </ul>
        </section>
        {buildDivider()}
        <section aria-label="已完成">
          <Heading text="已完成" />
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {finished.map((entry) => (
              <FinishedRow key={entry.id ?? entry.savePath} entry={entry} logic={logic} />
            ))}
          </ul>
        </section>
      </div>
    </div>
  );
});
