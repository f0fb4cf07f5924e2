import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** Names this client's UI toolkit to the hosted editor page. */
export const EDITOR_CLIENT_PLATFORM = 'react';

const RichEditorInitRecord = defineRecord('RichEditorInitDto', {
  clientHeight: f.int('clientHeight'),
  id: f.string('id'),
  paddingLeft: f.int('paddingLeft'),
  paddingTop: f.int('paddingTop'),
  platform: f.string('platform'),
  token: f.string('token'),
  placeholder: f.string('placeholder'),
  usePlaceholder: f.bool('usePlaceholder'),
  userId: f.string('userId'),
});
export type RichEditorInitDto = RecordOf<typeof RichEditorInitRecord.fields>;

/** Start settings handed to the editor page as their JSON text (`toJsonString`). */
export const RichEditorInitDto = {
  // A copy, not Object.assign: the named `create` must not replace the record's own.
  ...RichEditorInitRecord,
  /** `id` is unset for a document not saved yet and for an inspiration. */
  create(
    id: string | null | undefined,
    placeholder: string,
    token: string | null | undefined,
    userId: string | null | undefined,
  ): RichEditorInitDto {
    const record = RichEditorInitRecord.create({
      clientHeight: 300,
      paddingLeft: 20,
      paddingTop: 16,
      platform: EDITOR_CLIENT_PLATFORM,
      placeholder,
      usePlaceholder: placeholder !== '',
    });
    if (id != null) record.id = id;
    if (token != null) record.token = token;
    if (userId != null) record.userId = userId;
    return record;
  },
};

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    RichEditorInitDto: RichEditorInitDto;
  }
}

export const $RichEditorInitDtoFromJson = RichEditorInitDto.fromJson;
export const $RichEditorInitDtoToJson = RichEditorInitDto.toJson;
