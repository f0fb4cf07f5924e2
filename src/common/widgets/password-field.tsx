import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { ClickWidget } from '@/common/widgets/click-widget.tsx';
import { inputTextEdit } from '@/common/widgets/input-widgets.tsx';
import type { TextController } from '@/common/widgets/text-controller.ts';

// Apart from the other fields: its eye pictures come only with the pages that ask for a password.
function PasswordField({ controller, hint }: { controller: TextController; hint: string }) {
  const [hidden, setHidden] = useState(true);
  return (
    <div style={{ position: 'relative' }}>
      <div style={{ padding: '8px 0' }}>
        {inputTextEdit(controller, { hintText: hint, obscureText: hidden, maxLength: 16 })}
      </div>
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          height: 64,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <ClickWidget onTap={() => setHidden((h) => !h)} label={hidden ? '显示密码' : '隐藏密码'}>
          {hidden ? <EyeInvisibleOutline fontSize={20} /> : <EyeOutline fontSize={20} />}
        </ClickWidget>
      </div>
    </div>
  );
}

/** The password field: at most 16 characters, hidden until the eye is tapped. */
export function buildPassword(controller: TextController, hint: string) {
  return <PasswordField controller={controller} hint={hint} />;
}
