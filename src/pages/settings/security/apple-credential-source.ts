import { PlatformUnavailableError } from '@/platform/platform-channel.ts';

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

/** Sign in with Apple as the account page asks for it; a cancelled or failed request rejects. */
export interface AppleCredentialSource {
  getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential>;
}

/** Browser build: there is no Apple authorisation sheet. */
export const webAppleCredentialSource: AppleCredentialSource = {
  async getAppleIdCredential() {
    throw new PlatformUnavailableError('Sign in with Apple');
  },
};

let current: AppleCredentialSource = webAppleCredentialSource;

/** The Sign in with Apple adapter of this build; a device build installs the native one. */
export function appleCredentialSource(): AppleCredentialSource {
  return current;
}

export function setAppleCredentialSource(source: AppleCredentialSource): void {
  current = source;
}
