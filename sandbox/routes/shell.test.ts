/*
 * Runs the app's own client classes against a sandbox server: the guide address, the version check
 * and the support profile. The suite starts signed out, and the one test that needs an account
 * signs in itself. The dialog and the chat are fakes whose recorded calls show whether the client
 * went ahead.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfigRepo } from '../../src/common/models/app-config-repo.ts';
import { CustomerSupport, SobotApi } from '../../src/global/customer-support.ts';
import { fetchLatestVersion, UpdateCheck } from '../../src/global/update-check.ts';
import { FakeSupportChat } from '../../src/platform/support-chat.ts';
import { setupSandboxClient } from '../client-test-kit.ts';
import { DEMO_ACCOUNT } from '../seed.ts';

const client = setupSandboxClient({ signedIn: false });
const { signIn } = client;

describe('the shell against the sandbox', () => {
  it("the guide page address is the web version's guide page of the service", async () => {
    const url = await AppConfigRepo.getWebApplicationUrl();
    expect(url).toBe(`${client.sandbox.url}/site/web/guide.html`);
    // The check above has already failed on a missing address; the fallback is there for the type.
    const guide = await fetch(url ?? '');
    expect(guide.status).toBe(200);
    // The web version's guide, not the help centre.
    expect(await guide.text()).toContain('<title>栎岚记Web端</title>');
  });

  it('the latest release is the installed build: no update is offered', async () => {
    const release = await fetchLatestVersion();
    expect(release?.versionCode).toBe(90000);
    const showDialog = vi.fn(async () => undefined);
    await new UpdateCheck({
      buildNumber: async () => '90000',
      exitApp: () => {},
      showDialog,
      delayMs: 0,
    }).checkUpdate();
    expect(showDialog).not.toHaveBeenCalled();
    // One build below the reported 90000, so the dialog opens. The mock is shared with the first
    // check, which left it uncalled, so the single call counted below belongs to this one.
    await new UpdateCheck({
      buildNumber: async () => '89999',
      exitApp: () => {},
      showDialog,
      delayMs: 0,
    }).checkUpdate();
    expect(showDialog).toHaveBeenCalledOnce();
  });

  it('the support profile of the signed-in user reaches the chat', async () => {
    await signIn();
    const chat = new FakeSupportChat();
    await new CustomerSupport({
      email: () => 'linyi@demo.example',
      sobot: new SobotApi(chat),
      appKey: () => '',
    }).startConsultService();
    const [args] = chat.callsOf('start')[0] as [Record<string, string | undefined>];
    expect(args.partnerid).toBe(args.customField1);
    expect(args.user_tels).toBe(DEMO_ACCOUNT.account);
    expect(args.customField18).toBe('云帆网络科技有限公司');
  });

  it('signed out, the support profile is refused and the chat does not start', async () => {
    const chat = new FakeSupportChat();
    // A refused profile must resolve quietly instead of rejecting, and the empty call list shows
    // that the chat was not reached.
    await expect(
      new CustomerSupport({
        email: () => undefined,
        sobot: new SobotApi(chat),
      }).startConsultService(),
    ).resolves.toBeUndefined();
    expect(chat.calls).toEqual([]);
  });
});
