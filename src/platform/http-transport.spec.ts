/*
 * Checks what HttpTransport asks of XMLHttpRequest and how each ending settles its promise. A fake
 * class takes the browser's place as a global, so the transport builds it with its own `new
 * XMLHttpRequest()`; each instance adds itself to a static list, where the test finds it and plays
 * the server by calling the handlers the transport has set. Any answer with a status resolves,
 * while a failed connection or an abort rejects.
 */
import { HttpTransport } from './http-transport';

/** Stands in for the browser's XMLHttpRequest: records what it was asked, answers when told. */
class FakeXhr {
  static made: FakeXhr[] = [];
  method = '';
  url = '';
  readonly headers: [string, string][] = [];
  /**
   * Undefined means `send` was never called; null means it was called without a body. The tests
   * tell the two apart.
   */
  sent: Document | XMLHttpRequestBodyInit | null | undefined = undefined;
  aborted = false;
  status = 0;
  statusText = '';
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.made.push(this);
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  send(body: Document | XMLHttpRequestBodyInit | null): void {
    this.sent = body;
  }

  abort(): void {
    this.aborted = true;
    // Calls the handler within `abort()` itself, so the promise is already rejected when the
    // signal's `abort()` returns.
    this.onabort?.();
  }

  answer(status: number, statusText: string, body: string): void {
    // The fields are filled before `onload` runs, because the transport reads them from the
    // request inside that handler.
    Object.assign(this, { status, statusText, responseText: body });
    this.onload?.();
  }
}

describe('HttpTransport', () => {
  const transport = new HttpTransport();

  beforeEach(() => {
    // Emptied for each test, so that `made[0]` is the request of the test that is running.
    FakeXhr.made = [];
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('sends the method, address, headers and body as given', async () => {
    const reply = transport.send({
      method: 'POST',
      url: '/api/setAppLang',
      headers: { Accept: 'application/json', 'Content-Type': 'text/plain' },
      body: 'uuid=abc',
    });
    // The request can be read without waiting: a promise's executor runs at once, so `send` has
    // already opened and sent it.
    const [xhr] = FakeXhr.made;
    expect(xhr).toMatchObject({ method: 'POST', url: '/api/setAppLang', sent: 'uuid=abc' });
    expect(xhr.headers).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'text/plain'],
    ]);
    xhr.answer(201, 'Created', '{"ok":1}');
    await expect(reply).resolves.toEqual({ status: 201, statusText: 'Created', body: '{"ok":1}' });
  });

  it('sends a GET without a body', () => {
    void transport.send({ method: 'GET', url: '/api/getDrawTiming', headers: {} });
    expect(FakeXhr.made[0].sent).toBeNull();
  });

  it('gives a status outside 200-299 back as a reply, not a failure', async () => {
    const reply = transport.send({ method: 'GET', url: '/x', headers: {} });
    FakeXhr.made[0].answer(500, 'Internal Server Error', 'oops');
    await expect(reply).resolves.toEqual({ status: 500, statusText: 'Internal Server Error', body: 'oops' });
  });

  it('fails when no answer came', async () => {
    const reply = transport.send({ method: 'GET', url: '/x', headers: {} });
    FakeXhr.made[0].onerror?.();
    await expect(reply).rejects.toBeInstanceOf(TypeError);
  });

  it('gives the request up when its signal is aborted, and fails it', async () => {
    const limit = new AbortController();
    const reply = transport.send({ method: 'GET', url: '/x', headers: {}, signal: limit.signal });
    expect(FakeXhr.made[0].aborted).toBe(false);
    limit.abort();
    expect(FakeXhr.made[0].aborted).toBe(true);
    await expect(reply).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('sends nothing when the signal was aborted before', async () => {
    const limit = new AbortController();
    limit.abort();
    const reply = transport.send({ method: 'GET', url: '/x', headers: {}, signal: limit.signal });
    await expect(reply).rejects.toMatchObject({ name: 'AbortError' });
    // The transport has made and opened a request by then, but returns before `send`, so the field
    // keeps its initial undefined.
    expect(FakeXhr.made[0].sent).toBeUndefined();
  });
});
