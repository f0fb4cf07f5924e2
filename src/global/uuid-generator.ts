/** Unique ids for files the app writes (recordings, pictures). */
export class UuidGenerator {
  v4(): string {
    return crypto.randomUUID();
  }
}
