/*
 * Draws a template as a tappable tile and decides whether it is the chosen one. Layers of the same
 * size are stacked in order: cover, dimming, name, check mark. The tile keeps no state; a tap
 * reports the template, and the mark follows from the `selected` prop.
 */
import type { ProjectTemplateModel } from '@/apis/dto/project-template-model.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ClickType, ClickWidget } from '@/common/widgets/click-widget.tsx';
import { assetPictures } from '@/res/asset-pictures.tsx';

const CHECKED_PICTURE = 'assets/images/box_checked.svg';

/** Two templates are one when they copy the same project under the same name. */
export function sameTemplate(
  a: ProjectTemplateModel | undefined,
  b: ProjectTemplateModel | undefined,
): boolean {
  // A missing template matches nothing, not even another missing one, so no tile is marked before
  // a choice is made.
  if (!a || !b) return false;
  // Comparing fields lets a template passed in by an opener match its equal from a freshly loaded
  // list, though they are different objects. The same id under names A and B counts as two
  // templates.
  return a === b || (a.templateKanbanId === b.templateKanbanId && a.name === b.name);
}

/** A template's tile: its cover dimmed, its name, and the check mark when it is the chosen one. */
export function ProjectTemplateWidget({
  template,
  selected,
  onTap,
  aspectRatio = 66 / 41,
  height,
}: {
  template: ProjectTemplateModel;
  selected: ProjectTemplateModel | undefined;
  onTap: (template: ProjectTemplateModel) => unknown;
  /**
   * Width over height. In a grid the column sets the width, so 132 wide gives 82 high; with a
   * fixed height of 82 the width becomes 132.
   */
  aspectRatio?: number;
  /** A fixed height (the creation page's row); the width follows from the ratio. */
  height?: number;
}) {
  const chosen = sameTemplate(template, selected);
  // Shared by the stacked spans and the image; each fills the tile, so later ones paint over
  // earlier ones.
  const layer = { position: 'absolute', inset: 0, borderRadius: 4 } as const;
  return (
    <ClickWidget
      type={ClickType.throttle}
      label={template.name ?? ''}
      onTap={() => onTap(template)}
      style={{
        position: 'relative',
        aspectRatio,
        borderRadius: 4,
        overflow: 'hidden',
        ...(height === undefined ? {} : { height }),
      }}
    >
      <span data-testid="template-tile" data-chosen={chosen} style={{ ...layer, display: 'block' }}>
        {template.cover ? (
          <>
            <img
              src={template.cover}
              alt=""
              style={{ ...layer, width: '100%', height: '100%', objectFit: 'cover' }}
            />
            <span style={{ ...layer, background: 'rgba(0,0,0,0.45)' }} />
          </>
        ) : null}
        <span
          style={{
            ...layer,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 6px',
            ...textStyle('bodyMedium'),
            color: '#fff',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {template.name ?? ''}
        </span>
        {chosen ? (
          <span style={{ ...layer, display: 'flex' }}>
            {assetPictures[CHECKED_PICTURE]?.({ width: '100%', height: '100%' })}
          </span>
        ) : null}
      </span>
    </ClickWidget>
  );
}
