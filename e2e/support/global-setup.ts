import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer } from '../../stand-in-backend/src/server';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

/** One stand-in backend, in memory and with its test controls, for the whole run. */
export default async function setup(project: TestProject) {
  // E2E_APP_DIR serves another build, such as one made beside a running session.
  const appDir = process.env['E2E_APP_DIR'] ?? resolve(import.meta.dirname, '../../www');
  if (!existsSync(resolve(appDir, 'index.html'))) {
    throw new Error(`No built app in ${appDir}: run "npm run build" first`);
  }
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dbFile: ':memory:',
    appDir,
    testControls: true,
  });
  project.provide('baseUrl', server.url);
  project.provide('chromiumPath', findChromium());
  return () => server.close();
}
