/*
 * Asks for the characters of a captcha picture and has the shared LoginLogic check them. The
 * picture and the error prompt come from logic.state, which the observed content follows, so a new
 * picture or prompt redraws the dialog while it is open. The typed text sits in a controller that
 * the content edits and the confirm handler reads.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ClickWidget } from '@/common/widgets/click-widget.tsx';
import { inputTextEdit } from '@/common/widgets/input-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { tvErrorPrompt } from '@/common/widgets/text-widgets.tsx';
import { showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import type { LoginLogic } from '../login-logic.ts';
import { captchaImageUrl } from './captcha-image-url.ts';

const CaptchaContent = observer(function CaptchaContent({
  logic,
  controller,
}: {
  logic: LoginLogic;
  controller: TextController;
}) {
  // While this is unset, a plain box of the same 80 by 32 size stands in, so the layout keeps its
  // place and a tap can still ask for a picture.
  const image = logic.state.captchaImage;
  const [refresh] = useState(() => () => logic.getCaptcha());
  return (
    // The dialog's own padding is the edge: the field keeps the room its hint needs.
    <div style={{ display: 'flex', gap: 12, padding: '0 4px', alignItems: 'flex-start' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {inputTextEdit(controller, { hintText: '请输入图片中的字符', autofocus: true })}
        <div style={{ minHeight: 18, paddingTop: 4 }}>
          {tvErrorPrompt(logic.state.captchaPrompt)}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ClickWidget onTap={refresh} label="刷新图形验证码" style={{ width: 80, height: 32 }}>
          {image ? (
            <img
              src={captchaImageUrl(image)}
              alt="图形验证码"
              style={{ width: 80, height: 32, objectFit: 'fill', display: 'block' }}
            />
          ) : (
            <div style={{ width: 80, height: 32, background: ThemeColor.divider }} />
          )}
        </ClickWidget>
        <span style={{ ...textStyle('bodySmall'), fontSize: 10, marginTop: 4 }}>点击图片刷新</span>
      </div>
    </div>
  );
});

/** "输入图形验证码": a passed check closes it; a failed one keeps it open with its prompt. */
export function showCaptchaDialog(logic: LoginLogic): Promise<unknown> {
  // Made here and not in the content, because the confirm handler needs it too.
  const controller = new TextController();
  const dialog = showDefaultDialog(
    <CaptchaContent logic={logic} controller={controller} />,
    '输入图形验证码',
    {
      textCancel: '取消',
      onConfirm: async (close) => {
        if (await logic.checkCaptcha(controller.text)) close();
      },
    },
  );
  // Not awaited: the dialog is opened first and the picture fills in later, and the caller gets
  // the dialog's promise, not the fetch's.
  void logic.getCaptcha();
  return dialog;
}
