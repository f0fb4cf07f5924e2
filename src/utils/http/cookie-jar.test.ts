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
  ])('%s', (_title, from, setCookie, to, expected) => {
    const jar = new CookieJar();
    jar.store(from, [setCookie]);
    expect(jar.headerFor(to)).toBe(expected);
  });

  it('replaces a cookie of the same name and path, and removes it when it expires', () => {
    const jar = new CookieJar();
    jar.store('https://a.example.com/', ['S=1; Path=/', 'T=2; Path=/task']);
    jar.store('https://a.example.com/', ['S=3; Path=/']);
    expect(jar.headerFor('https://a.example.com/task/x')).toBe('T=2; S=3');
    jar.store('https://a.example.com/', ['S=gone; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT']);
    expect(jar.headerFor('https://a.example.com/')).toBe('');
  });
});
