import { codecOf, recordTypeOf } from '@/generated/json/base/json-convert-core.ts';

/**
 * The base address followed by the path (a path starting with "http:" or "https:" stands
 * alone), with every doubled slash after the scheme collapsed.
 */
export function joinUrl(base: string, path: string): string {
  const raw = /^https?:/i.test(path) ? path : base + path;
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.exec(raw);
  if (!scheme) return raw.replace(/\/{2,}/g, '/');
  return scheme[0] + raw.slice(scheme[0].length).replace(/\/{2,}/g, '/');
}

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(toPlainJson(value));
}

/**
 * Appends "key=value" pairs after "?" (or "&" when the address already has a query). A key
 * whose value is absent is written alone; a list repeats its key.
 */
export function appendQuery(url: string, params: Record<string, unknown> | undefined): string {
  if (!params) return url;
  const source = toPlainJson(params) as Record<string, unknown>;
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(source)) {
    const name = encodeURIComponent(key);
    if (value === null || value === undefined) pairs.push(name);
    else if (Array.isArray(value)) {
      for (const item of value) pairs.push(`${name}=${encodeURIComponent(queryText(item))}`);
    } else pairs.push(`${name}=${encodeURIComponent(queryText(value))}`);
  }
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** Records become plain maps through their own writers, at any depth; other values stay. */
export function toPlainJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value && typeof value === 'object') {
    const recordName = recordTypeOf(value);
    if (recordName) return codecOf(recordName).toJson(value);
    if (value instanceof Date) return value.toJSON();
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = toPlainJson(item);
    return out;
  }
  return value;
}

/** A form post's body; absent values are left out. */
export function encodeForm(fields: Record<string, unknown>): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(toPlainJson(fields) as Record<string, unknown>)) {
    if (value !== null && value !== undefined) form.append(key, queryText(value));
  }
  return form.toString();
}
