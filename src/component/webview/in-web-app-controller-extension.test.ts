/*
 * Checks how getHeight turns a script result into a number or undefined, using stub controllers
 * that offer just evaluateJavascript: first with canned results, then by running the real script
 * against the test document.
 */
import { describe, expect, it } from 'vitest';
import { InWebAppControllerExtension } from '@/component/webview/in-web-app-controller-extension.ts';

describe('the content height of a web view', () => {
  it.each([
    [320, 320],
    [320.5, 320.5],
    ['318', 318],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['NaN', undefined],
    [{ height: 3 }, undefined],
  ])('a script result %j gives %s', async (result, height) => {
    const scripts: string[] = [];
    const got = await InWebAppControllerExtension.getHeight({
      evaluateJavascript: async (source) => {
        scripts.push(source);
        return result;
      },
    });
    expect(got).toBe(height);
    // An unusable result must not trigger a second evaluation.
    expect(scripts).toHaveLength(1);
  });

  it('measures the body with its top and bottom margins in a real document', async () => {
    document.body.innerHTML = '<p>评论</p>';
    document.body.style.margin = '8px 0 12px';
    // An own property shadows the prototype's getter, so the measured height does not depend on
    // layout.
    Object.defineProperty(document.body, 'offsetHeight', { configurable: true, value: 100 });
    const height = await InWebAppControllerExtension.getHeight({
      // Runs the measuring script in the document, as a web view would.
      evaluateJavascript: async (source) => new Function(`return ${source}`)(),
    });
    // 100 + 8 + 12; parseInt drops the px unit.
    expect(height).toBe(120);
  });
});
