import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import {
  showBottomSheetInput,
  showBottomSheetList,
} from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { showPickerDateTimeYMD } from '@/component/picker/picker-dialogs.tsx';
import { buildMenuListItem } from '@/component/setting/setting-items.tsx';
import type { Dayjs } from '@/utils/app-time.ts';

export type AvatarChoice = 'album' | 'camera';

/** The sheets and pickers of the personal-info page; tests hand in a scripted one. */
export interface PersonalInfoUi {
  /**
   * The input sheet: 确认 hands the text to `save` and the sheet closes once it answers true,
   * keeping the text while it answers false. The saved text, or nothing when it was closed.
   */
  input(
    title: string,
    value: string,
    hint: string,
    save: (text: string) => Promise<boolean>,
  ): Promise<string | undefined>;
  /** The birthday picker, starting at today. */
  pickBirthday(): Promise<Dayjs | undefined>;
  /** "从相册选择", "拍照" or "取消". */
  avatarMenu(): Promise<AvatarChoice | undefined>;
}

export const kitPersonalInfoUi: PersonalInfoUi = {
  input: (title, value, hint, save) => showBottomSheetInput(save, title, value, { hint }),
  // The year wheel runs to 2100 like every day picker, so today's year is not its last row.
  pickBirthday: () => showPickerDateTimeYMD(),
  avatarMenu: () =>
    showBottomSheetList<AvatarChoice>((close) => (
      <>
        {buildMenuListItem(() => close('album'), '从相册选择')}
        {buildMenuListItem(() => close('camera'), '拍照')}
        {buildDivider({ paddingLeft: 0, paddingRight: 0 })}
        {buildMenuListItem(() => close(), '取消')}
      </>
    )),
};
