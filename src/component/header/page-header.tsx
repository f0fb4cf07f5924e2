import { CheckOutline, CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useContext, useEffect, useMemo } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ClickType, ClickWidget } from '@/common/widgets/click-widget.tsx';
import { ivCircleImage } from '@/common/widgets/image-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { TvTitleLargeWidget } from '@/common/widgets/text-widgets.tsx';
import { DrawerOpener } from '@/component/header/drawer-opener.ts';
import { kitServices } from '@/component/kit-services.ts';
import { buildContactsSearchWidget } from '@/component/search/search-widget.tsx';
import { useSendOnce } from '@/component/send-once.ts';
import { logD } from '@/utils/log.ts';

/** A title that may change: a plain text, or an observable box read on every draw. */
export type HeaderTitle = string | { get(): string };

/** Closes the current route. */
export function backDefault(): void {
  kitServices().back();
}

function iconButton(icon: ReactNode, onTap: () => unknown, label: string) {
  return (
    <button type="button" className="k-icon-button" aria-label={label} onClick={() => onTap()}>
      {icon}
    </button>
  );
}

/**
 * The check button of a page that sends something (a create, a save): once tapped it is busy
 * until what it started has settled, so a second tap while the answer is slow sends nothing.
 */
function PositiveButton({ onTap }: { onTap: () => unknown }) {
  const once = useSendOnce();
  return (
    <button
      type="button"
      className="k-icon-button"
      aria-label="确定"
      aria-busy={once.busy}
      disabled={once.busy}
      onClick={() => once.run(onTap)}
    >
      <CheckOutline fontSize={24} />
    </button>
  );
}

/** The header's check button. */
export function buildPositive(onTap: () => unknown) {
  return <PositiveButton onTap={onTap} />;
}

const TitleView = observer(function TitleView({ title }: { title: HeaderTitle | undefined }) {
  const text = title === undefined ? '' : typeof title === 'string' ? title : title.get();
  return <TvTitleLargeWidget text={text} />;
});

const AutoBack = observer(function AutoBack({ onBack }: { onBack: (() => unknown) | undefined }) {
  if (!kitServices().canGoBack()) return null;
  return iconButton(<LeftOutline fontSize={22} />, onBack ?? backDefault, '返回');
});

function AppBar({
  leading,
  title,
  actions,
  background,
}: {
  leading: ReactNode;
  title: ReactNode;
  actions: ReactNode;
  background: string;
}) {
  // The title is centred while it fits between the two sides, each as wide as the wider of
  // them; a longer one gives way to the buttons and is cut, never running under them.
  const bar: CSSProperties = {
    height: 56,
    display: 'grid',
    gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
    alignItems: 'center',
    background,
    color: ThemeColor.onSurface,
    flexShrink: 0,
  };
  return (
    <header style={bar}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 48 }}>{leading}</div>
      <h1
        style={{
          margin: 0,
          font: 'inherit',
          minWidth: 0,
          padding: '0 8px',
          textAlign: 'center',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        {actions}
      </div>
    </header>
  );
}

/** A pushed page filling its layer: the header on top, the rest under it, on the page colour. */
export const pageFrameStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: ThemeColor.pageBackground,
};

export interface PageHeaderOptions {
  actions?: ReactNode[];
  backgroundColor?: string;
  context?: unknown;
  isClosed?: boolean;
  /** The close button's action (with `isClosed`); default closes the route. */
  onBackPress?: () => unknown;
  /** The back button's action (without `isClosed`); default the browser's back, which the navigator follows. */
  onBack?: () => unknown;
  onPositive?: () => unknown;
  title?: HeaderTitle;
}

/** The page header: centred title, back (or close) at the start, check button then actions at the end. */
export function buildPageHeader(options: PageHeaderOptions = {}) {
  const {
    actions = [],
    backgroundColor,
    isClosed = false,
    onBackPress,
    onBack,
    onPositive,
    title,
  } = options;
  const leading = isClosed ? (
    iconButton(<CloseOutline fontSize={22} />, onBackPress ?? backDefault, '关闭')
  ) : (
    <AutoBack onBack={onBack} />
  );
  return (
    <AppBar
      leading={leading}
      title={<TitleView title={title} />}
      background={backgroundColor ?? ThemeColor.pageBackground}
      actions={
        <>
          {onPositive ? buildPositive(onPositive) : null}
          {actions}
        </>
      }
    />
  );
}

export function buildAppBar({
  actions,
  onPositive,
  title = '',
}: {
  actions?: ReactNode[];
  onPositive?: () => unknown;
  title?: string;
} = {}) {
  return buildPageHeader({
    title,
    ...(actions ? { actions } : {}),
    ...(onPositive ? { onPositive } : {}),
  });
}

const AppbarAvatar = observer(function AppbarAvatar({
  onTap,
}: {
  onTap: (() => unknown) | undefined;
}) {
  const avatar = kitServices().currentAvatar();
  const name = kitServices().currentUserName();
  const openDrawer = useContext(DrawerOpener);
  return (
    <ClickWidget
      type={ClickType.throttle}
      onTap={onTap ?? (() => (openDrawer ? openDrawer() : logD('header: no drawer to open')))}
      label="头像"
      style={{ display: 'flex', justifyContent: 'center', width: 56 }}
    >
      {ivCircleImage(avatar, { radius: 36, name })}
    </ClickWidget>
  );
});

/** The current user's avatar; without a callback a tap opens the page's drawer. */
export function buildAppbarAvatar(_context: unknown, onTap?: () => unknown) {
  return <AppbarAvatar onTap={onTap} />;
}

/** The header of the main tabs and web-application pages. */
export function buildAppPageHeader(
  context: unknown,
  title: HeaderTitle,
  { actions = [], onTap }: { actions?: ReactNode[]; onTap?: () => unknown } = {},
) {
  return (
    <AppBar
      leading={buildAppbarAvatar(context, onTap)}
      title={<TitleView title={title} />}
      actions={actions}
      background={ThemeColor.card}
    />
  );
}

function SearchPageHeader({
  onChanged,
  onPositive,
}: {
  onChanged: (text: string) => unknown;
  onPositive: () => unknown;
}) {
  const controller = useMemo(() => new TextController(), []);
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => onChanged(text),
      ),
    [controller, onChanged],
  );
  return (
    <header
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        background: ThemeColor.card,
        color: ThemeColor.onSurface,
      }}
    >
      <AutoBack onBack={undefined} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {buildContactsSearchWidget(controller, { removeMargin: true })}
      </div>
      {buildPositive(onPositive)}
    </header>
  );
}

/** A header whose title is the search field; every change reports the whole text. */
export function buildSearchPageHeader(
  onChanged: (text: string) => unknown,
  onPositive: () => unknown,
) {
  return <SearchPageHeader onChanged={onChanged} onPositive={onPositive} />;
}

/** The bar of a web application that can go back inside itself. */
export function buildWebAppBackAppBar(onBack: () => unknown, title: string | null | undefined) {
  return (
    <AppBar
      leading={iconButton(<LeftOutline fontSize={22} />, onBack, '返回')}
      title={<TvTitleLargeWidget text={title ?? ''} />}
      actions={null}
      background={ThemeColor.card}
    />
  );
}
