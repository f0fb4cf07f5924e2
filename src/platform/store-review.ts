import { logD } from '@/utils/log.ts';
import { CallRecorder } from './platform-channel.ts';

export interface StoreListingOptions {
  /** Open the store's review form rather than the plain listing. */
  writeReview: boolean;
  /** iOS: the beta store (TestFlight) instead of the App Store. */
  iOSBeta: boolean;
}

/** Opens the app's page in the platform's app store. */
export interface StoreReview {
  openStoreListing(options: StoreListingOptions): Promise<void>;
}

/** Browser build: there is no store to open; a device build puts its launcher here. */
export class WebStoreReview implements StoreReview {
  async openStoreListing(options: StoreListingOptions): Promise<void> {
    logD(`store listing not available here (review ${options.writeReview})`);
  }
}

export class FakeStoreReview extends CallRecorder implements StoreReview {
  async openStoreListing(options: StoreListingOptions): Promise<void> {
    this.record('openStoreListing', options);
  }
}

let current: StoreReview = new WebStoreReview();

export function storeReview(): StoreReview {
  return current;
}

export function setStoreReview(next: StoreReview): void {
  current = next;
}
