/**
 * The stand-in backend under load on loopback: 50 simulated phones polling as Home does, playing
 * grids up to the day's limit and sending malformed requests now and then, for 60 s.
 *
 *   npm run bench:stand-in-load       LOAD_SECONDS (default 60), LOAD_DEVICES (default 50)
 *
 * Prints the figures and writes bench-results/stand-in-load.json. `npm test` runs the same
 * simulation for 15 s (stand-in-backend/test/load.test.ts) and checks it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startServer } from '../stand-in-backend/src/server';
import { runLoad } from '../stand-in-backend/test/support/load';

const SECONDS = Number(process.env['LOAD_SECONDS'] ?? 60);
const DEVICES = Number(process.env['LOAD_DEVICES'] ?? 50);

const server = await startServer({ port: 0, dbFile: ':memory:', dailyGrids: 100 });
try {
  const figures = await runLoad(server, { devices: DEVICES, durationMs: SECONDS * 1000 });
  console.table(Object.entries(figures).map(([figure, value]) => ({ figure, value: JSON.stringify(value) })));
  const out = resolve(import.meta.dirname, '../bench-results');
  mkdirSync(out, { recursive: true });
  writeFileSync(resolve(out, 'stand-in-load.json'), `${JSON.stringify(figures, null, 2)}\n`);
  const sound = figures.failed === 0 && figures.malformedNot4xx === 0 && figures.gridsLost === 0;
  if (!sound || figures.gridsStored !== figures.gridsSent) process.exitCode = 1;
} finally {
  await server.close();
}
