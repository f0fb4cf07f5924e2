/*
 * Draws the theme settings: a card of colour swatches and a card with two switches, both working
 * on one ThemeSettingLogic. A tap calls the logic, which records the choice in its MobX state and
 * passes it to the theme service. The two cards are separate observers that read the state
 * themselves, so each redraws for the values it uses.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { StrokeCheckBox } from '@/common/widgets/check-box-widgets.tsx';
import { ClickType, ClickWidget } from '@/common/widgets/click-widget.tsx';
import { tvAccentWidget } from '@/common/widgets/text-widgets.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { buildSettingSwitchItem } from '@/component/setting/setting-items.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { ThemeSettingLogic } from '@/pages/theme/theme-setting-logic.ts';
import { AppTheme } from '@/theme/app-theme.ts';
import { colorToCss } from '@/theme/hex-color.ts';

const sectionLabel: CSSProperties = { ...textStyle('labelLarge'), padding: '12px 16px 8px' };

/**
 * Both cards spread this first and then add their own height and layout. The border-box sizing
 * keeps padding inside a fixed height, and the hidden overflow clips content to the rounded
 * corners.
 */
const card: CSSProperties = {
  margin: '0 16px',
  borderRadius: 12,
  background: ThemeColor.card,
  overflow: 'hidden',
  boxSizing: 'border-box',
};

/**
 * Themes are keyed by name because titles can repeat. At a height of 220, the padding leaves 188
 * for content; eight themes in four columns make two rows, and after the gap of 24 each has 82 to
 * use.
 */
const ThemeGrid = observer(function ThemeGrid({ logic }: { logic: ThemeSettingLogic }) {
  const { state } = logic;
  return (
    <div
      style={{
        ...card,
        height: 220,
        padding: 16,
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        rowGap: 24,
        columnGap: 8,
        alignContent: 'start',
      }}
    >
      {AppTheme.defaultThemeList.map((theme) => {
        // Compared by name, so one swatch is marked even where titles match. When it is false,
        // aria-current becomes undefined, which leaves the attribute out instead of writing
        // "false".
        const current = state.isCurrent(theme);
        return (
          <ClickWidget
            key={theme.name}
            type={ClickType.throttle}
            label={theme.title}
            onTap={() => logic.switchSystemTheme(theme)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
          >
            <div
              data-testid="theme-swatch"
              aria-current={current ? true : undefined}
              style={{
                position: 'relative',
                width: '70%',
                aspectRatio: '1',
                borderRadius: 8,
                background: colorToCss(theme.seed),
                // A hairline edge, so a swatch as dark as the card (黑色 on a dark theme) still shows.
                boxShadow: `inset 0 0 0 1px ${ThemeColor.divider}`,
              }}
            >
              {current ? (
                <span style={{ position: 'absolute', top: 2, right: 2 }}>
                  <StrokeCheckBox width={16} height={16} />
                </span>
              ) : null}
            </div>
            {tvAccentWidget(theme.title)}
          </ClickWidget>
        );
      })}
    </div>
  );
});

/**
 * The switches show the state's values, not their own. The logic sets the state before it waits
 * for the theme service, so a switch moves at once.
 */
const Options = observer(function Options({ logic }: { logic: ThemeSettingLogic }) {
  const { state } = logic;
  return (
    <div
      style={{
        ...card,
        height: 152,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {buildSettingSwitchItem(
        '动态主题',
        state.dynamicTheme,
        (on) => logic.switchDynamicTheme(on),
        { hint: '开启后，会根据手机壁调整主题颜色' },
      )}
      {buildSettingSwitchItem(
        '暗黑模式跟随系统设置',
        state.followSystem,
        (on) => logic.switchFollowSystem(on),
        { hint: '开启后，暗黑模式跟随系统的设置进行变化' },
      )}
    </div>
  );
});

/** Route "/theme/index": the colour themes, dynamic colours and the dark mode's source. */
export const ThemeSettingPage = observer(function ThemeSettingPage() {
  // The lookup relies on ThemeSettingBinding having registered the logic for this route. No
  // observable is read here, so a changed setting redraws the cards and not the whole page.
  const logic = useController(ThemeSettingLogic);
  return (
    <div
      style={{
        minHeight: '100%',
        background: ThemeColor.surfaceVariant,
        transition: 'background-color 200ms',
        paddingBottom: 16,
      }}
    >
      {buildPageHeader({ title: '主题设置', backgroundColor: ThemeColor.surfaceVariant })}
      <div style={sectionLabel}>基础主题</div>
      <ThemeGrid logic={logic} />
      <div style={{ ...sectionLabel, paddingTop: 24 }}>高级选项</div>
      <Options logic={logic} />
    </div>
  );
});
