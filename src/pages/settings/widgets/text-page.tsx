/*
 * Lists the text style roles in groups of three, with a divider before each group but the first.
 * Roles in plain groups show their name; those in the colour groups go through ResolvedColor,
 * which measures the drawn element and passes its computed colour back for the label.
 */
import { Fragment } from 'react';
import { type TextStyleRole, textStyle } from '@/common/value/text-style.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { ResolvedColor } from '@/pages/settings/widgets/resolved-color.tsx';

/**
 * The first role of a group also serves as its React key, so it must differ between groups. With
 * withColor set, the label reads "role:" until the effect has measured the colour, then gains the
 * text.
 */
const groups: { roles: TextStyleRole[]; withColor: boolean }[] = [
  { roles: ['displayLarge', 'displayMedium', 'displaySmall'], withColor: false },
  { roles: ['headlineLarge', 'headlineMedium', 'headlineSmall'], withColor: false },
  { roles: ['titleLarge', 'titleMedium', 'titleSmall'], withColor: false },
  { roles: ['labelLarge', 'labelMedium', 'labelSmall'], withColor: true },
  { roles: ['bodyLarge', 'bodyMedium', 'bodySmall'], withColor: true },
];

/** The theme's text styles, each name drawn in its own style. */
export function TextPage() {
  return (
    <div data-testid="text-page" style={{ overflowY: 'auto', padding: 16 }}>
      {groups.map((group, i) => (
        <Fragment key={group.roles[0]}>
          {i > 0 ? buildDivider({ paddingLeft: 0, paddingRight: 0 }) : null}
          {group.roles.map((role) =>
            group.withColor ? (
              <ResolvedColor
                key={role}
                property="color"
                style={textStyle(role)}
                render={(color, ref) => (
                  <div ref={ref} style={textStyle(role)}>
                    {`${role}:${color}`}
                  </div>
                )}
              />
            ) : (
              <div key={role} style={textStyle(role)}>
                {role}
              </div>
            ),
          )}
        </Fragment>
      ))}
    </div>
  );
}
