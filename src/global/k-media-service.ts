/** A long-lived service with no state; registered at start-up so later media features find it. */
export class KMediaService {}
