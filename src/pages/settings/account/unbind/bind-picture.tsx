/*
 * Draws a phone or an envelope in outline on a filled disc, as inline SVG in theme colours. The
 * shapes sit on a fixed 88 by 88 grid, so size scales everything together, strokes included: at
 * size 44 a stroke of 4 appears 2 pixels wide.
 */
import { ThemeColor } from '@/common/value/theme-color.ts';

/** Our own drawings for "assets/images/bind_phone.svg" and "assets/images/bind_email.svg". */
export function BindPicture({ kind, size = 88 }: { kind: 'phone' | 'email'; size?: number }) {
  const stroke = ThemeColor.primary;
  return (
    <svg width={size} height={size} viewBox="0 0 88 88" role="img" aria-label={kind}>
      <circle cx="44" cy="44" r="42" fill={ThemeColor.surfaceVariant} />
      {kind === 'phone' ? (
        <g fill="none" stroke={stroke} strokeWidth="4" strokeLinecap="round">
          <rect x="30" y="18" width="28" height="52" rx="5" />
          <path d="M40 62h8" />
        </g>
      ) : (
        <g fill="none" stroke={stroke} strokeWidth="4" strokeLinejoin="round">
          <rect x="18" y="28" width="52" height="34" rx="4" />
          <path d="M20 31l24 18 24-18" />
        </g>
      )}
    </svg>
  );
}
