import { afterEach, describe, expect, it } from 'vitest';
import { NotificationStatusDto } from '@/apis/dto/notification-status-dto.ts';
import { NotificationRepository } from '@/common/models/notification-repository.ts';
import { setPersona } from '@/platform/persona.ts';
import { FakePushClient } from '@/platform/push-client.ts';

function makeRepository(numCount?: number) {
  const pushClient = new FakePushClient();
  const repository = new NotificationRepository({
    pushClient,
    aliasDelayMs: 10,
    fetchStatus: async () =>
      NotificationStatusDto.fromJson(numCount === undefined ? {} : { numCount }),
  });
  return { pushClient, repository };
}

afterEach(() => setPersona('android'));

describe('NotificationRepository', () => {
  it('has no badge before a status arrives; a status sets the count and the app badge', async () => {
    const { pushClient, repository } = makeRepository(4);
    expect(repository.getBadge()).toBeUndefined();
    await repository.updateStatus();
    expect([repository.getBadge(), repository.unreadCount, pushClient.badge]).toEqual([4, 4, 4]);
  });

  it('reads a status without a count as 0', async () => {
    const { repository } = makeRepository();
    await repository.updateStatus();
    expect([repository.getBadge(), repository.unreadCount]).toEqual([0, 0]);
  });

  it.each([
    ['android', 'setWakeEnable', [true]],
    ['ios', 'setForegroundDisplay', [false]],
  ] as const)('sets the alias after its wait (%s: %s)', async (persona, call, args) => {
    setPersona(persona);
    const { pushClient, repository } = makeRepository();
    const done = repository.setPushAlias('101');
    expect(pushClient.callsOf('setAlias')).toEqual([]);
    await done;
    expect(pushClient.callsOf(call)).toEqual([args]);
    expect(pushClient.callsOf('setAlias')).toEqual([['101']]);
    expect(repository.alias).toBe('101');
  });

  it('asks for notification permission only when notifications are off', async () => {
    const { pushClient, repository } = makeRepository();
    await repository.requestPermission();
    pushClient.notificationsEnabled = false;
    await repository.requestPermission();
    expect(pushClient.callsOf('applyPushAuthority')).toHaveLength(1);
  });
});
