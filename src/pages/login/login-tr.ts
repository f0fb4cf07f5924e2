import { tr } from '@/core/translations.ts';
import { StringRes } from '@/res/string-res.ts';

/** A text of the sign-in and registration pages by its key in the translation table. */
export function loginTr(key: string): string {
  const text = tr(key);
  return text !== key ? text : (StringRes.keys.zh_CH?.[key] ?? key);
}
