import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FORM_TYPE, formBody, grid, startTestServer, type TestServer } from './support/test-server.ts';

/** A second stand-in in a process of its own, on `dbFile`; resolves with its address once it listens. */
function startOtherProcess(dbFile: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.resolve(import.meta.dirname, '..'),
    env: { ...process.env, PORT: '0', DB_FILE: dbFile, APP_DIR: os.tmpdir(), DAILY_GRIDS: '100' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /listening on (\S+)/.exec(out)?.[1];
      if (url) resolve({ url, child });
    });
    child.once('exit', (code) => reject(new Error(`the other stand-in ended (${code}): ${out}`)));
  });
}

describe('two stand-ins on one database file', () => {
  let dir: string;
  let inProcess: TestServer | undefined;
  let other: ChildProcess | undefined;

  afterEach(async () => {
    other?.kill();
    await inProcess?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('answer every write, each waiting for the other to let go of the file', async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-shared-'));
    const dbFile = path.join(dir, 'shared.sqlite');
    inProcess = await startTestServer({ dbFile, dailyGrids: 100 });
    const started = await startOtherProcess(dbFile);
    other = started.child;

    // Both write to the same devices at once: each save reads the day's count and then writes.
    const devices = ['shared-1', 'shared-2', 'shared-3', 'shared-4'];
    const saves = [inProcess.url, started.url].flatMap((url) =>
      Array.from({ length: 60 }, (_, i) =>
        fetch(`${url}/api/savePlayedGrid`, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': FORM_TYPE },
          body: formBody(grid(devices[i % devices.length]!)),
        }).then(async (reply) => ({ status: reply.status, body: await reply.text() })),
      ),
    );
    const replies = await Promise.all(saves);

    expect(replies.filter((reply) => reply.status !== 200)).toEqual([]);
    const stored = inProcess.server.store.db.prepare(`SELECT COUNT(*) AS n FROM grids`).get() as {
      n: number;
    };
    expect(stored.n).toBe(replies.length);
  }, 60_000);
});
