/*
 * Checks that the redaction helpers mask the values of secret keys in headers, addresses and
 * bodies and leave the rest as it was. The exact expected strings also pin down key order and
 * separators.
 */
import { MASK, redactBody, redactHeaders, redactUrl, SECRET_KEYS } from './redact.ts';

describe('redaction', () => {
  it('masks every key of the list, in any case, and nothing else', () => {
    // Built from the list itself, so a key added there is covered too; upper case proves that the
    // comparison ignores case.
    const headers = Object.fromEntries(SECRET_KEYS.map((key) => [key.toUpperCase(), 'v']));
    expect(Object.values(redactHeaders({ ...headers, platform: 'androidDevice' }))).toEqual([
      ...SECRET_KEYS.map(() => MASK),
      'androidDevice',
    ]);
  });

  // In the first row `x` has no `=` and passes unchanged. The fragment is cut off before the query
  // is split, so `#frag` survives the masking of the last parameter.
  it.each([
    ['/task/a?j_username=u&j_password=p%20w&x', '/task/a?j_username=u&j_password=******&x'],
    ['/task/a?newPassword=1#frag', '/task/a?newPassword=******#frag'],
    ['/task/a', '/task/a'],
  ])('address %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  // Only the form row needs its content type. `hello` does not parse as JSON and has no `=`, so it
  // comes back unchanged.
  it.each([
    [
      'JSON at any depth',
      '{"a":{"SecurityToken":"s","list":[{"token":"t"}]},"n":1}',
      '',
      '{"a":{"SecurityToken":"******","list":[{"token":"******"}]},"n":1}',
    ],
    [
      'a form',
      'phone=1&valicode=2468&password=x',
      'application/x-www-form-urlencoded',
      'phone=1&valicode=******&password=******',
    ],
    ['a JSON null stays null', '{"password":null}', '', '{"password":null}'],
    ['plain text', 'hello', '', 'hello'],
  ])('body: %s', (_title, body, contentType, expected) => {
    expect(redactBody(body, contentType)).toBe(expected);
  });

  it('masks a decoded answer and counts bytes', () => {
    expect(redactBody({ data: { authCode: 'a', identityToken: 'b', name: 'n' } })).toBe(
      '{"data":{"authCode":"******","identityToken":"******","name":"n"}}',
    );
    expect(redactBody(new Uint8Array(3))).toBe('<3 bytes>');
  });
});
