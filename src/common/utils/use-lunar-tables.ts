import { useEffect, useSyncExternalStore } from 'react';
import { loadLunarTables, lunarTablesReady, onLunarTables } from '@/common/utils/lunar-utils.ts';
import { logD } from '@/utils/log.ts';

/**
 * For views that draw lunar texts or holiday marks: asks for the tables and redraws the view
 * when they come. Until then the texts and marks are left out.
 */
export function useLunarTables(wanted = true): boolean {
  const ready = useSyncExternalStore(onLunarTables, lunarTablesReady);
  useEffect(() => {
    if (!wanted || lunarTablesReady()) return;
    loadLunarTables().catch((error: unknown) => logD('lunar tables not loaded', error));
  }, [wanted]);
  return ready;
}
