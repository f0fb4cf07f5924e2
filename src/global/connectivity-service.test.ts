/*
 * Drives the connectivity service with a fake network and an observable flag for the main page,
 * and records each reported return.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityService } from '@/global/connectivity-service.ts';
import { FakeConnectivity } from '@/platform/connectivity.ts';

let service: ConnectivityService | undefined;
afterEach(() => service?.onClose());

describe('the connectivity service', () => {
  it('tells each return of the network after it was gone, and nothing while it stays', async () => {
    const connectivity = new FakeConnectivity();
    const active = observable.box(false);
    const returns: string[] = [];
    // Kept in the outer variable so the hook closes it even when an expectation fails.
    service = new ConnectivityService({
      connectivity,
      mainPageActive: () => active.get(),
      // Runs the task directly, without an overlay.
      showLoading: (task) => task(),
      onNetworkBack: () => returns.push(connectivity.current),
    });
    service.onReady();
    runInAction(() => active.set(true));
    // The state at hand, read as the main frame shows, is the first return.
    await vi.waitFor(() => expect(returns).toEqual(['wifi']));
    // Emptied so that the list below holds only later changes.
    returns.length = 0;
    connectivity.set('mobile');
    expect(returns).toEqual([]);
    connectivity.set('none');
    connectivity.set('wifi');
    connectivity.set('other');
    connectivity.set('none');
    connectivity.set('mobile');
    // Only a step from `none` to a network counts: `none` to `wifi` and `none` to `mobile` are
    // reported, `wifi` to `other` is not.
    expect(returns).toEqual(['wifi', 'mobile']);
  });
});
