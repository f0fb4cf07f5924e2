import { action, makeObservable, observable, reaction } from 'mobx';
import type { Disposer } from '@/core/lifecycle.ts';
import type { Connectivity, ConnectivityResult } from '@/platform/connectivity.ts';
import { logD } from '@/utils/log.ts';

const NETWORK_POLL_MS = 50;
export const WAITING_FOR_NETWORK = '等待网络链接...';

export type ShowLoading = <T>(task: () => Promise<T>, status: string) => Promise<T>;

export interface ConnectivityServiceDeps {
  connectivity: Connectivity;
  /** Whether the main tab frame shows (observable); the network is followed from its first time. */
  mainPageActive: () => boolean;
  /** The blocking loading overlay. */
  showLoading: ShowLoading;
  /** The network came back after it was gone. */
  onNetworkBack?: () => void;
}

/**
 * The network state, followed once the main frame has been active: while there is none, a
 * blocking overlay waits for it to come back.
 */
export class ConnectivityService {
  connectivity: ConnectivityResult = 'none';

  private readonly disposers: Disposer[] = [];
  private subscription: Disposer | undefined;
  private waitingForNetwork = false;

  constructor(private readonly deps: ConnectivityServiceDeps) {
    makeObservable<ConnectivityService, 'setConnectivity'>(this, {
      connectivity: observable,
      setConnectivity: action,
    });
  }

  /** Ready hook: only changes count; the initial values trigger nothing. */
  onReady(): void {
    void this.initConnectivity();
    this.disposers.push(
      reaction(
        () => this.deps.mainPageActive(),
        (active) => this.listenConnectivity(active),
      ),
      reaction(
        () => this.connectivity,
        (result, previous) => {
          if (result === 'none') void this.waitForNetwork();
          else if (previous === 'none') this.deps.onNetworkBack?.();
        },
      ),
    );
  }

  async initConnectivity(): Promise<void> {
    let result: ConnectivityResult;
    try {
      result = await this.deps.connectivity.check();
    } catch (error) {
      logD("Couldn't check connectivity status ", error);
      return;
    }
    if (this.deps.mainPageActive()) this.setConnectivity(result);
  }

  /** Connectivity is followed from the first time the main frame shows, with one subscription. */
  listenConnectivity(active: boolean): void {
    if (!active || this.subscription) return;
    this.subscription = this.deps.connectivity.onChange((result) => this.setConnectivity(result));
    // The state at hand, so the first change seen is a real one.
    void this.initConnectivity();
  }

  private setConnectivity(result: ConnectivityResult): void {
    this.connectivity = result;
  }

  private async waitForNetwork(): Promise<void> {
    if (this.waitingForNetwork) return;
    this.waitingForNetwork = true;
    try {
      await this.deps.showLoading(
        () =>
          new Promise<void>((resolve) => {
            const stop = () => {
              clearInterval(poll);
              resolve();
            };
            const poll = setInterval(() => {
              if (this.connectivity !== 'none') stop();
            }, NETWORK_POLL_MS);
            // The service going away ends the wait, and the overlay with it.
            this.disposers.push(stop);
          }),
        WAITING_FOR_NETWORK,
      );
    } finally {
      this.waitingForNetwork = false;
    }
  }

  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.subscription?.();
    this.subscription = undefined;
  }
}
