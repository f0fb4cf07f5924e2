import type { SeedAccount } from './seed-rows.ts';

/** The stand-in object store's bucket for the seeded members' pictures. */
export const AVATAR_BUCKET = 'sandbox-avatars';

/** Where a seeded member's picture lives in the stand-in object store. */
export function seedAvatarPath(accountId: number): string {
  return `/oss/${AVATAR_BUCKET}/seed/${accountId}.png`;
}

/** The members who have a picture of their own; the others show their first character. */
export const AVATAR_ACCOUNT_IDS: readonly number[] = [101, 102, 103, 104];

/** A member whose picture address leads nowhere (the object was removed): a malformed record. */
export const LOST_AVATAR_ACCOUNT_ID = 106;

/**
 * Gives the seeded members their pictures: most have one in the object store, one has an
 * address whose picture is gone, the rest have none.
 */
export function withPictures(accounts: SeedAccount[]): SeedAccount[] {
  for (const account of accounts) {
    if (AVATAR_ACCOUNT_IDS.includes(account.id))
      account.profile.avatar = seedAvatarPath(account.id);
    if (account.id === LOST_AVATAR_ACCOUNT_ID) {
      account.profile.avatar = `/oss/${AVATAR_BUCKET}/seed/removed-${account.id}.png`;
    }
  }
  return accounts;
}
