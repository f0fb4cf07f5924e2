import { showToast } from '@/component/toast/show-toast.tsx';
import { textShare } from '@/platform/text-share.ts';
import { type UrlLauncher, urlLauncher } from '@/platform/url-launcher.ts';
import { WebStandInText } from '@/platform/web-stand-in-texts.ts';
import { logD } from '@/utils/log.ts';

export interface HandOffDeps {
  /** Hands the address to another app of the system; false when none took it (the browser). */
  launch(url: string): Promise<boolean>;
  copy(text: string): Promise<void>;
  toast(text: string): void;
}

/** What the user gets where no app takes an address: a text to copy and what to say. */
export interface HandOffStandIn {
  /** Goes to the clipboard; nothing is copied when it is empty. */
  text: string;
  /** Said once `text` is on the clipboard. */
  copied: string;
  /** Said when nothing could be copied. */
  notCopied: string;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The address's path and its query parameters, each percent-decoded once ("+" stays "+"). */
function partsOf(url: string): { path: string; params: Map<string, string> } {
  const rest = url.slice(url.indexOf(':') + 1).split('#')[0] ?? '';
  const mark = rest.indexOf('?');
  const path = decoded(mark < 0 ? rest : rest.slice(0, mark));
  const params = new Map<string, string>();
  if (mark >= 0) {
    for (const pair of rest.slice(mark + 1).split('&')) {
      const equals = pair.indexOf('=');
      const key = decoded(equals < 0 ? pair : pair.slice(0, equals)).toLowerCase();
      if (key !== '' && !params.has(key))
        params.set(key, decoded(equals < 0 ? '' : pair.slice(equals + 1)));
    }
  }
  return { path, params };
}

function listOf(text: string, separators: RegExp): string[] {
  return text
    .split(separators)
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function smsStandIn(url: string): HandOffStandIn {
  const { path, params } = partsOf(url);
  const numbers = listOf(path, /[;,]/).join('、');
  const body = params.get('body') ?? '';
  const what = [numbers === '' ? '' : '号码', body === '' ? '' : '短信内容']
    .filter((part) => part !== '')
    .join('和');
  return {
    text: [numbers, body].filter((part) => part !== '').join('\n'),
    copied: `${WebStandInText.smsCopiedPrefix}${what}已复制`,
    notCopied: WebStandInText.sms,
  };
}

function mailStandIn(url: string): HandOffStandIn {
  const { path, params } = partsOf(url);
  const addresses = [...listOf(path, /,/), ...listOf(params.get('to') ?? '', /,/)].join(', ');
  return {
    text: addresses,
    copied: WebStandInText.mailCopied,
    notCopied: addresses === '' ? WebStandInText.mail : `${WebStandInText.mailTo}${addresses}`,
  };
}

/** The stand-in for an address by its scheme: a number, a text message or mail addresses. */
export function standInFor(url: string): HandOffStandIn {
  const scheme = url
    .slice(0, Math.max(url.indexOf(':'), 0))
    .trim()
    .toLowerCase();
  if (scheme === 'tel') {
    const number = partsOf(url).path.trim();
    return {
      text: number,
      copied: WebStandInText.phoneCallCopied,
      notCopied:
        number === '' ? WebStandInText.phoneCallNoNumber : `${WebStandInText.phoneCall}${number}`,
    };
  }
  if (scheme === 'sms' || scheme === 'smsto') return smsStandIn(url);
  if (scheme === 'mailto') return mailStandIn(url);
  return { text: '', copied: WebStandInText.otherLink, notCopied: WebStandInText.otherLink };
}

/**
 * Hands `url` to the system. Where nothing takes it (the browser build hands nothing off), what
 * the address carries is copied and the user is told so: a tap never goes unanswered, and the
 * page goes on as it was.
 */
export async function handOff(
  url: string,
  deps: HandOffDeps,
  standIn: HandOffStandIn = standInFor(url),
): Promise<void> {
  try {
    if (await deps.launch(url)) return;
  } catch (error) {
    logD('handOff: the system refused the address', error);
  }
  if (standIn.text === '') {
    deps.toast(standIn.notCopied);
    return;
  }
  try {
    await deps.copy(standIn.text);
    deps.toast(standIn.copied);
  } catch (error) {
    logD('handOff: not copied', error);
    deps.toast(standIn.notCopied);
  }
}

/** Launches through `launcher`, asked first whether it takes the address at all. */
export function launchThrough(launcher: UrlLauncher): (url: string) => Promise<boolean> {
  return async (url) => (await launcher.canLaunch(url)) && (await launcher.launch(url));
}

/** The app's own hand-off: this build's launcher, the clipboard and the toast. */
export const appHandOff: HandOffDeps = {
  launch: (url) => launchThrough(urlLauncher())(url),
  copy: (text) => textShare().copy(text),
  toast: (text) => showToast(text),
};
