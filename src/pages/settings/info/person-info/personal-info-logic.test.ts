/*
 * Runs the profile controller against scripted sheets, a fake uploader and fake picture sources,
 * while the account rig supplies the user repository, the request engine and the overlay. The
 * tests set up what the user would choose, call one edit method and then read what was recorded:
 * sheets opened, requests and bodies sent, uploads made. The avatar tests also go through the real
 * navigator, since the crop page's result comes back through it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chosenDateTime } from '@/component/picker/picker-dialogs.tsx';
import { appNavigator } from '@/core/navigator.ts';
import {
  type AccountRig,
  ok,
  refused,
  settle,
  startAccountRig,
} from '@/pages/settings/account/account-test-kit.ts';
import type { AvatarImageSource } from '@/pages/settings/info/avatar-image-source.ts';
import type { AvatarUploader } from '@/pages/settings/info/avatar-uploader.ts';
import {
  PersonalInfoLogic,
  UPLOADING_TEXT,
} from '@/pages/settings/info/person-info/personal-info-logic.ts';
import type {
  AvatarChoice,
  PersonalInfoUi,
} from '@/pages/settings/info/person-info/personal-info-ui.tsx';
import { RouteNames } from '@/routers/route-names.ts';
import type { Dayjs } from '@/utils/app-time.ts';

/**
 * Plays the user's part in the sheets. Its fields are set before an edit starts; left alone, they
 * stand for a user who closes each sheet without choosing.
 */
class ScriptedSheets implements PersonalInfoUi {
  readonly opened: string[][] = [];
  /** What is confirmed in the input sheet, in turn; the sheet closes once one is saved. */
  texts: string[] = [];
  day: Dayjs | undefined;
  choice: AvatarChoice | undefined;
  /** Whether each confirmed text was saved, as the sheet saw it. */
  readonly saved: boolean[] = [];

  async input(
    title: string,
    value: string,
    hint: string,
    save: (text: string) => Promise<boolean>,
  ) {
    this.opened.push([title, value, hint]);
    // Follows the sheet's rule that a refused text keeps it open: the next text is tried until one
    // is saved. Running out of texts counts as closing the sheet.
    for (const text of this.texts) {
      const done = await save(text);
      this.saved.push(done);
      if (done) return text;
    }
    return undefined;
  }
  async pickBirthday() {
    this.opened.push(['birthday']);
    return this.day;
  }
  async avatarMenu() {
    return this.choice;
  }
}

class FakeUploader implements AvatarUploader {
  readonly uploads: Uint8Array[] = [];
  /**
   * Undefined stands for a failed upload, as the uploader reports a failure by giving no address.
   */
  address: string | undefined = 'https://oss.example/avatar/101.png';
  async postAvatar(bytes: Uint8Array) {
    this.uploads.push(bytes);
    return this.address;
  }
}

/**
 * The two pictures differ so that a test can tell whether the cropped bytes or the original ones
 * were uploaded.
 */
const PICKED = new Uint8Array([1, 2, 3]);
const CROPPED = new Uint8Array([9, 9]);

let rig: AccountRig;
let sheets: ScriptedSheets;
let uploader: FakeUploader;
/**
 * `picked` is what either source gives, and `asked` records which one was used. Both methods reach
 * them through `this`, so they must be called on the object itself.
 */
let images: AvatarImageSource & { picked: Uint8Array | undefined; asked: string[] };
let logic: PersonalInfoLogic;

beforeEach(async () => {
  rig = await startAccountRig();
  rig.signIn({ name: '林一', professional: '工程师' });
  sheets = new ScriptedSheets();
  uploader = new FakeUploader();
  images = {
    picked: PICKED,
    asked: [],
    async pickImage() {
      this.asked.push('album');
      return this.picked;
    },
    async pickCamera() {
      this.asked.push('camera');
      return this.picked;
    },
  };
  // Not awaited, because the promise gives the page's result and this page stays open beneath the
  // tests.
  void appNavigator.toNamed(RouteNames.personInfo);
  logic = new PersonalInfoLogic({
    users: rig.users,
    uploader,
    images,
    ui: rig.ui,
    sheets,
    navigator: appNavigator,
  });
});
afterEach(() => rig.stop());

/**
 * Counts how often the user was fetched again, which should follow an accepted update and nothing
 * else.
 */
const refetched = () => rig.app.users.calls.filter((call) => call === 'fetchUser').length;

describe('editing the profile', () => {
  // The controller's `name` travels as `realName`. The empty position shows that "" is sent as a
  // real value, clearing the field, and is not taken for a missing one.
  it.each([
    ['editName', ['修改姓名', '林一', '请输入姓名'], '林二', '{"realName":"林二"}'],
    ['editProfessional', ['修改职位', '工程师', '请输入职位'], '', '{"professional":""}'],
  ] as const)(
    '%s opens the sheet with %j and sends only the changed key',
    async (edit, opened, text, body) => {
      sheets.texts = [text];
      rig.engine.answer(ok({ id: 101 }));
      await logic[edit]();
      expect(sheets.opened).toEqual([opened]);
      expect(rig.requests()).toEqual(['POST /task/personConfig/updateAccount']);
      expect(rig.bodies()).toEqual([body]);
      expect(refetched()).toBe(1);
    },
  );

  it('the position sheet opens with "" when there is none; closing it sends nothing', async () => {
    // Signs in again without a position, replacing the user from the setup. No texts are scripted,
    // so the sheet closes at once.
    rig.signIn({ name: '林一' });
    await logic.editProfessional();
    expect(sheets.opened).toEqual([['修改职位', '', '请输入职位']]);
    expect(rig.requests()).toEqual([]);
  });

  it('a birthday picked as 2 March 1990 is sent as "1990-03-02 00:00:00"', async () => {
    // Months count from 1 here, so 3 is March; the controller adds the midnight time to the date.
    sheets.day = chosenDateTime(1990, 3, 2);
    rig.engine.answer(ok({ id: 101 }));
    await logic.editBirthday();
    expect(rig.bodies()).toEqual(['{"birth":"1990-03-02 00:00:00"}']);
  });

  it('a refused update shows the error, keeps the sheet with the text and fetches nothing', async () => {
    sheets.texts = ['林二', '林二'];
    // Answers are used in order: the first attempt is refused, the second accepted. That makes two
    // equal bodies but a single fetch.
    rig.engine.answer(refused('姓名不合法'), ok({ id: 101 }));
    await logic.editName();
    await settle();
    expect(rig.errors).toEqual(['姓名不合法']);
    // Not saved the first time: the sheet stays, and the same text goes again.
    expect(sheets.saved).toEqual([false, true]);
    expect(rig.bodies()).toEqual(['{"realName":"林二"}', '{"realName":"林二"}']);
    expect(refetched()).toBe(1);
  });
});

describe('changing the avatar', () => {
  /** Runs the avatar flow up to the crop page and leaves it with `result`. */
  async function crop(result: Uint8Array | undefined) {
    // Awaiting here would hang, as the edit does not finish before the crop page is left.
    const running = logic.editAvatar();
    // Lets the menu and the picker finish, so that the crop page is open before it is checked.
    await settle();
    expect(appNavigator.current?.name).toBe(RouteNames.avatarGenerate);
    expect(appNavigator.current?.arguments).toBe(PICKED);
    appNavigator.back(result);
    await running;
  }

  it.each(['album', 'camera'] as const)(
    'from the %s: crop, upload once under the overlay, store the address',
    async (choice) => {
      sheets.choice = choice;
      rig.engine.answer(ok({ id: 101 }));
      await crop(CROPPED);
      expect(images.asked).toEqual([choice]);
      expect(uploader.uploads).toEqual([CROPPED]);
      // The overlay appears once the crop is done and covers the upload and the profile update.
      expect(rig.ui.shown).toEqual([`loading ${UPLOADING_TEXT}`, 'loading closed']);
      expect(rig.bodies()).toEqual(['{"avatar":"https://oss.example/avatar/101.png"}']);
      expect(refetched()).toBe(1);
    },
  );

  it('leaving the crop page uploads nothing', async () => {
    sheets.choice = 'album';
    // Going back without a result ends the edit before the overlay is opened.
    await crop(undefined);
    expect(uploader.uploads).toEqual([]);
    expect(rig.ui.shown).toEqual([]);
  });

  it('a failed upload stores nothing and closes the overlay', async () => {
    sheets.choice = 'album';
    // Without an address the controller stops before the profile update, so no request goes out,
    // yet the overlay still closes.
    uploader.address = undefined;
    await crop(CROPPED);
    expect(rig.ui.shown).toEqual([`loading ${UPLOADING_TEXT}`, 'loading closed']);
    expect(rig.requests()).toEqual([]);
  });

  // Each case stops at a different point: no choice, no bytes, or bytes of length 0. The personal
  // information page stays current in all of them.
  it.each([
    ['the sheet is cancelled', undefined, PICKED],
    ['nothing is picked', 'camera', undefined],
    ['the picture is empty', 'album', new Uint8Array()],
  ] as const)('when %s no crop page opens', async (_, choice, picked) => {
    sheets.choice = choice;
    images.picked = picked;
    await logic.editAvatar();
    expect(appNavigator.current?.name).toBe(RouteNames.personInfo);
    expect(uploader.uploads).toEqual([]);
  });
});
