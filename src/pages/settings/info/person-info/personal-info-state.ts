/** Empty: the page shows the current user, and every change comes back as a refreshed user. */
export class PersonalInfoState {}
