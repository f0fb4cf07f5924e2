import type { ReactNode } from 'react';

/** The app-tile shape (a square fuller than a circle) fitted to the top-left square of the size. */
export function appBackgroundClipPath(width: number, height: number): string {
  const u = Math.min(width, height) / 52;
  const p = (x: number, y: number) => `${+(x * u).toFixed(4)} ${+(y * u).toFixed(4)}`;
  return [
    `M ${p(52, 26)}`,
    `C ${p(52, 46.5134)} ${p(46.5134, 52)} ${p(26, 52)}`,
    `C ${p(5.48657, 52)} ${p(0, 46.5134)} ${p(0, 26)}`,
    `C ${p(0, 5.48657)} ${p(5.48657, 0)} ${p(26, 0)}`,
    `C ${p(46.5134, 0)} ${p(52, 5.48657)} ${p(52, 26)}`,
    'Z',
  ].join(' ');
}

/** Clips its child to the tile shape; the path follows the given size. */
export function AppBackgroundClipper({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{ width, height, clipPath: `path('${appBackgroundClipPath(width, height)}')` }}
      data-testid="app-tile"
    >
      {children}
    </div>
  );
}
