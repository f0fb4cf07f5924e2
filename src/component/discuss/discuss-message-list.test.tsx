import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { generateFileMessageHtmlBody } from '@/component/discuss/discuss-file-html.ts';
import { DiscussMessageList } from '@/component/discuss/discuss-message-list.tsx';
import { AtMemberNode, generateHtml, PlainText } from '@/component/discuss/discuss-nodes.ts';
import { sanitizeRichHtml } from '@/utils/sanitize-html.ts';

const links = () => ({ openTask: vi.fn(), openFile: vi.fn(), openWebUri: vi.fn() });

describe('comment sanitising', () => {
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

  it('keeps the mention and attachment markup the client writes', () => {
    const mention = generateHtml([new PlainText('hi '), new AtMemberNode('@张三')]);
    expect(sanitizeRichHtml(mention)).toBe(mention);
    const file = generateFileMessageHtmlBody(
      { id: 'f1', contentType: 'png', realPath: 'a.png' },
      () => 'u',
    );
    const safe = sanitizeRichHtml(file);
    expect(safe).toContain('data-file-id="f1"');
    expect(safe).toContain('<img src="a.png" alt="null">');
  });
});

describe('DiscussMessageList', () => {
  it('an empty list invites the first comment', () => {
    render(<DiscussMessageList messages={[]} links={links()} />);
    expect(screen.getByText('还没有人发起评论，快来参与吧')).toBeInTheDocument();
  });

  it.each([
    ['pdf', 'pdf'],
    ['docx', 'word'],
    ['XLSX', 'excel'],
    ['xmind', 'mind'],
    ['txt', 'text'],
    ['zip', 'unrecognized'],
  ])("a file card of a %s shows the file rows' icon of its kind", (contentType, picture) => {
    const file = generateFileMessageHtmlBody(
      { id: 'f1', name: `附件.${contentType}`, contentType, size: 2048 },
      () => 'u',
    );
    const { container } = render(
      <DiscussMessageList messages={[{ content: `<p>看看</p>${file}` }]} links={links()} />,
    );
    const marks = container.querySelectorAll('.unselection-attach > [data-attach-type]');
    expect(Array.from(marks, (m) => m.querySelector('svg')?.getAttribute('data-picture'))).toEqual([
      picture,
    ]);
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
    const target = container.querySelector('.discuss-message-content *:last-child');
    if (!target) throw new Error('no content');
    const kept = fireEvent.click(target);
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
});
