const encoder = new TextEncoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export const EncryptUtil = {
  /** HMAC-SHA1 of the text's UTF-8 bytes under the key's UTF-8 bytes, in standard Base64. */
  async hmacSign(key: string, text: string): Promise<string> {
    const cryptoKey = await crypto.subtle.importKey(
      'raw',
      encoder.encode(key),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    const digest = await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(text));
    return toBase64(new Uint8Array(digest));
  },
};
