/** The settings index keeps no state of its own. */
export class SettingIndexState {}
