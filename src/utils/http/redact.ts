/**
 * The one list of secret keys. Their values never reach the debug log: not in headers, query
 * parameters, form or JSON bodies, in either direction. Compared without regard to case.
 */
export const SECRET_KEYS: readonly string[] = [
  'token',
  'j_password',
  'password',
  'newPassword',
  'oldPassword',
  'verificationCode',
  'valicode',
  'validate',
  'captcha',
  'AccessKeySecret',
  'SecurityToken',
  'identityToken',
  'authCode',
  'accessToken',
  'cookie',
  'set-cookie',
];

export const MASK = '******';

const secret = new Set(SECRET_KEYS.map((key) => key.toLowerCase()));

export function isSecretKey(key: string): boolean {
  return secret.has(key.toLowerCase());
}

/** A copy of a decoded JSON value with every secret key's value masked, at any depth. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value && typeof value === 'object' && !(value instanceof Uint8Array)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = isSecretKey(key) && item !== null && item !== undefined ? MASK : redactValue(item);
    }
    return out;
  }
  return value;
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) out[key] = isSecretKey(key) ? MASK : value;
  return out;
}

/** "a=1&password=x" with the secret values masked; keys without "=" stay as they are. */
export function redactFormText(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = safeDecode(pair.slice(0, eq));
      return isSecretKey(key) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
}

export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  const tail = hash < 0 ? '' : url.slice(hash);
  return `${url.slice(0, q)}?${redactFormText(query)}${tail}`;
}

/** A body as the log shows it: JSON text and form text redacted, bytes only counted. */
export function redactBody(body: unknown, contentType = ''): string {
  if (body === undefined || body === null) return '';
  if (body instanceof Uint8Array) return `<${body.length} bytes>`;
  if (typeof body === 'string') {
    if (contentType.includes('application/x-www-form-urlencoded')) return redactFormText(body);
    try {
      return JSON.stringify(redactValue(JSON.parse(body)));
    } catch {
      return body.includes('=') && !body.includes('<') ? redactFormText(body) : body;
    }
  }
  return JSON.stringify(redactValue(body)) ?? String(body);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
