import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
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

export function ivNetworkImage(
  address: string | null | undefined,
  { boxFit = 'fill', width, height }: { boxFit?: Fit; width?: number; height?: number } = {},
) {
  // The browser's cache keeps the picture; no placeholder and no error picture.
  return (
    <img
      src={address || undefined}
      alt=""
      width={width}
      height={height}
      style={{ objectFit: boxFit }}
    />
  );
}

/** A round network picture; `radius` is the diameter. */
export function ivCircleImage(address: string | null | undefined, { radius = 54 } = {}) {
  return (
    <span
      style={{ ...centred, width: radius, height: radius, borderRadius: '50%', overflow: 'hidden' }}
    >
      {ivNetworkImage(address, { boxFit: 'cover', width: radius, height: radius })}
    </span>
  );
}

export function ivMemberImage(address: string | null | undefined, { radius = 54 } = {}) {
  return ivCircleImage(address, { radius });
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
