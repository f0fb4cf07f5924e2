/*
 * Draws a scene as an inline SVG on a 100 by 100 grid. TomatoScenePicture finds the scene's
 * position in the preload list, calls the drawing function at the same position and clips the
 * result to a circle. The drawing functions take no input and may paint out to the square's
 * corners, because the clip cuts them off.
 */
import { type ReactNode, useId } from 'react';
import { AppConst, type TomatoScene } from '@/setting/app-const.ts';

// The scenes' pictures: our own simple round illustrations, one per scene, drawn as SVG.

function rain(): ReactNode {
  return (
    <>
      <circle cx="50" cy="50" r="50" fill="#3a4a63" />
      <ellipse cx="46" cy="38" rx="24" ry="12" fill="#8fa3bf" />
      <ellipse cx="60" cy="34" rx="16" ry="10" fill="#a9bbd3" />
      {[24, 36, 48, 60, 72].map((x, i) => (
        <line
          key={x}
          x1={x}
          y1={56 + (i % 2) * 6}
          x2={x - 4}
          y2={68 + (i % 2) * 6}
          stroke="#cfe0f5"
          strokeWidth="2"
          strokeLinecap="round"
        />
      ))}
    </>
  );
}

function sea(): ReactNode {
  return (
    <>
      <circle cx="50" cy="50" r="50" fill="#7cc4e8" />
      <circle cx="68" cy="32" r="10" fill="#ffe08a" />
      <path d="M0 58 Q12 50 25 58 T50 58 T75 58 T100 58 V100 H0 Z" fill="#2f86c2" />
      <path d="M0 70 Q12 62 25 70 T50 70 T75 70 T100 70 V100 H0 Z" fill="#1f6aa0" />
    </>
  );
}

function forest(): ReactNode {
  // Each pair is a tree's centre x and its crown's scale. The middle crown peaks at 70 - 34 * 1.3
  // = 25.8 and the outer ones at 36; crowns end at 72, overlapping the trunk tops at 70.
  return (
    <>
      <circle cx="50" cy="50" r="50" fill="#bfe3b4" />
      {[
        [28, 1],
        [50, 1.3],
        [72, 1],
      ].map(([x = 0, s = 1]) => (
        <g key={x}>
          <rect x={x - 2} y={70} width="4" height="14" fill="#6b4a2b" />
          <polygon
            points={`${x},${70 - 34 * s} ${x - 14 * s},72 ${x + 14 * s},72`}
            fill="#2f7d3a"
          />
        </g>
      ))}
    </>
  );
}

function coffee(): ReactNode {
  return (
    <>
      <circle cx="50" cy="50" r="50" fill="#e9d2b5" />
      <rect x="30" y="44" width="34" height="28" rx="6" fill="#ffffff" />
      <path d="M64 50 h6 a6 6 0 0 1 0 12 h-6" fill="none" stroke="#ffffff" strokeWidth="4" />
      <rect x="33" y="47" width="28" height="6" rx="3" fill="#7a4b2a" />
      <ellipse cx="47" cy="76" rx="26" ry="4" fill="#c7a27c" />
      <path
        d="M42 38 q-4 -6 0 -12 M52 38 q-4 -6 0 -12"
        stroke="#a07850"
        strokeWidth="2"
        fill="none"
      />
    </>
  );
}

/**
 * Matched to AppConst.tomatoPreloadScene by position: reordering one list without the other pairs
 * scenes with the wrong drawings.
 */
const drawings = [rain, sea, forest, coffee];

/**
 * A scene's picture, `size` across, kept inside its circle: the sea and the ground reach the
 * square's edges, which showed as a flat bottom and, turning, as corners outside the circle.
 */
export function TomatoScenePicture({ scene, size }: { scene: TomatoScene; size: number | string }) {
  // Compares by identity, so a copied scene gives -1 and falls back to rain, as does a scene
  // beyond the last drawing. TomatoState keeps its scenes as plain references, which lets them
  // match here.
  const index = AppConst.tomatoPreloadScene.indexOf(scene);
  const draw = drawings[index] ?? rain;
  // Each instance needs its own id, as several pictures share one document; characters such as
  // colons are stripped to keep the url reference simple.
  const clip = `tomato-scene-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <svg viewBox="0 0 100 100" width={size} height={size} role="img" aria-label={scene.title}>
      <defs>
        <clipPath id={clip}>
          <circle cx="50" cy="50" r="50" />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clip})`}>{draw()}</g>
    </svg>
  );
}
