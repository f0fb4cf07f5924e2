import type { JsonMap } from './json-types.ts';

/** What the conversion core needs of a record: its name, reader and writer. */
export interface RecordCodec {
  readonly name: string;
  fromJson(json: JsonMap): object;
  toJson(record: object): JsonMap;
}

/** Every defined record by name; filled as record modules load. */
export const recordRegistry = new Map<string, RecordCodec>();
