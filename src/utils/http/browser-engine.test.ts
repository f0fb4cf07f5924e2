/*
 * Checks, with the adapter module mocked to throw on import, that a failed load surfaces as a
 * `connectionError`, first from the engine alone and then through a request client, which shows it
 * as a toast.
 */
import { BrowserEngine } from './browser-engine.ts';
import { TransportError } from './http-engine.ts';
import { RequestClient } from './request-client.ts';

// The XHR adapter's chunk, which the first request of a start fetches: here it cannot be had.
vi.mock('axios/lib/adapters/xhr.js', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('the browser transport when its XHR chunk cannot be fetched', () => {
  it('fails the request as a lost connection, which the user is told of', async () => {
    const engine = new BrowserEngine();
    // Turns the rejection into a value; a send that succeeded would give undefined and fail the
    // checks below.
    const failure = await engine
      .send({ method: 'GET', url: 'https://srv.example.com/x', headers: {}, maxRedirects: 0 })
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ kind: 'connectionError' });

    const toast = vi.fn();
    const http = new RequestClient({
      engine,
      baseUrl: 'https://srv.example.com',
      logger: null,
      userAgent: () => '',
      exceptionUi: { toast, openLogin: vi.fn() },
    });
    // The client rejects with its own message instead of the import error's text, and the toast
    // shows the same words.
    await expect(http.get({ kind: 'any', name: 'dynamic' }, '/task/x')).rejects.toMatchObject({
      message: '请求出错',
    });
    expect(toast).toHaveBeenCalledWith('请求出错', 'error');
  });
});
