// The pinyin tables are large: only the screens that filter or sort by pinyin import this.
import { pinyin } from 'pinyin-pro';

export const KPinyin = {
  /** Pinyin without tone marks and without blanks between syllables; other characters stay. */
  getPinyin(text: string): string {
    return pinyin(text, { toneType: 'none', separator: '' });
  },
};

/** Whether the text holds the query, in lower case or in its pinyin. */
export function filterSearch(text: string | null | undefined, query: string): boolean {
  if (text == null) return false;
  return text.toLowerCase().includes(query) || KPinyin.getPinyin(text).includes(query);
}
