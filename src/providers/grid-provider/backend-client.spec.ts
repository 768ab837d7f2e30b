/*
 * Runs the backend client against a stub transport that records each request and answers as the
 * current test dictates. The tests follow a request from its URL, headers and body to the decoded
 * reply, or to the kind of `BackendError` that replaces it. A test sets its answer before making
 * the call, because the stub consults it as soon as a request is sent. The time limit is tested on
 * fake timers, so no test waits for real.
 */
import { TestBed } from '@angular/core/testing';
import { HttpExchange, HttpReply, HttpTransport } from '../../platform/http-transport';
import { BackendClient, REQUEST_TIME_LIMIT_MS } from './backend-client';
import { BackendError } from './backend-error';

describe('BackendClient', () => {
  let client: BackendClient;
  let fetched: HttpExchange[];
  /** What the transport does with each request; answers 200 with `{}` unless a test says. */
  let answer: (request: HttpExchange) => Promise<HttpReply>;

  beforeEach(() => {
    fetched = [];
    answer = () => Promise.resolve({ status: 200, statusText: 'OK', body: '{}' });
    const transport = {
      // Records the request before answering, so it can be inspected even when the answer fails or
      // never comes. `answer` is looked up at each call, which lets a test replace it after the
      // client was built.
      send: (request: HttpExchange) => {
        fetched.push(request);
        return answer(request);
      },
    };
    // Must come before the injection below, since the client takes its transport while it is being
    // constructed.
    TestBed.configureTestingModule({ providers: [{ provide: HttpTransport, useValue: transport }] });
    client = TestBed.inject(BackendClient);
  });

  const reply = (body: string, { status = 200, statusText = 'OK' } = {}) => {
    answer = () => Promise.resolve({ status, statusText, body });
  };

  it('posts the form body to the base URL followed by the action, with both headers', async () => {
    reply('{"status":"ok"}');
    await expect(client.post('setAppLang', { uuid: 'abc', app_lang: 'fr' })).resolves.toEqual({
      status: 'ok',
    });
    // `objectContaining` leaves room for the abort signal the client adds to each exchange. The
    // nested headers are still compared whole, so an additional header would fail.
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

  it('gets with the Accept header only, no body and no query string', async () => {
    reply('{"value":"18:00"}');
    await expect(client.get('getDrawTiming')).resolves.toEqual({ value: '18:00' });
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toMatchObject({
      url: `${client.apiUrl}getDrawTiming`,
      method: 'GET',
    });
    // Compared separately and in full, because `toMatchObject` above would let an extra header
    // such as Content-Type pass.
    expect(fetched[0].headers).toEqual({ Accept: 'application/json' });
    expect(fetched[0].body).toBeUndefined();
  });

  // The client only decodes; judging whether the kind suits the action is left to the readers
  // behind `BackendActions`. Even null is a successful result here, and the quoted zero stays
  // text.
  it.each([
    ['a number', '42', 42],
    ['a text', '"0"', '0'],
    ['a list', '[1,2]', [1, 2]],
    ['null', 'null', null],
  ])('completes with the decoded reply whatever its kind: %s', async (_kind, body, decoded) => {
    reply(body);
    await expect(client.get('getPrintNumbers')).resolves.toEqual(decoded);
  });

  // The status is examined before the body, so a 404 with valid JSON fails as 'status' and never
  // as a result. With status 200 it is the parser that fails, on the empty body too.
  it.each([
    ['an empty body', '', 200, 'OK', 'invalid-reply'],
    ['a body that is not JSON', '<html>', 200, 'OK', 'invalid-reply'],
    ['404 even with valid JSON', '{"error":"x"}', 404, 'Not Found', 'status'],
    ['500 even with valid JSON', '{"ok":true}', 500, 'Internal Server Error', 'status'],
  ])('fails on %s, keeping status and status text', async (_case, body, status, statusText, failure) => {
    reply(body, { status, statusText });
    // Turns the rejection into a value so that both its class and its fields can be checked; a
    // call that wrongly succeeded would fail the class check.
    const error = await client.post('getDrawWinners', { uuid: 'u' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({ failure, status, statusText, target: 'getDrawWinners' });
  });

  // The signal has not been aborted when the transport rejects, which is what separates
  // 'transport' from 'timeout'. Status 0 stands for no reply at all.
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
    // Fake timers must be in place before the request, because the client starts its timer as it
    // sends.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A server that never answers: the request ends only when it is given up. */
    const neverAnswered = (request: HttpExchange) =>
      new Promise<HttpReply>((_resolve, reject) =>
        request.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );

    it('fails a request left unanswered for the time limit as a time-out, and gives the request up', async () => {
      answer = neverAnswered;
      // The handler is attached at once, as the rejection happens while the clock is being
      // advanced and would otherwise count as unhandled.
      const failure = client.get('getPrintNumbers').catch((error: unknown) => error);
      // At 19,999 ms the request is still alive; the one further millisecond reaches 20,000, fires
      // the abort and makes the stub reject, which the client reports as a time-out.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(fetched[0].signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failure).toMatchObject({ failure: 'timeout', target: 'getPrintNumbers', status: 0 });
      expect(fetched[0].signal?.aborted).toBe(true);
    });

    it('leaves no timer behind once the reply is in', async () => {
      reply('1');
      await expect(client.get('getPrintNumbers')).resolves.toBe(1);
      // The client clears its timer once the exchange settles; a leftover one would abort a
      // finished request 20 seconds later.
      expect(vi.getTimerCount()).toBe(0);
      expect(fetched[0].signal?.aborted).toBe(false);
    });
  });
});
