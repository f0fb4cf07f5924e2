import { locator } from '@/core/locator.ts';
import { logD } from '@/utils/log.ts';
import { CallRecorder, PlatformUnavailableError } from './platform-channel.ts';

export interface StoreListingOptions {
  /** Open the store's review form rather than the plain listing. */
  writeReview: boolean;
  /** iOS: the beta store (TestFlight) instead of the App Store. */
  iOSBeta: boolean;
}

/** Opens the app's page in the platform's app store. */
export abstract class StoreReview {
  abstract openStoreListing(options: StoreListingOptions): Promise<void>;
}

/** Browser build: there is no store to open; a device build puts its launcher here. */
export class WebStoreReview implements StoreReview {
  async openStoreListing(options: StoreListingOptions): Promise<void> {
    logD(`store listing not available here (review ${options.writeReview})`);
    throw new PlatformUnavailableError('store review');
  }
}

export class FakeStoreReview extends CallRecorder implements StoreReview {
  async openStoreListing(options: StoreListingOptions): Promise<void> {
    this.record('openStoreListing', options);
  }
}

/** The store opener of this build, registered at start-up. */
export function storeReview(): StoreReview {
  return locator.find(StoreReview);
}
