import { lazyModule } from '@/utils/lazy-module.ts';
import { logD } from '@/utils/log.ts';

// The pinyin tables are large: a name filter asks for them when it is first used.
const pinyin = lazyModule(() => import('@/utils/k-pinyin.ts').then((m) => m.KPinyin));

/** Fetches the pinyin tables once; a failed fetch is asked again next time. */
export async function loadPinyin(): Promise<void> {
  await pinyin.load();
}

/**
 * Whether the text holds the query, in lower case or in its pinyin. Until the tables have come
 * only the text itself is searched; `afterPinyin` filters again then.
 */
export function filterSearch(text: string | null | undefined, query: string): boolean {
  if (text == null) return false;
  if (text.toLowerCase().includes(query)) return true;
  return pinyin.now?.getPinyin(text).includes(query) ?? false;
}

/** Runs `refilter` once the tables have come, when a filter may have run without them. */
export function afterPinyin(refilter: () => void): void {
  if (pinyin.now) return;
  loadPinyin().then(refilter, (error: unknown) => logD('pinyin tables not loaded', error));
}
