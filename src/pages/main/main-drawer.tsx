/*
 * Draws a panel that slides in from the left over the frame, with a dark backdrop behind it, and
 * turns taps on its rows into navigation or calls on the frame's logic. Whether it is open is the
 * parent's state: the drawer receives `open` and asks for a change through `onClose`. The badge
 * and the rows share one wrapper that closes the drawer before their action runs. The user card
 * observes the global service by itself, so a change of user redraws it without the parent's help.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ClickType, ClickWidget } from '@/common/widgets/click-widget.tsx';
import { ivCircleImage } from '@/common/widgets/image-widgets.tsx';
import { trackOverlay } from '@/component/overlay/open-overlay.tsx';
import type { GlobalService } from '@/global/global-service.ts';
import type { MainLogic } from '@/pages/main/main-logic.ts';
import { Icon } from '@/res/icon.tsx';
import { navigateTo } from '@/routers/route-name-extension.ts';
import { RouteNames } from '@/routers/route-names.ts';

/**
 * The title is the row's text, its accessible label and its React key, so two entries must not
 * share one.
 */
interface DrawerEntry {
  title: string;
  glyph: number;
  color: string;
  onTap: () => unknown;
}

/**
 * `navigateTo(...)` is called while the list is built and returns the tap handler, so nothing
 * navigates yet. The logic's methods are wrapped in arrows instead, which keeps their `this`.
 */
function entries(logic: MainLogic): DrawerEntry[] {
  return [
    {
      title: '主题',
      glyph: 59756,
      color: ThemeColor.primary,
      onTap: navigateTo(RouteNames.themeIndex),
    },
    { title: '实验室', glyph: 59650, color: '#18A260', onTap: navigateTo(RouteNames.labIndex) },
    {
      title: '设置',
      glyph: 59663,
      // A text colour of the theme: the fixed slate was lost on the dark theme's drawer.
      color: ThemeColor.bodyMedium,
      onTap: navigateTo(RouteNames.settingsIndex),
    },
    {
      title: '帮助中心',
      glyph: 59652,
      color: '#FC4B63',
      onTap: navigateTo(RouteNames.settingsHelper),
    },
    { title: '在线咨询', glyph: 59655, color: '#0089FF', onTap: () => logic.startConsult() },
    { title: '去评分', glyph: 59651, color: '#187EF4', onTap: () => logic.gotoAppStoreWrite() },
  ];
}

const UserCard = observer(function UserCard({ global }: { global: GlobalService }) {
  // Read inside the observer's render, so replacing `globalUser` redraws the card. A missing name
  // or team name renders as empty text.
  const user = global.globalUser;
  return (
    <div style={{ paddingTop: 48 }}>
      <ClickWidget
        type={ClickType.throttle}
        onTap={navigateTo(RouteNames.personInfo)}
        label="个人信息"
        style={{ display: 'inline-flex', marginLeft: 16 }}
      >
        {ivCircleImage(user.avatar, { radius: 64, name: user.name })}
      </ClickWidget>
      <div
        data-testid="drawer-user-name"
        style={{
          ...textStyle('titleLarge'),
          padding: '16px 16px 0',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          wordBreak: 'break-all',
        }}
      >
        {user.name ?? ''}
      </div>
      <div style={{ ...textStyle('labelMedium'), padding: '8px 16px 0' }}>
        {user.teamName ?? ''}
      </div>
    </div>
  );
});

/**
 * Placed against the relatively positioned box around the user card. Only the left corners are
 * rounded, because the right side sits flush with the panel's edge.
 */
const badge: CSSProperties = {
  position: 'absolute',
  top: 100,
  right: 0,
  width: 56,
  height: 24,
  background: ThemeColor.primary,
  borderRadius: '20px 0 0 20px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: ThemeColor.onPrimary,
};

/** The side drawer: the user's card, the daily check-in badge and the shell's entries. */
export function MainDrawer({
  logic,
  open,
  onClose,
}: {
  logic: MainLogic;
  open: boolean;
  onClose: () => void;
}) {
  // Closing comes first, so the drawer goes away even when the action throws. The action's result
  // is returned, so the caller of the handler still receives a promise if there is one.
  const run = (action: () => unknown) => () => {
    onClose();
    return action();
  };
  // The effect below depends on `open` alone, while the parent passes a new `onClose` on each
  // render. The ref lets the callback registered at opening reach the newest one without
  // registering again.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  // While open, a back gesture closes the drawer first.
  useEffect(() => (open ? trackOverlay(() => latestClose.current()) : undefined), [open]);
  // The panel's content is built on the first open, not with the frame's first screen; it
  // stays afterwards, so closing slides it out.
  const [opened, setOpened] = useState(open);
  // Setting state during render makes React render again at once, so the content is there in the
  // same commit that opens the panel. The `!opened` check stops this from looping, and nothing
  // sets the flag back.
  if (open && !opened) setOpened(true);
  // The wrapper stays mounted while closed so that both transitions can play. Closed, it still
  // covers the whole frame, and `inert` with `pointerEvents: 'none'` is what lets taps and focus
  // reach the page beneath.
  return (
    <div
      aria-hidden={open ? undefined : true}
      inert={!open}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 50,
        pointerEvents: open ? 'auto' : 'none',
      }}
    >
      <button
        type="button"
        aria-label="关闭侧栏"
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          border: 0,
          background: 'rgba(0, 0, 0, 0.54)',
          opacity: open ? 1 : 0,
          transition: 'opacity 250ms',
        }}
      />
      <nav
        data-testid="main-drawer"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '80%',
          maxWidth: 304,
          background: ThemeColor.card,
          transform: open ? 'none' : 'translateX(-100%)',
          transition: 'transform 250ms',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {opened && <DrawerContent logic={logic} run={run} />}
      </nav>
    </div>
  );
}

/** The user's card, the check-in badge and the entries. */
function DrawerContent({
  logic,
  run,
}: {
  logic: MainLogic;
  /**
   * Called during render with an action; what it returns is the tap handler.
   */
  run: (action: () => unknown) => () => unknown;
}) {
  return (
    <>
      <div style={{ position: 'relative' }}>
        <UserCard global={logic.globalService} />
        <ClickWidget
          type={ClickType.throttle}
          onTap={run(navigateTo(RouteNames.dailyCheck))}
          label="日签"
          style={badge}
        >
          <span style={{ width: 4 }} />
          <Icon icon={59744} size={14} color={ThemeColor.onPrimary} />
          <span style={{ width: 2 }} />
          <span style={{ ...textStyle('bodySmall'), color: ThemeColor.onPrimary }}>日签</span>
        </ClickWidget>
      </div>
      <div style={{ marginTop: 16 }}>
        {entries(logic).map((entry) => (
          <ClickWidget
            key={entry.title}
            onTap={run(entry.onTap)}
            label={entry.title}
            style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 16px' }}
          >
            <span style={{ width: 24, height: 24, display: 'inline-flex' }}>
              <Icon icon={entry.glyph} size={24} color={entry.color} />
            </span>
            <span style={{ ...textStyle('titleMedium'), marginLeft: 16, flex: 1 }}>
              {entry.title}
            </span>
            <Icon icon={59674} size={20} color={ThemeColor.bodySmall} />
          </ClickWidget>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ height: 24 }} />
    </>
  );
}
