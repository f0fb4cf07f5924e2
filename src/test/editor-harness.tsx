/*
 * Mounts one of three pages, chosen by the query string, for tests that drive a real browser page:
 * the hosted editor, the local editor, or the views that show stored HTML from other members. The
 * two editor pages write what their callbacks report, and the contents read on a button press, to
 * objects on the window, where a test can pick them up. The link launcher is registered while the
 * module loads, before anything renders.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { UserEntity } from '@/common/models/user-entity.ts';
import { DiscussMessageList } from '@/component/discuss/discuss-message-list.tsx';
import { DocType } from '@/component/editor/js-bridge.ts';
import { LocalRichEditor } from '@/component/editor/local-rich-editor.tsx';
import type { LocalRichEditorController } from '@/component/editor/local-rich-editor-controller.ts';
import { RenderLocalEditor } from '@/component/editor/render-local-editor.tsx';
import { buildRichEditor } from '@/component/editor/rich-editor.tsx';
import { TextStyleWidget } from '@/component/editor/text-style-widget.tsx';
import { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';
import { locator } from '@/core/locator.ts';
import { NotificationHtml } from '@/pages/apps/notification/notification-html.tsx';
import { UrlLauncher, WebUrlLauncher } from '@/platform/url-launcher.ts';
import { AWKWARD_NAME, EDITOR_FORMATTING, HOSTILE_HTML } from '@/test/hostile-html.ts';

/**
 * Mounts the hosted editor with its style panel for the end-to-end tests; what the page
 * reports is kept on the window.
 */
// What start-up registers that the editors reach: the system's link launcher.
locator.put(UrlLauncher, new WebUrlLauncher());

const user = new UserEntity();
user.id = 1001;
user.token = 'harness-token';

/**
 * The status is replaced whole on a report, and that assignment is what makes the observing page
 * render its style panel again. The contents sit outside the observable because no component reads
 * them.
 */
const reported = observable({ status: new ToolbarStatusViewModel(), focus: [] as boolean[] });
const harness = { reported, contents: '' };
(window as unknown as { harness: typeof harness }).harness = harness;

const EditorPage = observer(function EditorPage() {
  // The initialiser keeps one view and bridge for the life of the mount. Built in the render body
  // instead, they would be made anew whenever a status report renders the page again, and the
  // panel would speak to a different bridge.
  const [[view, bridge]] = useState(() =>
    buildRichEditor(
      user,
      DocType.normal,
      (focused) => runInAction(() => reported.focus.push(focused)),
      '写下你内容...',
      (status) =>
        runInAction(() => {
          reported.status = status;
        }),
      { taskId: 'n1', offlineContents: '<p>离线内容</p>' },
    ),
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div style={{ flex: 1 }}>{view}</div>
      <button
        type="button"
        onClick={async () => {
          // The bridge answers asynchronously, so the contents are still the old ones right after
          // the click; a test has to wait for them to change.
          harness.contents = await bridge.getContentString();
        }}
      >
        读取内容
      </button>
      <TextStyleWidget bridge={bridge} iconSize={24} status={reported.status} />
    </div>
  );
});

const local = observable({ status: '', content: '', focus: [] as boolean[] });
(window as unknown as { local: typeof local }).local = local;

/** The task description editor on the app's own page. */
function LocalEditorPage() {
  // Undefined until the editor hands its controller over; until then the formatting buttons do
  // nothing and reading gives an empty string.
  const [controller, setController] = useState<LocalRichEditorController>();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div style={{ flex: 1 }}>
        <LocalRichEditor
          initValue="<p>原有描述</p>"
          enable
          onCreated={setController}
          callback={(status) =>
            runInAction(() => {
              // Stored as text, a snapshot that later changes to the status object cannot alter.
              local.status = JSON.stringify(status);
            })
          }
          onFocus={(focused) => runInAction(() => local.focus.push(focused))}
        />
      </div>
      <button type="button" onClick={() => controller?.setBold()}>
        加粗
      </button>
      <button type="button" onClick={() => controller?.setHeading(2)}>
        标题2
      </button>
      <button
        type="button"
        onClick={() => {
          local.content = controller?.content ?? '';
        }}
      >
        读取内容
      </button>
    </div>
  );
}

// The formatting first: an unclosed piece of the corpus takes what follows it into itself.
const STORED = EDITOR_FORMATTING + HOSTILE_HTML.map(([, html]) => html).join('');
const links = {
  openTask: () => {},
  openFile: () => {},
  openWebUri: () => {},
  fileRecord: async () => undefined,
};

/** The local editor's links: the file just inserted has its record, under the awkward name. */
const editorLinks = {
  openTask: () => {},
  openNote: () => {},
  openFile: () => {},
  openLink: () => {},
  launch: () => {},
  // Only f9, the id the insert button gives its attachment, has a record. Other ids, such as f1
  // and r1 in the stored formatting, settle with undefined.
  fileRecord: async (id: string) =>
    id === 'f9' ? { id, name: AWKWARD_NAME, contentType: 'txt', size: 1024 } : undefined,
};

/** Every view of other members' HTML, fed with what would run script in a reader's session. */
function HostilePage() {
  const [controller, setController] = useState<LocalRichEditorController>();
  return (
    <div>
      <div style={{ height: 240 }}>
        <LocalRichEditor initValue={STORED} enable onCreated={setController} links={editorLinks} />
      </div>
      <button
        type="button"
        onClick={() => {
          // The name holds both kinds of quote, a backslash, a line break and a closing script
          // tag, so both insertions must carry it through as plain text.
          controller?.insertRecord(AWKWARD_NAME, 'r9', 12);
          controller?.insertAttach(AWKWARD_NAME, 'f9', '1.2M');
        }}
      >
        插入
      </button>
      <div style={{ height: 240 }}>
        <RenderLocalEditor html={STORED} onHeightChanged={() => {}} />
      </div>
      <div id="discussion">
        <DiscussMessageList
          messages={[
            ...HOSTILE_HTML.map(([, content]) => ({ content })),
            { content: EDITOR_FORMATTING },
          ]}
          links={links}
        />
      </div>
      <div id="notifications">
        {HOSTILE_HTML.map(([name, html]) => (
          <p key={name}>
            <NotificationHtml text={html} />
          </p>
        ))}
      </div>
    </div>
  );
}

/**
 * Tests for substrings in a fixed order: "?hostile" opens the stored HTML even if "local" is there
 * as well, "?local" the local editor, and any other query, the empty one included, the hosted
 * editor.
 */
function pageOf(search: string) {
  if (search.includes('hostile')) return <HostilePage />;
  return search.includes('local') ? <LocalEditorPage /> : <EditorPage />;
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(<StrictMode>{pageOf(location.search)}</StrictMode>);
}
