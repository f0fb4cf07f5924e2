import { FIXTURE_STUDIO } from './seed-fixtures.ts';
import type { SeedAccount } from './seed-rows.ts';

/** The stand-in object store's bucket for the seeded members' pictures. */
export const AVATAR_BUCKET = 'sandbox-avatars';

/** Where a seeded member's picture lives in the stand-in object store. */
export function seedAvatarPath(accountId: number): string {
  return `/oss/${AVATAR_BUCKET}/seed/${accountId}.png`;
}

/** The members who have a picture of their own; the others show their first character. */
export const AVATAR_ACCOUNT_IDS: readonly number[] = [101, 102, 103, 104];

/**
 * Gives the seeded members their pictures: most have one in the object store, the rest have
 * none, and one member of the fixture company has an address whose picture is gone.
 */
export function withPictures(accounts: SeedAccount[]): SeedAccount[] {
  for (const account of accounts) {
    if (AVATAR_ACCOUNT_IDS.includes(account.id))
      account.profile.avatar = seedAvatarPath(account.id);
    if (account.id === FIXTURE_STUDIO.lostPicture.id) {
      account.profile.avatar = `/oss/${AVATAR_BUCKET}/seed/removed-${account.id}.png`;
    }
  }
  return accounts;
}
