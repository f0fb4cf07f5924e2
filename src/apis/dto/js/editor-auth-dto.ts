import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The user's rights on the open document, as the editor page reports them. */
export const EditorAuthAuth = defineRecord('EditorAuthAuth', {
  comment: f.bool('comment'),
});
export type EditorAuthAuth = RecordOf<typeof EditorAuthAuth.fields>;

/** What the editor page reports when the user's rights on the document change. */
export const EditorAuthDto = defineRecord('EditorAuthDto', {
  auth: f.record('auth', 'EditorAuthAuth'),
  /** "corpusDelete", "docDelete", "noPreview" or "noEdit"; other values carry no meaning. */
  status: f.string('status'),
});
export type EditorAuthDto = RecordOf<typeof EditorAuthDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    EditorAuthDto: EditorAuthDto;
    EditorAuthAuth: EditorAuthAuth;
  }
}

export const $EditorAuthDtoFromJson = EditorAuthDto.fromJson;
export const $EditorAuthDtoToJson = EditorAuthDto.toJson;
export const $EditorAuthAuthFromJson = EditorAuthAuth.fromJson;
export const $EditorAuthAuthToJson = EditorAuthAuth.toJson;
