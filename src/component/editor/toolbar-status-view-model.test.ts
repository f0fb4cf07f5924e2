/*
 * Pins the defaults of the toolbar status, the order of the colour list and the form of the
 * editor's user agent, which the style panel and the editor page depend on.
 */
import { describe, expect, it } from 'vitest';
import {
  editorUserAgent,
  TEXT_COLORS,
  TextList,
  ToolbarStatusViewModel,
} from '@/component/editor/toolbar-status-view-model.ts';

describe('ToolbarStatusViewModel', () => {
  it('a fresh model is plain left-aligned body text in the default colour, no list', () => {
    // Spreading copies the instance's own fields into a plain object, so a newly added field with
    // a defined default fails here until it is listed.
    expect({ ...new ToolbarStatusViewModel() }).toEqual({
      bold: false,
      italic: false,
      underline: false,
      strike: false,
      blockquote: false,
      align: 'left',
      textStyle: 0,
      color: '#333333',
      list: '',
    });
    expect(TextList.none).toBe('');
  });

  it('offers thirteen colours, the panel eight first', () => {
    // Order matters as well as length, since the style panel takes its swatches by slicing the
    // first eight.
    expect(TEXT_COLORS).toHaveLength(13);
    expect(TEXT_COLORS.slice(0, 8)).toEqual([
      '#333333',
      '#999999',
      '#209361',
      '#E33737',
      '#E28B41',
      '#C8A732',
      '#418CAF',
      '#AA8773',
    ]);
  });

  it('the editor user agent ends in the client mark', () => {
    expect(editorUserAgent('Mozilla/5.0 WebView')).toBe('Mozilla/5.0 WebView:android-client');
  });
});
