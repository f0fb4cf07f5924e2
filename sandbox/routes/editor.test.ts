import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../app.ts';

describe('the hosted editor pages', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it.each([
    ['/reditor/platforms/native', '编辑器'],
    ['/reditor/platforms/history', '历史版本'],
  ])('%s is an editor page with the bridge object', async (path, title) => {
    const res = await fetch(`${sandbox.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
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
