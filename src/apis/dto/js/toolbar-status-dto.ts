/*
 * Turns the editor page's report of the formatting at the cursor into a typed record. A key
 * missing from the report falls back to false, "left" or 0, while color and list have no default
 * and stay undefined.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The formatting at the editor's cursor, as the page reports it; only ever read. */
export const ToolbarStatusDto = defineRecord('ToolbarStatusDto', {
  bold: f.bool('bold', { default: false }),
  italic: f.bool('italic', { default: false }),
  underline: f.bool('underline', { default: false }),
  strike: f.bool('strike', { default: false }),
  blockquote: f.bool('blockquote', { default: false }),
  align: f.string('align', { default: 'left' }),
  header: f.int('header', { default: 0 }),
  color: f.string('color'),
  list: f.string('list'),
});
export type ToolbarStatusDto = RecordOf<typeof ToolbarStatusDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    ToolbarStatusDto: ToolbarStatusDto;
  }
}

export const $ToolbarStatusDtoFromJson = ToolbarStatusDto.fromJson;
