/*
 * Draws the project creation form as one column: header, template strip, link to the full template
 * list, name field and members. The page itself owns just the text of the name field; the rest is
 * read from the logic's observable state, and taps call back into the logic. TemplateRow and
 * Members are observers of their own, so a change in what they read redraws that part without
 * redrawing the whole form. Typed text flows one way, from the text controller through a MobX
 * reaction into the logic.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnTextWidget } from '@/common/widgets/button-widgets.tsx';
import { buildDivider, buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { inputTextEditPlain } from '@/common/widgets/input-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { buildMemberItem } from '@/pages/apps/contacts/component/app-member-component.tsx';
import { ProjectCreateLogic } from '@/pages/apps/plan/project_create/project-create-logic.ts';
import { ProjectTemplateWidget } from '@/pages/apps/plan/widgets/project-template-widget.tsx';

/**
 * The key joins id and name, and the index stands in only where the name is missing: id "k1" with
 * name "A" gives "k1-A", and neither of them at place 2 gives "-2".
 */
const TemplateRow = observer(function TemplateRow({ logic }: { logic: ProjectCreateLogic }) {
  const { commonTemplates, selectedTemplate } = logic.state;
  return (
    <div
      data-testid="common-templates"
      style={{ height: 82, display: 'flex', gap: 8, overflowX: 'auto', padding: '0 16px' }}
    >
      {commonTemplates.map((template, index) => (
        <div
          key={`${template.templateKanbanId ?? ''}-${template.name ?? index}`}
          style={{ height: 82, flexShrink: 0 }}
        >
          <ProjectTemplateWidget
            template={template}
            selected={selectedTemplate}
            onTap={(t) => logic.selectTemplate(t)}
            height={82}
          />
        </div>
      ))}
    </div>
  );
});

/**
 * buildMemberItem is called as a plain function, so what it reads from the list while building is
 * tracked by this observer.
 */
const Members = observer(function Members({ logic }: { logic: ProjectCreateLogic }) {
  return buildMemberItem(logic.state.members, () => logic.addUser(), '项目成员');
});

/** Route "/app/project/create" ("新建项目"). */
export const ProjectCreatePage = observer(function ProjectCreatePage() {
  const logic = useController(ProjectCreateLogic);
  // The lazy initialiser makes one controller per mount, so the typed text outlives redraws.
  const [name] = useState(() => new TextController());
  // A reaction fires on later changes only, so the initial text is not sent. Its disposer is
  // returned as the effect's cleanup and ends the link on unmount.
  useEffect(
    () =>
      reaction(
        () => name.text,
        (text) => logic.changeProjectName(text),
      ),
    [name, logic],
  );
  return (
    <div
      data-testid="project-create-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.card,
      }}
    >
      {buildPageHeader({ title: logic.state.title, onPositive: () => logic.create() })}
      <div style={{ ...textStyle('bodyLarge'), padding: '12px 16px' }}>常用模版</div>
      <TemplateRow logic={logic} />
      <div style={{ display: 'flex', justifyContent: 'center', fontSize: 16 }}>
        {btnTextWidget(() => logic.pickProjectTemplate(), '全部模版')}
      </div>
      {buildSpaceDivider()}
      <div style={{ padding: '0 16px' }}>{inputTextEditPlain(name, '输入项目名称')}</div>
      {buildSpaceDivider()}
      <Members logic={logic} />
      <div style={{ flex: 1 }}>{buildDivider()}</div>
    </div>
  );
});
