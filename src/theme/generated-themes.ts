import type { AppThemeData, Brightness } from '@/theme/app-theme-data.ts';
import type { Color } from '@/theme/hex-color.ts';

type Generator = typeof import('@/theme/theme-generator.ts');

let generator: Generator | undefined;
let loading: Promise<void> | undefined;

/**
 * Fetches the seed-colour generator once; the fixed light and dark themes need none, so the
 * start waits for it only when the stored choice is another colour theme.
 */
export function loadThemeGenerator(): Promise<void> {
  loading ??= import('@/theme/theme-generator.ts').then(
    (module) => {
      generator = module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The theme made from a seed; none while the generator has not come. */
export function generatedTheme(seed: Color, brightness: Brightness): AppThemeData | undefined {
  return generator?.generateTheme(seed, brightness);
}
