/*
 * Shows the templates grouped by category in a three-column grid and lets the user pick one. A tap
 * stores the template through the logic, which renders the gallery again with the mark on the new
 * tile; the header's positive action then confirms and goes back.
 */
import { observer } from 'mobx-react-lite';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { ProjectTemplateLogic } from '@/pages/apps/plan/project_template/project-template-logic.ts';
import { ProjectTemplateWidget } from '@/pages/apps/plan/widgets/project-template-widget.tsx';

/**
 * Headings are sticky inside their own section, so each stays at the top until its section has
 * scrolled past. Tile keys join the template's id and name, with the position standing in for a
 * missing name: the third tile with neither gets "-2".
 */
const Gallery = observer(function Gallery({ logic }: { logic: ProjectTemplateLogic }) {
  // Both are read during render, which is what makes the observer follow them. Before the load
  // finishes the categories are empty, so the area stays blank.
  const { categories, selectedTemplate } = logic.state;
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      {categories.map((category) => (
        // Category names head their sections; the server keeps them apart.
        <section key={category.name ?? ''} aria-label={category.name ?? ''}>
          <h2
            style={{
              ...textStyle('bodyLarge'),
              margin: 0,
              height: 44,
              lineHeight: '44px',
              padding: '0 16px',
              position: 'sticky',
              top: 0,
              zIndex: 1,
              background: ThemeColor.pageBackground,
            }}
          >
            {category.name ?? ''}
          </h2>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              gap: 8,
              padding: '8px 16px 16px',
            }}
          >
            {(category.children ?? []).map((template, i) => (
              <ProjectTemplateWidget
                key={`${template.templateKanbanId ?? ''}-${template.name ?? i}`}
                template={template}
                selected={selectedTemplate}
                onTap={(t) => logic.select(t)}
              />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
});

/** Route "/app/project/template" ("项目模版"). */
export function ProjectTemplatePage() {
  // The header and the gallery share this controller, so confirming returns whatever the gallery
  // selected last.
  const logic = useController(ProjectTemplateLogic);
  return (
    <div
      data-testid="project-template-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.card,
      }}
    >
      {buildPageHeader({ title: '项目模版', onPositive: () => logic.confirm() })}
      <Gallery logic={logic} />
    </div>
  );
}
