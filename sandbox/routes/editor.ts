import type { ServerResponse } from 'node:http';

/**
 * A stand-in for the service's hosted editor pages: a contenteditable driven through
 * `window.jsBridge`, posting to the script channels the client gives it.
 */

const SCRIPT = `
(function () {
  var box = document.getElementById('editor');
  var started = false;
  function post(name, message) {
    var channel = window[name];
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(message);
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
  function run(command, value) {
    box.focus();
    try { document.execCommand(command, false, value); } catch (e) {}
    report();
  }
  function decode(base64) {
    var binary = atob(base64);
    var bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return decodeURIComponent(new TextDecoder().decode(bytes));
  }
  function insert(html) { box.focus(); document.execCommand('insertHTML', false, html); resize(); }
  function escape(text) {
    return String(text || '').replace(/[&<>"']/g, function (c) {
      return { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }[c];
    });
  }
  box.addEventListener('focus', function () { post('textChangeOrFocus', '{"isFocus":true}'); });
  box.addEventListener('blur', function () { post('textChangeOrFocus', '{"isFocus":false}'); });
  box.addEventListener('input', function () { post('textChangeOrFocus', '{"isFocus":true}'); resize(); });
  document.addEventListener('selectionchange', function () { if (started) report(); });
  window.jsBridge = {
    initReditor: function (initJson, mode) {
      var init = {};
      try { init = JSON.parse(initJson); } catch (e) {}
      started = true;
      document.body.setAttribute('data-mode', mode);
      document.body.setAttribute('data-signed-in', init.token ? 'yes' : 'no');
      if (init.usePlaceholder) box.setAttribute('data-placeholder', init.placeholder);
      box.contentEditable = mode === 'doc_read' ? 'false' : 'true';
      post('connectSuccess', '');
      if (init.id) post('connectDocSuccess', JSON.stringify({ id: init.id }));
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
    setContents: function (base64) { box.innerHTML = decode(base64); resize(); },
    insertRecord: function (url, name, duration) {
      insert('<p><audio controls src="' + escape(url) + '"></audio> ' + escape(name) + ' ' + escape(duration) + '"</p>');
    },
    insertAttach: function (url, name) { insert('<p><a download="' + escape(name) + '" href="' + escape(url) + '">' + escape(name) + '</a></p>'); },
    insertImage: function (url, name) { insert('<p><img alt="' + escape(name) + '" src="' + escape(url) + '"></p>'); },
    blur: function () { box.blur(); },
    undo: function () { run('undo'); },
    redo: function () { run('redo'); },
    getContents: function () { return JSON.stringify({ html: box.innerHTML }); },
    getContentsString: function () { return box.innerHTML; },
    getHtmlContent: function () { return box.innerText; },
    getCover: function () { var img = box.querySelector('img'); return img ? img.getAttribute('src') : ''; }
  };
})();
`;

function editorPage(title: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;font:16px/1.6 sans-serif;color:#333}#editor{min-height:300px;padding:16px 20px;outline:none}
#editor:empty::before{content:attr(data-placeholder);color:#999}</style>
</head><body><div id="editor" contenteditable="false"></div>
<script src="/assets/webview/page-bridge.js"></script><script>${SCRIPT}</script></body></html>`;
}

const EDITOR_PAGES: Record<string, string> = {
  '/reditor/platforms/native': '编辑器',
  '/reditor/platforms/history': '历史版本',
};

/** Serves the editor pages; false for any other path. */
export function serveEditorPage(url: URL, res: ServerResponse): boolean {
  const title = EDITOR_PAGES[url.pathname];
  if (title === undefined) return false;
  res.statusCode = 200;
  res.setHeader('content-type', 'text/html; charset=utf-8');
  res.setHeader('cache-control', 'no-store');
  res.end(editorPage(title));
  return true;
}
