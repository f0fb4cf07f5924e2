import { describe, expect, it } from 'vitest';
import { type HandOffDeps, handOff } from '@/common/utils/hand-off.ts';
import { WebUrlLauncher } from '@/platform/url-launcher.ts';

/**
 * The defaults are the browser case: no app takes the address and the clipboard works. The arrays
 * are returned next to the fakes, so a test reads them after handOff has settled.
 */
function deps({ launches = false, copies = true, throws = false } = {}) {
  const launched: string[] = [];
  const copied: string[] = [];
  const toasts: string[] = [];
  const given: HandOffDeps = {
    launch: async (url) => {
      launched.push(url);
      if (throws) throw new Error('no activity');
      return launches;
    },
    copy: async (text) => {
      // Throws before recording, so `copied` lists successful copies and not attempts.
      if (!copies) throw new Error('denied');
      copied.push(text);
    },
    toast: (text) => toasts.push(text),
  };
  return { given, launched, copied, toasts };
}

describe('handing an address to the system', () => {
  it('a phone app that takes the address gets it, and nothing is copied or said', async () => {
    const d = deps({ launches: true });
    await handOff('sms:10086?body=hi', d.given);
    expect([d.launched, d.copied, d.toasts]).toEqual([['sms:10086?body=hi'], [], []]);
  });

  // Each row is address, clipboard text, toast. In the first sms row, ";" separates two numbers,
  // which are joined with "、", and the body follows on a new line; its "%26" becomes "&" only
  // after the query was split at "&", so the body is not cut short. The mailto rows add the `to`
  // parameter to the path, drop the fragment, and keep text with broken percent-encoding as it
  // stands.
  it.each([
    ['tel:4000000000', '4000000000', '网页版不能拨打电话，号码已复制'],
    ['tel:+86%20400', '+86 400', '网页版不能拨打电话，号码已复制'],
    [
      'sms:10086;+8613900001002?body=%E4%BD%A0%E5%A5%BD+1%26x',
      '10086、+8613900001002\n你好+1&x',
      '网页版不能发短信，号码和短信内容已复制',
    ],
    ['SMS:10086,10010', '10086、10010', '网页版不能发短信，号码已复制'],
    ['sms:?body=hi', 'hi', '网页版不能发短信，短信内容已复制'],
    [
      'mailto:a@b.example,c@d.example?subject=x&to=e@f.example',
      'a@b.example, c@d.example, e@f.example',
      '网页版不能发邮件，邮箱地址已复制',
    ],
    ['mailto:%E5%BC%A0@b.example#x', '张@b.example', '网页版不能发邮件，邮箱地址已复制'],
    ['mailto:bad%E0%A4%A', 'bad%E0%A4%A', '网页版不能发邮件，邮箱地址已复制'],
  ])('without an app for %s, %j is copied and the user told', async (url, text, said) => {
    const d = deps();
    await handOff(url, d.given);
    expect([d.copied, d.toasts]).toEqual([[text], [said]]);
  });

  it.each([
    ['tel:4000000000', '网页版不能拨打电话，请用手机拨打 4000000000'],
    ['sms:10086?body=hi', '网页版不能发短信，请用手机发送'],
    ['mailto:a@b.example', '网页版不能发邮件，请发往 a@b.example'],
  ])('with the clipboard refused too, %s is still answered: %s', async (url, said) => {
    const d = deps({ copies: false });
    await handOff(url, d.given);
    expect(d.toasts).toEqual([said]);
  });

  it.each([
    ['weixin://dl/business', '网页版不能打开这个链接，请在手机上打开'],
    ['sms:', '网页版不能发短信，请用手机发送'],
    ['mailto:?subject=x', '网页版不能发邮件'],
  ])('%s carries nothing to copy: only said, %s', async (url, said) => {
    const d = deps();
    await handOff(url, d.given);
    expect([d.copied, d.toasts]).toEqual([[], [said]]);
  });

  it('a launcher that throws counts as none', async () => {
    const d = deps({ throws: true });
    await handOff('tel:10086', d.given);
    expect([d.copied, d.toasts]).toEqual([['10086'], ['网页版不能拨打电话，号码已复制']]);
  });

  it('the browser build hands no address to the browser', async () => {
    const launcher = new WebUrlLauncher();
    const clicked: string[] = [];
    const click = HTMLAnchorElement.prototype.click;
    // Replaces the click shared by all anchors, so a launcher that opened addresses through a
    // temporary link would be noticed.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    };
    try {
      for (const url of ['tel:10086', 'sms:10086', 'mailto:a@b.example']) {
        expect([await launcher.canLaunch(url), await launcher.launch(url)]).toEqual([false, false]);
      }
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave later tests with the patched
      // click.
      HTMLAnchorElement.prototype.click = click;
    }
    expect(clicked).toEqual([]);
  });
});
