/*
 * Serves two HTML pages and the calls they make back to the service. The page strings are put
 * together once at module load, with the same cleaning and request helpers pasted into both
 * scripts, and serveEditorPage sends them without the router. editorRoutes registers the data
 * side, each call wrapped so that the opaque origin may read its answer. Document calls pass
 * documentOf for the right to see the note, and loading and saving turn most refusals into a
 * status word. Scripts and routes agree on paths, status words and field names by spelling alone,
 * so change them together.
 */
import type { ServerResponse } from 'node:http';
import { SandboxError } from '../envelope.ts';
import { FILE_BUCKET } from '../object-addresses.ts';
import { holdObjects } from '../object-holders.ts';
import type { Handler, RequestContext, Router } from '../router.ts';
import { currentAccount } from '../session.ts';
import { CORPUS_GONE, mayEditNote, maySeeNote, NOTE_GONE, noteById, saveBody } from './corpus.ts';
import { SANITIZER_GLOBAL, SANITIZER_PATH, sanitizerScript } from './editor-sanitizer.ts';
import { putStoredObject } from './files.ts';
import { registerAttachment } from './folders.ts';
import { PALETTE_STYLE } from './web-page-shell.ts';

/**
 * A stand-in for the service's hosted editor pages. The editor page is a contenteditable driven
 * through `window.jsBridge`, posting to the script channels the client gives it; a document
 * with an id is loaded from and saved to the note store by the page itself, with the login
 * token of its init record. The history page lists a note's saved versions once the client
 * hands it the note's id and the token. The client keeps both pages on an opaque origin and
 * drives them through its page bridge, so every argument arrives as a value and the pages'
 * own calls to the service are cross-origin ones (answered for the origin "null"). Markup is
 * cleaned with the app's own allow-list before it is shown: other members wrote it.
 */

const SANITIZE = `
  function clean(html) {
    var sanitizer = window.${SANITIZER_GLOBAL};
    if (!sanitizer) {
      var div = document.createElement('div');
      div.textContent = String(html || '');
      return div.innerHTML;
    }
    return sanitizer.sanitizeRichHtml(String(html || ''));
  }
  // The token goes in a header, never in the address, and no cookie goes along. A save may
  // outlive the page, but the browser refuses such a request above 64 KB: a body holding a
  // recording or a large picture goes as an ordinary request.
  function api(method, path, token, body) {
    var text = body ? JSON.stringify(body) : undefined;
    return fetch(path, {
      method: method,
      credentials: 'omit',
      headers: body ? { token: token, 'content-type': 'application/json' } : { token: token },
      body: text,
      keepalive: text !== undefined && new Blob([text]).size < 60000
    }).then(function (r) { return r.json(); });
  }
`;

/**
 * Backslashes are doubled because the script sits in a template literal: the browser receives one
 * of each two. A change marks the text dirty and restarts a 400 ms timer, so edits at 0 and 300 ms
 * give one save at 700 ms. save clears the mark before the request goes out, so typing meanwhile
 * counts as a new change, and a failure sets it again. Nothing is sent before the document is
 * loaded, or an empty box could overwrite the stored note. With nothing new to send, save returns
 * the request still under way, so getContents waits for it.
 */
const EDITOR_SCRIPT = `
(function () {
  var box = document.getElementById('editor');
  var started = false;
  var doc = { id: null, token: '', mode: 'doc_create', loaded: false };
  var saveTimer = null;
  var dirty = false;
  ${SANITIZE}
  function post(name, message) {
    var channel = window[name];
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(message);
  }
  // A file's block shows its file's record, which the app is asked for; what is read of the
  // text (saved, handed back) is the text as it was written.
  function written(read) { return window.FileBlocks ? FileBlocks.written(box, read) : read(); }
  function askFiles() {
    if (!window.FileBlocks) return;
    var ids = FileBlocks.pending(box);
    if (ids.length > 0) post('fileBlocks', JSON.stringify(ids));
  }
  function state(command) {
    try { return document.queryCommandState(command); } catch (e) { return false; }
  }
  function block() {
    var node = window.getSelection && window.getSelection().anchorNode;
    while (node && node !== box) {
      if (node.nodeType === 1) {
        var tag = node.tagName;
        if (/^H[1-4]$/.test(tag)) return { header: Number(tag.charAt(1)) };
        if (tag === 'BLOCKQUOTE') return { blockquote: true };
        if (tag === 'OL') return { list: 'ordered' };
        if (tag === 'UL') return { list: 'bullet' };
      }
      node = node.parentNode;
    }
    return {};
  }
  function report() {
    var found = block();
    var align = state('justifyCenter') ? 'center' : state('justifyRight') ? 'right' : 'left';
    post('updateButtonStatus', JSON.stringify({
      bold: state('bold'), italic: state('italic'), underline: state('underline'),
      strike: state('strikeThrough'), blockquote: !!found.blockquote, align: align,
      header: found.header || 0, list: found.list || '', color: ''
    }));
  }
  function resize() { post('resizeHeight', String(box.scrollHeight)); }
  function auth(status) { post('authChanged', JSON.stringify({ status: status, auth: { comment: true } })); }
  function editable() { return doc.mode !== 'doc_read'; }
  // The body's save on its way; settles when the service has it, fails when it does not.
  var saving = null;
  function save() {
    if (saveTimer) { clearTimeout(saveTimer); saveTimer = null; }
    if (!dirty || !doc.id || !doc.loaded || !editable()) return saving || Promise.resolve();
    dirty = false;
    var html = written(function () { return box.innerHTML; });
    var sent = api('PUT', '/task/reditor/doc', doc.token, { id: doc.id, html: html }).then(function (answer) {
      if (!answer || (answer.code !== 200 && answer.code !== 0)) throw new Error((answer && answer.message) || '保存失败');
      var status = answer.data && answer.data.status;
      if (status && status !== 'ok') {
        if (status === 'noEdit') { doc.mode = 'doc_read'; box.contentEditable = 'false'; }
        auth(status);
      }
    }).catch(function (error) {
      // Written again with the next save.
      dirty = true;
      throw error;
    });
    saving = sent;
    sent.then(function () {}, function () {}).then(function () { if (saving === sent) saving = null; });
    return sent;
  }
  // Saves by the page's own timers and events: a failure waits for the next one.
  function saveQuietly() { save().then(function () {}, function () {}); }
  function changed() {
    askFiles();
    dirty = true;
    resize();
    if (saveTimer) clearTimeout(saveTimer);
    saveTimer = setTimeout(saveQuietly, 400);
  }
  function run(command, value) {
    box.focus();
    try { document.execCommand(command, false, value); } catch (e) {}
    report();
    changed();
  }
  function decode(base64) {
    var binary = atob(base64);
    var bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return decodeURIComponent(new TextDecoder().decode(bytes));
  }
  function escape(text) {
    return String(text || '').replace(/[&<>"']/g, function (c) {
      return { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }[c];
    });
  }
  // The page's document: {"html": ...} or {"ops": [{"insert": text}]}; anything else is HTML.
  function fromContents(text) {
    try {
      var parsed = JSON.parse(text);
      if (parsed && typeof parsed.html === 'string') return clean(parsed.html);
      if (parsed && Array.isArray(parsed.ops)) {
        var joined = parsed.ops.map(function (op) { return op && typeof op.insert === 'string' ? op.insert : ''; }).join('');
        var lines = joined.split('\\n');
        if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
        return lines.map(function (line) { return '<p>' + (line ? escape(line) : '<br>') + '</p>'; }).join('');
      }
    } catch (e) {}
    return clean(text);
  }
  function contents() {
    return written(function () {
      return JSON.stringify({ ops: [{ insert: box.innerText.replace(/\\n*$/, '') + '\\n' }], html: box.innerHTML });
    });
  }
  function insert(html) { box.focus(); document.execCommand('insertHTML', false, clean(html)); changed(); }
  // Says what went wrong until the member goes on writing or tapping.
  function notice(text) {
    var shown = document.getElementById('notice');
    shown.textContent = text;
    shown.hidden = false;
  }
  function noticeRead() { document.getElementById('notice').hidden = true; }
  box.addEventListener('input', noticeRead);
  box.addEventListener('pointerdown', noticeRead);
  // Where the caret was when the file was asked for: it goes there once it is stored.
  function caret() {
    var selection = window.getSelection();
    if (!selection || selection.rangeCount === 0 || !box.contains(selection.anchorNode)) return null;
    return selection.getRangeAt(0).cloneRange();
  }
  function uploadAndInsert(url, name, html) {
    var at = caret();
    api('POST', '/task/reditor/file', doc.token, { name: String(name || ''), data: String(url || '') }).then(function (answer) {
      if (!answer || (answer.code !== 200 && answer.code !== 0) || !answer.data) {
        throw new Error((answer && answer.message) || '附件上传失败');
      }
      box.focus();
      if (at) { var selection = window.getSelection(); selection.removeAllRanges(); selection.addRange(at); }
      insert(html(answer.data));
    }).catch(function (error) { notice((error && error.message) || '附件上传失败'); });
  }
  function load(id) {
    api('GET', '/task/reditor/doc?id=' + encodeURIComponent(id), doc.token).then(function (answer) {
      var data = answer && answer.data;
      if (!data || data.status === undefined) return;
      if (data.status !== 'ok') { auth(data.status); return; }
      box.innerHTML = clean(data.html);
      askFiles();
      doc.loaded = true;
      if (!data.editable) { doc.mode = 'doc_read'; box.contentEditable = 'false'; }
      document.body.setAttribute('data-doc', 'loaded');
      post('connectDocSuccess', JSON.stringify({ id: id }));
      resize();
    }, function () {});
  }
  box.addEventListener('focus', function () { post('textChangeOrFocus', '{"isFocus":true}'); });
  // A file's block opens the file where the app opens files; pictures and recordings show here.
  box.addEventListener('click', function (event) {
    var target = event.target && event.target.closest ? event.target.closest('[data-file-id], [data-fileid]') : null;
    if (!target || target.tagName === 'IMG' || target.tagName === 'AUDIO') return;
    event.preventDefault();
    var fileId = target.getAttribute('data-file-id') || target.getAttribute('data-fileid');
    post('preview', JSON.stringify({ type: 'attach', option: { fileId: fileId } }));
  });
  box.addEventListener('blur', function () { post('textChangeOrFocus', '{"isFocus":false}'); saveQuietly(); });
  box.addEventListener('input', function () { post('textChangeOrFocus', '{"isFocus":true}'); changed(); });
  document.addEventListener('selectionchange', function () { if (started) report(); });
  window.addEventListener('pagehide', saveQuietly);
  window.jsBridge = {
    initReditor: function (initJson, mode) {
      var init = {};
      try { init = JSON.parse(initJson); } catch (e) {}
      // Started before without a document: this page is writing a new one.
      var creating = started && doc.id === null;
      started = true;
      doc.token = init.token || '';
      doc.mode = mode;
      document.body.setAttribute('data-mode', mode);
      document.body.setAttribute('data-signed-in', init.token ? 'yes' : 'no');
      if (init.usePlaceholder) box.setAttribute('data-placeholder', init.placeholder);
      box.contentEditable = editable() ? 'true' : 'false';
      post('connectSuccess', '');
      if (init.id && init.id !== doc.id) {
        doc.id = String(init.id);
        if (creating) {
          // The document just created from what is written here: what was written since is
          // kept and saved under its id, never replaced by the stored copy.
          doc.loaded = true;
          document.body.setAttribute('data-doc', 'loaded');
          changed();
        } else {
          doc.loaded = false;
          load(doc.id);
        }
      }
      post('jsBridgeFuncSuccess', '');
    },
    toolBar: function (name, value) {
      if (name === 'bold') run('bold');
      else if (name === 'italic') run('italic');
      else if (name === 'underline') run('underline');
      else if (name === 'strike') run('strikeThrough');
      else if (name === 'blockquote') run('formatBlock', value ? 'blockquote' : 'p');
      else if (name === 'hr') run('insertHorizontalRule');
      else if (name === 'list') {
        if (value === 'ordered') run('insertOrderedList');
        else if (value === 'bullet') run('insertUnorderedList');
        else run(block().list === 'ordered' ? 'insertOrderedList' : 'insertUnorderedList');
      }
      else if (name === 'align') run(value === 'center' ? 'justifyCenter' : value === 'right' ? 'justifyRight' : 'justifyLeft');
      else if (name === 'indent') run(value === '-1' ? 'outdent' : 'indent');
      else if (name === 'header') run('formatBlock', value === '0' ? 'p' : 'h' + value);
      else if (name === 'color') run('foreColor', value);
    },
    setContents: function (base64) { box.innerHTML = fromContents(decode(base64)); askFiles(); resize(); },
    // The records of the file blocks asked for, by id: null for a file that cannot be had.
    showFiles: function (records) { if (window.FileBlocks) FileBlocks.show(box, records); resize(); },
    // What the app hands over (as a data address) goes into the store first, as every
    // attachment does; the body keeps its address and its id.
    insertRecord: function (url, name, duration) {
      uploadAndInsert(url, name, function (file) {
        return '<p><audio controls src="' + escape(file.realPath) + '" data-file-id="' + escape(file.id) + '"></audio> ' +
          escape(file.name) + ' ' + escape(duration) + '"</p>';
      });
    },
    insertAttach: function (url, name) {
      uploadAndInsert(url, name, function (file) {
        return '<p class="unselection-wrapper" data-kind="attach" data-file-id="' + escape(file.id) + '" contenteditable="false">' +
          '<span class="unselection-attach-name">' + escape(file.name) + '</span></p><p><br></p>';
      });
    },
    insertImage: function (url, name) {
      uploadAndInsert(url, name, function (file) {
        return '<p><img alt="' + escape(file.name) + '" src="' + escape(file.realPath) + '" data-file-id="' + escape(file.id) + '"></p>';
      });
    },
    blur: function () { box.blur(); },
    undo: function () { run('undo'); },
    redo: function () { run('redo'); },
    // Answered once the body is stored; fails when it could not be.
    getContents: function () { return save().then(contents); },
    getContentsString: function () { return save().then(contents); },
    getHtmlContent: function () { return written(function () { return box.innerHTML; }); },
    getCover: function () { var img = box.querySelector('img'); return img ? img.getAttribute('src') : ''; }
  };
})();
`;

/**
 * The list is emptied before each message or result, so the loading text and earlier answers never
 * pile up. Arguments that are not JSON, or lack a string id or token, show a message and send no
 * request. Names and times are set as text, and only a version's body goes in as markup, after
 * clean. The data-history mark means the service has answered, even when the answer is a refusal;
 * a failed request leaves it unset.
 */
const HISTORY_SCRIPT = `
(function () {
  var list = document.getElementById('history');
  ${SANITIZE}
  function say(text) {
    list.textContent = '';
    var p = document.createElement('p');
    p.className = 'message';
    p.textContent = text;
    list.appendChild(p);
  }
  function show(versions) {
    list.textContent = '';
    if (!versions.length) { say('暂无动态'); return; }
    versions.forEach(function (version) {
      var item = document.createElement('section');
      var head = document.createElement('h3');
      head.textContent = version.userName + ' 编辑于 ' + version.time;
      var body = document.createElement('div');
      body.className = 'version';
      body.innerHTML = clean(version.html);
      item.appendChild(head);
      item.appendChild(body);
      list.appendChild(item);
    });
  }
  function initHistory(json) {
    var args = {};
    try { args = JSON.parse(json); } catch (e) { say('参数有误'); return; }
    if (!args || typeof args.id !== 'string' || typeof args.token !== 'string') { say('参数有误'); return; }
    api('GET', '/task/reditor/history?id=' + encodeURIComponent(args.id), args.token).then(function (answer) {
      document.body.setAttribute('data-history', 'loaded');
      if (answer.code !== 200 && answer.code !== 0) { say(answer.message || '加载失败'); return; }
      show(answer.data || []);
    }, function () { say('加载失败'); });
  }
  // Called through the client's page bridge: the arguments are a value, never script text.
  window.jsBridge = { initHistory: initHistory };
})();
`;

/**
 * Nothing is escaped here, so the arguments must be constants of this module; a closing script tag
 * inside the script text would end it early. The order of the tags matters: the sanitiser loads in
 * the head, the bridge and file block scripts come next, and the page's own script is last because
 * it looks up its elements as soon as it runs.
 */
function page(title: string, body: string, script: string, style: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${PALETTE_STYLE}
body{margin:0;font:16px/1.6 sans-serif;color:var(--text-1);background:var(--card)}a{color:var(--primary)}${style}</style>
<script src="${SANITIZER_PATH}"></script>
</head><body>${body}
<script src="/assets/webview/page-bridge.js"></script><script src="/assets/webview/file-blocks.js"></script>
<script>${script}</script></body></html>`;
}

/**
 * The box starts out not editable and stays so until initReditor has been given a mode. The
 * placeholder is drawn by the :empty rule, so it shows only while the box has no child nodes at
 * all; a single empty paragraph already hides it.
 */
const EDITOR_PAGE = page(
  '编辑器',
  '<div id="editor" contenteditable="false"></div><div id="notice" role="status" hidden></div>',
  EDITOR_SCRIPT,
  '#editor{min-height:300px;padding:16px 20px;outline:none}#editor img{max-width:100%}' +
    '#editor [data-kind="attach"]{cursor:pointer}#editor [data-record="unavailable"]{color:var(--text-3)}' +
    '#notice{position:fixed;left:16px;right:16px;bottom:16px;padding:8px 12px;border-radius:6px;background:rgba(0,0,0,.75);color:#fff;text-align:center}' +
    '#editor:empty::before{content:attr(data-placeholder);color:var(--text-3)}' +
    'blockquote{margin:0;padding-left:12px;border-left:3px solid var(--divider);color:var(--text-2)}',
);

/**
 * The loading message stands until initHistory is called and puts something in its place. The
 * version and message classes are the ones the script gives to the elements it creates.
 */
const HISTORY_PAGE = page(
  '历史版本',
  '<main id="history"><p class="message">加载中...</p></main>',
  HISTORY_SCRIPT,
  '#history{padding:8px 16px}section{border-bottom:1px solid var(--divider);padding:8px 0}' +
    'h3{font-size:13px;color:var(--text-3);margin:0 0 4px}.version img{max-width:100%}' +
    '.message{color:var(--text-2)}',
);

/**
 * Keys are whole path names, matched exactly: a trailing slash or a further segment finds no page.
 */
const PAGES: Record<string, string> = {
  '/reditor/platforms/native': EDITOR_PAGE,
  '/reditor/platforms/history': HISTORY_PAGE,
};

/**
 * With no-store the browser keeps no copy, so pages and sanitiser are fetched anew each time and a
 * restarted sandbox is never shown through an old script.
 */
function send(res: ServerResponse, type: string, body: string): void {
  res.statusCode = 200;
  res.setHeader('content-type', type);
  res.setHeader('cache-control', 'no-store');
  res.end(body);
}

/** Serves the editor pages and their sanitiser; false for any other path. */
export function serveEditorPage(url: URL, res: ServerResponse): boolean {
  if (url.pathname === SANITIZER_PATH) {
    // The answer is finished later, once the build settles. A failed build is not remembered by
    // sanitizerScript, so the next request tries again; until one succeeds, the pages' clean shows
    // markup as plain text.
    sanitizerScript().then(
      (script) => send(res, 'text/javascript; charset=utf-8', script),
      (error: unknown) => {
        res.statusCode = 500;
        res.end(String(error));
      },
    );
    // True means the response is taken care of, not that it has been sent: the caller must not
    // write to it after this.
    return true;
  }
  const html = PAGES[url.pathname];
  // The response is still untouched here, so the caller is free to answer the path in another way.
  if (html === undefined) return false;
  send(res, 'text/html; charset=utf-8', html);
  return true;
}

/** What the editor page is told when it cannot have the document. */
function docStatus(error: unknown): string {
  // Anything but a SandboxError is a failure of the program, not a state of the document, and must
  // not be passed off as one.
  if (!(error instanceof SandboxError)) throw error;
  // A refused login is thrown on as an error. As a status word it would make the page's save count
  // as answered, and the text would no longer be marked for another try.
  if (error.code === 401) throw error;
  // The two cases are told apart by message, not by code, so the thrower has to use these same
  // constants.
  if (error.message === CORPUS_GONE) return 'corpusDelete';
  if (error.message === NOTE_GONE) return 'docDelete';
  // Every other refusal ends here, among them the 403 of documentOf for a note the account may not
  // see.
  return 'noPreview';
}

/**
 * The common gate of loading, saving and history: finds the account and the note, and throws
 * unless the note may be seen. The right to edit is not checked here; the callers that need it ask
 * mayEditNote themselves.
 */
function documentOf(ctx: RequestContext, id: string | undefined) {
  const account = currentAccount(ctx);
  const note = noteById(ctx.db, id);
  // A notebook has no body to show in the editor, so it gets the same refusal as a note hidden
  // from the account.
  if (note.isNoteBook === true || !maySeeNote(ctx.db, note, account)) {
    throw new SandboxError(403, '没有查看权限');
  }
  return { account, note };
}

/**
 * The page scripts spell these three paths out themselves, so a change here has to be made there
 * too.
 */
const DOC_PATH = '/task/reditor/doc';
const HISTORY_PATH = '/task/reditor/history';
const FILE_PATH = '/task/reditor/file';
/** The largest file the editor page puts into the store. */
const MAX_FILE_BYTES = 20 * 1024 * 1024;

/** A file's type by its name, as the store keeps it; the page's own word otherwise. */
const FILE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  webm: 'audio/webm',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

/**
 * The last number given out, shared by all requests of this process; it starts again from the
 * clock after a restart.
 */
let lastMicros = 0;
/** Microseconds since the epoch, never the same twice, as object names take them. */
function nextMicros(): number {
  // The clock only counts milliseconds, so a second call within the same one takes the last number
  // plus one: at 5 ms the first call gives 5000 and the next 5001. If the clock is set back, the
  // numbers still go on rising.
  lastMicros = Math.max(lastMicros + 1, Date.now() * 1000);
  return lastMicros;
}

/**
 * A file the editor page was handed (a picture, a file, a recording, as a data address) put
 * into the object store under the member's own prefix and registered as an attachment: the
 * page's body then holds its address, as every other attachment's.
 */
function storeEditorFile(ctx: RequestContext) {
  const account = currentAccount(ctx);
  const { name, data } = ctx.body;
  // Only a plain type with an optional base64 mark is accepted: "data:image/png;base64,iVBO" gives
  // the type image/png, the mark and iVBO. An address with a further parameter, such as a charset,
  // does not match and is refused. The s flag lets the data run over line breaks.
  const match = typeof data === 'string' ? /^data:([^;,]*)(;base64)?,(.*)$/s.exec(data) : null;
  if (!match || typeof name !== 'string') throw new SandboxError(400, '文件有误');
  // Without the base64 mark the data is percent-encoded text: "a%20b" becomes the three bytes of
  // "a b".
  const bytes = match[2]
    ? Buffer.from(match[3] ?? '', 'base64')
    : Buffer.from(decodeURIComponent(match[3] ?? ''), 'utf8');
  // The limit applies to the decoded bytes, not to the address, which is about a third longer in
  // base64. Exactly 20971520 bytes still pass.
  if (bytes.length > MAX_FILE_BYTES) throw new SandboxError(400, '文件不能超过20MB');
  // Only the last part of a path is kept, with either kind of slash, so the name adds no further
  // level to the object key: "a/b\清单.txt" becomes "清单.txt".
  const base = name.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  // The ending decides before the type in the address: "photo.PNG" is image/png whatever the page
  // said. A leading dot does not begin an ending, so ".png" falls back to the address's type, as
  // does an ending not in the table.
  const type = FILE_TYPES[dot > 0 ? base.slice(dot + 1).toLowerCase() : ''] ?? match[1] ?? '';
  // The number keeps two files of one name apart: for an account 7 the key reads like
  // file/7/1700000000000000_清单.txt.
  const key = `file/${account.id}/${nextMicros()}_${base}`;
  // An address without a type, as in "data:,x", leaves an empty string here, which is why the
  // default is chosen with || and not ??.
  putStoredObject(FILE_BUCKET, key, bytes, type || 'application/octet-stream');
  // The page builds its markup from the id, name and realPath of this answer. The bytes are stored
  // first, so a store that fails leaves no attachment record behind.
  return registerAttachment(ctx, key, base);
}

/**
 * The pages' calls come from the opaque origin the client keeps them on ("null"), with the
 * token in a header and no cookie, so that origin may read the answers; no other is named.
 */
function allowOpaqueOrigin(ctx: RequestContext): void {
  // Set for every caller, also when no origin is allowed, because the answer differs by origin and
  // a cache must not give one caller's copy to another.
  ctx.setHeader('vary', 'Origin');
  if (ctx.headers.origin === 'null') ctx.setHeader('access-control-allow-origin', 'null');
}

/**
 * The headers are set before the handler runs, since it may throw: without the allowed origin the
 * browser would hide a refusal's message from the page.
 */
function crossOrigin(handler: Handler): Handler {
  return (ctx) => {
    allowOpaqueOrigin(ctx);
    return handler(ctx);
  };
}

/** The browser's question before a call with the token header or a PUT. */
function preflight(methods: string): Handler {
  // The browser sends this question without the token itself, so no account may be asked for here;
  // a login check would block every real call that follows.
  return (ctx) => {
    allowOpaqueOrigin(ctx);
    ctx.setHeader('access-control-allow-methods', methods);
    // Both names are needed: token is a header of the service's own, and a JSON content type also
    // makes the browser ask first.
    ctx.setHeader('access-control-allow-headers', 'token, content-type');
    // The browser may reuse the answer for ten minutes, which spares a question before each of the
    // editor's frequent saves.
    ctx.setHeader('access-control-max-age', '600');
    return null;
  };
}

/** The editor pages' own calls: a document's body, its saving, and its versions. */
export function editorRoutes(router: Router): void {
  // Each path needs its own OPTIONS route, and its method list has to keep up with the routes
  // below: a PUT missing here would stop the browser from sending any save.
  router.add('OPTIONS', DOC_PATH, preflight('GET, PUT'));
  router.add('OPTIONS', HISTORY_PATH, preflight('GET'));
  router.add('OPTIONS', FILE_PATH, preflight('POST'));
  router.post(FILE_PATH, crossOrigin(storeEditorFile));
  router.get(
    DOC_PATH,
    crossOrigin((ctx) => {
      try {
        const { account, note } = documentOf(ctx, ctx.query.get('id') ?? undefined);
        // A note that may be seen but not edited is still ok and comes with its body; editable
        // false then makes the page switch itself to reading.
        return { status: 'ok', html: note.html, editable: mayEditNote(ctx.db, note, account) };
      } catch (error) {
        return { status: docStatus(error) };
      }
    }),
  );
  router.put(
    DOC_PATH,
    crossOrigin((ctx) => {
      try {
        // A missing id becomes an empty string, and a number its digits, so the lookup always gets
        // a string.
        const { account, note } = documentOf(ctx, String(ctx.body.id ?? ''));
        // Answered as a status, not thrown: the page turns read-only, tells the client and does
        // not send the text again. It comes before the check of the body, so an account without
        // the right learns just that.
        if (!mayEditNote(ctx.db, note, account)) return { status: 'noEdit' };
        // Only the type is checked, so an empty string passes and a note can be cleared.
        if (typeof ctx.body.html !== 'string') throw new SandboxError(400, '内容有误');
        saveBody(note, account, ctx.body.html);
        // Runs after saveBody and reads the body from the note, not from the request, so the
        // objects held are those of the note as it now stands.
        holdObjects(ctx.db, account.id, { kind: 'note', id: note.id }, note.html);
        return { status: 'ok' };
      } catch (error) {
        // A malformed save has to fail openly. docStatus would turn it into noPreview, and the
        // page would take the save as answered and drop its mark for another try.
        if (error instanceof SandboxError && error.code === 400) throw error;
        return { status: docStatus(error) };
      }
    }),
  );
  router.get(
    HISTORY_PATH,
    crossOrigin((ctx) => {
      // Refusals are not turned into status words here: they leave as errors, and the history page
      // shows their message.
      const { note } = documentOf(ctx, ctx.query.get('id') ?? undefined);
      // The copy comes first because reverse works in place and would turn the note's stored
      // history around on every request. Stored versions 1, 2, 3 are answered as 3, 2, 1, and a
      // version whose account no longer exists gets an empty name.
      return note.history
        .slice()
        .reverse()
        .map((version) => ({
          time: version.time,
          userName: ctx.db.accounts.find((a) => a.id === version.userId)?.profile.realName ?? '',
          html: version.html,
        }));
    }),
  );
}
