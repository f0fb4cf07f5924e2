/*
 * Lets the user choose between joining and creating a team. Both cards write the choice to the
 * shared sign-in controller at once and draw themselves from it, so no selection is kept on the
 * page. The button only asks the controller to go on, and the controller reads the stored choice.
 */
import { observer } from 'mobx-react-lite';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnPrimary } from '@/common/widgets/button-widgets.tsx';
import { checkBox } from '@/common/widgets/check-box-widgets.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { tr } from '@/core/translations.ts';
import { LoginLogic } from '../login-logic.ts';
import { TeamType } from '../login-state.ts';
import { WizardPage } from '../wizard-page.tsx';

const OptionCard = observer(function OptionCard({
  logic,
  type,
  title,
  text,
}: {
  logic: LoginLogic;
  type: TeamType;
  title: string;
  text: string;
}) {
  // Both cards compare their own type with the one stored value, so choosing one card clears the
  // other. The unchosen card keeps a transparent border of the same width, so its content does not
  // shift when chosen.
  const chosen = logic.state.teamType === type;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holding a check box, which a <button> may not hold
    <div
      role="button"
      tabIndex={0}
      aria-pressed={chosen}
      aria-label={title}
      onClick={() => logic.switchTeamType(type)}
      onKeyDown={(event) => {
        // The browser gives a div no keyboard activation, even with role "button", so Enter and
        // Space are handled here. Choosing the same type again leaves the choice as it is, because
        // the type is set rather than toggled.
        if (event.key === 'Enter' || event.key === ' ') logic.switchTeamType(type);
      }}
      style={{
        padding: 16,
        marginTop: 16,
        borderRadius: 8,
        background: ThemeColor.card,
        border: `1.5px solid ${chosen ? ThemeColor.primary : 'transparent'}`,
        boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...textStyle('titleMedium'), flex: 1 }}>{title}</span>
        {checkBox(() => logic.switchTeamType(type), chosen)}
      </div>
      <p style={{ ...textStyle('bodyMedium'), letterSpacing: 1.2, margin: '8px 0 0' }}>{text}</p>
    </div>
  );
});

/** Join a team by its code, or create one. */
export const JoinOrCreatePage = observer(function JoinOrCreatePage() {
  const logic = useController(LoginLogic);
  return (
    <WizardPage title="欢迎使用栎岚记">
      <p style={{ ...textStyle('bodyMedium'), textAlign: 'center', margin: '16px 0 0' }}>
        {tr('createOrJoinPrompt')}
      </p>
      <OptionCard
        logic={logic}
        type={TeamType.join}
        title="我要加入团队"
        text={tr('joinTeamPrompt')}
      />
      <OptionCard
        logic={logic}
        type={TeamType.create}
        title="我要创建团队"
        text={tr('createTeamPrompt')}
      />
      <div style={{ flex: 1, minHeight: 32 }} />
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 32 }}>
        {btnPrimary(() => logic.joinOrCreateNext(), '下一步', { width: 320 })}
      </div>
    </WizardPage>
  );
});
