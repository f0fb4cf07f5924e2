import { textStyle } from '@/common/value/text-style.ts';
import { WizardPage } from '../wizard-page.tsx';

/** How to find the team code. */
export function TeamCodeHelpPage() {
  return (
    <WizardPage title="如何查看团队码？">
      <p style={{ ...textStyle('bodyLarge'), lineHeight: 1.7, marginTop: 24 }}>
        团队码是团队的标识。团队管理员可在「设置 - 团队管理 - 团队信息」中查看团队码，
        并发给需要加入的成员。如果你还不知道团队码，请联系你的团队管理员获取。
      </p>
    </WizardPage>
  );
}
