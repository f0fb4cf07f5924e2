/*
 * Checks what readers of a comment see and what their taps do. The first group feeds HTML straight
 * to the sanitiser; the second renders `DiscussMessageList` with mock link handlers and inspects
 * the resulting DOM. File cards load their records asynchronously through `fileRecord`, so tests
 * about them wait through `cardsOf` before comparing. Tap tests then look at which handler was
 * called and whether the browser's default action was cancelled.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import { generateFileMessageHtmlBody } from '@/component/discuss/discuss-file-html.ts';
import { DiscussMessageList } from '@/component/discuss/discuss-message-list.tsx';
import { AtMemberNode, generateHtml, PlainText } from '@/component/discuss/discuss-nodes.ts';
import { FILE_UNAVAILABLE_TEXT } from '@/component/file/file-block-records.ts';
import { locator } from '@/core/locator.ts';
import { FakeUrlLauncher, UrlLauncher } from '@/platform/url-launcher.ts';
import { sanitizeRichHtml } from '@/utils/sanitize-html.ts';

/** The service's records of the files the comments name, by id. */
const RECORDS: Record<string, FileEntity> = {
  f1: { id: 'f1', name: '年度报告.pdf', contentType: 'pdf', size: 2048 },
  exe: { id: 'exe', name: '采购合同\u202Efdp.exe', contentType: 'exe', size: 900 },
  pic: { id: 'pic', name: '现场.png', contentType: 'png', size: 4096, realPath: '/oss/p.png?sig' },
};

/**
 * A new set of mocks for each call, so call counts don't carry over between tests. An id without
 * an entry in `RECORDS` resolves to undefined, which stands for a file that can't be found.
 */
const links = () => ({
  openTask: vi.fn(),
  openFile: vi.fn(),
  openWebUri: vi.fn(),
  fileRecord: vi.fn(async (id: string) => RECORDS[id]),
});

/** The cards drawn: their state, icon, picture, name and size. */
async function cardsOf(container: HTMLElement, count: number) {
  // Waits until the expected number of cards have left the loading state; reading earlier would
  // catch placeholders. Cards that ended as unavailable count as finished too.
  await waitFor(() => {
    const ready = container.querySelectorAll('[data-state]:not([data-state="loading"])');
    expect(ready).toHaveLength(count);
  });
  // Missing parts become null, so a comparison also proves that a card has no picture or no size
  // line.
  return Array.from(container.querySelectorAll('[data-state]'), (card) => ({
    state: card.getAttribute('data-state'),
    icon: card.querySelector('svg')?.getAttribute('data-picture') ?? null,
    picture: card.querySelector('img')?.getAttribute('src') ?? null,
    name: card.querySelector('.discuss-file-name')?.textContent,
    size: card.querySelector('.discuss-file-size')?.textContent ?? null,
  }));
}

describe('comment sanitising', () => {
  // Each row gives the input and the exact markup that must remain. Scripts, frames and svg
  // elements disappear whole, whereas an image, span or link stays and loses just the offending
  // attribute.
  it.each([
    ['a script tag', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a click handler', '<span onclick="steal()">a</span>', '<span>a</span>'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><b>b</b>', '<b>b</b>'],
    ['an svg handler', '<svg onload="alert(1)"><circle r="1"></circle></svg><b>b</b>', '<b>b</b>'],
  ])('removes %s', (_name, html, safe) => {
    expect(sanitizeRichHtml(html)).toBe(safe);
  });

  // The sanitiser must not damage what the client itself produces: a mention has to come through
  // unchanged, and an attachment must keep the file id that identifies it.
  it('keeps the mention and attachment markup the client writes', () => {
    const mention = generateHtml([new PlainText('hi '), new AtMemberNode('@张三')]);
    expect(sanitizeRichHtml(mention)).toBe(mention);
    const file = generateFileMessageHtmlBody(
      { id: 'f1', contentType: 'png', realPath: 'a.png' },
      () => 'u',
    );
    const safe = sanitizeRichHtml(file);
    expect(safe).toContain('data-file-id="f1"');
    // The file has no name, so the generator wrote the word "null" as the alt text, and sanitising
    // leaves it there.
    expect(safe).toContain('<img src="a.png" alt="null">');
  });
});

describe('DiscussMessageList', () => {
  it('an empty list invites the first comment', () => {
    render(<DiscussMessageList messages={[]} links={links()} />);
    expect(screen.getByText('还没有人发起评论，快来参与吧')).toBeInTheDocument();
  });

  // The upper-case "XLSX" shows that the kind is found regardless of case, and "zip" stands for a
  // type without an icon of its own.
  it.each([
    ['pdf', 'pdf'],
    ['docx', 'word'],
    ['XLSX', 'excel'],
    ['xmind', 'mind'],
    ['txt', 'text'],
    ['zip', 'unrecognized'],
  ])("a file card of a %s shows the file rows' icon of its kind", async (contentType, picture) => {
    const file = { id: 'f1', name: `附件.${contentType}`, contentType, size: 2048 };
    // Replaces the default lookup so that the record agrees with the block's own type; the shared
    // record for "f1" is a pdf and would give the same icon in every row.
    const handlers = { ...links(), fileRecord: vi.fn(async () => file) };
    const body = generateFileMessageHtmlBody(file, () => 'u');
    const { container } = render(
      <DiscussMessageList messages={[{ content: `<p>看看</p>${body}` }]} links={handlers} />,
    );
    expect((await cardsOf(container, 1)).map((c) => c.icon)).toEqual([picture]);
  });

  it("draws a card from the file's record, never from the author's words in the block", async () => {
    // The author names an exe a PDF, with the marks that turn its name around.
    const fake = generateFileMessageHtmlBody(
      { id: 'exe', name: '采购合同exe.pdf', contentType: 'pdf', size: 20480 },
      () => 'u',
    ).replace('data-name="采购合同exe.pdf"', 'data-name="采购合同\u202Efdp.exe"');
    // A picture block showing another picture than its file's.
    const picture = generateFileMessageHtmlBody(
      { id: 'pic', name: '别的.png', contentType: 'png', realPath: '/oss/other.png', size: 1 },
      () => 'u',
    );
    // This id has no record, so its card must end in the unavailable state.
    const gone = '<p class="unselection-wrapper" data-file-id="gone" data-attach="true"></p>';
    const handlers = links();
    const { container } = render(
      <DiscussMessageList
        messages={[{ content: fake }, { content: picture }, { content: gone }]}
        links={handlers}
      />,
    );
    // The first card takes its type, size and name from the record, so 900B appears rather than
    // the 20480 bytes in the block. The record's name also contains the direction mark U+202E,
    // which is gone from the drawn name, leaving the real ending "exe" readable.
    expect(await cardsOf(container, 3)).toEqual([
      {
        state: 'ready',
        icon: 'unrecognized',
        picture: null,
        name: '采购合同fdp.exe',
        size: '900B',
      },
      { state: 'ready', icon: null, picture: '/oss/p.png?sig', name: '现场.png', size: '4.00KB' },
      {
        state: 'unavailable',
        icon: 'unrecognized',
        picture: null,
        name: FILE_UNAVAILABLE_TEXT,
        size: null,
      },
    ]);
    // Nothing of the author's blocks is drawn or loaded.
    expect(container.querySelector('img[src="/oss/other.png"]')).toBeNull();
    expect(container.querySelector('[data-name]')).toBeNull();
    // Sorted before comparing, so the test checks which records were requested without depending
    // on the order of the requests.
    expect(handlers.fileRecord.mock.calls.map(([id]) => id).sort()).toEqual(['exe', 'gone', 'pic']);
    // A tap opens the file the card shows.
    fireEvent.click(screen.getByText('采购合同fdp.exe'));
    expect(handlers.openFile).toHaveBeenCalledWith('exe');
  });

  it('asks once for a file that many comments carry', async () => {
    const block = generateFileMessageHtmlBody(RECORDS.f1, () => 'u');
    const handlers = links();
    const { container } = render(
      <DiscussMessageList messages={[{ content: block }, { content: block }]} links={handlers} />,
    );
    expect((await cardsOf(container, 2)).map((c) => c.name)).toEqual([
      '年度报告.pdf',
      '年度报告.pdf',
    ]);
    // Two cards are drawn from one request, so comments that share a file must share its lookup as
    // well.
    expect(handlers.fileRecord).toHaveBeenCalledTimes(1);
  });

  it('shows a comment without its scripts or handlers', () => {
    const { container } = render(
      <DiscussMessageList
        messages={[
          {
            content:
              '<p>你好<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script></p>',
            creator: { showName: '张三' },
          },
        ]}
        links={links()}
      />,
    );
    expect(screen.getByText('张三')).toBeInTheDocument();
    const content = container.querySelector('.discuss-message-content');
    // The exact markup is compared: the paragraph and image survive, while the `onerror` attribute
    // and the script element with its contents are gone.
    expect(content?.innerHTML).toBe('<p>你好<img src="x"></p>');
    expect(container.querySelector('script')).toBeNull();
  });

  // The window's own navigation is cancelled for every link (what a click would have loaded
  // replaces the app); a tap on plain text keeps its default.
  it.each([
    ['a web link opens in the in-app browser', '<a href="https://a.example/x">x</a>', 'web'],
    [
      'a task link opens the task',
      '<span data-link-id="t1" data-link-type="todo">任务</span>',
      'task',
    ],
    [
      'an attachment opens its file',
      '<p data-file-id="f1" data-attach-type="pdf"><span>r.pdf</span></p>',
      'file',
    ],
    ['plain text opens nothing', '<p>只是文字</p>', 'text'],
  ])('%s', (_name, content, opened) => {
    const handlers = links();
    const { container } = render(<DiscussMessageList messages={[{ content }]} links={handlers} />);
    // `querySelector` returns the first match in document order, so with a single top-level
    // element the tap lands on that element.
    const target = container.querySelector('.discuss-message-content *:last-child');
    if (!target) throw new Error('no content');
    // `fireEvent.click` returns false once a handler has called `preventDefault`, which is why the
    // result is negated for `prevented` below.
    const kept = fireEvent.click(target);
    // All handlers are compared together, so a tap that opens the right target but also triggers
    // another one fails as well.
    expect({
      prevented: !kept,
      web: handlers.openWebUri.mock.calls,
      task: handlers.openTask.mock.calls,
      file: handlers.openFile.mock.calls,
    }).toEqual({
      prevented: opened !== 'text',
      web: opened === 'web' ? [['https://a.example/x', '评论链接']] : [],
      task: opened === 'task' ? [['t1']] : [],
      file: opened === 'file' ? [['f1']] : [],
    });
  });

  it('a number or a mail address in a comment goes to the phone, the window staying where it is', async () => {
    const launcher = new FakeUrlLauncher();
    // These links go out through the launcher found in the locator, not through the `links`
    // handlers, so a fake is registered before rendering.
    locator.put(UrlLauncher, launcher);
    const handlers = links();
    const { container } = render(
      <DiscussMessageList
        messages={[
          { content: '<p><a href="tel:13800000001">电话</a> <a href="mailto:a@b.cn">邮件</a></p>' },
        ]}
        links={handlers}
      />,
    );
    const kept = [...container.querySelectorAll('a')].map((anchor) => fireEvent.click(anchor));
    // Both clicks must have been cancelled, or the window itself would follow the address.
    expect(kept).toEqual([false, false]);
    // Launching completes after the click has returned, so the test waits for both addresses, in
    // tap order.
    await waitFor(() => expect(launcher.launched).toEqual(['tel:13800000001', 'mailto:a@b.cn']));
    expect(handlers.openWebUri).not.toHaveBeenCalled();
    // The locator is shared, so the fake is removed again to keep it from reaching later tests.
    locator.delete(UrlLauncher, undefined, { force: true });
  });
});
