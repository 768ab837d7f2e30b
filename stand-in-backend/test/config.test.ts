import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { optionsFromEnv, PACKAGE_DIR, resolveConfig } from '../src/config.ts';

describe('configuration', () => {
  it('defaults to the documented values, paths taken from the package folder', () => {
    expect(resolveConfig(optionsFromEnv({}))).toEqual({
      host: '127.0.0.1',
      port: 8100,
      dbFile: path.join(PACKAGE_DIR, 'data', 'velmora.sqlite'),
      appDir: path.resolve(PACKAGE_DIR, '..', 'www'),
      drawMinutes: 20 * 60,
      maxNumber: 49,
      dailyGrids: 5,
      testControls: false,
      requestLogSize: 5000,
      requestTimeoutMs: 10_000,
    });
  });

  it('reads every variable', () => {
    const env = {
      HOST: '::1',
      PORT: '0',
      DB_FILE: ':memory:',
      APP_DIR: '/srv/app',
      DRAW_TIME_UTC: '07:45',
      MAX_NUMBER: '20',
      DAILY_GRIDS: '12',
      TEST_CONTROLS: '1',
      REQUEST_LOG_SIZE: '300',
    };
    expect(resolveConfig(optionsFromEnv(env))).toEqual({
      host: '::1',
      port: 0,
      dbFile: ':memory:',
      appDir: '/srv/app',
      drawMinutes: 7 * 60 + 45,
      maxNumber: 20,
      dailyGrids: 12,
      testControls: true,
      requestLogSize: 300,
      requestTimeoutMs: 10_000,
    });
  });

  it.each([
    { PORT: 'http' },
    { PORT: '70000' },
    { DRAW_TIME_UTC: '24:00' },
    { DRAW_TIME_UTC: '8:00' },
    { MAX_NUMBER: '4' },
    { MAX_NUMBER: '100' },
    { DAILY_GRIDS: '-1' },
    { REQUEST_LOG_SIZE: '0' },
  ])('refuses %j', (env) => {
    expect(() => resolveConfig(optionsFromEnv(env))).toThrow();
  });
});
