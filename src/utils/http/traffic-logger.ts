import { logD } from '@/utils/log.ts';
import type { DecodedResponse, TransportError } from './http-engine.ts';
import type { Interceptor, RequestOptions } from './interceptor.ts';
import { MASK, redactBody, redactHeaders, redactUrl } from './redact.ts';

function contentTypeOf(headers: Record<string, string>): string {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === 'content-type') return value;
  }
  return '';
}

/**
 * Writes every request, answer and failure with their headers to the debug log, secrets
 * masked. It runs first, so it logs the request before the header interceptors complete it;
 * it logs the headers once more as sent when the answer comes back.
 */
export class TrafficLogger implements Interceptor {
  constructor(private readonly write: (line: string) => void = (line) => logD(line)) {}

  onRequest(options: RequestOptions): void {
    this.write(`--> ${options.method} ${redactUrl(options.url)}`);
    if (options.body !== undefined) {
      this.write(`body: ${redactBody(options.body, contentTypeOf(options.headers))}`);
    }
  }

  onResponse(response: DecodedResponse, options: RequestOptions): void {
    this.write(`headers: ${JSON.stringify(redactHeaders(options.headers))}`);
    this.write(`<-- ${response.status} ${options.method} ${redactUrl(response.url)}`);
    this.write(`headers: ${JSON.stringify(answerHeaders(response))}`);
    this.write(`body: ${redactBody(response.data, response.headers['content-type'] ?? '')}`);
  }

  onError(error: TransportError, options: RequestOptions): void {
    this.write(`headers: ${JSON.stringify(redactHeaders(options.headers))}`);
    this.write(`<-- ${error.kind} ${options.method} ${redactUrl(options.url)}: ${error.message}`);
    if (error.response) {
      this.write(`headers: ${JSON.stringify(answerHeaders(error.response))}`);
      this.write(
        `body: ${redactBody(error.response.data, error.response.headers['content-type'] ?? '')}`,
      );
    }
  }
}

function answerHeaders(response: DecodedResponse): Record<string, string> {
  const headers = redactHeaders(response.headers);
  if (response.setCookies.length > 0) headers['set-cookie'] = MASK;
  return headers;
}
