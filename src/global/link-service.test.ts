import { afterEach, describe, expect, it } from 'vitest';
import { type Startup, startServices } from '@/global/startup-fixture.ts';

let app: Startup | undefined;

afterEach(() => {
  app?.stop();
  app = undefined;
});

describe('quick actions', () => {
  it('signed in, open the main frame and the action over it', async () => {
    app = await startServices({ stored: { token: 'stored-token' }, ready: false });
    await app.global.linkService.handleQuickAction('action_inspiration', () => false);
    expect(app.routes()).toEqual(['/index', '/', '/app/inspiration/detail']);
  });

  it('signed out, run only once the sign-in page hands back a result', async () => {
    const s = await startServices({ ready: false });
    app = s;
    const cancelled = s.global.linkService.handleQuickAction('action_inspiration', () => true);
    expect(s.routes()).toEqual(['/index', '/login']);
    s.navigator.back();
    await cancelled;
    expect(s.routes()).toEqual(['/index']);

    const signedIn = s.global.linkService.handleQuickAction('action_inspiration', () => true);
    s.navigator.back(true);
    await signedIn;
    expect(s.routes()).toEqual(['/index', '/', '/app/inspiration/detail']);
  });
});

describe('app links', () => {
  it('wait until a user is loaded and the main frame shows', async () => {
    const s = await startServices({ stored: { token: 'stored-token' }, ready: false });
    app = s;
    const opened = s.global.linkService.openCustomUri('widget://inspirationcreate');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(s.routes()).toEqual(['/index']);
    await s.global.triggerUserUpdate();
    void s.navigator.offAllNamed('/');
    s.global.setMainPageActive(true);
    await opened;
    expect(s.routes()).toEqual(['/', '/app/inspiration/detail']);
  });
});
