import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../app.ts';

describe('the hosted editor pages', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it('the history page is a page of its own bridge', async () => {
    const res = await fetch(`${sandbox.url}/reditor/platforms/history`);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('<title>历史版本</title>');
    expect(html).toContain('initHistory: initHistory');
  });

  it('the editor page is an editor with the bridge object', async () => {
    const res = await fetch(`${sandbox.url}/reditor/platforms/native`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('<title>编辑器</title>');
    expect(html).toContain('contenteditable');
    for (const method of [
      'initReditor',
      'toolBar',
      'setContents',
      'insertRecord',
      'insertAttach',
      'insertImage',
      'getContents',
      'getContentsString',
      'getHtmlContent',
      'getCover',
      'undo',
      'redo',
      'blur',
    ]) {
      expect(html).toContain(`${method}: function`);
    }
  });

  it('other editor paths are not pages', async () => {
    expect((await fetch(`${sandbox.url}/reditor/platforms/other`)).status).toBe(404);
  });
});
