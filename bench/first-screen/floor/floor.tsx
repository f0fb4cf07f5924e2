// The floor of the first-screen benchmark: the least a sign-in page can be with the app's own
// toolkit (React, antd-mobile in zh-CN, MobX): a navigation bar, two inputs and a button.
import { Button, ConfigProvider, Input, NavBar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

class SignIn {
  account = '';
  password = '';

  constructor() {
    makeAutoObservable(this);
  }

  get ready(): boolean {
    return this.account !== '' && this.password !== '';
  }
}

const FloorPage = observer(function FloorPage({ form }: { form: SignIn }) {
  return (
    <div data-testid="floor-page">
      <NavBar backIcon={false}>登录</NavBar>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <Input
          placeholder="输入帐号"
          value={form.account}
          onChange={(value) => {
            form.account = value;
          }}
        />
        <Input
          type="password"
          placeholder="输入密码"
          value={form.password}
          onChange={(value) => {
            form.password = value;
          }}
        />
        <Button block color="primary" disabled={!form.ready}>
          登录
        </Button>
      </div>
    </div>
  );
});

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ConfigProvider locale={zhCN}>
        <FloorPage form={new SignIn()} />
      </ConfigProvider>
    </StrictMode>,
  );
}
