/** Which server the login page talks to. */
export enum ServerType {
  /** The official server. */
  official = 'official',
  /** An address the user enters. */
  custom = 'custom',
}
