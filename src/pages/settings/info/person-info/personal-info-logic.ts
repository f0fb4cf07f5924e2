import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { UserRepository } from '@/common/models/user-repository.ts';
import { transferDate } from '@/common/utils/date-time-extension.ts';
import { locator } from '@/core/locator.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { KFileService } from '@/global/k-file-service.ts';
import { type AccountUi, kitAccountUi, settled } from '@/pages/settings/account/account-ui.ts';
import {
  type AvatarImageSource,
  webAvatarImageSource,
} from '@/pages/settings/info/avatar-image-source.ts';
import { type AvatarUploader, avatarUploaderOf } from '@/pages/settings/info/avatar-uploader.ts';
import { PersonalInfoState } from '@/pages/settings/info/person-info/personal-info-state.ts';
import {
  kitPersonalInfoUi,
  type PersonalInfoUi,
} from '@/pages/settings/info/person-info/personal-info-ui.tsx';
import { RouteNames } from '@/routers/route-names.ts';
import { logD } from '@/utils/log.ts';

export const UPLOADING_TEXT = '正在上传...';

export interface PersonalInfoDeps {
  users: UserRepository;
  uploader?: AvatarUploader;
  images?: AvatarImageSource;
  ui?: AccountUi;
  sheets?: PersonalInfoUi;
  navigator?: AppNavigator;
}

export interface ProfileChange {
  avatar?: string;
  birth?: string;
  name?: string;
  professional?: string;
}

/** The profile of the signed-in user: name, position, birthday and avatar. */
export class PersonalInfoLogic extends AppPageController {
  readonly state = new PersonalInfoState();
  private readonly users: UserRepository;
  private readonly uploader: AvatarUploader;
  private readonly images: AvatarImageSource;
  private readonly ui: AccountUi;
  private readonly sheets: PersonalInfoUi;
  private readonly navigator: AppNavigator;

  constructor(deps: PersonalInfoDeps) {
    super();
    this.users = deps.users;
    this.uploader = deps.uploader ?? avatarUploaderOf(locator.find(KFileService));
    this.images = deps.images ?? webAvatarImageSource;
    this.ui = deps.ui ?? kitAccountUi;
    this.sheets = deps.sheets ?? kitPersonalInfoUi;
    this.navigator = deps.navigator ?? appNavigator;
  }

  /**
   * Sends only the given values; the page shows them once the user has been fetched again.
   * True when the server took them (a refusal has been shown by the request client).
   */
  async updateUserProfile({ avatar, birth, name, professional }: ProfileChange): Promise<boolean> {
    const updated = await settled(
      () => this.users.updateUserProfile(avatar, birth, name, professional),
      'profile update',
    );
    if (!updated) return false;
    await this.globalService.triggerUserUpdate();
    return true;
  }

  /** True once the picture is uploaded and its address stored in the profile. */
  async changeAvatar(bytes: Uint8Array): Promise<boolean> {
    const address = await this.uploader.postAvatar(bytes);
    if (!address) return false;
    await this.updateUserProfile({ avatar: address });
    return true;
  }

  /** The name sheet keeps what was typed until the server has taken it. */
  async editName(): Promise<void> {
    await this.sheets.input('修改姓名', this.rxUser.name ?? '', '请输入姓名', (text) =>
      this.updateUserProfile({ name: text }),
    );
  }

  async editProfessional(): Promise<void> {
    await this.sheets.input('修改职位', this.rxUser.professional ?? '', '请输入职位', (text) =>
      this.updateUserProfile({ professional: text }),
    );
  }

  async editBirthday(): Promise<void> {
    const day = await this.sheets.pickBirthday();
    if (day) await this.updateUserProfile({ birth: `${transferDate(day)} 00:00:00` });
  }

  openCompanyList(): Promise<unknown> {
    return this.navigator.toNamed(RouteNames.companyList);
  }

  /** Album or camera, then the crop page, then the upload under the loading overlay. */
  async editAvatar(): Promise<void> {
    const choice = await this.sheets.avatarMenu();
    if (!choice) return;
    let bytes: Uint8Array | undefined;
    try {
      bytes = choice === 'album' ? await this.images.pickImage() : await this.images.pickCamera();
    } catch (error) {
      logD('avatar picture not picked', error);
      return;
    }
    if (!bytes || bytes.length === 0) return;
    const cropped = await this.navigator.toNamed<Uint8Array>(RouteNames.avatarGenerate, {
      arguments: bytes,
    });
    if (!(cropped instanceof Uint8Array)) return;
    await this.ui.loading(() => this.changeAvatar(cropped), UPLOADING_TEXT);
  }
}
