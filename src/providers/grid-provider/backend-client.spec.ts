import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BackendClient, REQUEST_TIME_LIMIT_MS } from './backend-client';
import { BackendError } from './backend-error';

describe('BackendClient', () => {
  let client: BackendClient;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    client = TestBed.inject(BackendClient);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('posts the form body to the base URL followed by the action, with both headers', async () => {
    const reply = client.post('setAppLang', { uuid: 'abc', app_lang: 'fr' });
    const request = http.expectOne(`${client.apiUrl}setAppLang`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('uuid=abc&app_lang=fr');
    expect(request.request.headers.get('Accept')).toBe('application/json');
    expect(request.request.headers.get('Content-Type')).toBe(
      'application/x-www-form-urlencoded; charset=UTF-8',
    );
    request.flush('{"status":"ok"}');
    await expect(reply).resolves.toEqual({ status: 'ok' });
  });

  it('sends an empty record as an empty body that still carries the Content-Type', async () => {
    const reply = client.post('getAllFreeGrids', {});
    const request = http.expectOne(`${client.apiUrl}getAllFreeGrids`);
    expect(request.request.body).toBe('');
    expect(request.request.headers.get('Content-Type')).toBe(
      'application/x-www-form-urlencoded; charset=UTF-8',
    );
    request.flush('[]');
    await expect(reply).resolves.toEqual([]);
  });

  it('gets with the Accept header only and no query string', async () => {
    const reply = client.get('getDrawTiming');
    const request = http.expectOne(`${client.apiUrl}getDrawTiming`);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    expect(request.request.headers.keys()).toEqual(['Accept']);
    request.flush('{"value":"18:00"}');
    await expect(reply).resolves.toEqual({ value: '18:00' });
  });

  it.each([
    ['a number', '42', 42],
    ['a text', '"0"', '0'],
    ['a list', '[1,2]', [1, 2]],
    ['null', 'null', null],
  ])('completes with the decoded reply whatever its kind: %s', async (_kind, body, decoded) => {
    const reply = client.get('getPrintNumbers');
    http.expectOne(`${client.apiUrl}getPrintNumbers`).flush(body);
    await expect(reply).resolves.toEqual(decoded);
  });

  it.each([
    ['an empty body', '', 200, 'OK', 'invalid-reply'],
    ['a body that is not JSON', '<html>', 200, 'OK', 'invalid-reply'],
    ['404 even with valid JSON', '{"error":"x"}', 404, 'Not Found', 'status'],
    ['500 even with valid JSON', '{"ok":true}', 500, 'Internal Server Error', 'status'],
  ])('fails on %s, keeping status and status text', async (_case, body, status, statusText, failure) => {
    const reply = client.post('getDrawWinners', { uuid: 'u' });
    http.expectOne(`${client.apiUrl}getDrawWinners`).flush(body, { status, statusText });
    const error = await reply.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({ failure, status, statusText, target: 'getDrawWinners' });
  });

  it('fails with a transport error when no answer comes', async () => {
    const reply = client.get('todayJackpot');
    http
      .expectOne(`${client.apiUrl}todayJackpot`)
      .error(new ProgressEvent('error'), { status: 0, statusText: '' });
    await expect(reply).rejects.toMatchObject({ failure: 'transport', status: 0 });
  });

  it('reads an outside service with the same decoding', async () => {
    const reply = client.fetchJson('https://ticker.example/v1/ticker/neo/?convert=EUR');
    const request = http.expectOne('https://ticker.example/v1/ticker/neo/?convert=EUR');
    expect(request.request.headers.get('Accept')).toBe('application/json');
    request.flush('[{"price_usd":"1"}]');
    await expect(reply).resolves.toEqual([{ price_usd: '1' }]);
  });

  it('fails a request left unanswered for the time limit as a time-out, and gives the request up', async () => {
    vi.useFakeTimers();
    try {
      const reply = client.get('getPrintNumbers');
      const failure = reply.catch((error: unknown) => error);
      const request = http.expectOne(`${client.apiUrl}getPrintNumbers`);
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failure).toMatchObject({ failure: 'timeout', target: 'getPrintNumbers', status: 0 });
      expect(request.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
