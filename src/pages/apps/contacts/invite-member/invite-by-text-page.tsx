/*
 * Draws a page with one text field and a confirm action in its header, and uses it twice: for a
 * phone number and for an e-mail address. The shared component holds the typed text; each exported
 * page supplies the wording, the keyboard and the InviteMemberLogic method that receives the text
 * on confirm.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { inputTextEditPlain } from '@/common/widgets/input-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { InviteMemberLogic } from '@/pages/apps/contacts/invite-member/invite-member-logic.ts';

function InviteByText({
  title,
  hint,
  keyboardType,
  onConfirm,
}: {
  title: string;
  hint: string;
  keyboardType: 'phone' | 'email';
  /**
   * Gets the text as typed, empty included; the logic strips a phone number to digits and "+" but
   * passes an address on unchanged.
   */
  onConfirm: (text: string) => unknown;
}) {
  // The initializer runs on the first render only, so a redraw keeps what was typed.
  const [field] = useState(() => new TextController());
  return (
    <div style={{ height: '100%' }}>
      {buildPageHeader({ title, onPositive: () => onConfirm(field.text) })}
      <div style={{ background: ThemeColor.card, padding: '0 16px' }}>
        {inputTextEditPlain(field, hint, { keyboardType })}
      </div>
    </div>
  );
}

/** "手机号": a text message with the invitation to a typed number. */
export const InviteMemberByPhonesPage = observer(function InviteMemberByPhonesPage() {
  const logic = useController(InviteMemberLogic);
  return (
    <InviteByText
      title="手机号"
      hint="请输入对方手机号"
      keyboardType="phone"
      onConfirm={(text) => logic.processPhoneInvite(text)}
    />
  );
});

/** "邮箱": the server sends the invitation to a typed address. */
export const InviteMemberByEmailPage = observer(function InviteMemberByEmailPage() {
  const logic = useController(InviteMemberLogic);
  return (
    <InviteByText
      title="邮箱"
      hint="请输入对方邮箱地址"
      keyboardType="email"
      onConfirm={(text) => logic.processEmailInvite(text)}
    />
  );
});
