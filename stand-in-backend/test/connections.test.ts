import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
afterEach(() => t.close());

/** Opens a connection and sends the start of a feedback request whose body is promised but never all sent. */
function startSlowRequest(): Promise<{ socket: net.Socket; received: () => string; closed: Promise<void> }> {
  const url = new URL(t.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(url.port), url.hostname, () => {
      socket.write(
        'POST /api/sendFeedback HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nsubject=Hel',
      );
      resolve({ socket, received: () => text, closed });
    });
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    const closed = new Promise<void>((done) => socket.on('close', () => done()));
    socket.on('error', reject);
  });
}

describe('connections', () => {
  it('cuts a body that does not come in time, answering 408, and notes it on one line', async () => {
    const log: string[] = [];
    t = await startTestServer({ requestTimeoutMs: 400, log: (line) => log.push(line) });
    const slow = await startSlowRequest();

    await slow.closed;

    expect(slow.received()).toMatch(/^HTTP\/1\.1 408 /);
    await expect
      .poll(() => log)
      .toEqual([expect.stringMatching(/^client gone during POST \/api\/sendFeedback: /)]);
    expect(log[0]).not.toContain('\n');
  });

  it('notes a client that hangs up in the middle of its body on one line, not as an internal error', async () => {
    const log: string[] = [];
    t = await startTestServer({ log: (line) => log.push(line) });
    const slow = await startSlowRequest();
    // Hung up only once the service is reading the body.
    await expect.poll(async () => ((await t.control('requests')).body as unknown[]).length).toBe(1);
    slow.socket.destroy();

    await expect
      .poll(() => log)
      .toEqual([expect.stringMatching(/^client gone during POST \/api\/sendFeedback: /)]);
    expect(log[0]).not.toContain('\n');
  });
});
