// The pinyin tables are large: the contacts import this for sorting, name filters load it on
// first use (pinyin-filter.ts).
import { pinyin } from 'pinyin-pro';

export const KPinyin = {
  /** Pinyin without tone marks and without blanks between syllables; other characters stay. */
  getPinyin(text: string): string {
    return pinyin(text, { toneType: 'none', separator: '' });
  },
};
