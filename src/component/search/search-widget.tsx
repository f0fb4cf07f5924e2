/*
 * Builds the app's search field and two ready-made placements of it, a tappable holder and a row
 * for contacts. The text lives in the caller's TextController: typing writes to it, and the
 * observer redraws the input from it. All the builders end in the same SearchField, so a change
 * there reaches every one of them.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { TextController } from '@/common/widgets/text-controller.ts';
import { Icon } from '@/res/icon.tsx';

/**
 * The input is controlled, so React puts back the old value unless a redraw follows each
 * keystroke; observing controller.text is what brings that redraw.
 */
const SearchField = observer(function SearchField({
  controller,
  enable,
  hintText,
}: {
  controller: TextController;
  /**
   * Disables only the input; the clear button depends on the text alone.
   */
  enable: boolean;
  /**
   * May be empty. The input's label then falls back to a fixed one, so the field keeps an
   * accessible name without a placeholder.
   */
  hintText: string;
}) {
  // The clear button follows the controller's text, also when the page changes it.
  const hasText = controller.text.length > 0;
  // The input's minWidth of 0 lets it shrink below its natural width, which keeps the clear button
  // inside a narrow row.
  return (
    <div
      style={{
        ...decorationStyle(KDecoration.searchRound20),
        height: 40,
        paddingLeft: 16,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <Icon icon={59771} size={16} color={ThemeColor.bodyMedium} />
      <input
        className="k-input"
        type="search"
        value={controller.text}
        placeholder={hintText}
        aria-label={hintText || '搜索'}
        disabled={!enable}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => controller.setText(e.target.value)}
        style={{
          ...textStyle('bodyLarge'),
          flex: 1,
          minWidth: 0,
          padding: '0 4px',
          borderRadius: 4,
        }}
      />
      {hasText ? (
        <button
          type="button"
          className="k-icon-button"
          aria-label="清除"
          onClick={() => controller.clear()}
        >
          <Icon icon={59743} size={14} color={ThemeColor.bodyMedium} />
        </button>
      ) : null}
    </div>
  );
});

/** The rounded search field over the caller's controller. */
export function buildSearchWidget(
  controller: TextController,
  { enable = true, hintText = '' }: { enable?: boolean; hintText?: string } = {},
) {
  return <SearchField controller={controller} enable={enable} hintText={hintText} />;
}

/**
 * Shared by the holder and the contacts row, so both sit at the same place on a page.
 */
const margin: CSSProperties = { margin: '16px 16px 12px 16px' };

/** A disabled look-alike that opens the search page when tapped. */
export function buildSearchHolderWidget(onTap: () => unknown) {
  // The field inside gets a controller of its own on each call, which no caller can reach, so the
  // holder never shows a page's search text.
  return (
    // biome-ignore lint/a11y/useSemanticElements: holds a (disabled) field, which a <button> may not
    <div
      role="button"
      tabIndex={0}
      aria-label="搜索"
      className="k-tap k-ink"
      style={margin}
      onClick={() => onTap()}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard the way a real button does, so Enter has to be
        // handled here.
        if (e.key === 'Enter') onTap();
      }}
    >
      {/* A disabled input swallows taps in some browsers; the layer above takes them. */}
      <div style={{ pointerEvents: 'none' }}>
        {buildSearchWidget(new TextController(), { enable: false, hintText: '搜索' })}
      </div>
    </div>
  );
}

export function buildContactsSearchWidget(
  controller: TextController,
  { removeMargin = false }: { removeMargin?: boolean } = {},
) {
  // With removeMargin the wrapper has no style at all, and the spacing is left to the parent.
  return (
    <div style={removeMargin ? undefined : margin}>
      {buildSearchWidget(controller, { hintText: '搜索' })}
    </div>
  );
}
