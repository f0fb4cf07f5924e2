import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { locator } from '@/core/locator.ts';
import { GlobalService } from '@/global/global-service.ts';
import { ScreenAdapter } from '@/utils/screen-adapter.ts';

/** The main frame's place on "/": the signed-in user's name, and sign-out. */
export const MainPage = observer(function MainPage() {
  const global = locator.find(GlobalService);
  ScreenAdapter.init();

  useEffect(() => {
    global.setMainPageActive(true);
    return () => global.setMainPageActive(false);
  }, [global]);

  const user = global.globalUser;
  const title = user.id === undefined ? '加载中…' : user.name || '未命名';
  return (
    <div data-testid="main-page" style={{ padding: 16, color: 'var(--k-text-1)' }}>
      <h1 style={{ fontSize: 20, margin: '8px 0 24px' }}>{title}</h1>
      {user.teamName ? <p style={{ color: 'var(--k-text-2)' }}>{user.teamName}</p> : null}
      <Button block color="primary" fill="outline" onClick={() => global.logout()}>
        退出登录
      </Button>
    </div>
  );
});
