/*
 * Renders one colleague: picture, name, departments and contact details, with a bar of three
 * actions below. The page reads the member and the department names from the controller's
 * observable state, so it redraws when either is replaced, and it passes taps back to the
 * controller. Without a member it shows an empty page instead.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { ivCircleImage, ivHeaderAction } from '@/common/widgets/image-widgets.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { locator } from '@/core/locator.ts';
import { useRouteController } from '@/core/navigator-view.tsx';
import { PermissionService } from '@/global/permission-service.ts';
import { MemberDetailLogic } from '@/pages/apps/contacts/member-detail/member-detail-logic.ts';
import { Icon } from '@/res/icon.tsx';

const MANAGE_ICON = 59683;
const UNSET = '未设置';

/**
 * One labelled line with a divider below. The `||` treats an empty string like null or undefined,
 * so an e-mail of '' also shows 未设置.
 */
function infoRow(label: string, value: string | null | undefined) {
  return (
    <div key={label}>
      <div
        style={{
          height: 64,
          padding: '0 16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <span style={textStyle('labelMedium')}>{label}</span>
        <span style={textStyle('bodyLarge')}>{value || UNSET}</span>
      </div>
      {buildDivider({ paddingLeft: 0, paddingRight: 0 })}
    </div>
  );
}

/**
 * Builds a round icon button with its caption below. The caption is also the React key and the
 * accessible name, so it has to be unique within the bar; the tests find the buttons by it. The
 * click event is not passed on to `onTap`.
 */
function actionItem(caption: string, icon: number, onTap: () => unknown): ReactNode {
  return (
    <button
      key={caption}
      type="button"
      className="k-tap"
      aria-label={caption}
      onClick={() => onTap()}
      style={{
        background: 'none',
        border: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        color: ThemeColor.onSurface,
      }}
    >
      <span
        style={{
          width: 42,
          height: 42,
          borderRadius: '50%',
          background: ThemeColor.primary,
          color: ThemeColor.onPrimary,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon icon={icon} size={20} />
      </span>
      <span style={textStyle('bodySmall')}>{caption}</span>
    </button>
  );
}

export const MemberDetailPage = observer(function MemberDetailPage() {
  const logic = useRouteController(MemberDetailLogic);
  const { member, departName } = logic.state;
  // Managing needs both a member and the staff-editing right. `tryFind` with `?.` lets the page
  // render where no permission service is registered, and the comparison with true then hides the
  // button. Because the service is read during the render, this is decided anew each time the page
  // redraws.
  const canManage = member !== undefined && locator.tryFind(PermissionService)?.editStaff === true;
  const actions = canManage
    ? [
        <span key="manage">
          {ivHeaderAction(MANAGE_ICON, () => logic.manage(), { label: '编辑成员' })}
        </span>,
      ]
    : [];
  // Everything below may rely on a member being there. The header here gets no actions, which
  // agrees with `canManage` being false in this case.
  if (!member) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {buildAppBar({ title: '同事主页' })}
        {buildCommentEmpty({
          label: '暂无成员',
          svgPath: 'assets/images/empty/ic_member_empty.svg',
        })}
      </div>
    );
  }
  // Only the middle part scrolls; the header and the action bar keep their places however long the
  // details are.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildAppBar({ title: '同事主页', actions })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 24 }} />
          {ivCircleImage(member.avatar, { radius: 62, name: member.showName })}
          <div style={{ height: 12 }} />
          <span style={textStyle('titleLarge')}>{member.showName ?? ''}</span>
          <div style={{ height: 8 }} />
          <span data-testid="depart-name" style={textStyle('bodyMedium')}>
            {departName}
          </span>
          <div style={{ height: 28 }} />
        </div>
        {buildDivider({ paddingLeft: 0, paddingRight: 0 })}
        {infoRow('电话', member.phoneNumber)}
        {infoRow('邮箱', member.email)}
        {infoRow('职位', member.professional)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '12px 0 24px' }}>
        {actionItem('打电话', 59685, () => void logic.call())}
        {actionItem('查看日程', 59658, () => logic.viewMemberSchedule())}
        {actionItem('分配任务', 59747, () => void logic.addTask())}
      </div>
    </div>
  );
});
