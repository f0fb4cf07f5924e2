import { CloseOutline, UserOutline } from 'antd-mobile-icons';
import { type CSSProperties, type SyntheticEvent, useState } from 'react';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ClickWidget } from '@/common/widgets/click-widget.tsx';
import { KAssetImage, KSvg } from '@/common/widgets/k-svg.tsx';
import { Icon } from '@/res/icon.tsx';
import { AppConst } from '@/setting/app-const.ts';

type Fit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

const centred: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
};

/** A picture that did not load leaves its place empty, without the broken-picture mark. */
export function hideBrokenPicture(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

type ImageOptions = { boxFit?: Fit; width?: number; height?: number };

/**
 * Addresses that failed to load in this run (a removed avatar, a file gone from the store): a
 * failed picture is not cached by the browser, so each new screen would ask for it again.
 */
const brokenAddresses = new Set<string>();

/** Whether a picture has failed before, and once it fails, remembered for every view. */
function useBrokenAddress(address: string | null | undefined): [boolean, () => void] {
  const [, redraw] = useState(0);
  const broken = !!address && brokenAddresses.has(address);
  const fail = () => {
    if (!address) return;
    brokenAddresses.add(address);
    redraw((n) => n + 1);
  };
  return [broken, fail];
}

/** A picture that, once it fails to load, leaves its box empty rather than a broken-image mark. */
function NetworkImage({
  address,
  boxFit = 'fill',
  width,
  height,
}: ImageOptions & { address: string }) {
  const [broken, fail] = useBrokenAddress(address);
  if (broken) return <span style={{ display: 'inline-block', width, height }} />;
  return (
    <img
      src={address}
      alt=""
      width={width}
      height={height}
      style={{ objectFit: boxFit }}
      onError={fail}
    />
  );
}

export function ivNetworkImage(address: string | null | undefined, options: ImageOptions = {}) {
  // The browser's cache keeps the picture; no placeholder.
  if (!address)
    return (
      <span style={{ display: 'inline-block', width: options.width, height: options.height }} />
    );
  return <NetworkImage key={address} address={address} {...options} />;
}

/** The colours of the discs of people without a picture, picked by their name. */
const DISC_COLORS = ['#3E92FE', '#FC8A74', '#AE7DFF', '#1CD064', '#FF9847', '#FF6597'] as const;

function discColor(name: string): string {
  let sum = 0;
  for (const char of name) sum = (sum * 31 + (char.codePointAt(0) ?? 0)) % 9973;
  return DISC_COLORS[sum % DISC_COLORS.length] ?? DISC_COLORS[0];
}

/**
 * A person's round picture. Without a picture, or when it does not load, the first character
 * of the name on a disc of the name's colour; without a name, a person mark on a plain disc.
 */
function CircleAvatar({
  address,
  name,
  size,
}: {
  address: string | null | undefined;
  name: string | null | undefined;
  size: number;
}) {
  const [broken, fail] = useBrokenAddress(address);
  const box: CSSProperties = {
    ...centred,
    width: size,
    height: size,
    borderRadius: '50%',
    overflow: 'hidden',
  };
  if (address && !broken) {
    return (
      <span style={box} data-avatar="picture">
        <img
          src={address}
          alt=""
          width={size}
          height={size}
          style={{ objectFit: 'cover' }}
          onError={fail}
        />
      </span>
    );
  }
  const first = name ? Array.from(name.trim())[0] : undefined;
  if (!first) {
    return (
      <span
        data-avatar="default"
        style={{ ...box, background: ThemeColor.surfaceVariant, color: ThemeColor.hint }}
      >
        <UserOutline fontSize={size * 0.55} />
      </span>
    );
  }
  return (
    <span
      data-avatar="initial"
      style={{
        ...box,
        background: discColor(name ?? ''),
        color: ThemeColor.white,
        fontSize: size * 0.45,
      }}
    >
      {first}
    </span>
  );
}

/** A round network picture; `radius` is the diameter. `name` gives the disc shown without one. */
export function ivCircleImage(
  address: string | null | undefined,
  { radius = 54, name }: { radius?: number; name?: string | null | undefined } = {},
) {
  return <CircleAvatar address={address} name={name} size={radius} />;
}

export function ivMemberImage(
  address: string | null | undefined,
  { radius = 54, name }: { radius?: number; name?: string | null | undefined } = {},
) {
  return ivCircleImage(address, { radius, name });
}

export function ivDepartmentImage(name: string | null | undefined, { radius = 38 } = {}) {
  return (
    <span
      style={{
        ...centred,
        ...decorationStyle(KDecoration.primaryCircle40),
        width: radius,
        height: radius,
        color: ThemeColor.white,
        fontSize: radius * 0.5,
      }}
    >
      {name ? Array.from(name)[0] : ''}
    </span>
  );
}

export function buildAddPrimary({ radius = 40 } = {}) {
  return (
    <span
      style={{
        ...centred,
        ...decorationStyle(KDecoration.primaryCircle40),
        width: radius,
        height: radius,
      }}
    >
      <Icon icon={59734} size={radius * 0.6} color={ThemeColor.white} />
    </span>
  );
}

export function ivListLeadingImage(address: string | null | undefined) {
  return (
    <span style={{ ...centred, width: 44, height: 44, borderRadius: 4, overflow: 'hidden' }}>
      {ivNetworkImage(address, { width: 44, height: 44 })}
    </span>
  );
}

/** A thumbnail for pictures (extension compared as given), else the file-type icon. */
export function ivFile(extension: string | null | undefined, address: string | null | undefined) {
  if (extension && (AppConst.supportImageType as readonly string[]).includes(extension)) {
    return (
      <span style={{ ...centred, width: 32, height: 32, borderRadius: 4, overflow: 'hidden' }}>
        {ivNetworkImage(address, { width: 32, height: 32 })}
      </span>
    );
  }
  return KSvg.svgIcon(KSvg.fileSvg(extension), { size: 32 });
}

export function ivCheckMark(checked: boolean) {
  return (
    <span
      data-checked={checked}
      style={{
        ...centred,
        transform: `scale(${checked ? 1 : 0})`,
        transition: 'transform 250ms',
        color: ThemeColor.primary,
      }}
    >
      <Icon icon={59676} />
    </span>
  );
}

function iconButton(icon: number, onTap: (() => unknown) | null | undefined, label: string) {
  return (
    <button
      type="button"
      className="k-icon-button"
      aria-label={label}
      disabled={!onTap}
      onClick={() => onTap?.()}
    >
      <Icon icon={icon} />
    </button>
  );
}

export function ivRemoved(onTap?: (() => unknown) | null) {
  return iconButton(59728, onTap, '移除');
}

export function ivAdd(onTap?: (() => unknown) | null) {
  return iconButton(59734, onTap, '添加');
}

export function ivAddUser(onTap?: (() => unknown) | null) {
  return iconButton(59679, onTap, '添加成员');
}

export function ivHeaderAction(
  icon: number,
  onTap: (() => unknown) | null | undefined,
  {
    iconSize,
    isChecked = false,
    label,
  }: { iconSize?: number; isChecked?: boolean; label?: string } = {},
) {
  return (
    <button
      type="button"
      className="k-icon-button"
      aria-label={label}
      data-checked={isChecked}
      disabled={!onTap}
      onClick={() => onTap?.()}
      style={isChecked ? { color: ThemeColor.primary } : undefined}
    >
      <Icon icon={icon} size={iconSize ?? 24} />
    </button>
  );
}

export function ivIndicator(color: string) {
  return (
    <span
      style={{
        display: 'inline-block',
        width: 10,
        height: 10,
        borderRadius: '50%',
        background: color,
      }}
    />
  );
}

export function ivClickIcon(onTap: () => unknown) {
  return (
    <ClickWidget onTap={onTap} label="关闭" style={{ ...centred, width: 40, height: 40 }}>
      <CloseOutline fontSize={24} />
    </ClickWidget>
  );
}

export function ivRemovedIndicator(onTap: () => unknown) {
  return (
    <button
      type="button"
      className="k-button k-ink"
      aria-label="移除"
      onClick={() => onTap()}
      style={{
        ...centred,
        ...decorationStyle(KDecoration.primaryCircle40),
        width: 14,
        height: 14,
        padding: 0,
      }}
    >
      <span style={{ width: 7, height: 1.75, background: ThemeColor.background }} />
    </button>
  );
}

export function ivStarIcon(starred: boolean) {
  if (!starred) return <span style={centred} />;
  return <Icon icon={59739} size={16} color={ThemeColor.amber} />;
}

export function ivLogo({ size = 32 } = {}) {
  return KAssetImage.imageIcon('assets/icons/ic_launcher.png', { size });
}
