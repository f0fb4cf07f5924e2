// The floor of the first-screen benchmark: a sign-in page as bare as the app's toolkit makes
// it (React, antd-mobile in zh-CN, MobX): a navigation bar, a form of two inputs and a button.
import { Button, ConfigProvider, Form, Input, NavBar } from 'antd-mobile';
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

  fill(values: { account?: string; password?: string }): void {
    this.account = values.account ?? '';
    this.password = values.password ?? '';
  }

  get ready(): boolean {
    return this.account !== '' && this.password !== '';
  }
}

const FloorPage = observer(function FloorPage({ form }: { form: SignIn }) {
  return (
    <div data-testid="floor-page">
      <NavBar backIcon={false}>登录</NavBar>
      <Form
        layout="horizontal"
        onValuesChange={(_, values) => form.fill(values)}
        footer={
          <Button block type="submit" color="primary" disabled={!form.ready}>
            登录
          </Button>
        }
      >
        <Form.Item name="account" label="帐号">
          <Input placeholder="输入帐号" />
        </Form.Item>
        <Form.Item name="password" label="密码">
          <Input type="password" placeholder="输入密码" />
        </Form.Item>
      </Form>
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
