import { JsonConvert } from '@/generated/json/base/json-convert.ts';
import { convert, type JsonType, JsonTypes } from '@/generated/json/base/json-convert-core.ts';
import type { JsonMap } from '@/generated/json/base/json-types.ts';
import { logD } from '@/utils/log.ts';
import { ApiException } from './api-exception.ts';

/**
 * A decoded JSON value as the requested type: "any" keeps it as it is, a list type reads each
 * item through its record reader, anything else converts leniently. Raises only for a list
 * answer whose items are not objects.
 */
export function decodeAs<T>(type: JsonType<T>, value: unknown): T | undefined {
  if (type.kind === 'any') return value as T;
  if (type.kind === 'anyList') return convert(type, value);
  return JsonConvert.fromJsonAsT(type, value);
}

/** The server's envelope {code, message, data}; code 200 or 0 means success. */
export class ApiResponse<T> {
  code?: number;
  message?: string;
  data?: T;

  /** True for a JSON object with a "code" and a "message" or "msg". */
  static isEnvelope(body: unknown): body is JsonMap {
    if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
    const map = body as JsonMap;
    const present = (key: string) => map[key] !== null && map[key] !== undefined;
    return present('code') && (present('message') || present('msg'));
  }

  /** Reads an envelope leniently; "msg" is never taken as the message. */
  static fromJson<T>(type: JsonType<T>, json: JsonMap): ApiResponse<T> {
    const response = new ApiResponse<T>();
    const code = convert(JsonTypes.int, json.code);
    if (code !== undefined) response.code = code;
    const message = convert(JsonTypes.string, json.message);
    if (message !== undefined) response.message = message;
    if (json.data !== null && json.data !== undefined) {
      // Lists of records are read whole here too, so a list answer inside an envelope works.
      try {
        const data = decodeAs(type, json.data);
        if (data !== undefined) response.data = data;
      } catch (error) {
        logD(`ApiResponse: data not readable as ${type.name}: ${String(error)}`);
      }
    }
    return response;
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, message: this.message ?? null, data: this.data ?? null };
  }

  /** The data of a successful envelope (possibly absent); raises for any other code. */
  unwrap(): T | undefined {
    if (this.code === 200 || this.code === 0) return this.data;
    throw new ApiException(this.code, this.message);
  }
}

export const $ApiResponseFromJson = ApiResponse.fromJson;
export function $ApiResponseToJson<T>(response: ApiResponse<T>): JsonMap {
  return response.toJson();
}
