import { ApiException } from '@/apis/api-exception.ts';
import { AppConfigApi, type OssTokenType } from '@/apis/app-config-api.ts';
import type { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import type { OSSCredentialsDto } from '@/apis/dto/oss-credentials-dto.ts';
import { loadRegionTree } from '@/common/models/region-tree.ts';
import { SortType, type TaskSort } from '@/common/models/sort-type.ts';
import { RequestConfig } from '@/utils/http/request-config.ts';
import { logD } from '@/utils/log.ts';

const DAILY_CHECKED_WORDS: readonly string[] = [
  '我们知道，时间有虚实与长短，全看人们赋予它的内容怎样',
  '只有一种成功——能以你自己的生活方式度过你的一生',
  '生活最大的危险就是一个空虚的心灵',
  '怎样思想，就有怎样的生活',
  '人生最终的目的在于觉醒和思考的能力，而不只在于生存',
  '喜爱人生的人绝不是失败者',
  '思想（且不论好坏与否）——行为——习惯，这就是人生的规律',
  '习惯是一个人思想与行为的领导者',
  '没有人生活在过去，也没有人生活在未来，现在是生命确实占有的唯一形态',
  '忍耐和时间，往往比力量和愤怒更有效',
];

const DAILY_CHECK_PICTURES = 10;
const MESSAGE_CSS = 'assets/webview/message/editor.css';

/** Reads an asset of the app as text. */
export type AssetLoader = (path: string) => Promise<string>;

let random: () => number = Math.random;
let loadAsset: AssetLoader = async (path) => {
  const response = await fetch(`${import.meta.env?.BASE_URL ?? '/'}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
};
let messageCss: string | undefined;

function pick(count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/** The folder of the daily check-in pictures: a build setting, else the server's own folder. */
function dailyCheckFolder(): string {
  const configured = import.meta.env?.VITE_DAILY_CHECK_IMAGE_FOLDER;
  if (typeof configured === 'string' && configured !== '') return configured;
  return `${RequestConfig.baseUrl()}/task/static/dailyCheck/`;
}

/** App-wide configuration: the region tree, sort choices, service addresses and the like. */
// biome-ignore lint/complexity/noStaticOnlyClass: one home for the app's configuration
export class AppConfigRepo {
  /** For tests: the random source of the daily check-in draws, and the asset reader. */
  static setSources(sources: { random?: () => number; loadAsset?: AssetLoader }): void {
    if (sources.random) random = sources.random;
    if (sources.loadAsset) loadAsset = sources.loadAsset;
    messageCss = undefined;
  }

  /**
   * The built-in region tree, fresh records on every call. A company's region is stored as
   * positions in it, so its order is stored data.
   */
  static provinceData(): Promise<NameValueDto[]> {
    return loadRegionTree();
  }

  static get scheduleSortList(): TaskSort[] {
    return SortType.choices();
  }

  static async getHelperUrl(): Promise<string> {
    const url = (await AppConfigApi.getHelperUrl())?.url;
    if (url === undefined) throw new ApiException(-1, '服务器没有返回帮助中心地址');
    return url;
  }

  /** The latest version; none when the call gave nothing. */
  static async getUpdateVersion(): Promise<string | undefined> {
    const answer = await AppConfigApi.getWebApplicationUrl();
    if (!answer) return undefined;
    if (answer.version === undefined) throw new ApiException(-1, '服务器没有返回版本');
    return answer.version;
  }

  /** The web version's guide page; none when the call gave nothing. */
  static async getWebApplicationUrl(): Promise<string | undefined> {
    const answer = await AppConfigApi.getWebApplicationUrl();
    if (!answer) return undefined;
    if (answer.webGuidePageUrl === undefined)
      throw new ApiException(-1, '服务器没有返回网页版地址');
    return answer.webGuidePageUrl;
  }

  static async getOssToken(type: OssTokenType): Promise<OSSCredentialsDto> {
    const credentials = await AppConfigApi.getOssToken(type);
    if (!credentials) throw new ApiException(-1, '服务器没有返回上传凭证');
    return credentials;
  }

  static getDailyCheckedWord(): string {
    return DAILY_CHECKED_WORDS[pick(DAILY_CHECKED_WORDS.length)] ?? '';
  }

  static getDailyCheckImageUrl(): string {
    return `${dailyCheckFolder()}shareout${pick(DAILY_CHECK_PICTURES)}.webp`;
  }

  /**
   * A whole page showing a discussion message's HTML in the editor's style. The message comes
   * from other members, so it is sanitised first: no scripts or handlers reach the page.
   */
  static async getMessageHtml(html: string): Promise<string> {
    if (messageCss === undefined) {
      try {
        messageCss = await loadAsset(MESSAGE_CSS);
      } catch (error) {
        // Shown unstyled this time; the next message tries again.
        logD('AppConfigRepo: message stylesheet not loaded', error);
      }
    }
    // The sanitiser comes with the first message, not with the app's start.
    const { sanitizeRichHtml } = await import('@/utils/sanitize-html.ts');
    return [
      '<!DOCTYPE html>',
      '<html lang="en">',
      '<head>',
      '<meta charset="UTF-8">',
      '<meta http-equiv="X-UA-Compatible" content="IE=edge">',
      '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
      `<style>${messageCss ?? ''}</style>`,
      '</head>',
      `<body class="editor-style">${sanitizeRichHtml(html)}</body></html>`,
    ].join('\n');
  }
}
