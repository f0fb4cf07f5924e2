import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';
import type { JsonMap } from '@/generated/json/base/json-types.ts';

const JsOpenRecord = defineRecord('JsOpenDto', {
  id: f.string('id'),
  type: f.string('type'),
  isLink: f.bool('isLink', { default: false }),
});
export type JsOpenDto = RecordOf<typeof JsOpenRecord.fields>;

/** A link tapped inside a comment's web view; only ever read. */
export const JsOpenDto = Object.assign(JsOpenRecord, {
  /** Reads the handler's JSON text; raises for text that is not a JSON object. */
  fromJsonString(text: string): JsOpenDto {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('link message is not a JSON object');
    }
    return JsOpenRecord.fromJson(decoded as JsonMap);
  },
  /** The link points at a task (a schedule task or a project task). */
  isTask(record: JsOpenDto): boolean {
    return record.isLink && (record.type === 'todo' || record.type === 'plan');
  },
});

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    JsOpenDto: JsOpenDto;
  }
}

export const $JsOpenDtoFromJson = JsOpenDto.fromJson;
