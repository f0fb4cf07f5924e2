/*
 * Draws the user's accounts as a list, with a floating button for creating a company. The page
 * looks its logic up, so a binding must have registered it before the page renders. Taps go to the
 * logic, which pushes a page and loads the list again once that page closes; the new array in the
 * state then redraws the rows.
 */
import { observer } from 'mobx-react-lite';
import type { TeamDto } from '@/apis/dto/team-dto.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { ivNetworkImage } from '@/common/widgets/image-widgets.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { SwitchCompanyLogic } from '@/pages/settings/company/list/switch-company-logic.ts';
import { Icon } from '@/res/icon.tsx';

/**
 * One account as a single button. Its label is the title alone, so assistive tools and the tests
 * find a row by name, although its text also holds the subtitle.
 */
const TeamEntry = observer(function TeamEntry({
  entry,
  logic,
}: {
  entry: TeamDto;
  logic: SwitchCompanyLogic;
}) {
  const user = logic.rxUser;
  // The personal entry carries no teamName, so the signed-in user's name stands in; the image
  // below falls back to the user's avatar in the same way, for an empty logo address too.
  const title = entry.teamName ?? user.name ?? '';
  const current = logic.isCurrent(entry);
  // The current account is tested first: company 1 reads "当前公司" while signed in to it and "公司"
  // otherwise. Among the other entries, a missing teamId marks the personal one.
  const subtitle = current ? '当前公司' : entry.teamId === undefined ? '个人' : '公司';
  return (
    <button
      type="button"
      className="k-tap k-ink"
      aria-label={title}
      onClick={() => void logic.pushDetail(entry)}
      style={{
        width: '100%',
        height: 64,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 16px',
        border: 'none',
        background: ThemeColor.card,
        textAlign: 'left',
      }}
    >
      <span style={{ width: 40, height: 40, borderRadius: 4, overflow: 'hidden', flexShrink: 0 }}>
        {ivNetworkImage(entry.teamLogoUrl || user.avatar, {
          boxFit: 'cover',
          width: 40,
          height: 40,
        })}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            ...textStyle('bodyLarge'),
            display: 'block',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
        <span
          style={{
            ...textStyle('bodySmall'),
            ...(current ? { color: ThemeColor.primary } : {}),
          }}
        >
          {subtitle}
        </span>
      </span>
      <Icon icon={59674} size={18} color={ThemeColor.hint} />
    </button>
  );
});

/** Route "/setting/company/list": "我的公司". */
export const SwitchCompanyPage = observer(function SwitchCompanyPage() {
  // Only looked up here, whereas the detail page creates its own logic from the route's argument.
  const logic = useController(SwitchCompanyLogic);
  // Observed by reference: the list redraws because loadList assigns a new array, and pushing into
  // the old one would not show.
  const { teams } = logic.state;
  return (
    <div
      data-testid="switch-company-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      {buildPageHeader({ title: '我的公司' })}
      <ul style={{ flex: 1, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}>
        {teams.map((entry, index) => (
          <li key={`${entry.userId}:${entry.teamId}`}>
            {index > 0 ? buildDivider() : null}
            <TeamEntry entry={entry} logic={logic} />
          </li>
        ))}
      </ul>
      <button
        type="button"
        className="k-button"
        aria-label="创建公司"
        onClick={() => void logic.createTeam()}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 24,
          width: 56,
          height: 56,
          borderRadius: 16,
          border: 'none',
          background: ThemeColor.primary,
          color: ThemeColor.onPrimary,
          boxShadow: '0 3px 6px rgba(0,0,0,0.2)',
        }}
      >
        <Icon icon={59734} size={24} />
      </button>
    </div>
  );
});
