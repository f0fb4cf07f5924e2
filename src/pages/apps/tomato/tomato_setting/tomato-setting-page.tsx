/*
 * Draws the two pomodoro settings pages: the routed one and the focus page laid over it while
 * `focusOpen` is set. Rows show values from the observable state and send changes to the logic,
 * whose state update then redraws them. Numbers are chosen in a picker that reports an index, and
 * scenes in a bottom sheet that applies each tap at once.
 */
import { observer } from 'mobx-react-lite';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider, buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { MiniMusicVisualizer } from '@/component/animation/mini-music-visualizer.tsx';
import { showBottomSheetRound } from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { buildAppBar, buildPageHeader, pageFrameStyle } from '@/component/header/page-header.tsx';
import { InnerPageLayer } from '@/component/inner-page/inner-page-layer.tsx';
import { showPickerDialog } from '@/component/picker/picker-dialogs.tsx';
import {
  buildSettingItemMedium,
  buildSettingSwitchItem,
} from '@/component/setting/setting-items.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { TomatoSettingLogic } from '@/pages/apps/tomato/tomato_setting/tomato-setting-logic.ts';
import {
  DURATION_LIST,
  durationOfIndex,
  INTERVAL_LIST,
  intervalOfIndex,
} from '@/pages/apps/tomato/tomato_setting/tomato-setting-state.ts';
import { TomatoScenePicture } from '@/pages/apps/tomato/tomato-scene-picture.tsx';
import { AppConst } from '@/setting/app-const.ts';

/**
 * An observer in its own right, because the sheet is shown apart from the page and must follow the
 * chosen scene itself. The picture size comes from the window width at render time: 390 pixels
 * leave 342 after padding and gaps, so 114 per cell and a picture of 110. From 420 pixels on, the
 * limit of 120 holds.
 */
const SceneSheet = observer(function SceneSheet({ logic }: { logic: TomatoSettingLogic }) {
  // Compared by identity below. That works because the state keeps the scene by reference and the
  // logic takes it from the same preload list.
  const chosen = logic.state.scene;
  // The picture fits inside its cell: three cells share the sheet's width on any screen.
  const picture = Math.min(120, Math.floor((window.innerWidth - 2 * 16 - 2 * 8) / 3) - 4);
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: 8,
        padding: 16,
      }}
    >
      {AppConst.tomatoPreloadScene.map((scene) => (
        <button
          key={scene.title}
          type="button"
          aria-label={scene.title}
          aria-pressed={scene === chosen}
          onClick={() => logic.switchScene(scene)}
          style={{
            height: 180,
            minWidth: 0,
            padding: 0,
            border: 'none',
            background: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <span style={{ position: 'relative', display: 'inline-flex' }}>
            <TomatoScenePicture scene={scene} size={picture} />
            {scene === chosen ? (
              <span
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <MiniMusicVisualizer color="#ffffff" />
              </span>
            ) : null}
          </span>
          <span style={{ color: ThemeColor.primary, fontSize: 14 }}>{scene.title}</span>
        </button>
      ))}
    </div>
  );
});

function openSceneSheet(logic: TomatoSettingLogic): void {
  // There is no confirm step: a tap has already stored the scene, so dismissal only has the sound
  // left to settle.
  void showBottomSheetRound(<SceneSheet logic={logic} />, { onDismiss: () => logic.stopAudio() });
}

/**
 * Shared by the three duration rows. The current value is found by its text, so the template must
 * match the list's wording exactly: 25 gives "25分钟" and index 4. A value not in the list, such as
 * 7, gives -1, which is raised to 0 and preselects "5分钟".
 */
function pickDuration(title: string, minutes: number, onChosen: (minutes: number) => void): void {
  void showPickerDialog({
    data: DURATION_LIST,
    title,
    selecteds: [Math.max(0, DURATION_LIST.indexOf(`${minutes}分钟`))],
    // The minutes are computed from the index instead of being parsed from the label: index 8
    // gives 5 × 8 + 5 = 45.
    onConfirm: (_values, index) => onChosen(durationOfIndex(index)),
  });
}

/** Pushed from the settings page, without a route of its own. */
export const TomatoFocusSettingPage = observer(function TomatoFocusSettingPage({
  logic,
}: {
  /**
   * Handed in by the routed page, so both pages work on the same controller and state.
   */
  logic: TomatoSettingLogic;
}) {
  const { state } = logic;
  return (
    <div style={pageFrameStyle}>
      {buildPageHeader({ title: '专注模式设置', onBack: () => logic.closeFocusSetting() })}
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {buildSettingItemMedium('番茄时长', {
          value: `${state.workMinutes}分钟`,
          // The current minutes only seed the picker's selection. The row's text changes once the
          // logic has accepted the value and updated the state.
          onTap: () =>
            pickDuration('番茄时长', state.workMinutes, (m) => logic.changeTomatoDuration(m)),
        })}
        {buildDivider()}
        {buildSettingItemMedium('短休息时长', {
          value: `${state.restMinutes}分钟`,
          onTap: () =>
            pickDuration('短休息时长', state.restMinutes, (m) => logic.changeRestDuration(m)),
        })}
        {buildDivider()}
        {buildSettingItemMedium('长休息时长', {
          value: `${state.longRestMinutes}分钟`,
          onTap: () =>
            pickDuration('长休息时长', state.longRestMinutes, (m) =>
              logic.changeLongRestDuration(m),
            ),
        })}
        {buildDivider()}
        {buildSettingItemMedium('长休息间隔番茄数', {
          value: `${state.longRestCount}个`,
          // Has its own picker call because the list and the index formula differ from the
          // durations: 3 pomodoros sit at index 1, and index 1 gives back 1 + 2 = 3.
          onTap: () =>
            void showPickerDialog({
              data: INTERVAL_LIST,
              title: '长休息间隔番茄数',
              selecteds: [Math.max(0, INTERVAL_LIST.indexOf(`${state.longRestCount}个`))],
              onConfirm: (_values, index) => logic.changeLongRestCount(intervalOfIndex(index)),
            }),
        })}
        {buildSpaceDivider()}
        {buildSettingSwitchItem('自动开始休息', state.autoRest, (v) => logic.switchAutoRest(v))}
        {buildDivider()}
        {buildSettingSwitchItem('自动开始下个番茄', state.autoNext, (v) => logic.switchAutoNext(v))}
        {buildSpaceDivider()}
        {buildSettingSwitchItem('完成后提示音', state.audioPrompt, (v) =>
          logic.switchAudioPrompt(v),
        )}
        {buildDivider()}
        {buildSettingSwitchItem('完成后震动', state.vibration, (v) => logic.switchVibration(v))}
      </div>
    </div>
  );
});

/** Route "/app/tomato/setting". */
export const TomatoSettingPage = observer(function TomatoSettingPage() {
  // Relies on the route's binding having registered the controller.
  const logic = useController(TomatoSettingLogic);
  // Until `onReady` has filled the state it holds its class defaults and no scene, which is why
  // the sound row allows for an empty title.
  const { state } = logic;
  // Read in the observer's own body so that MobX tracks it and a change redraws the page. The
  // layer's `close` and the focus page's back button both call `closeFocusSetting`, which keeps
  // this flag the single source for what is shown.
  const open = state.focusOpen;
  return (
    <InnerPageLayer
      open={open}
      close={() => logic.closeFocusSetting()}
      layer={() => <TomatoFocusSettingPage logic={logic} />}
      baseStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      {buildAppBar({ title: '专注设置' })}
      <div style={{ flex: 1, overflowY: 'auto', minHeight: '100%' }}>
        {buildSettingItemMedium('专注模式设置', { onTap: () => logic.openFocusSetting() })}
        {buildDivider()}
        {buildSettingItemMedium('白噪音', {
          value: state.scene?.title ?? '',
          onTap: () => openSceneSheet(logic),
        })}
        {buildSpaceDivider()}
        {buildSettingSwitchItem(
          '沉浸模式',
          state.immersiveMode,
          (v) => logic.switchImmersiveMode(v),
          {
            hint: '启用后，若离开此应用，专注将提前结束且数据不被保存。',
            isThreeLine: true,
          },
        )}
        {buildDivider()}
        {buildSettingSwitchItem(
          '翻转专注',
          state.reverseMode,
          (v) => logic.switchReverseModeMode(v),
          {
            hint: '启用后，翻转手机屏幕向下，开始专注。',
          },
        )}
        {buildDivider()}
        {buildSettingSwitchItem('屏幕常亮', state.screenMode, (v) => logic.switchScreenMode(v))}
        {buildDivider()}
        {buildSettingSwitchItem('同步到苹果健康正念', state.syncMode, (v) =>
          logic.switchSyncMode(v),
        )}
      </div>
    </InnerPageLayer>
  );
});
