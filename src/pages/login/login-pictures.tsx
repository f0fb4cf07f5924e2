// The pictures of the sign-in pages, drawn here: the external platforms' marks and the
// waiting picture of the application result.

const cell = { width: 44, height: 44, display: 'block' } as const;

/**
 * The bubbles overlap between x = 18.5 and 27.5. The second is painted later and outlined in the
 * disc's green, which keeps the two white shapes apart.
 */
export function WeixinMark() {
  return (
    <svg viewBox="0 0 44 44" style={cell} aria-hidden="true">
      <circle cx="22" cy="22" r="22" fill="#28c445" />
      <ellipse cx="18.5" cy="19.5" rx="9" ry="7.5" fill="#fff" />
      <ellipse cx="26.5" cy="25.5" rx="8" ry="6.5" fill="#fff" stroke="#28c445" strokeWidth="1.2" />
      <circle cx="15.5" cy="18" r="1.3" fill="#28c445" />
      <circle cx="21.5" cy="18" r="1.3" fill="#28c445" />
    </svg>
  );
}

/**
 * Paint order matters: the red pupil lies on the white eye. The arc is a quarter circle of radius
 * 6, from (27, 12) to (33, 18).
 */
export function WeiboMark() {
  return (
    <svg viewBox="0 0 44 44" style={cell} aria-hidden="true">
      <circle cx="22" cy="22" r="22" fill="#f5a623" />
      <ellipse cx="20" cy="25" rx="10" ry="7" fill="#fff" />
      <ellipse cx="19" cy="25.5" rx="4" ry="3" fill="#e6162d" />
      <path d="M27 12a6 6 0 0 1 6 6" stroke="#e6162d" strokeWidth="2" fill="none" />
    </svg>
  );
}

/**
 * The leaf is a path of its own, ending at (22.5, 15), just above the body's start at (22, 16), so
 * a gap shows between them.
 */
export function AppleMark() {
  return (
    <svg viewBox="0 0 44 44" style={cell} aria-hidden="true">
      <circle cx="22" cy="22" r="22" fill="#111" />
      <path
        d="M22 16c-2-2-6-1.5-7 2.5-1 4 1 9 3.5 10.5 1.5 1 2.5 0 3.5 0s2 1 3.5 0c2-1.3 3.3-4 3.5-5-2-1-3-4-.5-6-1.5-2-4.5-2-6.5-2z"
        fill="#fff"
      />
      <path d="M22.5 15c0-2 1.5-3.5 3.5-3.5 0 2-1.5 3.5-3.5 3.5z" fill="#fff" />
    </svg>
  );
}

/**
 * The clock is centred on the sheet's right edge, 36 + 76 = 112, and painted over it. Its hands
 * run from (112, 72) to (112, 85) and on to (120, 90).
 */
export function ApplyWaitingPicture() {
  return (
    <svg viewBox="0 0 160 120" width={160} height={120} aria-hidden="true">
      <rect x="36" y="18" width="76" height="92" rx="8" fill="#e8f1ff" />
      <rect x="50" y="36" width="48" height="6" rx="3" fill="#b9d3fb" />
      <rect x="50" y="50" width="36" height="6" rx="3" fill="#b9d3fb" />
      <rect x="50" y="64" width="42" height="6" rx="3" fill="#b9d3fb" />
      <circle cx="112" cy="84" r="22" fill="#2b88fe" />
      <path d="M112 72v13l8 5" stroke="#fff" strokeWidth="4" strokeLinecap="round" fill="none" />
    </svg>
  );
}
