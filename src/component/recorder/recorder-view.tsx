/*
 * Shows the voice-note controls and ties them to a RecorderLogic that lives as long as the mounted
 * view. Mounting attaches the logic to a recorder, the round button passes taps to it, and
 * unmounting closes it, which delivers a take if there is one. The observer wrapper redraws the
 * view whenever the logic's state or seconds change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ProcessingIndicatorWidget } from '@/component/animation/processing-indicator-widget.tsx';
import {
  formatRecordTime,
  type RecorderDeps,
  RecorderLogic,
} from '@/component/recorder/recorder-logic.ts';
import { locator } from '@/core/locator.ts';
import { KFileService } from '@/global/k-file-service.ts';
import { uuidV1 } from '@/global/uuid-generator.ts';
import { WebAudioRecorder } from '@/platform/audio-recorder.ts';
import { deviceFiles } from '@/platform/device-files.ts';
import { WebRuntimePermissions } from '@/platform/runtime-permissions.ts';
import { Icon } from '@/res/icon.tsx';

/**
 * Only onStop is required. Each other dependency may be left out and then falls back to the
 * platform's or the app's own implementation.
 */
export type RecorderViewProps = { onStop: RecorderDeps['onStop'] } & Partial<
  Omit<RecorderDeps, 'onStop'>
>;

/**
 * Keyed by the record state, so a new state needs a text here. A start that was refused or failed
 * leaves the state at stop, and the prompt to tap stays.
 */
const STATUS_TEXT = { record: '正在录音...', pause: '录音已暂停', stop: '点击开始录音' } as const;

/** The voice-note recorder: elapsed time, one round button, and what it is doing. */
export const RecorderView = observer(function RecorderView(props: RecorderViewProps) {
  // The initializer runs once per mounted view, so the props of the first render, onStop included,
  // serve for its whole life. A new logic on every render would lose the running take.
  const [logic] = useState(
    () =>
      new RecorderLogic({
        createRecorder: props.createRecorder ?? (() => new WebAudioRecorder(deviceFiles())),
        permissions: props.permissions ?? new WebRuntimePermissions(),
        folder: props.folder ?? (() => locator.find(KFileService).savedFolder()),
        uuid: props.uuid ?? uuidV1,
        onStop: (path, seconds) => props.onStop(path, seconds),
      }),
  );
  // attach returns the function that closes the logic, and React runs it as the cleanup on
  // unmount. No button here ends a take; removing the view does.
  useEffect(() => logic.attach(), [logic]);
  // This changes when the recorder reports a new state, not at the tap itself, so the icon, label
  // and text below stay in step with the recorder.
  const state = logic.recordState;
  const time = (
    <span style={{ color: ThemeColor.primary, fontSize: 16 }} data-testid="record-time">
      {formatRecordTime(logic.seconds)}
    </span>
  );
  // The time row keeps its 32 px even when it is empty, so the button does not move between
  // states. The fixed rows add up to 8 + 32 + 20 + 92 + 20 = 172, which leaves 48 of the 220 px
  // for the status text.
  return (
    <div
      style={{
        // Never wider than the dialog, which is narrower on a phone.
        width: 292,
        maxWidth: '100%',
        height: 220,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: 8 }} />
      <div style={{ height: 32, display: 'flex', alignItems: 'center', gap: 16 }}>
        {state === 'record' ? (
          <>
            <ProcessingIndicatorWidget size={32} color={ThemeColor.primary} />
            {time}
            <ProcessingIndicatorWidget size={32} color={ThemeColor.primary} />
          </>
        ) : state === 'pause' ? (
          time
        ) : null}
      </div>
      <div style={{ height: 20 }} />
      <button
        type="button"
        aria-label={state === 'record' ? '暂停录音' : '开始录音'}
        onClick={() => void logic.tap()}
        style={{
          width: 92,
          height: 92,
          borderRadius: 46,
          border: 0,
          background: ThemeColor.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon
          icon={state === 'record' ? 59777 : 59776}
          size={state === 'record' ? 24 : 48}
          color={ThemeColor.onPrimary}
        />
      </button>
      <div style={{ height: 20 }} />
      <span style={{ color: state === 'record' ? '#4caf50' : ThemeColor.bodyMedium }}>
        {STATUS_TEXT[state]}
      </span>
    </div>
  );
});
