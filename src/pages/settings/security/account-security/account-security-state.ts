/** The page shows the current user of the global service; it keeps nothing of its own. */
export class AccountSecurityState {}
