import { TestBed } from '@angular/core/testing';
import { BackendClient, REQUEST_TIME_LIMIT_MS } from './backend-client';
import { BackendError } from './backend-error';

/** A request as the browser's fetch was handed it. */
interface Fetched {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  signal: AbortSignal | undefined;
}

describe('BackendClient', () => {
  let client: BackendClient;
  let fetched: Fetched[];
  /** What the stubbed fetch does with each request; answers 200 with `{}` unless a test says. */
  let answer: (request: Fetched) => Promise<Response>;

  beforeEach(() => {
    fetched = [];
    answer = () => Promise.resolve(new Response('{}'));
    vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
      const request: Fetched = {
        url,
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body,
        signal: init.signal ?? undefined,
      };
      fetched.push(request);
      return answer(request);
    });
    client = TestBed.inject(BackendClient);
  });

  afterEach(() => vi.unstubAllGlobals());

  const reply = (body: string, init?: ResponseInit) => {
    answer = () => Promise.resolve(new Response(body, init));
  };

  it('posts the form body to the base URL followed by the action, with both headers', async () => {
    reply('{"status":"ok"}');
    await expect(client.post('setAppLang', { uuid: 'abc', app_lang: 'fr' })).resolves.toEqual({
      status: 'ok',
    });
    expect(fetched).toEqual([
      expect.objectContaining({
        url: `${client.apiUrl}setAppLang`,
        method: 'POST',
        body: 'uuid=abc&app_lang=fr',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
        },
      }),
    ]);
  });

  it('sends an empty record as an empty body that still carries the Content-Type', async () => {
    reply('[]');
    await expect(client.post('getAllFreeGrids', {})).resolves.toEqual([]);
    expect(fetched[0].url).toBe(`${client.apiUrl}getAllFreeGrids`);
    expect(fetched[0].body).toBe('');
    expect(fetched[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  });

  it('gets with the Accept header only and no query string', async () => {
    reply('{"value":"18:00"}');
    await expect(client.get('getDrawTiming')).resolves.toEqual({ value: '18:00' });
    expect(fetched).toEqual([
      expect.objectContaining({
        url: `${client.apiUrl}getDrawTiming`,
        method: 'GET',
        body: undefined,
        headers: { Accept: 'application/json' },
      }),
    ]);
  });

  it.each([
    ['a number', '42', 42],
    ['a text', '"0"', '0'],
    ['a list', '[1,2]', [1, 2]],
    ['null', 'null', null],
  ])('completes with the decoded reply whatever its kind: %s', async (_kind, body, decoded) => {
    reply(body);
    await expect(client.get('getPrintNumbers')).resolves.toEqual(decoded);
  });

  it.each([
    ['an empty body', '', 200, 'OK', 'invalid-reply'],
    ['a body that is not JSON', '<html>', 200, 'OK', 'invalid-reply'],
    ['404 even with valid JSON', '{"error":"x"}', 404, 'Not Found', 'status'],
    ['500 even with valid JSON', '{"ok":true}', 500, 'Internal Server Error', 'status'],
  ])('fails on %s, keeping status and status text', async (_case, body, status, statusText, failure) => {
    reply(body, { status, statusText });
    const error = await client.post('getDrawWinners', { uuid: 'u' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({ failure, status, statusText, target: 'getDrawWinners' });
  });

  it('fails with a transport error when no answer comes', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(client.get('todayJackpot')).rejects.toMatchObject({
      failure: 'transport',
      status: 0,
      target: 'todayJackpot',
    });
  });

  it('reads an outside service with the same decoding', async () => {
    reply('[{"price_usd":"1"}]');
    await expect(client.fetchJson('https://ticker.example/v1/ticker/neo/?convert=EUR')).resolves.toEqual([
      { price_usd: '1' },
    ]);
    expect(fetched[0]).toMatchObject({
      url: 'https://ticker.example/v1/ticker/neo/?convert=EUR',
      method: 'GET',
      headers: { Accept: 'application/json' },
    });
  });

  describe('the time limit', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A server that never answers: the request ends only when the browser gives it up. */
    const neverAnswered = (request: Fetched) =>
      new Promise<Response>((_resolve, reject) =>
        request.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );

    it('fails a request left unanswered for the time limit as a time-out, and gives the request up', async () => {
      answer = neverAnswered;
      const failure = client.get('getPrintNumbers').catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(fetched[0].signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failure).toMatchObject({ failure: 'timeout', target: 'getPrintNumbers', status: 0 });
      expect(fetched[0].signal?.aborted).toBe(true);
    });

    it('counts a body still on its way against the limit', async () => {
      // The status came at once; the body never ends.
      answer = (request) =>
        Promise.resolve(
          new Response(
            new ReadableStream({
              start(controller) {
                request.signal?.addEventListener('abort', () =>
                  controller.error(new DOMException('aborted', 'AbortError')),
                );
              },
            }),
          ),
        );
      const failure = client.post('getDrawWinners', { uuid: 'u' }).catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      expect(await failure).toMatchObject({ failure: 'timeout', target: 'getDrawWinners' });
    });

    it('leaves no timer behind once the reply is in', async () => {
      reply('1');
      await expect(client.get('getPrintNumbers')).resolves.toBe(1);
      expect(vi.getTimerCount()).toBe(0);
      expect(fetched[0].signal?.aborted).toBe(false);
    });
  });
});
