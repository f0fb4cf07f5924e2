/*
 * Draws the empty view alone, in place of some content, and over a refreshed list. It is found by
 * its test id, and the chosen picture is read from the `data-picture` attribute in the drawn
 * output.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildRefreshedList } from '@/common/widgets/refresh-widgets.tsx';
import { buildCommentEmpty, buildContentOrEmpty } from '@/component/empty/comment-empty.tsx';

describe('empty views', () => {
  it('without arguments shows the default picture and an empty label', () => {
    render(buildCommentEmpty());
    const view = screen.getByTestId('empty-view');
    expect(view.querySelector('[data-picture="comm"]')).not.toBeNull();
    // The anchored pattern matches only when the whole view holds no text at all.
    expect(view).toHaveTextContent(/^$/);
  });

  it('shows the given picture and label', () => {
    render(
      buildCommentEmpty({ label: '暂无项目', svgPath: 'assets/images/empty/ic_project_empty.svg' }),
    );
    expect(screen.getByText('暂无项目')).toBeInTheDocument();
    expect(
      screen.getByTestId('empty-view').querySelector('[data-picture="project"]'),
    ).not.toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('buildContentOrEmpty with isEmpty %s shows the content: %s', (isEmpty, content) => {
    render(<div>{buildContentOrEmpty(<p>列表</p>, { isEmpty, label: '暂无文集' })}</div>);
    // `queryByText` gives null instead of throwing, so presence compares as a boolean: `isEmpty`
    // true must hide 列表 and show 暂无文集, and the reverse for false.
    expect(screen.queryByText('列表') !== null).toBe(content);
    expect(screen.queryByText('暂无文集') !== null).toBe(!content);
  });

  it('a refreshed list lays the empty view over the list only when asked', () => {
    const { rerender } = render(buildRefreshedList(<p>行</p>, () => {}));
    expect(screen.queryByTestId('empty-view')).not.toBeInTheDocument();
    // Only `showEmpty` changes here; the row must stay beneath the view.
    rerender(buildRefreshedList(<p>行</p>, () => {}, { showEmpty: true }));
    expect(screen.getByText('行')).toBeInTheDocument();
    expect(screen.getByTestId('empty-view')).toBeInTheDocument();
  });
});
