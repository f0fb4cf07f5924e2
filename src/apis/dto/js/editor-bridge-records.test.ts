/*
 * Exercises the JSON messages exchanged with the editor page and with a comment's web view. Start
 * settings go out as text, whereas toolbar, rights and link messages come in and are read
 * leniently, with defaults or undefined for missing fields. Link text is the stricter case: it
 * must decode to an object before its fields are read.
 */
import { describe, expect, it } from 'vitest';
import { EditorAuthDto } from './editor-auth-dto.ts';
import { JsOpenDto } from './js-open-dto.ts';
import { EDITOR_CLIENT_PLATFORM, RichEditorInitDto } from './rich-editor-init-dto.ts';
import { ToolbarStatusDto } from './toolbar-status-dto.ts';

describe('RichEditorInitDto', () => {
  it('an inspiration starts without id and with its placeholder shown', () => {
    const text = RichEditorInitDto.toJsonString(
      RichEditorInitDto.create(undefined, '写下你的灵感...', 'tk', '1001'),
    );
    // Comparing text fixes the key order and shows that the undefined id is still sent, as null.
    expect(text).toBe(
      JSON.stringify({
        clientHeight: 300,
        id: null,
        paddingLeft: 20,
        paddingTop: 16,
        platform: EDITOR_CLIENT_PLATFORM,
        token: 'tk',
        placeholder: '写下你的灵感...',
        usePlaceholder: true,
        userId: '1001',
      }),
    );
  });

  it('an empty placeholder is not shown', () => {
    // The flag is derived from the placeholder, so callers cannot set the two at odds through
    // "create".
    expect(RichEditorInitDto.create('n1', '', 'tk', '1').usePlaceholder).toBe(false);
  });
});

describe('ToolbarStatusDto', () => {
  it('an empty report is plain, left-aligned body text', () => {
    expect(ToolbarStatusDto.fromJson({})).toEqual({
      bold: false,
      italic: false,
      underline: false,
      strike: false,
      blockquote: false,
      align: 'left',
      header: 0,
    });
  });

  it('a bad header stays 0 and "hr" is ignored', () => {
    // "h2" is not a number, so the header keeps its default 0, and "hr" is dropped because the
    // record has no such field.
    const status = ToolbarStatusDto.fromJson({
      header: 'h2',
      hr: true,
      bold: true,
      list: 'bullet',
    });
    expect(status).toMatchObject({ header: 0, bold: true, list: 'bullet' });
    expect(status).not.toHaveProperty('hr');
  });
});

describe('EditorAuthDto', () => {
  it('reads an unknown or missing status into a record', () => {
    // An unknown status is kept as it came instead of being rejected, so code acting on it has to
    // ignore values it does not know.
    expect(EditorAuthDto.fromJson({ status: 'other', auth: { comment: 'true' } })).toEqual({
      status: 'other',
      auth: { comment: true },
    });
    expect(EditorAuthDto.fromJson({})).toEqual({});
  });
});

describe('JsOpenDto', () => {
  it.each([
    ['{"id":"t1","type":"todo","isLink":true}', true],
    ['{"id":"t1","type":"plan","isLink":"true"}', true],
    ['{"id":"f1","type":"todo","isLink":false}', false],
    ['{"id":"f1","type":"file","isLink":true}', false],
    ['{"id":"t1","type":"todo"}', false],
  ])('%s is a task link: %s', (text, expected) => {
    expect(JsOpenDto.isTask(JsOpenDto.fromJsonString(text))).toBe(expected);
  });

  // Only "not json" fails in the parser. The array, null and the quoted text are valid JSON and
  // are refused by the object check that follows, so callers must catch both kinds of error.
  it.each([['[1,2]'], ['not json'], ['null'], ['"text"']])('%s fails for its caller', (text) => {
    expect(() => JsOpenDto.fromJsonString(text)).toThrow();
  });
});
