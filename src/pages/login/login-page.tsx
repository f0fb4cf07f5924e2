/*
 * Draws the sign-in page and hands what the user does to LoginLogic. Typed text goes from two text
 * controllers through a MobX reaction into the logic, and the observer components repaint from
 * logic.state. Consent gates both roads in: the login button gets its handler while canLogin
 * holds, and the sheet of other ways opens once checkAgree passes. The server dialog borrows a
 * text controller owned by the page, while the consent dialog and the sheet are imported when
 * first needed.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnPrimary, btnTextWidget } from '@/common/widgets/button-widgets.tsx';
import { checkBox } from '@/common/widgets/check-box-widgets.tsx';
import { ClickWidget } from '@/common/widgets/click-widget.tsx';
import { inputTextEdit, inputTextEditPlain } from '@/common/widgets/input-widgets.tsx';
import { buildPassword } from '@/common/widgets/password-field.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import type { AppNavigator } from '@/core/navigator.ts';
import { useController, useNavigator, usePageContext } from '@/core/navigator-view.tsx';
import { tr } from '@/core/translations.ts';
import { isIOS } from '@/platform/persona.ts';
import { SharePlatformType } from '@/platform/share-login.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { ServerType } from '@/setting/server-type.ts';
import { httpSettings } from '@/utils/http/http-settings.ts';
import { LoginLogic } from './login-logic.ts';
import { AppleMark, WeiboMark, WeixinMark } from './login-pictures.tsx';

/**
 * In pixels. The heading block takes twice this, 96, and the flexible gap that pushes the bottom
 * row down shrinks no further than 48.
 */
const SPACER = 48;

/** A text controller whose every edit also goes to `onEdit`; released with the page. */
function useEditedText(initial: string, onEdit: (text: string) => void): TextController {
  // The controller is built on the first render and kept, so a later `initial` is ignored and a
  // repaint caused by typing does not replace the text being typed.
  const [controller] = useState(() => new TextController(initial));
  // A reaction skips its first value, so the initial text is not reported back, while later
  // changes are. It returns its disposer, which the effect runs on unmount. `onEdit` is a
  // dependency and needs a stable identity, or each render would tear the reaction down and build
  // it anew.
  useEffect(() => reaction(() => controller.text, onEdit), [controller, onEdit]);
  return controller;
}

/** The consent row of the sign-in and registration pages. */
export function ConsentRow({
  checked,
  onToggle,
}: {
  checked: boolean;
  onToggle: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const small: CSSProperties = { ...textStyle('bodySmall') };
  const link = (key: string, route: string) => (
    <button
      type="button"
      onClick={() => void navigator.toNamed(route)}
      style={{
        ...small,
        color: ThemeColor.primary,
        background: 'none',
        border: 'none',
        padding: '8px 2px',
      }}
    >
      {tr(key)}
    </button>
  );
  // The scale is visual only: a CSS transform leaves the layout size alone, so the check box keeps
  // its full slot in the row. The links sit outside it, so opening a text does not toggle the
  // consent.
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
      <span style={{ transform: 'scale(0.8)', display: 'inline-flex' }}>
        {checkBox(() => onToggle(), checked)}
      </span>
      <span style={small}>{tr('readAndAgree')}</span>
      {link('privacyStatement', RouteNames.privacy)}
      <span style={small}>{tr('and')}</span>
      {link('termsOfService', RouteNames.serviceTerm)}
    </div>
  );
}

const ServerChoice = observer(function ServerChoice({
  logic,
  address,
}: {
  logic: LoginLogic;
  address: TextController;
}) {
  // Reading the type inside this observer makes the radios repaint when it changes. The dialog's
  // content renders apart from LoginPage, which does not read serverType.
  const type = logic.state.serverType;
  // Both rows derive their mark from the one `type`, so they cannot be selected together. A click
  // reaches the logic at once, without waiting for the dialog's confirm button; the typed address
  // does wait for it.
  const radio = (value: ServerType, label: string, content: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }}>
      {/* biome-ignore lint/a11y/useSemanticElements: a themed round radio, like the check box */}
      <button
        type="button"
        role="radio"
        aria-checked={type === value}
        aria-label={label}
        onClick={() => logic.changeServer(value)}
        style={{
          width: 20,
          height: 20,
          flexShrink: 0,
          borderRadius: '50%',
          padding: 0,
          border: `2px solid ${type === value ? ThemeColor.primary : ThemeColor.divider}`,
          background: 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {type === value ? (
          <span
            style={{ width: 10, height: 10, borderRadius: '50%', background: ThemeColor.primary }}
          />
        ) : null}
      </button>
      <div style={{ flex: 1 }}>{content}</div>
    </div>
  );
  return (
    <div style={{ padding: '0 20px' }}>
      {radio(
        ServerType.official,
        '官方服务器',
        <span style={textStyle('bodyLarge')}>官方服务器</span>,
      )}
      {radio(
        ServerType.custom,
        '自定义服务器',
        inputTextEditPlain(address, '', {
          keyboardType: 'url',
          border: { border: `1px solid ${ThemeColor.divider}`, borderRadius: 4 },
        }),
      )}
    </div>
  );
});

function openServerDialog(
  logic: LoginLogic,
  address: TextController,
  snackbar: (t: string) => void,
) {
  return showDefaultDialog(<ServerChoice logic={logic} address={address} />, '选择登录服务器', {
    textConfirm: '确定',
    // The result of changeServerAddress decides: on false the dialog stays open with the text
    // still in its field, ready to be corrected. The snackbar tells the outcome either way.
    onConfirm: (close) => {
      const changed = logic.changeServerAddress(address.text);
      if (changed) close();
      snackbar(changed ? '修改成功' : '修改失败');
    },
  });
}

/**
 * The other ways in; the sheet goes once a sign-in has led away from this page. The sheet's
 * code comes with its first opening, not with the page.
 */
async function openMoreWays(logic: LoginLogic, navigator: AppNavigator) {
  const { showBottomSheetRound } = await import('@/component/bottom-sheet/show-bottom-sheet.tsx');
  return showBottomSheetRound((close) => {
    const entry = (label: string, mark: ReactNode, signIn: () => Promise<void>) => (
      <ClickWidget
        key={label}
        onTap={async () => {
          // The promise carries no result, so the current route is checked once it has settled.
          // While that is still the login page the sheet stays for another try; a rejected promise
          // skips the check and leaves it open too.
          await signIn();
          if (navigator.current?.name !== RouteNames.login) close();
        }}
        label={label}
        style={{
          aspectRatio: '1',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
        }}
      >
        {mark}
        <span style={textStyle('bodySmall')}>{label}</span>
      </ClickWidget>
    );
    // On iOS the three entries fill the row; elsewhere the null renders nothing and the third
    // column stays empty.
    return (
      <div style={{ height: 180, padding: '12px 16px', boxSizing: 'border-box' }}>
        <div style={{ ...textStyle('titleMedium'), textAlign: 'center' }}>第三方登录</div>
        <div
          style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', marginTop: 8, gap: 8 }}
        >
          {entry('微信', <WeixinMark />, () => logic.thirdPartyLogin(SharePlatformType.wechat))}
          {isIOS() ? entry('Apple', <AppleMark />, () => logic.signInApple()) : null}
          {entry('微博', <WeiboMark />, () => logic.thirdPartyLogin(SharePlatformType.sina))}
        </div>
      </div>
    );
  });
}

/** "/login": password sign-in, the consent gate, the server choice and the other ways in. */
export const LoginPage = observer(function LoginPage() {
  const logic = useController(LoginLogic);
  const page = usePageContext();
  const navigator = useNavigator();
  const state = logic.state;
  // useState calls a function it is given, hence the function returning the handler. Both handlers
  // keep one identity across renders, as the reaction in useEditedText needs.
  const [onAccount] = useState(() => (text: string) => logic.changeAccount(text));
  const [onPassword] = useState(() => (text: string) => logic.changePassword(text));
  const account = useEditedText(state.account, onAccount);
  const password = useEditedText(state.password, onPassword);
  // Held by the page rather than the dialog, so text typed there is still present when the dialog
  // opens again. The stored address is read once, on the first render.
  const [address] = useState(
    () => new TextController(httpSettings().getString('customServerAddress')),
  );

  useEffect(() => {
    // After the first frame, while the terms have not been agreed to.
    const frame = requestAnimationFrame(() => {
      // On false nothing is imported. Agreement closes the dialog first and then tells the logic.
      if (!logic.takeConsentPrompt()) return;
      // The consent dialog's code comes after the page has shown.
      void import('@/component/dialog/show-service-limit-guide.tsx').then((guide) =>
        guide.showServiceLimitGuide(page, (close) => {
          close();
          logic.agreeServiceAndLimit();
        }),
      );
    });
    // Leaving before the frame runs cancels it, so the prompt is not taken for a page that has
    // gone.
    return () => cancelAnimationFrame(frame);
  }, [logic, page]);

  const snackbar = (text: string) => logic.notify(text);

  return (
    <div
      data-testid="login-page"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: '0 24px',
        boxSizing: 'border-box',
        background: ThemeColor.pageBackground,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: 8 }}>
        {btnTextWidget(() => void openServerDialog(logic, address, snackbar), tr('changeServer'))}
      </div>
      <div
        style={{
          height: SPACER * 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <h2 style={{ ...textStyle('headlineSmall'), margin: 0 }}>登录</h2>
      </div>
      {inputTextEdit(account, { hintText: tr('inputAccountNumber') })}
      {buildPassword(password, tr('inputPassword'))}
      <ConsentRow checked={state.loginAgree} onToggle={() => logic.changeAgree()} />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
        {btnPrimary(state.canLogin ? () => logic.login() : null, tr('login'), {
          width: 320,
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {btnTextWidget(
          () => void navigator.toNamed(RouteNames.changePassword),
          tr('forgetPassword'),
        )}
      </div>
      <div style={{ flex: 1, minHeight: SPACER }} />
      <div
        style={{
          height: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginBottom: 24,
        }}
      >
        {btnTextWidget(() => logic.showRegister(), tr('registerNow'))}
        <span style={{ width: 1, height: 14, background: ThemeColor.divider }} />
        {btnTextWidget(() => {
          // The sheet's entries make no consent check of their own here, so this test has to come
          // before opening it.
          if (logic.checkAgree()) void openMoreWays(logic, navigator);
        }, tr('moreWays'))}
      </div>
    </div>
  );
});
