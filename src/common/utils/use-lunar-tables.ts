import { lunarLibrary } from '@/common/utils/lunar-utils.ts';
import { useLazyModule } from '@/utils/use-lazy-module.ts';

/**
 * For views that draw lunar texts or holiday marks: asks for the tables and redraws the view
 * when they come. Until then the texts and marks are left out.
 */
export function useLunarTables(wanted = true): boolean {
  return useLazyModule(lunarLibrary, wanted) !== undefined;
}
