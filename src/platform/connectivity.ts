/*
 * Reports what kind of network the device is on, once on request or on each change. Plugin
 * statuses from both ways pass through one mapping, so they give the same answers. The fake holds
 * a settable result and pushes it to its subscribers.
 */
import { Network } from '@capacitor/network';
import { CallRecorder, Listeners } from './platform-channel.ts';

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  check(): Promise<ConnectivityResult>;
  onChange(handler: (result: ConnectivityResult) => void): () => void;
}

function fromStatus(connected: boolean, type: string): ConnectivityResult {
  // Being offline wins over the type: a disconnected 'wifi' status still gives 'none'.
  if (!connected || type === 'none') return 'none';
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  // Connected, but of a type not matched above, such as 'unknown'.
  return 'other';
}

/** Capacitor's network plugin: the browser's online state on the web. */
export class CapacitorConnectivity implements Connectivity {
  async check(): Promise<ConnectivityResult> {
    const status = await Network.getStatus();
    return fromStatus(status.connected, status.connectionType);
  }

  onChange(handler: (result: ConnectivityResult) => void): () => void {
    const pending = Network.addListener('networkStatusChange', (status) => {
      handler(fromStatus(status.connected, status.connectionType));
    });
    return () => {
      // Registration is asynchronous, so removal waits for it; unsubscribing right away still
      // works.
      void pending.then((listener) => listener.remove());
    };
  }
}

export class FakeConnectivity extends CallRecorder implements Connectivity {
  current: ConnectivityResult = 'wifi';
  private readonly stream = new Listeners<ConnectivityResult>();

  async check(): Promise<ConnectivityResult> {
    this.record('check');
    return this.current;
  }
  onChange(handler: (result: ConnectivityResult) => void): () => void {
    this.record('onChange');
    return this.stream.add(handler);
  }
  set(result: ConnectivityResult): void {
    // Stored before emitting, so a handler that calls check sees the new result.
    this.current = result;
    this.stream.emit(result);
  }
  get subscriberCount(): number {
    return this.stream.size;
  }
}
