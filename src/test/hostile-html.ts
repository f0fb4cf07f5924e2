/**
 * HTML a member could store in a description, a note or a comment to run script in a
 * reader's session. Each piece, were it to run, marks the document's body with
 * "data-ran" (what a real attack would do with the reader's token instead).
 */
const RUN = "document.body.setAttribute('data-ran','1')";
/**
 * For handlers in double-quoted attributes, where a bare double quote would end the value. The
 * HTML parser turns each &quot; back into a quote before the handler is compiled, so the script
 * that would run equals the plain form apart from its quote marks. The plain form serves inside
 * script elements, where entities are not decoded, and in links. It must stay free of spaces and
 * double quotes: some pieces below use it as an unquoted attribute value, and one of those sits
 * inside a double-quoted title.
 */
const RUN_ESCAPED = 'document.body.setAttribute(&quot;data-ran&quot;,&quot;1&quot;)';

/**
 * Pairs of a name and its HTML. The names must differ, since the harness uses them as React keys.
 * The harness also joins the pieces without a separator, so an unclosed one can swallow those
 * after it. In the srcdoc piece "parent." aims the mark at the embedding page, not the frame's own
 * body. In the hidden link &#x09; decodes to a tab, which URL parsing drops along with the leading
 * spaces. The tracker, overlay, base address, style sheet and clobbering names carry no script: a
 * missing "data-ran" says nothing about them, so look at the resulting markup.
 */
export const HOSTILE_HTML: readonly [string, string][] = [
  ['a script element', `<p>a</p><script>${RUN}</script>`],
  ['an error handler', `<img src="x" onerror="${RUN_ESCAPED}">`],
  ['click and hover handlers', `<p onclick="${RUN_ESCAPED}" onmouseover="${RUN_ESCAPED}">b</p>`],
  ['a script link', `<a href="javascript:${RUN}">c</a>`],
  ['a hidden script link', `<a href="  JaVa&#x09;sCrIpt:${RUN}">d</a>`],
  ['a data link', `<a href="data:text/html,<script>${RUN}</script>">e</a>`],
  ['svg onload', `<svg onload="${RUN_ESCAPED}"><circle r="1"></circle></svg>`],
  ['an svg script link', `<svg><a xlink:href="javascript:${RUN}"><text y="9">f</text></a></svg>`],
  ['iframe srcdoc', `<iframe srcdoc="<script>parent.${RUN}</script>"></iframe>`],
  ['a css url', `<div style="background-image: url('javascript:${RUN}')">g</div>`],
  ['a css tracker', `<p style="background: url(https://evil.example/t.png)">h</p>`],
  ['a fixed overlay', '<div style="position: fixed; inset: 0; z-index: 9999">i</div>'],
  [
    'form actions',
    `<form action="javascript:${RUN}"><button formaction="javascript:${RUN}">j</button>` +
      '<input type="submit" value="k"></form>',
  ],
  ['an image map area', `<map name="m"><area href="javascript:${RUN}" shape="default"></map>`],
  ['an object and an embed', `<object data="javascript:${RUN}"></object><embed src="x.swf">`],
  ['a meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">`],
  ['a base address', '<base href="https://evil.example/">'],
  ['a style sheet', '<style>body{display:none}</style><link rel="stylesheet" href="x.css">'],
  ['a toggle handler', `<details open ontoggle="${RUN_ESCAPED}"><summary>l</summary></details>`],
  ['a media handler', `<audio src="x" onerror="${RUN_ESCAPED}"></audio>`],
  ['a focused field', `<input autofocus onfocus="${RUN_ESCAPED}" value="m">`],
  ['noscript mutation', `<noscript><p title="</noscript><img src=x onerror=${RUN}>"></noscript>`],
  ['svg style mutation', `<svg></p><style><a id="</style><img src=1 onerror=${RUN}>">`],
  [
    'mathml mutation',
    '<math><mtext><table><mglyph><style><!--</style>' +
      `<img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=${RUN}&gt;">`,
  ],
  ['template content', `<template><img src=x onerror="${RUN_ESCAPED}"></template>`],
  ['clobbering names', '<img name="RE"><a id="jsBridge" name="body">n</a>'],
];

/** What the editors write; all of it must survive sanitising. */
export const EDITOR_FORMATTING =
  '<h1>一级标题</h1><h2>二级标题</h2><h3>三</h3><h4>四</h4>' +
  '<ul><li>圆点</li></ul><ol><li>编号</li></ol><blockquote>引用</blockquote><hr>' +
  '<p style="text-align: center"><span style="color: rgb(227, 55, 55)">红字</span>' +
  '<b>粗</b><i>斜</i><u>下划线</u><strike>删除</strike><font color="#209361">绿</font></p>' +
  '<p style="padding-left: 40px">缩进</p>' +
  '<p><a href="https://example.com/a?b=1&amp;c=2">链接</a></p>' +
  '<p><img src="https://example.com/a.png" alt="图片" data-kind="img" data-fileid="i1"></p>' +
  '<p><img src="data:image/png;base64,iVBORw0KGgo=" alt="内嵌"></p>' +
  '<p class="unselection-wrapper" data-kind="attach" data-fileid="f1" contenteditable="false">' +
  '<span class="unselection-attach-name">方案.docx</span></p>' +
  '<p class="unselection-wrapper" data-kind="record" data-fileid="r1" contenteditable="false">' +
  '<span class="unselection-record-name">录音.wav</span></p>' +
  '<p><input class="toolbox-atSpan" data-user-id="@张三" type="button" value="@张三" disabled="disabled"></p>';

/** A file name that would break out of a script text, were it pasted into one. */
export const AWKWARD_NAME = 'it\'s "录音"\\b\n\u2028</script><img src=x onerror=alert(1)>';
