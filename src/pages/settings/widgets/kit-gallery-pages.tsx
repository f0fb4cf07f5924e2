/*
 * Collects gallery pages that put the shared widgets on screen with sample data: decorations,
 * icons, inline builders, overlays, list rows and animations. The pages are independent of one
 * another and share only the `Section` frame and the `page` scroll style. Sample state lives
 * inside the page that shows it, either as React state, which redraws the page, or as text
 * controllers and MobX boxes, which are created once and handed to the widgets. Handlers are empty
 * or answer with a toast, so nothing is saved.
 */
import { observable, runInAction } from 'mobx';
import { type ReactNode, useMemo, useState } from 'react';
import { buttonStyleCss, KButtonStyle } from '@/common/value/k-button-style.ts';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { KShape } from '@/common/value/k-shape.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import * as buttons from '@/common/widgets/button-widgets.tsx';
import { checkBox, StrokeCheckBox } from '@/common/widgets/check-box-widgets.tsx';
import { ClickWidget } from '@/common/widgets/click-widget.tsx';
import {
  buildDivider,
  buildSpaceDivider,
  padding8Vertical,
} from '@/common/widgets/divider-widgets.tsx';
import * as images from '@/common/widgets/image-widgets.tsx';
import { inputTextEdit, inputTextEditPlain } from '@/common/widgets/input-widgets.tsx';
import { KSvg } from '@/common/widgets/k-svg.tsx';
import {
  buildDotViewPagerIndicator,
  buildViewPagerIndicator,
} from '@/common/widgets/page-indicator-widgets.tsx';
import { buildPassword } from '@/common/widgets/password-field.tsx';
import {
  buildProgress,
  buildProgressCircle,
  buildProgressWithTail,
  buildSlider,
} from '@/common/widgets/progress-widgets.tsx';
import { buildRefreshedList } from '@/common/widgets/refresh-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import * as texts from '@/common/widgets/text-widgets.tsx';
import { AppBackgroundClipper } from '@/component/animation/app-background-clipper.tsx';
import {
  ExpandableFloatButton,
  ExpandableFloatButtonController,
  ExpandFloatActionButton,
} from '@/component/animation/expandable-float-button.tsx';
import { MiniMusicVisualizer } from '@/component/animation/mini-music-visualizer.tsx';
import { ProcessingIndicatorWidget } from '@/component/animation/processing-indicator-widget.tsx';
import { ReactiveIconButton } from '@/component/animation/reactive-icon-button.tsx';
import { RotationAnimation } from '@/component/animation/rotation-animation.tsx';
import {
  buildBottomButton,
  showBottomSheetInput,
  showBottomSheetList,
  showBottomSheetScrollList,
} from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import {
  showDefaultDialog,
  showDialogWithTitle,
  showEditValueDialog,
  showRequirePassword,
  showWarnDialog,
} from '@/component/dialog/show-default-dialog.tsx';
import { showNotificationGuide } from '@/component/dialog/show-notification-guide.tsx';
import { showServiceLimitGuide } from '@/component/dialog/show-service-limit-guide.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import {
  buildAppBar,
  buildAppPageHeader,
  buildPageHeader,
  buildSearchPageHeader,
  buildWebAppBackAppBar,
} from '@/component/header/page-header.tsx';
import { SearchInputAnimationWidget } from '@/component/search/search-input-animation-widget.tsx';
import {
  buildContactsSearchWidget,
  buildSearchHolderWidget,
} from '@/component/search/search-widget.tsx';
import {
  buildCheckListItem,
  buildMenuListItem,
  buildSettingItem,
  buildSettingItemMedium,
  buildSettingRadioItem,
  buildSettingSwitchItem,
  buildTailListItem,
} from '@/component/setting/setting-items.tsx';
import { showPermissionSnackbar, showSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import { showLoading, showToast } from '@/component/toast/show-toast.tsx';
import { assetPictures } from '@/res/asset-pictures.tsx';
import { Icon } from '@/res/icon.tsx';
import { iconGlyphs } from '@/res/icon-glyphs.ts';

/**
 * Frames a group of samples under a heading. The children sit in a wrapping flex row and keep
 * their natural width, which is why samples that need a full line, such as inputs and bottom
 * buttons, are wrapped in a `width: '100%'` box by the caller.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px' }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 14, color: ThemeColor.hint }}>{title}</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>
        {children}
      </div>
    </section>
  );
}

/**
 * Makes a gallery page its own scroll area. `height: '100%'` needs a parent with a definite
 * height; otherwise the box grows with its content and `overflowY` has nothing to scroll. The
 * bottom padding leaves room after the last sample. `as const` keeps `'auto'` a literal type,
 * since a widened `string` would not be accepted as a style value.
 */
const page = { overflowY: 'auto', height: '100%', paddingBottom: 80 } as const;

/**
 * Mixes a generated part with a handwritten one: parameterless decorations are discovered from
 * `KDecoration` itself, while those that take a colour are called below with sample colours. A new
 * getter therefore shows up without an edit here, but a new function needs its own sample.
 */
export function DecorationsPage() {
  // Keeps only the accessor properties. A descriptor for a getter has a `get` function, whereas a
  // method or a plain field has `value` instead and is dropped, so `cardRound4WithColor` is not
  // listed by this loop. Only own properties are seen, not inherited ones. The names are then read
  // back with `KDecoration[name]`, which runs the getter; the cast to `'cardRound6'` merely
  // satisfies the type checker, and at run time `name` can be whichever getter was found.
  const entries = Object.entries(Object.getOwnPropertyDescriptors(KDecoration)).filter(
    ([, d]) => d.get,
  );
  return (
    <div style={page} data-testid="decorations-page">
      <Section title="KDecoration">
        {entries.map(([name]) => (
          <div key={name} style={{ width: 96, textAlign: 'center', fontSize: 10 }}>
            <div
              style={{
                width: 40,
                height: 40,
                margin: '0 auto 4px',
                ...decorationStyle(KDecoration[name as 'cardRound6'] as never),
              }}
            />
            {name}
          </div>
        ))}
        <div
          style={{
            width: 40,
            height: 40,
            ...decorationStyle(KDecoration.cardRound4WithColor('#ff9847')),
          }}
        />
        <div
          style={{
            width: 40,
            height: 40,
            ...decorationStyle(KDecoration.cardRound8WithColor('#1cd064')),
          }}
        />
        <div
          style={{
            width: 40,
            height: 20,
            ...decorationStyle(KDecoration.projectTaskLabelTag('#ae7dff')),
          }}
        />
      </Section>
      <Section title="KButtonStyle / KShape">
        <button
          type="button"
          className="k-button"
          style={{ ...buttonStyleCss(KButtonStyle.normal4), padding: '4px 12px' }}
        >
          normal4
        </button>
        <button
          type="button"
          className="k-button"
          style={{ ...buttonStyleCss(KButtonStyle.checked4), padding: '4px 12px' }}
        >
          checked4
        </button>
        <div style={{ width: 200 }}>
          <button type="button" className="k-button" style={buttonStyleCss(KButtonStyle.round38)}>
            round38
          </button>
        </div>
        <div style={{ width: 120, height: 60, ...KShape.card8WithPrimaryStroke2 }} />
      </Section>
    </div>
  );
}

/**
 * Both sections are generated from the resource tables, so an added glyph or picture appears by
 * itself. Object keys are strings, which is why the glyph code goes through `Number` before it
 * reaches `Icon`: the key `'59658'` becomes 59658. The `data-icon-code` and `data-icon-name`
 * attributes let a glyph be found in the DOM by code or name. Pictures are looked up by their
 * path, which also serves as key and caption.
 */
export function IconsPage() {
  return (
    <div style={page} data-testid="icons-page">
      <Section title="Icon (iconcorvanthe)">
        {Object.entries(iconGlyphs).map(([code, glyph]) => (
          <div
            key={code}
            data-icon-code={code}
            data-icon-name={glyph.name}
            style={{ width: 64, textAlign: 'center', fontSize: 9 }}
          >
            <Icon icon={Number(code)} size={24} />
            <div>{code}</div>
            <div>{glyph.name}</div>
          </div>
        ))}
      </Section>
      <Section title="Pictures">
        {Object.keys(assetPictures).map((path) => (
          <div
            key={path}
            style={{ width: 120, textAlign: 'center', fontSize: 9, wordBreak: 'break-all' }}
          >
            {KSvg.svgIcon(path, { size: 80 })}
            <div>{path}</div>
          </div>
        ))}
      </Section>
    </div>
  );
}

/**
 * Calls the text, image, button, check box and input builders directly, as functions that return
 * nodes. Being plain calls, they run again on each render of this page, so anything that must
 * outlast a render is held in the hooks at the top. Passing `null` as the handler, as in the `不可用`
 * button, gives the sample without an action.
 */
export function BuildersPage() {
  // Drives two samples at once: `ivCheckMark` displays it and the first `checkBox` both displays
  // and changes it. Ticking the box therefore also updates the mark in the image section. The
  // second box has a fixed `false` and no handler.
  const [checked, setChecked] = useState(true);
  // The empty dependency list keeps one controller across renders. Built inline, it would be
  // replaced whenever `checked` changes, and the field would be handed a different controller from
  // the one holding the typed text. The three fields have separate controllers so that typing in
  // one does not affect the others.
  const controller = useMemo(() => new TextController(), []);
  const limited = useMemo(() => new TextController(), []);
  const password = useMemo(() => new TextController(), []);
  const noop = () => {};
  return (
    <div style={page} data-testid="builders-page">
      <Section title="tv…">
        {texts.tvBodyLargeWidget('tvBodyLargeWidget', { bold: true })}
        {texts.tvBodyMediumWidget('tvBodyMediumWidget')}
        {texts.tvBodySmallWidget('tvBodySmallWidget')}
        {texts.tvTitleLargeWidget('tvTitleLargeWidget')}
        {texts.tvTitleMediumWidget('tvTitleMediumWidget')}
        {texts.tvTitle18Widget('tvTitle18Widget', { bold: true })}
        {texts.tvLabelLargeWidget('tvLabelLargeWidget')}
        {texts.tvPromptWidget('tvPromptWidget')}
        {texts.tvErrorPrompt('tvErrorPrompt')}
        {texts.tvAccentWidget('tvAccentWidget')}
        {texts.tvAssistWidget('tvAssistWidget', { checked: true })}
        <div style={{ width: 120 }}>
          {texts.tvEllipsis('tvEllipsis 一段很长很长的文字会被省略')}
        </div>
        {texts.tvRightIcon('tvRightIcon', { iconSize: 16 })}
        {texts.tvLeftIcon('tvLeftIcon', 59658, 16, { innerPadding: 4 })}
        {texts.tvLabelAndValue('完成', '12')}
        {texts.tvLabelAndValue('进度', '50%', { axis: 'horizontal' })}
        {texts.tvPathWidget('公司', true, noop)}
        {texts.tvPathWidget('部门', false, noop)}
        {texts.tvFuncWidget(noop, 'tvFuncWidget')}
      </Section>
      <Section title="iv…">
        {images.ivDepartmentImage('研发部')}
        {images.buildAddPrimary()}
        {images.ivCheckMark(checked)}
        {images.ivRemoved(noop)}
        {images.ivAdd(noop)}
        {images.ivAddUser(noop)}
        {images.ivHeaderAction(59708, noop, { isChecked: true })}
        {images.ivIndicator('#fc8a74')}
        {images.ivClickIcon(noop)}
        {images.ivRemovedIndicator(noop)}
        {images.ivStarIcon(true)}
        {images.ivLogo()}
        {images.ivFile('docx', null)}
        {images.ivFile('pdf', null)}
        {images.ivFile('xlsx', null)}
      </Section>
      <Section title="btn…">
        {buttons.btnPrimary(noop, '主要按钮')}
        {buttons.btnPrimary(null, '不可用')}
        <div style={{ width: 200 }}>{buttons.btnPrimaryFlat(noop, 'btnPrimaryFlat')}</div>
        {buttons.btnPrimarySmall(noop)}
        {buttons.btnOutlinePrimarySmall(noop)}
        {buttons.btnOutlinePrimary(noop, '描边按钮')}
        {buttons.btnOutlineError(noop, '删除')}
        {buttons.btnPrimaryIcon(noop)}
        {buttons.btnPrimaryIcon(null)}
        <div style={{ width: 200 }}>{buttons.btnNormalWidget(noop, 'btnNormalWidget')}</div>
        {buttons.btnTextWidget(noop, 'btnTextWidget')}
        <div style={{ width: '100%' }}>
          {buttons.btnFlatBottomWidget(() => new Promise((r) => setTimeout(r, 1000)), '保存 (1 s)')}
        </div>
        <div style={{ width: '100%' }}>{buttons.btnFlatBottomErrorWidget(noop)}</div>
        <ClickWidget
          onTap={() => showToast('ClickWidget')}
          style={{ padding: 8, border: `1px dashed ${ThemeColor.divider}` }}
        >
          ClickWidget
        </ClickWidget>
      </Section>
      <Section title="checkBox / StrokeCheckBox">
        {checkBox(setChecked, checked)}
        {checkBox(null, false)}
        <StrokeCheckBox width={40} height={30} />
      </Section>
      <Section title="input…">
        <div style={{ width: '100%' }}>{inputTextEditPlain(controller, 'inputTextEditPlain')}</div>
        <div style={{ width: '100%' }}>
          {inputTextEdit(limited, { hintText: 'inputTextEdit（最多5字）', maxLength: 5 })}
        </div>
        <div style={{ width: '100%' }}>{buildPassword(password, '输入密码')}</div>
      </Section>
    </div>
  );
}

/**
 * Lists the dialogs, sheets and toasts as text buttons, since an overlay can be seen only after
 * something opens it. The page holds no state: what the user picks comes back through a callback
 * or an awaited result and is echoed in a toast.
 */
export function OverlaysPage() {
  // Builds one launcher row. `run` may be synchronous or return a promise, because its result is
  // thrown away by `void`; a sample that cares about the outcome awaits it inside its own
  // function. The label is also the React key, so it must be unique within its section.
  const entry = (label: string, run: () => unknown) => (
    <div key={label}>{buttons.btnTextWidget(() => void run(), label)}</div>
  );
  return (
    <div style={page} data-testid="overlays-page">
      <Section title="Dialogs">
        {entry('showDefaultDialog', async () => {
          // The type argument describes the value given to `close`, which is also the value
          // awaited here.
          const result = await showDefaultDialog<boolean>(
            <p style={{ padding: '0 24px' }}>确认保存修改？</p>,
            '提示',
            {
              onCancel: () => {},
              // Confirming closes with `true`, so the toast below reads `结果：true`.
              onConfirm: (close) => close(true),
            },
          );
          // `String` also copes with a dialog that ends without a value, where the text becomes
          // `undefined`.
          showToast(`结果：${String(result)}`);
        })}
        {entry('showWarnDialog', () =>
          showWarnDialog('确定删除这条任务吗？', { onConfirm: (close) => close() }),
        )}
        {entry('showDialogWithTitle', () =>
          showDialogWithTitle(<p style={{ padding: '0 24px' }}>内容</p>, () => {}, <b>标题视图</b>),
        )}
        {entry('showEditValueDialog', () =>
          showEditValueDialog(
            (text, close) => {
              // Returning before `close` leaves the dialog for the user to correct the entry. Only
              // the empty string is turned away: a text of blanks is truthy and goes through.
              if (!text) return showSnackbar('请输入名称');
              close();
              // Reached only with a non-empty text, after the dialog has been told to close.
              showToast(text);
            },
            { value: '旧名称' },
          ),
        )}
        {entry('showRequirePassword', () => showRequirePassword((_text, close) => close()))}
        {entry('showNotificationGuide', () => showNotificationGuide())}
        {entry('showServiceLimitGuide', () => showServiceLimitGuide(null, (close) => close()))}
      </Section>
      <Section title="Sheets">
        {entry('showBottomSheetList', async () => {
          // The builder receives `close` first so that the rows can end the sheet with their own
          // answer: `复制` and `删除` pass their label, while `取消` passes nothing. The rows and
          // dividers are items of an array, so they need keys, and those only have to differ from
          // one another.
          const choice = await showBottomSheetList<string>((close) => [
            <div key="a">{buildMenuListItem(() => close('复制'), '复制')}</div>,
            <div key="d">{buildDivider({ paddingLeft: 0, paddingRight: 0 })}</div>,
            <div key="b">
              {buildMenuListItem(() => close('删除'), '删除', { textColor: ThemeColor.error })}
            </div>,
            <div key="s">{buildSpaceDivider()}</div>,
            <div key="c">{buildMenuListItem(() => close(), '取消')}</div>,
          ]);
          // Awaiting the sheet keeps this toast until the choice is known. A cancelled sheet gives
          // no value, and `??` turns that into `无`; choosing the first row gives `选择：复制`.
          showToast(`选择：${choice ?? '无'}`);
        })}
        {entry('showBottomSheetInput', () =>
          showBottomSheetInput((t) => showToast(t), '重命名', '旧名称', { hint: '请输入' }),
        )}
        {entry('showBottomSheetScrollList', () =>
          showBottomSheetScrollList(
            Array.from({ length: 20 }, (_, i) => `第 ${i + 1} 行`).map((title) => (
              <div key={title}>{buildTailListItem(() => {}, title)}</div>
            )),
          ),
        )}
        <div style={{ width: '100%' }}>
          {buildBottomButton(
            '取消',
            () => showToast('取消'),
            () => showToast('确定'),
          )}
        </div>
      </Section>
      <Section title="Toasts, loading, snackbars">
        {entry('showToast', () => showToast('已保存'))}
        {entry('showLoading (1.5 s)', () =>
          showLoading(() => new Promise((r) => setTimeout(r, 1500)), '正在上传...'),
        )}
        {entry('showSnackbar ×2', () => {
          // The two calls follow each other without a wait, so the second message arrives while
          // the first is still fresh and shows how the snackbar deals with overlapping messages.
          showSnackbar('第一条');
          showSnackbar('第二条');
        })}
        {entry('showPermissionSnackbar', () =>
          showPermissionSnackbar('用于向您提供本地任务同步服务时使用', '日历权限使用说明'),
        )}
      </Section>
    </div>
  );
}

/**
 * Stacks the page headers, setting rows, search fields, progress bars and empty views in one
 * scroll area. The refresh sample waits on an 800 ms timer in place of a real load, and its list
 * is forced into the empty view by `showEmpty`. The slider is split off into `SliderDemo` because
 * it has a value of its own.
 */
export function RowsPage() {
  // One controller serves both the contacts search field and the animated search row, so the two
  // work on the same text. It is created once, so a redraw caused by `on` does not discard it.
  const search = useMemo(() => new TextController(), []);
  // A MobX box rather than React state: `SearchInputAnimationWidget` is given the box itself and
  // can follow it, while this page is not an observer and does not redraw when it flips. The
  // toggle reads the box inside the handler, so it inverts the current value and not one captured
  // at render. The write goes through `runInAction` because MobX by default expects observed state
  // to change inside an action.
  const flag = useMemo(() => observable.box(false), []);
  // Shared by the switch row, the radio row and both check rows, so changing one of them moves all
  // four. Give a row its own state if it has to be tried alone.
  const [on, setOn] = useState(true);
  const noop = () => {};
  return (
    <div style={page} data-testid="rows-page">
      {buildPageHeader({
        title: 'buildPageHeader',
        onPositive: noop,
        onBack: () => showToast('返回'),
      })}
      {buildPageHeader({ title: 'isClosed', isClosed: true, onBackPress: () => showToast('关闭') })}
      {buildAppBar({ title: 'buildAppBar' })}
      {buildAppPageHeader(null, '主标签页', { onTap: () => showToast('头像') })}
      {buildSearchPageHeader(noop, noop)}
      {buildWebAppBackAppBar(() => showToast('后退'), '网页应用')}
      {buildSettingItem('buildSettingItem', {
        value: '一个很长很长很长很长很长很长很长很长很长很长的值',
        onTap: noop,
      })}
      {buildSettingItem('不可用', { value: '值', isEnable: false, isEntry: false })}
      {buildSettingItemMedium('buildSettingItemMedium', {
        hint: '提示',
        leading: <Icon icon={59663} />,
      })}
      {buildSettingSwitchItem('buildSettingSwitchItem', on, setOn, { hint: '说明' })}
      {buildSettingRadioItem(on, setOn, 'buildSettingRadioItem')}
      {buildCheckListItem('buildCheckListItem', null, on, setOn, { subTitle: '副标题' })}
      {buildCheckListItem('isLeading', null, on, setOn, { isLeading: true })}
      {buildTailListItem(noop, 'buildTailListItem')}
      {buildSearchHolderWidget(() => showToast('打开搜索页'))}
      {buildContactsSearchWidget(search)}
      {buttons.btnTextWidget(() => runInAction(() => flag.set(!flag.get())), '切换搜索行')}
      <SearchInputAnimationWidget flag={flag} controller={search} />
      <Section title="Progress and indicators">
        <div style={{ width: 80, height: 80 }}>{buildProgressCircle(0.29)}</div>
        <div style={{ width: 200 }}>{buildProgress(0.456)}</div>
        {buildProgressWithTail(0.456)}
        <SliderDemo />
        {buildViewPagerIndicator(3, 1)}
        {buildDotViewPagerIndicator(4, 2)}
      </Section>
      <Section title="Empty views">
        {buildCommentEmpty()}
        {buildCommentEmpty({
          label: '暂无项目',
          svgPath: 'assets/images/empty/ic_project_empty.svg',
        })}
        <div style={{ width: '100%', height: 200 }}>
          {buildRefreshedList(
            <div style={{ height: 200 }} />,
            () => new Promise((r) => setTimeout(r, 800)),
            {
              showEmpty: true,
              message: '暂无通知',
              asset: 'assets/images/empty/ic_notification_empty.svg',
            },
          )}
        </div>
      </Section>
      {padding8Vertical()}
    </div>
  );
}

/**
 * Keeps the slider value local, so dragging redraws this small component and not the whole of
 * `RowsPage`. The value starts at 0.3 and `setValue` is passed straight in as the change handler,
 * which closes the loop from slider to state and back.
 */
function SliderDemo() {
  const [value, setValue] = useState(0.3);
  return buildSlider(setValue, value);
}

/**
 * Shows the moving widgets, with two objects for control from outside: a box that pauses the
 * rotation and a controller for the floating button. The 220 px frame gives that button room to
 * unfold: placed 16 px from the bottom and 56 px high, it has 220 − 16 − 56 = 148 px above it,
 * more than the `distance` of 100.
 */
export function AnimationPage() {
  // The same instance goes to the floating button and to the handlers of its three actions, which
  // call `notify()` on it. A new controller per render would break that link between an action
  // already on screen and the button it belongs to.
  const controller = useMemo(() => new ExpandableFloatButtonController(), []);
  // Starts as `true`, so the icon is set to turn on arrival. The button below flips the box, and
  // `RotationAnimation` receives the box, not its value, because this page is no observer and
  // would not pass a new value down.
  const running = useMemo(() => observable.box(true), []);
  return (
    <div style={page} data-testid="animation-page">
      <Section title="RotationAnimation / ProcessingIndicatorWidget / MiniMusicVisualizer">
        <RotationAnimation running={running} child={<Icon icon={59656} size={48} />} />
        {buttons.btnTextWidget(() => runInAction(() => running.set(!running.get())), '暂停/继续')}
        <ProcessingIndicatorWidget color={ThemeColor.primary} />
        <div style={{ width: 40, background: ThemeColor.primary, padding: 4 }}>
          <MiniMusicVisualizer color="#fff" />
        </div>
        <ReactiveIconButton icon={59741} onTap={() => {}} label="点赞" />
        <AppBackgroundClipper width={52} height={52}>
          <div style={{ width: 52, height: 52, background: '#3e92fe' }} />
        </AppBackgroundClipper>
      </Section>
      <div style={{ position: 'relative', height: 220 }}>
        <div style={{ position: 'absolute', right: 8, bottom: 16, width: 56, height: 56 }}>
          <ExpandableFloatButton
            distance={100}
            controller={controller}
            actions={[59762, 59764, 59761].map((icon) => (
              <ExpandFloatActionButton key={icon} icon={icon} onTap={() => controller.notify()} />
            ))}
          />
        </div>
      </div>
    </div>
  );
}
