/*
 * Renders the button and input builders and checks them through roles, labels and styles as a user
 * would meet them. The builders are plain functions that return elements, so they are called
 * inside render. Inputs write into a TextController, which the tests read to see what text was
 * accepted. The check box is tested by its computed geometry alone, without rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { btnPrimary, btnPrimaryIcon } from '@/common/widgets/button-widgets.tsx';
import { strokeCheckBoxGeometry } from '@/common/widgets/check-box-widgets.tsx';
import { inputTextEdit } from '@/common/widgets/input-widgets.tsx';
import { buildPassword } from '@/common/widgets/password-field.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';

describe('buttons', () => {
  it('btnPrimary is 128 × 48 by default with width / 8 of side padding', () => {
    const { unmount } = render(btnPrimary(() => {}, '登录'));
    expect(screen.getByRole('button', { name: '登录' })).toHaveStyle({
      width: '128px',
      height: '48px',
      fontSize: '18px',
    });
    // Takes the first button away, so the second render starts from an empty page.
    unmount();
    // The side padding follows the width: 200 / 8 = 25px.
    render(btnPrimary(() => {}, '宽', { width: 200 }));
    expect(screen.getByRole('button', { name: '宽' }).style.padding).toBe('0px 25px');
  });

  // Both null and undefined count as no action. The icon button has no text, so it is found by its
  // accessible name.
  it('a button without a tap action is disabled', () => {
    render(
      <>
        {btnPrimary(null, '创建')}
        {btnPrimaryIcon(undefined)}
      </>,
    );
    expect(screen.getByRole('button', { name: '创建' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '发送' })).toBeDisabled();
  });
});

describe('text inputs', () => {
  it('inputTextEdit with maxLength 5 takes at most five characters', async () => {
    const controller = new TextController();
    render(inputTextEdit(controller, { maxLength: 5 }));
    // Seven characters are typed; the last two must not reach the controller.
    await userEvent.type(screen.getByPlaceholderText('请输入'), '一二三四五六七');
    expect(controller.text).toBe('一二三四五');
  });

  it('the password field starts hidden, toggles with the eye and keeps 16 characters', async () => {
    const controller = new TextController();
    render(buildPassword(controller, '输入密码'));
    const field = screen.getByPlaceholderText('输入密码');
    expect(field).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(field).toHaveAttribute('type', 'password');
    // Twenty characters are typed and sixteen remain, so the limit holds inside the field without
    // the caller passing one.
    await userEvent.type(field, 'a'.repeat(20));
    expect(controller.text).toHaveLength(16);
  });
});

describe('stroke check box', () => {
  // The smaller side sets the diameter: min(40, 30) = 30 gives radius 15 and centre (15, 15),
  // leaving 10 units free on the right.
  it('on 40 × 30 draws a disc of diameter 30 at the left', () => {
    const g = strokeCheckBoxGeometry(40, 30);
    expect([g.cx, g.cy, g.r]).toEqual([15, 15, 15]);
    expect(g.tick.startsWith(`M${13.5608 * 1.5} `)).toBe(true);
  });
});
