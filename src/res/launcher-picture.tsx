/** The launcher logo; apart from the other pictures, which the launch page does not need. */
export function LauncherPicture({
  width = 32,
  height = 32,
}: {
  width?: number | string;
  height?: number | string;
}) {
  return (
    <svg width={width} height={height} viewBox="0 0 48 48" data-picture="logo" aria-hidden>
      <rect width="48" height="48" rx="11" fill="var(--adm-color-primary)" />
      <path d="M24 9c8 5 11 12 8 19-2 5-6 8-8 11-2-3-6-6-8-11-3-7 0-14 8-19z" fill="#fff" />
      <path
        d="M24 16v22"
        stroke="var(--adm-color-primary)"
        strokeWidth="2.5"
        strokeLinecap="round"
      />
    </svg>
  );
}
