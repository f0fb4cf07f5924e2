/*
 * Paints one labelled swatch per colour role. `colorRoles` maps a role name to a CSS expression,
 * the page sets that expression as a background, and `ResolvedColor` supplies the colour text
 * printed beside the role. The colours are worked out by the browser, so a theme change needs no
 * change to the table.
 */
import { ResolvedColor } from '@/pages/settings/widgets/resolved-color.tsx';

/**
 * A CSS reference, not a colour value: it can be nested in other expressions but not computed with
 * in script.
 */
const P = 'var(--adm-color-primary)';
/**
 * `pct` is the share of `a`, and `b` fills the rest. For example `mix('#c060a0', '#fff', 20)`
 * takes 20% of the first and 80% of white: red is 0.2 × 192 + 0.8 × 255 ≈ 242, and the whole comes
 * to about rgb(242, 223, 236). As the second argument of `var()`, the mix applies only while the
 * custom property is unset.
 */
const mix = (a: string, b: string, pct: number) => `color-mix(in srgb, ${a} ${pct}%, ${b})`;

/** The scheme's roles; roles the theme leaves unset show what the scheme derives. */
export const colorRoles: [role: string, css: string][] = [
  ['primary', P],
  ['onPrimary', 'var(--k-on-primary)'],
  ['primaryContainer', `var(--k-primary-container, ${mix(P, '#fff', 20)})`],
  ['onPrimaryContainer', `var(--k-on-primary-container, ${mix(P, '#000', 60)})`],
  ['secondary', `var(--k-secondary, ${mix(P, '#888', 60)})`],
  ['onSecondary', 'var(--k-on-secondary, #fff)'],
  ['secondaryContainer', `var(--k-secondary-container, ${mix(P, '#eee', 15)})`],
  ['onSecondaryContainer', `var(--k-on-secondary-container, ${mix(P, '#000', 40)})`],
  ['tertiary', `var(--k-tertiary, ${mix(P, '#c060a0', 40)})`],
  ['onTertiary', 'var(--k-on-tertiary, #fff)'],
  ['tertiaryContainer', `var(--k-tertiary-container, ${mix('#c060a0', '#fff', 20)})`],
  ['onTertiaryContainer', `var(--k-on-tertiary-container, ${mix('#c060a0', '#000', 50)})`],
  ['error', 'var(--adm-color-danger)'],
  ['onError', 'var(--k-on-error)'],
  ['errorContainer', `var(--k-error-container, ${mix('var(--adm-color-danger)', '#fff', 20)})`],
  [
    'onErrorContainer',
    `var(--k-on-error-container, ${mix('var(--adm-color-danger)', '#000', 50)})`,
  ],
  ['background', 'var(--k-background)'],
  ['onBackground', 'var(--k-on-background)'],
  ['surface', 'var(--k-surface)'],
  ['onSurface', 'var(--k-on-surface)'],
  ['surfaceVariant', 'var(--k-surface-variant, var(--k-surface))'],
  ['onSurfaceVariant', 'var(--k-on-surface-variant, var(--k-body-medium-color))'],
  ['outline', 'var(--k-outline, var(--k-hint))'],
  ['outlineVariant', 'var(--k-outline-variant, var(--k-divider))'],
  ['shadow', 'var(--k-shadow, #000)'],
  ['scrim', 'var(--k-scrim, #000)'],
  ['inverseSurface', 'var(--k-inverse-surface, var(--k-on-surface))'],
  ['onInverseSurface', 'var(--k-on-inverse-surface, var(--k-surface))'],
  ['inversePrimary', `var(--k-inverse-primary, ${mix(P, '#fff', 50)})`],
  ['surfaceTint', `var(--k-surface-tint, ${P})`],
];

/**
 * The role name is the React key, so names in `colorRoles` must stay unique. `ref` goes on the
 * block that carries the background, not on the outer box, which has none of its own; that block
 * takes the height the label leaves of the 60 px.
 */
export function ColorPalettePage() {
  return (
    <div
      data-testid="color-palette-page"
      style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 8 }}
    >
      {colorRoles.map(([role, css]) => (
        <ResolvedColor
          key={role}
          property="backgroundColor"
          style={{ background: css }}
          render={(color, ref) => (
            <div
              data-testid="swatch"
              style={{
                width: 60,
                height: 60,
                display: 'flex',
                flexDirection: 'column',
                fontSize: 8,
              }}
            >
              <span style={{ wordBreak: 'break-all' }}>{`${role}: hex=${color}`}</span>
              <div ref={ref} style={{ flex: 1, background: css }} />
            </div>
          )}
        />
      ))}
    </div>
  );
}
