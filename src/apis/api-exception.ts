import { jsonConvert } from '@/generated/json/base/json-convert.ts';
import { JsonTypes } from '@/generated/json/base/json-convert-core.ts';
import type { DecodedResponse, TransportError } from '@/utils/http/http-engine.ts';

/** The one failure type of every server call: a code and a message, both optional. */
export class ApiException extends Error {
  readonly code: number | undefined;

  /** `message` is "" when the failure has none. */
  constructor(code?: number, message?: string) {
    super(message ?? '');
    this.name = 'ApiException';
    this.code = code;
  }

  /** A transport failure as the user sees it; never raises, whatever the answer holds. */
  static fromTransportError(error: TransportError): ApiException {
    switch (error.kind) {
      case 'connectTimeout':
        return new BadRequestException(-1, '连接超时');
      case 'sendTimeout':
        return new BadRequestException(-1, '请求超时');
      case 'receiveTimeout':
        return new BadRequestException(-1, '响应超时');
      case 'cancel':
        return new BadRequestException(-1, '请求取消');
      case 'badResponse':
        return error.response ? fromBadResponse(error.response) : new ApiException(-1, '未知错误');
      default:
        return new BadRequestException(-1, '请求出错');
    }
  }

  override toString(): string {
    return `ApiException(${this.code}, ${this.message})`;
  }
}

export class BadRequestException extends ApiException {
  constructor(code?: number, message?: string) {
    super(code, message);
    this.name = 'BadRequestException';
  }
}

export class UnauthorisedException extends ApiException {
  constructor(code?: number, message?: string) {
    super(code, message);
    this.name = 'UnauthorisedException';
  }
}

/**
 * A successful answer that does not hold what was asked for (text where a record was due, a cut
 * off body, data of another shape): the service failing, told as the service's own failure is.
 */
export class MalformedAnswerException extends ApiException {
  constructor(readonly expected: string) {
    super(-1, '服务器异常');
    this.name = 'MalformedAnswerException';
  }
}

const STATUS_FAILURES: Record<number, [typeof ApiException, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '没有权限'],
  403: [UnauthorisedException, '服务器拒绝执行'],
  404: [UnauthorisedException, '无法连接服务器'],
  405: [UnauthorisedException, '请求方法被禁止'],
  500: [UnauthorisedException, '服务器内部错误'],
  502: [UnauthorisedException, '无效的请求'],
  503: [UnauthorisedException, '服务器异常'],
  505: [UnauthorisedException, '不支持HTTP协议请求'],
};

function asObject(data: unknown): Record<string, unknown> | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** An answer of status 400 and up: its envelope when it carries one, else its status. */
function fromBadResponse(response: DecodedResponse): ApiException {
  const body = asObject(response.data);
  // An HTML error page, an empty body or any other non-object can't be read.
  if (!body) return new ApiException(-1, '未知错误');
  const code = jsonConvert.convert(JsonTypes.int, body.code);
  if (code !== undefined) {
    return new ApiException(code, jsonConvert.convert(JsonTypes.string, body.message));
  }
  const known = STATUS_FAILURES[response.status];
  if (known) return new known[0](response.status, known[1]);
  return new ApiException(response.status, response.statusText || '未知错误');
}
