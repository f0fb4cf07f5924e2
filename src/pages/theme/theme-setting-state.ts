/*
 * Observable values behind the theme page; the logic changes them through the setters, which are
 * MobX actions, and the page's observers redraw.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppTheme } from '@/theme/app-theme.ts';
import type { ThemeConfig } from '@/theme/theme-config.ts';

export class ThemeSettingState {
  dynamicTheme = false;
  followSystem = false;
  /**
   * Starts as the theme returned for no name, until onReady loads the stored one. It is observed
   * by reference: replace the whole config, since changes inside it go unnoticed.
   */
  current: ThemeConfig = AppTheme.getTheme(undefined);

  constructor() {
    makeObservable(this, {
      dynamicTheme: observable,
      followSystem: observable,
      current: observable.ref,
      setDynamicTheme: action,
      setFollowSystem: action,
      setCurrent: action,
    });
  }

  setDynamicTheme(on: boolean): void {
    this.dynamicTheme = on;
  }

  setFollowSystem(on: boolean): void {
    this.followSystem = on;
  }

  setCurrent(theme: ThemeConfig): void {
    this.current = theme;
  }

  /** Themes compare by key: two of them share a display name. */
  isCurrent(theme: ThemeConfig): boolean {
    return theme.name === this.current.name;
  }
}
