import type { AppThemeData, Brightness } from '@/theme/app-theme-data.ts';
import type { Color } from '@/theme/hex-color.ts';

import { lazyModule } from '@/utils/lazy-module.ts';

const generator = lazyModule(() => import('@/theme/theme-generator.ts'));

/**
 * Fetches the seed-colour generator once; the fixed light and dark themes need none, so the
 * start waits for it only when the stored choice is another colour theme.
 */
export async function loadThemeGenerator(): Promise<void> {
  await generator.load();
}

/** The theme made from a seed; none while the generator has not come. */
export function generatedTheme(seed: Color, brightness: Brightness): AppThemeData | undefined {
  return generator.now?.generateTheme(seed, brightness);
}
