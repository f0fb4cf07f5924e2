/*
 * Draws the profile of the user held in `logic.rxUser` as a column of tappable rows: avatar, name,
 * company, position and birthday. The page keeps no state and edits nothing itself; each tap goes
 * to a method of PersonalInfoLogic. Values are worked out again on each render, and wrapping the
 * component in `observer` makes it render again when MobX data it read has changed.
 */
import { observer } from 'mobx-react-lite';
import { brithDay } from '@/common/utils/brith-day.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ClickWidget } from '@/common/widgets/click-widget.tsx';
import {
  buildDivider,
  buildExpandDivider,
  buildSpaceDivider,
} from '@/common/widgets/divider-widgets.tsx';
import { ivCircleImage } from '@/common/widgets/image-widgets.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { buildSettingItem } from '@/component/setting/setting-items.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { AccountPage } from '@/pages/settings/account/account-page.tsx';
import { PersonalInfoLogic } from '@/pages/settings/info/person-info/personal-info-logic.ts';
import { Icon } from '@/res/icon.tsx';

const UNSET = '未设置';

/**
 * One element shared by the avatar row and every infoRow; React elements are immutable, so reusing
 * it is fine.
 */
const forward = <Icon icon={59674} size={18} color={ThemeColor.hint} />;

/** Label over value, 62 high, with the forward arrow. */
function infoRow(label: string, value: string, onTap: () => unknown) {
  // The text column takes all the free width, which keeps the arrow at the right edge however
  // short the value is.
  return (
    <ClickWidget onTap={onTap} label={label}>
      <div style={{ height: 62, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={textStyle('labelMedium')}>{label}</span>
          <span style={textStyle('titleMedium')}>{value}</span>
        </div>
        {forward}
      </div>
    </ClickWidget>
  );
}

export const PersonalInfoPage = observer(function PersonalInfoPage() {
  const logic = useController(PersonalInfoLogic);
  const user = logic.rxUser;
  // `??` replaces only null or undefined. The position row below uses `||` instead, so an empty
  // string also turns into 未设置 there. The company row goes by `teamId`: undefined gives 未加入公司,
  // while a set id without a name gives an empty value.
  const birthday = brithDay(user.birth) ?? UNSET;
  return (
    <AccountPage header={buildAppBar({ title: '个人信息' })}>
      <ClickWidget onTap={() => logic.editAvatar()} label="头像">
        <div style={{ height: 76, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
          <span style={{ ...textStyle('bodyLarge'), flex: 1 }}>头像</span>
          {ivCircleImage(user.avatar, { name: user.name })}
          {forward}
        </div>
      </ClickWidget>
      {buildDivider()}
      {buildSettingItem('姓名', {
        value: user.name ?? '',
        height: 62,
        onTap: () => logic.editName(),
      })}
      {buildSpaceDivider()}
      {infoRow('切换公司', user.teamId === undefined ? '未加入公司' : (user.teamName ?? ''), () =>
        logic.openCompanyList(),
      )}
      {buildDivider()}
      {infoRow('职位', user.professional || UNSET, () => logic.editProfessional())}
      {buildDivider()}
      {infoRow('生日', birthday, () => logic.editBirthday())}
      {buildExpandDivider()}
    </AccountPage>
  );
});
