/*
 * Draws the form for a new notebook and the list from which its group is picked. Both pages get a
 * CorpusCreateLogic from useController and draw from its state. The form passes the typed name,
 * the create tap and the group and member taps to that logic; the list hands it the id and name of
 * the chosen group. The name field's text controller is the only thing the form keeps for itself.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { inputTextEditPlain } from '@/common/widgets/input-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { askDiscard } from '@/component/dialog/ask-discard.ts';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { buildCheckListItem, buildSettingItem } from '@/component/setting/setting-items.tsx';
import { useBackGuard, useController, useNavigator } from '@/core/navigator-view.tsx';
import { buildMemberItem } from '@/pages/apps/contacts/component/app-member-component.tsx';
import { MEMBER_EMPTY_PICTURE } from '@/pages/apps/corpus/corpus-common.ts';
import { CorpusCreateLogic } from '@/pages/apps/corpus/corpus-create/corpus-create-logic.ts';

/** Route "/app/corpus/create": a new notebook. */
export const CorpusCreatePage = observer(function CorpusCreatePage() {
  const logic = useController(CorpusCreateLogic);
  // Built once by the useState initialiser, so a redraw keeps the same controller and the text
  // already typed. It starts from the name held in the logic.
  const [name] = useState(() => new TextController(logic.state.name));
  // The effect returns the disposer that reaction gives, so copying stops when the page goes or
  // the logic changes. The reaction runs on later changes only; the starting text came from the
  // logic and needs no copying back.
  useEffect(
    () =>
      reaction(
        () => name.text,
        (text) => logic.changeCorpusName(text),
      ),
    [name, logic],
  );
  // A typed name not made into a notebook is dropped only when told to.
  useBackGuard(() => name.text.trim() === '' || askDiscard('文集未创建'));
  // The fields of the state are read while rendering, which is how observer learns what to redraw
  // on.
  const { state } = logic;
  return (
    <div style={{ minHeight: '100%', background: ThemeColor.pageBackground }}>
      {buildPageHeader({ title: state.title, onPositive: () => logic.create() })}
      <div style={{ background: ThemeColor.card, padding: '0 16px' }}>
        {inputTextEditPlain(name, '输入文集名称')}
      </div>
      {buildSpaceDivider()}
      <div style={{ background: ThemeColor.card }}>
        {buildSettingItem('选择文集分组', {
          value: state.groupName,
          onTap: () => logic.openGroupList(),
        })}
      </div>
      {buildSpaceDivider()}
      <div style={{ background: ThemeColor.card }}>
        {buildMemberItem(state.members, () => logic.addUser(), '文集成员')}
      </div>
    </div>
  );
});

/** Route "/app/corpus/group/list": the group of the notebook being made. */
export const CorpusGroupListPage = observer(function CorpusGroupListPage() {
  const logic = useController(CorpusCreateLogic);
  const navigator = useNavigator();
  const { groups, groupId } = logic.state;
  return (
    <div style={{ minHeight: '100%', background: ThemeColor.pageBackground }}>
      {buildPageHeader({ title: '选择文集分组' })}
      {groups.length === 0 ? (
        buildCommentEmpty({ label: '暂无文集分组', svgPath: MEMBER_EMPTY_PICTURE })
      ) : (
        <div style={{ background: ThemeColor.card }}>
          {groups.map((group, index) => (
            <div key={group.id ?? `#${index}`}>
              {buildCheckListItem(group.name ?? '', null, String(group.id) === groupId, () => {
                // Stored before going back, so the choice is already in the logic when this page
                // closes. A missing id or name is stored as ''.
                logic.changeChoiceGroup(String(group.id ?? ''), String(group.name ?? ''));
                navigator.back();
              })}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
