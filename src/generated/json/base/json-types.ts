export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
/** A decoded JSON object; values are whatever the decoder produced. */
export type JsonMap = Record<string, unknown>;
