/*
 * Checks what the editor page's script messages do on the app's side, by posting raw strings to
 * the channels and looking at which handlers were called. Each case builds its own mocks and
 * channels, so no calls carry over between cases. Most comparisons cover all the recorded handlers
 * at once, so a message must not only reach the right one but also leave the others alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { type EditorChannelHandlers, editorChannels } from '@/component/editor/editor-channels.ts';
import { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';

function setup() {
  // With satisfies the object is checked against the interface but keeps its mock types, so
  // calls() can read each handler's mock record.
  const handlers = {
    onFocusChanged: vi.fn(),
    onStatusChanged: vi.fn(),
    authChanged: vi.fn(),
    onBridgeReady: vi.fn(),
    showToast: vi.fn(),
    links: {
      openLink: vi.fn(),
      openFile: vi.fn(),
      openUnit: vi.fn(),
      fileRecord: vi.fn(async () => undefined),
    },
  } satisfies EditorChannelHandlers;
  const channels = editorChannels(handlers);
  // Throws on an unknown name. Many cases expect no call at all, and a misspelt channel would
  // otherwise pass them unnoticed.
  const post = (name: string, message: string) => {
    const channel = channels.find((c) => c.name === name);
    if (!channel) throw new Error(`no channel ${name}`);
    channel.onMessage(message);
  };
  // A function, so the calls are read after the post. Each entry is a list of calls, each a list
  // of arguments: [[true]] is one call with true. Only ready is a plain count, as its arguments
  // are not compared.
  const calls = () => ({
    focus: handlers.onFocusChanged.mock.calls,
    status: handlers.onStatusChanged.mock.calls,
    auth: handlers.authChanged.mock.calls,
    ready: handlers.onBridgeReady.mock.calls.length,
    toast: handlers.showToast.mock.calls,
    link: handlers.links.openLink.mock.calls,
    file: handlers.links.openFile.mock.calls,
    unit: handlers.links.openUnit.mock.calls,
  });
  return { channels, post, calls };
}

/**
 * The result when no handler is called. A row names only what differs, and its entries replace
 * these.
 */
const nothing = {
  focus: [],
  status: [],
  auth: [],
  ready: 0,
  toast: [],
  link: [],
  file: [],
  unit: [],
};

describe('editor script channels', () => {
  it('registers the channels of the page', () => {
    // The order is compared as well as the names, so a new channel must be added here at its place
    // in the list.
    expect(setup().channels.map((c) => c.name)).toEqual([
      'connectSuccess',
      'connectDocSuccess',
      'disableTool',
      'mention',
      'resizeHeight',
      'authChanged',
      'preview',
      'textChangeOrFocus',
      'updateButtonStatus',
      'jsBridgeFuncSuccess',
      'fileBlocks',
    ]);
  });

  // Columns are the title, the channel, the raw message and the expected differences. "true" and
  // "[1]" do parse as JSON but are not objects; they must be ignored just like "<b>", which does
  // not parse.
  it.each<[string, string, string, Partial<ReturnType<ReturnType<typeof setup>['calls']>>]>([
    ['connectSuccess', 'connectSuccess', '{"a":1}', {}],
    ['connectDocSuccess', 'connectDocSuccess', 'x', {}],
    ['disableTool', 'disableTool', '{}', {}],
    ['mention', 'mention', '{"id":"1"}', {}],
    ['resizeHeight', 'resizeHeight', '300', {}],
    ['focus gained', 'textChangeOrFocus', '{"isFocus":true}', { focus: [[true]] }],
    ['focus lost', 'textChangeOrFocus', '{"isFocus":false}', { focus: [[false]] }],
    ['focus without the flag', 'textChangeOrFocus', '{"text":"a"}', {}],
    ['focus not JSON', 'textChangeOrFocus', 'true', {}],
    ['bridge ready', 'jsBridgeFuncSuccess', 'anything', { ready: 1 }],
    [
      'link preview',
      'preview',
      '{"type":"link","option":{"name":"https://a.example/"}}',
      {
        link: [['https://a.example/']],
      },
    ],
    ['link preview without address', 'preview', '{"type":"link","option":{}}', {}],
    [
      'attach preview',
      'preview',
      '{"type":"attach","option":{"fileId":"f9"}}',
      {
        file: [['f9']],
      },
    ],
    [
      'doc unit preview',
      'preview',
      '{"type":"unit","option":{"id":"n1","type":"doc"}}',
      {
        unit: [['n1', 'doc']],
      },
    ],
    ['image preview', 'preview', '{"type":"img","option":{"src":"a.png"}}', {}],
    ['map preview', 'preview', '{"type":"map","option":{}}', {}],
    ['text block preview', 'preview', '{"type":"text-block","option":{}}', {}],
    ['unknown preview', 'preview', '{"type":"video","option":{}}', {}],
    ['preview without option', 'preview', '{"type":"link"}', {}],
    ['preview not JSON', 'preview', '<b>', {}],
    ['status not JSON', 'updateButtonStatus', '[1]', {}],
    ['auth not JSON', 'authChanged', 'noEdit', {}],
  ])('%s', (_name, channel, message, expected) => {
    const { post, calls } = setup();
    post(channel, message);
    expect(calls()).toEqual({ ...nothing, ...expected });
  });

  it.each([
    ['corpusDelete', '文集已被删除或归档', 'corpusDeleted'],
    ['docDelete', '该资源已被删除或归档', 'docDeleted'],
    ['noPreview', '没有查看权限', 'noPreview'],
    ['noEdit', '该笔记权限已变更', 'noEdit'],
  ])('rights %s: toast %s and only %s set', (status, toast, flag) => {
    // The title takes the first three columns in order: status, toast and flag.
    const { post, calls } = setup();
    post('authChanged', JSON.stringify({ status, auth: { comment: true } }));
    expect(calls().toast).toEqual([[toast]]);
    // If the handler was not called, message is undefined and so are the four flags; the
    // comparison with false then fails instead of throwing.
    const message = calls().auth[0]?.[0];
    const flags = {
      corpusDeleted: message?.corpusDeleted,
      docDeleted: message?.docDeleted,
      noPreview: message?.noPreview,
      noEdit: message?.noEdit,
    };
    // The computed key comes last and overrides one of the four false values, so exactly one flag
    // may be set.
    expect(flags).toEqual({
      corpusDeleted: false,
      docDeleted: false,
      noPreview: false,
      noEdit: false,
      [flag]: true,
    });
  });

  // The page is told of a status even when it is not one of the known four; only the toast and the
  // flags depend on knowing it.
  it('an unknown rights status still reaches the page, without toast or flag', () => {
    const { post, calls } = setup();
    post('authChanged', '{"status":"fine"}');
    expect(calls().toast).toEqual([]);
    expect(calls().auth).toHaveLength(1);
    expect(calls().auth[0]?.[0]).toMatchObject({ noEdit: false, docDeleted: false });
  });

  // Each row lists only the fields that differ from a new model. Values outside the known ones
  // fall back: "justify" gives left, header 7 gives 0, a "check" list gives none and an empty
  // colour gives #333333. A given colour is expected in upper case.
  it.each<[string, Partial<ToolbarStatusViewModel>]>([
    ['{}', {}],
    [
      '{"bold":true,"italic":true,"underline":true,"strike":true,"blockquote":true}',
      { bold: true, italic: true, underline: true, strike: true, blockquote: true },
    ],
    ['{"align":"center"}', { align: 'center' }],
    ['{"align":"right"}', { align: 'right' }],
    ['{"align":"justify"}', { align: 'left' }],
    ['{"header":1}', { textStyle: 1 }],
    ['{"header":4}', { textStyle: 4 }],
    ['{"header":7}', { textStyle: 0 }],
    ['{"color":"#e33737"}', { color: '#E33737' }],
    ['{"color":""}', { color: '#333333' }],
    ['{"list":"bullet"}', { list: 'bullet' }],
    ['{"list":"ordered"}', { list: 'ordered' }],
    ['{"list":"check"}', { list: '' }],
  ])('toolbar report %s', (message, expected) => {
    const { post, calls } = setup();
    post('updateButtonStatus', message);
    // The whole model is compared, so a report that also changed a field not named in its row
    // would fail. The outer lists require exactly one call with one argument, even for "{}".
    expect(calls().status).toEqual([[new ToolbarStatusViewModel(expected)]]);
  });
});
