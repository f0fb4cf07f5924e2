/*
 * Draws the company creation form and links its text fields to the logic. Each field keeps its
 * text in a TextController, and reactions copy the phone and the code into the logic, where the
 * phone decides whether a code can be sent. The name is not mirrored: it is read from its field,
 * along with the other two, when the header's action submits the form.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { inputTextEdit, inputTextEditPlain } from '@/common/widgets/input-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { CompanyCreateLogic } from '@/pages/settings/company/create/company-create-logic.ts';

/**
 * Reads the label itself as an observer of its own, so a countdown tick redraws this button and
 * not the whole form.
 */
const SendCodeButton = observer(function SendCodeButton({ logic }: { logic: CompanyCreateLogic }) {
  const { canSend, verifyText } = logic.state;
  return (
    <button
      type="button"
      disabled={!canSend}
      onClick={() => logic.sendVerifyCode()}
      style={{
        ...textStyle('labelLarge'),
        height: 64,
        padding: '0 12px',
        border: 0,
        background: 'none',
        color: canSend ? ThemeColor.primary : ThemeColor.hint,
        whiteSpace: 'nowrap',
      }}
    >
      {verifyText}
    </button>
  );
});

/** Route "/setting/company/create": a company from a name and a confirmed phone number. */
export const CompanyCreatePage = observer(function CompanyCreatePage() {
  const logic = useController(CompanyCreateLogic);
  // The initializer runs once per mount, so the controllers, and with them the typed text, survive
  // redraws. Creating them directly in the render would empty the fields each time.
  const [fields] = useState(() => ({
    name: new TextController(),
    phone: new TextController(logic.state.phone),
    code: new TextController(logic.state.verifyCode),
  }));
  // A MobX reaction does not fire for the starting text, only for later changes. Both are disposed
  // on unmount; otherwise they would go on feeding a logic whose page is gone.
  useEffect(() => {
    const stopPhone = reaction(
      () => fields.phone.text,
      (text) => logic.phoneChanged(text),
    );
    const stopCode = reaction(
      () => fields.code.text,
      (text) => logic.codeChanged(text),
    );
    return () => {
      stopPhone();
      stopCode();
    };
  }, [fields, logic]);

  return (
    <div
      data-testid="company-create-page"
      style={{ minHeight: '100%', background: ThemeColor.pageBackground }}
    >
      {buildPageHeader({
        title: '创建公司',
        // Reads the fields inside the callback, so the text submitted is what stands there at the
        // tap, not at the last render.
        onPositive: () =>
          logic.createCompany(fields.name.text, fields.phone.text, fields.code.text),
      })}
      <div style={{ background: ThemeColor.card, padding: '0 16px' }}>
        {inputTextEditPlain(fields.name, '请输入公司名称')}
        {buildDivider({ paddingLeft: 0, paddingRight: 0 })}
        {inputTextEditPlain(fields.phone, '请输入手机号', { keyboardType: 'phone' })}
        {buildDivider({ paddingLeft: 0, paddingRight: 0 })}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }}>
            {inputTextEdit(fields.code, {
              hintText: '输入验证码',
              maxLength: 6,
              keyboardType: 'number',
            })}
          </div>
          <SendCodeButton logic={logic} />
        </div>
      </div>
    </div>
  );
});
