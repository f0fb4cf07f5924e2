/*
 * Checks that dropping signatures leaves a file-bucket address in its stable form wherever it sits
 * in a text, and that keys are read back from such addresses. The cases are plain strings, with no
 * store or database behind them.
 */
import { describe, expect, it } from 'vitest';
import { fileKeyOf, fileKeysIn, withoutSignatures } from './object-addresses.ts';

const SIGNED = '?OSSAccessKeyId=LTAI1&Expires=1&Signature=a%2Fb%3D';

describe('addresses of members files in what is stored and answered', () => {
  it.each([
    [
      'a record field',
      `/oss/sandbox-files/file/1/2_a.png${SIGNED}`,
      '/oss/sandbox-files/file/1/2_a.png',
    ],
    [
      'a picture of a body, with the server in front',
      `<img src="http://127.0.0.1:8787/oss/sandbox-files/file/1/2_a.png${SIGNED.replaceAll('&', '&amp;')}">`,
      '<img src="http://127.0.0.1:8787/oss/sandbox-files/file/1/2_a.png">',
    ],
    [
      'a body inside a JSON text',
      JSON.stringify({ html: `<img src="/oss/sandbox-files/file/1/x.png${SIGNED}">` }),
      JSON.stringify({ html: '<img src="/oss/sandbox-files/file/1/x.png">' }),
    ],
    [
      'an avatar, which is public',
      '/oss/sandbox-avatars/seed/1.png?x=1',
      '/oss/sandbox-avatars/seed/1.png?x=1',
    ],
  ])('%s keeps its stable form', (_, text, stable) => {
    expect(withoutSignatures(text)).toBe(stable);
  });

  it('names its object by the key, each segment decoded', () => {
    // %3F and %23 are still encoded when the address is matched, so they do not end it as a query
    // or fragment would.
    expect(
      fileKeysIn(
        '<img src="/oss/sandbox-files/file/1/2_%E9%A2%84%3F%23.txt"> /oss/sandbox-files/lib/a.png',
      ),
    ).toEqual(['file/1/2_预?#.txt', 'lib/a.png']);
    expect(fileKeyOf(`/oss/sandbox-files/file/1/a.png${SIGNED}`)).toBe('file/1/a.png');
    // An escape that cannot be decoded yields no key.
    expect(fileKeyOf('/oss/sandbox-files/%E0%A4%A.png')).toBeUndefined();
    // Text before the address is left over, so the whole is no address.
    expect(fileKeyOf('x /oss/sandbox-files/a.png')).toBeUndefined();
  });
});
