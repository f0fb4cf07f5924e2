/*
 * Pins down which icon path each file extension maps to, and when ivFile shows the picture itself
 * instead of an icon. The two differ in how they treat letter case.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ivFile } from '@/common/widgets/image-widgets.tsx';
import { KSvg } from '@/common/widgets/k-svg.tsx';

describe('file-type icons', () => {
  // Mixed-case entries show that fileSvg lowers the extension first; an empty, missing or unlisted
  // one ends at the unrecognized icon.
  it.each([
    ['DOCX', 'assets/images/word.svg'],
    ['PDF', 'assets/images/pdf.svg'],
    ['', 'assets/images/unrecognized.svg'],
    [undefined, 'assets/images/unrecognized.svg'],
    ['pptx', 'assets/images/ppt.svg'],
    ['csv', 'assets/images/excel.svg'],
    ['3gp', 'assets/images/video.svg'],
    ['wav', 'assets/images/music.svg'],
    ['xmind', 'assets/images/mind.svg'],
    ['JPEG', 'assets/images/photo.svg'],
    ['zip', 'assets/images/unrecognized.svg'],
    ['TXT', 'assets/images/text.svg'],
    ['rtf', 'assets/images/word.svg'],
  ])('%s → %s', (ext, path) => {
    expect(KSvg.fileSvg(ext)).toBe(path);
  });

  it('ivFile shows a thumbnail only for a lower-case picture extension', () => {
    // ivFile compares the extension as given, so 'JPG' misses the thumbnail branch, while fileSvg
    // lowers it and still finds the photo icon.
    const upper = render(ivFile('JPG', 'https://cdn.example/a.jpg'));
    expect(upper.container.querySelector('[data-picture="photo"]')).not.toBeNull();
    expect(upper.container.querySelector('img')).toBeNull();
    upper.unmount();
    const lower = render(ivFile('jpg', 'https://cdn.example/a.jpg'));
    expect(lower.container.querySelector('img')).toHaveAttribute(
      'src',
      'https://cdn.example/a.jpg',
    );
  });
});
