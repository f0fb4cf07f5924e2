import { locator } from '@/core/locator.ts';
import { CallRecorder, PlatformUnavailableError } from './platform-channel.ts';

export type AppleIdScope = 'email' | 'fullName';

/** What Apple hands back for a granted request; names and e-mail only on the first grant. */
export interface AppleIdCredential {
  authorizationCode: string;
  identityToken?: string;
  userIdentifier?: string;
  email?: string;
  givenName?: string;
  familyName?: string;
}

/** Sign in with Apple. A cancelled or failed authorisation rejects. */
export abstract class AppleSignIn {
  abstract getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential>;
}

/** Browser build: there is no Apple authorisation sheet. */
export class WebAppleSignIn implements AppleSignIn {
  async getAppleIdCredential(): Promise<AppleIdCredential> {
    throw new PlatformUnavailableError('Sign in with Apple');
  }
}

/** Records every request and answers with `credential`, or fails with `failure`. */
export class FakeAppleSignIn extends CallRecorder implements AppleSignIn {
  credential: AppleIdCredential | undefined;
  failure: Error | undefined;

  async getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential> {
    this.record('getAppleIdCredential', [...scopes]);
    if (this.failure) throw this.failure;
    if (!this.credential) throw new Error('authorisation cancelled');
    return this.credential;
  }
}

/** The Sign in with Apple adapter of this build, registered at start-up (a device build registers the native one). */
export function appleSignIn(): AppleSignIn {
  return locator.find(AppleSignIn);
}
