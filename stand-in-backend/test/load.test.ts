import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../src/server.ts';
import { runLoad } from './support/load.ts';

// Short here; `npm run bench:stand-in-load` at the root runs the full minute and reports its figures.
const SECONDS = Number(process.env['LOAD_SECONDS'] ?? 15);

describe('under load', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, dbFile: ':memory:', dailyGrids: 100 });
  });
  afterAll(() => server.close());

  it(
    `50 devices polling and playing for ${SECONDS} s: every request answered, no grid lost, malformed ones refused with a 4xx`,
    async () => {
      const figures = await runLoad(server, { devices: 50, durationMs: SECONDS * 1000 });
      console.log(JSON.stringify(figures));
      expect(figures).toMatchObject({ failed: 0, malformedNot4xx: 0, gridsLost: 0 });
      expect(figures.gridsAccepted).toBe(figures.gridsSent);
      expect(figures.gridsStored).toBe(figures.gridsSent);
      expect(figures.gridsSent).toBeGreaterThan(0);
      expect(figures.malformedSent).toBeGreaterThan(0);
    },
    (SECONDS + 30) * 1000,
  );
});
