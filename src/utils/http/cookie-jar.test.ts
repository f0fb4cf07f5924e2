/*
 * Feeds `set-cookie` lines to a fresh jar and reads back the `cookie` header for a request
 * address. Each table row gives the answering address, the line, the requested address and the
 * expected header, where an empty string means that no cookie is sent. The two tests after the
 * table cover what a single store and lookup on another address cannot show: refusal on the
 * setting server itself, and replacement across several stores.
 */
import { CookieJar } from './cookie-jar.ts';

describe('the cookie jar', () => {
  it.each([
    [
      'sends a cookie back to its host',
      'https://a.example.com/task/login',
      'S=1',
      'https://a.example.com/task/x',
      'S=1',
    ],
    ['keeps it off other hosts', 'https://a.example.com/', 'S=1', 'https://b.example.com/', ''],
    [
      'keeps a host cookie off sub-domains',
      'https://example.com/',
      'S=1',
      'https://a.example.com/',
      '',
    ],
    [
      'lets a domain cookie reach sub-domains',
      'https://example.com/',
      'S=1; Domain=.example.com',
      'https://a.example.com/',
      'S=1',
    ],
    [
      'refuses a domain that is not the server’s',
      'https://a.example.com/',
      'S=1; Domain=other.com',
      'https://other.com/',
      '',
    ],
    [
      'scopes by path',
      'https://a.example.com/',
      'S=1; Path=/task',
      'https://a.example.com/taskx',
      '',
    ],
    [
      'sends a secure cookie over https only',
      'https://a.example.com/',
      'S=1; Secure',
      'http://a.example.com/',
      '',
    ],
    [
      'drops a cookie whose Max-Age is 0',
      'https://a.example.com/',
      'S=1; Max-Age=0',
      'https://a.example.com/',
      '',
    ],
    [
      'refuses a cookie for a top-level name',
      'https://a.example.com/',
      'S=1; Domain=com',
      'https://b.com/',
      '',
    ],
    [
      'refuses a cookie for a two-part public suffix',
      'https://shop.example.co.uk/',
      'S=1; Domain=.co.uk',
      'https://bank.co.uk/',
      '',
    ],
    [
      'refuses a cookie for a shared hosting suffix',
      'https://me.github.io/',
      'S=1; Domain=github.io',
      'https://you.github.io/',
      '',
    ],
    [
      'keeps a parent domain under a public suffix',
      'https://shop.example.co.uk/',
      'S=1; Domain=example.co.uk',
      'https://www.example.co.uk/',
      'S=1',
    ],
    [
      'lets a server that is a suffix itself keep the cookie to itself',
      'http://localhost:8080/',
      'S=1; Domain=localhost',
      'http://localhost:9090/',
      'S=1',
    ],
    [
      'gives an address no parent domain',
      'http://192.168.1.20/',
      'S=1; Domain=168.1.20',
      'http://10.168.1.20/',
      '',
    ],
  ])('%s', (_title, from, setCookie, to, expected) => {
    const jar = new CookieJar();
    jar.store(from, [setCookie]);
    expect(jar.headerFor(to)).toBe(expected);
  });

  it('a cookie a public suffix was refused for is stored nowhere, not even on its server', () => {
    const jar = new CookieJar();
    jar.store('https://a.example.com/', ['S=1; Domain=com']);
    // Asking the setting server tells a refusal from a cookie narrowed to that host; the table's
    // `Domain=com` row asks another host and would pass either way.
    expect(jar.headerFor('https://a.example.com/')).toBe('');
  });

  it('replaces a cookie of the same name and path, and removes it when it expires', () => {
    const jar = new CookieJar();
    jar.store('https://a.example.com/', ['S=1; Path=/', 'T=2; Path=/task']);
    jar.store('https://a.example.com/', ['S=3; Path=/']);
    // The longer path goes first: `/task` has 5 characters, `/` has 1.
    expect(jar.headerFor('https://a.example.com/task/x')).toBe('T=2; S=3');
    // The date is past, so the stored `S` is removed and the new one is not added. `T` stays in
    // the jar, but its path `/task` does not match `/`, so the header is empty.
    jar.store('https://a.example.com/', ['S=gone; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT']);
    expect(jar.headerFor('https://a.example.com/')).toBe('');
  });
});
