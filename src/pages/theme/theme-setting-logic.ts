import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { locator } from '@/core/locator.ts';
import { ThemeService } from '@/global/theme-service.ts';
import { ThemeSettingState } from '@/pages/theme/theme-setting-state.ts';
import { AppTheme } from '@/theme/app-theme.ts';
import type { ThemeConfig } from '@/theme/theme-config.ts';
import { kv } from '@/utils/storage-util.ts';

/** Records the theme choices and hands them to the theme service, which applies them. */
export class ThemeSettingLogic extends AppPageController {
  private readonly theme = locator.find(ThemeService);

  constructor(readonly state: ThemeSettingState = new ThemeSettingState()) {
    super();
  }

  override onReady(): void {
    this.state.setCurrent(AppTheme.getTheme(kv('theme').getString()));
    this.state.setFollowSystem(this.theme.themeMode === 'system');
    this.state.setDynamicTheme(kv('themeDynamic').getBool());
    super.onReady();
  }

  /** Applies at once, also while dynamic colours are on; that switch stays as it is. */
  switchSystemTheme(theme: ThemeConfig): void {
    this.state.setCurrent(theme);
    this.theme.switchThemeConfig(theme);
  }

  async switchDynamicTheme(on: boolean): Promise<void> {
    this.state.setDynamicTheme(on);
    kv('themeDynamic').setBool(on);
    await this.theme.switchDynamicTheme(on);
  }

  /** Off is the light mode: the page offers no fixed dark mode. */
  switchFollowSystem(on: boolean): void {
    this.state.setFollowSystem(on);
    this.theme.switchThemeMode(on ? 'system' : 'light');
  }
}
