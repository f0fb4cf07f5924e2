/*
 * Draws one company, or the personal account, from the state of a CompanyDetailLogic. The page
 * builds that logic from the route's argument and picks a view by whether the model has a teamId.
 * Rows open a sheet or picker and hand the choice to the logic, which replaces the model, and the
 * observer components draw again. Editing depends on logic.editable and the menu on
 * logic.canDelete. Both views end in a button that switches the app to the account shown.
 */
import { Popover } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { TeamDto } from '@/apis/dto/team-dto.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnFlatBottomWidget } from '@/common/widgets/button-widgets.tsx';
import { ClickType, ClickWidget } from '@/common/widgets/click-widget.tsx';
import { buildDivider, buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { ivCircleImage, ivHeaderAction } from '@/common/widgets/image-widgets.tsx';
import {
  showBottomSheetInput,
  showBottomSheetScrollList,
} from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { showRequirePassword, showWarnDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { showProvincePicker } from '@/component/picker/picker-dialogs.tsx';
import { buildMenuListItem, buildSettingItem } from '@/component/setting/setting-items.tsx';
import { usePageController, useRoute } from '@/core/navigator-view.tsx';
import { CompanyPictureView } from '@/pages/settings/company/company-picture-view.tsx';
import { CompanyDetailLogic } from '@/pages/settings/company/detail/company-detail-logic.ts';
import { CompanyDetailState } from '@/pages/settings/company/detail/company-detail-state.ts';
import { Icon } from '@/res/icon.tsx';
import { localTime } from '@/utils/app-time.ts';
import { formattedYMDZH } from '@/utils/biz-calendar-date-time-extensions.ts';
import { TeamExtension } from '@/utils/team-extension.ts';

const UNSET = '未设置';
const MORE_ICON = 59706;

const CREATOR_DELETE_TEXT =
  '如果您的企业决定不再使用栎岚记，可以选择删除企业，删除后所有数据都将删除，所有成员自动退出公司，且无法撤销；请谨慎操作';
const LEAVE_TEXT =
  '如果你打算离开当前公司一个人使用栎岚记或是加入其他公司，可以选择离开企业，离开后您将失去当前公司的数据，只能保留您的个人数据';

/** The option's name for a stored value; "未设置" for a nameless one, nothing for none. */
function optionName(options: readonly NameValueDto[], value: string | undefined) {
  // While the lists are still empty nothing is found, so the row is blank until they load; a
  // stored 'internet' then gives "互联网/软件". The `||` below makes an empty name read as unset, just
  // like a missing one.
  const option = options.find((o) => o.value === value);
  return option ? option.name || UNSET : '';
}

/**
 * A missing date and an unreadable one look different: undefined gives "未设置", while text that
 * yields no valid date gives an empty string.
 */
function createdText(text: string | undefined): string {
  if (text === undefined) return UNSET;
  const date = localTime(text);
  return date?.isValid() ? formattedYMDZH(date) : '';
}

/**
 * Lists the options in a bottom sheet, one row each. The row key is the value, or the name when
 * there is no value, so these must not repeat within a list.
 */
function chooseOption(
  options: readonly NameValueDto[],
  onChoose: (option: NameValueDto) => unknown,
) {
  return showBottomSheetScrollList((close) =>
    options.map((option) => (
      <div key={option.value ?? option.name}>
        {buildMenuListItem(() => {
          // The sheet closes before the choice is passed on, so it doesn't stay open for the
          // length of the request. The promise of onChoose is dropped; the row behind the sheet
          // shows the outcome.
          close();
          void onChoose(option);
        }, option.name ?? '')}
      </div>
    )),
  );
}

/**
 * The view for an account without a company. The logic's load() returns at once in this case, so
 * neither options nor a detail are fetched, and switching to the account is the one action
 * offered.
 */
const PersonDetail = observer(function PersonDetail({ logic }: { logic: CompanyDetailLogic }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {buildPageHeader()}
      <CompanyPictureView>
        <span style={{ ...textStyle('bodyLarge'), color: ThemeColor.primary }}>
          当前帐号没有加入任何公司
        </span>
        <div style={{ height: 16 }} />
      </CompanyPictureView>
      {btnFlatBottomWidget(() => logic.switchUser(logic.state.model), '进入帐号')}
    </div>
  );
});

const MoreMenu = observer(function MoreMenu({ logic }: { logic: CompanyDetailLogic }) {
  // The branch is taken at the tap from the current model, so a detail that arrived after the page
  // opened counts. A creator passes two dialogs, the warning and the password; another
  // administrator passes one.
  const ask = () => {
    if (logic.state.model.teamIsCreator) {
      return showWarnDialog(CREATOR_DELETE_TEXT, {
        onConfirm: (close) => {
          close();
          void showRequirePassword((password, closePassword) => {
            // Closed before the request goes out, so after a failed deletion the page stays with
            // no dialog and the user starts again from the menu.
            closePassword();
            void logic.deleteTeam(password);
          });
        },
      });
    }
    return showWarnDialog(LEAVE_TEXT, {
      onConfirm: async (close) => {
        // Here the request comes before the close, the reverse of the deletion above, so after a
        // failure the user can confirm again without reopening the menu.
        if (await logic.quitTeam()) close();
      },
    });
  };
  return (
    <Popover.Menu
      actions={[{ key: 'delete', text: '删除公司', onClick: () => void ask() }]}
      placement="bottom-end"
      trigger="click"
    >
      <span>{ivHeaderAction(MORE_ICON, () => {}, { label: '更多' })}</span>
    </Popover.Menu>
  );
});

/**
 * Everyone gets the same rows; without logic.editable they are turned off. That includes an
 * administrator looking at a company other than the one signed in to.
 */
const CompanyInfo = observer(function CompanyInfo({ logic }: { logic: CompanyDetailLogic }) {
  // The state observes these by reference only: assigning a new model or list draws the page
  // again, while changing a field or an element in place would not.
  const { model, sizeList, industryList, regionTree } = logic.state;
  const { editable } = logic;
  // The stored region can be turned into a name only with the tree, so the row stays blank until
  // the tree has loaded.
  const region = regionTree ? TeamExtension.district(model, regionTree) : '';
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {buildPageHeader({
        title: '公司信息',
        actions: logic.canDelete ? [<MoreMenu key="more" logic={logic} />] : [],
      })}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 16,
          background: ThemeColor.card,
        }}
      >
        {ivCircleImage(model.teamLogoUrl, { radius: 56 })}
        <span style={textStyle('titleMedium')}>{model.teamName ?? ''}</span>
        {editable ? (
          <ClickWidget
            type={ClickType.throttle}
            label="修改公司名"
            onTap={() =>
              // The sheet stays open with the name while it is refused; an unchanged one just closes.
              showBottomSheetInput(
                (text) => text === model.teamName || logic.changeName(text),
                '输入公司名',
                model.teamName,
                { hint: '请输入公司名' },
              )
            }
            style={{ marginLeft: 8, color: ThemeColor.bodyMedium }}
          >
            <Icon icon={59727} size={18} />
          </ClickWidget>
        ) : null}
      </div>
      {buildSpaceDivider()}
      <div style={{ background: ThemeColor.card }}>
        {buildSettingItem('公司地区', {
          height: 56,
          value: region,
          isEntry: editable,
          isEnable: editable,
          onTap: () =>
            showProvincePicker({
              ...(model.teamRegion ? { start: model.teamRegion } : {}),
              onConfirm: (picked) => void logic.changeArea(picked),
            }),
        })}
        {buildDivider()}
        {buildSettingItem('公司行业', {
          height: 56,
          value: optionName(industryList, model.teamIndustry),
          isEntry: editable,
          isEnable: editable,
          onTap: () => {
            // Has to run before the list is read. It puts a new array into the state, while the
            // industryList taken at render may still hold the disabled options; that is why the
            // next line reads logic.state again.
            logic.dropDisabledIndustries();
            return chooseOption(logic.state.industryList, (o) => logic.checkedTeamIndustry(o));
          },
        })}
        {buildDivider()}
        {buildSettingItem('公司人数', {
          height: 56,
          value: optionName(sizeList, model.teamSize),
          isEntry: editable,
          isEnable: editable,
          onTap: () => {
            // Same order as for the industry: drop first, then read the list from the state.
            logic.dropDisabledSizes();
            return chooseOption(logic.state.sizeList, (o) => logic.checkedTeamSize(o));
          },
        })}
        {buildDivider()}
        <div style={{ opacity: editable ? 1 : 0.5 }}>
          {buildSettingItem('创建时间', {
            height: 56,
            value: createdText(model.teamDateCreated),
            isEntry: false,
          })}
        </div>
      </div>
      <div style={{ flex: 1 }} />
      {btnFlatBottomWidget(() => logic.switchUser(model), '进入公司')}
    </div>
  );
});

/** "公司信息": pushed by the company list with one of its entries. */
export const CompanyDetailPage = observer(function CompanyDetailPage() {
  // The list's entry gives the page something to show at once, before load() replaces it with the
  // server's detail. The cast checks nothing beyond the argument being an object, so callers must
  // pass a TeamDto.
  const route = useRoute();
  const logic = usePageController(
    CompanyDetailLogic,
    () =>
      new CompanyDetailLogic(
        new CompanyDetailState(
          route.arguments instanceof Object ? (route.arguments as TeamDto) : TeamDto.create(),
        ),
      ),
  );
  // An entry like { userId: 108 } has no teamId and gets PersonDetail; { teamId: 2, userId: 107 }
  // gets CompanyInfo.
  return logic.isPerson ? <PersonDetail logic={logic} /> : <CompanyInfo logic={logic} />;
});
