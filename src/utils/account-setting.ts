/**
 * Lists one account keeps on the phone (its recent searches, its downloads) are stored under a
 * key of that account: another account signing in on the same phone neither sees nor changes
 * them, and they are there again when the account comes back.
 */
export type AccountSetting = 'searchHistory' | 'download';

/** The settings key of `setting` for the account `accountId`; none while nobody is signed in. */
export function accountSettingKey(
  setting: AccountSetting,
  accountId: number | string | undefined | null,
): string | undefined {
  if (accountId === undefined || accountId === null || String(accountId) === '') return undefined;
  return `${setting}.${accountId}`;
}
