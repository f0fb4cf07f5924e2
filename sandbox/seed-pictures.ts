import { AVATAR_ACCOUNT_IDS, AVATAR_BUCKET, seedAvatarPath } from './routes/static-pictures.ts';
import type { SeedAccount } from './seed.ts';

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
