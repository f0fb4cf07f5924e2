/*
 * Shows one notebook's settings and turns taps into calls on CorpusSettingLogic. The page reads
 * the record from logic.model while rendering, so whatever the logic stores there, from a load, a
 * save or the star switch, redraws it. Name, group and owner kind are changed in bottom sheets,
 * and members through a picker whose result is awaited and then saved. The button at the foot
 * deletes the notebook for its creator and leaves it for others.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import type { CorpusGroupDto } from '@/apis/dto/corpus-group-dto.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import {
  showBottomSheetInput,
  showBottomSheetList,
  showBottomSheetRound,
} from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { showWarnDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import {
  buildCheckListItem,
  buildSettingItem,
  buildSettingSwitchItem,
} from '@/component/setting/setting-items.tsx';
import { useController, useNavigator } from '@/core/navigator-view.tsx';
import { buildMemberAndDepartmentItem } from '@/pages/apps/contacts/component/app-member-component.tsx';
import { showMemberAndDepartmentList } from '@/pages/apps/contacts/member-department-list/member-department-list-page.tsx';
import { CorpusSettingLogic } from '@/pages/apps/corpus/corpus-setting/corpus-setting-logic.ts';
import { pageColumn } from '@/pages/apps/corpus/corpus-widgets.tsx';

/**
 * A component of its own because it needs hooks: it fetches the groups once it is shown and draws
 * the rows when they arrive. The tick is placed by the record passed in.
 */
function GroupSheet({
  logic,
  corpus,
  close,
}: {
  logic: CorpusSettingLogic;
  corpus: CorpusDto;
  close: () => void;
}) {
  // undefined means the answer is still awaited, an empty array that there is nothing to list.
  // loadGroups answers [] for a failed call as well, so a failure ends in the empty notice and not
  // in an endless wait.
  const [groups, setGroups] = useState<CorpusGroupDto[] | undefined>();
  useEffect(() => {
    void logic.loadGroups().then(setGroups);
  }, [logic]);
  // A blank block holds some height in the sheet until the groups are there.
  if (groups === undefined) return <div style={{ height: 120 }} />;
  if (groups.length === 0) return buildCommentEmpty({ label: '暂无文集分组' });
  return (
    <div>
      {groups.map((group, index) => (
        <div key={group.id ?? `#${index}`}>
          {buildCheckListItem(group.name ?? '', null, group.id === corpus.corpusGroupId, () => {
            // The sheet closes without waiting for the server. A success reaches the page through
            // the model; a refusal leaves the model, and so the group shown, as it was.
            void logic.changeGroup(group.id ?? '');
            close();
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * Each pair holds the label shown and the value compared and sent: a tap on '个人' sends 'person'.
 * When the record's attribute is neither value, no row is ticked.
 */
function openBelongSheet(logic: CorpusSettingLogic, corpus: CorpusDto): void {
  void showBottomSheetList((close) => (
    <>
      {(
        [
          ['公司', 'company'],
          ['个人', 'person'],
        ] as const
      ).map(([label, attribute]) => (
        <div key={attribute}>
          {buildCheckListItem(label, null, corpus.attribute === attribute, () => {
            void logic.checkedBelong(attribute);
            close();
          })}
        </div>
      ))}
    </>
  ));
}

/** Route "/app/corpus/setting": the settings of one notebook. */
export const CorpusSettingPage = observer(function CorpusSettingPage() {
  const logic = useController(CorpusSettingLogic);
  const navigator = useNavigator();
  const corpus = logic.model.get();
  // Decides the wording of the button and the question, the right that is looked up, and the call
  // that is made, so these stay in step.
  const creator = logic.isCreator();
  // May be absent from the record, hence the optional access below.
  const rights = corpus.editControl;
  // The first function tells whether the right is held: removeCorpus for the creator, quitCorpus
  // for anyone else. Only true counts, so a missing right, or no editControl at all, gives false.
  // The second one opens the question.
  const leave = () =>
    logic.permissionCheck(
      () => (creator ? rights?.removeCorpus : rights?.quitCorpus) === true,
      () =>
        void showWarnDialog(creator ? '确定删除文集吗?' : '确定退出文集吗?', {
          onConfirm: (close) => {
            // The request is started and the dialog closed in the same turn, before the logic can
            // go back, which it does only after the server's answer. After a refusal the logic
            // does not navigate, so the settings stay open.
            void (creator ? logic.deleteCorpus() : logic.quitCorpus());
            close();
          },
        }),
    );
  return (
    <div style={pageColumn}>
      {buildPageHeader({ title: logic.title })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ background: ThemeColor.card }}>
          {buildMemberAndDepartmentItem(
            corpus.depts ?? [],
            corpus.members ?? [],
            async () => {
              const tracker = await showMemberAndDepartmentList(
                MemberTracker.fromCorpus(corpus),
                navigator,
              );
              // Sends the ids of all the members and departments the tracker holds, not just the
              // ones that changed.
              await logic.updateMember(tracker);
            },
            '文集成员',
          )}
        </div>
        {buildSpaceDivider()}
        <div style={{ background: ThemeColor.card }}>
          {buildSettingItem('文集名称', {
            value: corpus.name ?? '',
            // The promise is returned to the sheet, since its false answer is what keeps the sheet
            // open after a refused name.
            onTap: () =>
              void showBottomSheetInput((text) => logic.changeName(text), '文集名称', corpus.name, {
                hint: '请输入文集名称',
              }),
          })}
          {buildSettingItem('文集分组', {
            value: corpus.corpusGroupName ?? '未分组',
            // The sheet gets the record of this render, so the ticked row is the group the
            // notebook had when the item was tapped.
            onTap: () =>
              void showBottomSheetRound((close) => (
                <GroupSheet logic={logic} corpus={corpus} close={() => close()} />
              )),
          })}
          {buildSettingItem('文集所属', {
            value: CorpusDto.belong(corpus),
            onTap: () => openBelongSheet(logic, corpus),
          })}
        </div>
        {buildSpaceDivider()}
        <div style={{ background: ThemeColor.card }}>
          {buildSettingSwitchItem('设置为星标文集', corpus.isStar === true, (value) =>
            logic.switchStar(value),
          )}
        </div>
      </div>
      {buildSpaceDivider()}
      <button
        type="button"
        onClick={leave}
        style={{
          ...textStyle('bodyLarge'),
          height: 50,
          border: 'none',
          background: ThemeColor.card,
          color: ThemeColor.error,
        }}
      >
        {creator ? '删除文集' : '退出文集'}
      </button>
    </div>
  );
});
