import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseTimeOfDay, type Now } from './clock.ts';
import { REQUEST_LOG_CAPACITY } from './request-log.ts';
import type { Action } from './routes/action.ts';
import type { SetTimer } from './scheduler.ts';

/** The folder of this package; relative paths in the settings are taken from here. */
export const PACKAGE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The app never lets a device play more than this many grids a day, whatever the daily total. */
export const GRIDS_PER_DAY_CEILING = 100;

export interface ServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** A file path or ":memory:". */
  dbFile?: string;
  /** The built web app served at "/". */
  appDir?: string;
  /** UTC time of the daily draw, "HH:mm". */
  drawTimeUtc?: string;
  maxNumber?: number;
  dailyGrids?: number;
  testControls?: boolean;
  /** Requests the request log keeps for the test controls: the most recent ones. */
  requestLogSize?: number;
  /** How long a client may take to send a whole request, headers and body (headers: at most half). */
  requestTimeoutMs?: number;
  /** Wall clock in milliseconds; tests replace it to move time. */
  now?: Now;
  /** Timer used for the daily draw; tests replace it to fire draws by hand. */
  setTimer?: SetTimer;
  /** Lets a caller wrap any action of the protocol table, looked up by name (fault injection). */
  wrapAction?: (action: Action) => Action;
  log?: (line: string) => void;
}

export interface Config {
  host: string;
  port: number;
  dbFile: string;
  appDir: string;
  drawMinutes: number;
  maxNumber: number;
  dailyGrids: number;
  testControls: boolean;
  requestLogSize: number;
  requestTimeoutMs: number;
}

export const DEFAULTS = {
  host: '127.0.0.1',
  port: 8100,
  dbFile: 'data/velmora.sqlite',
  appDir: '../www',
  drawTimeUtc: '20:00',
  maxNumber: 49,
  dailyGrids: 5,
  requestLogSize: REQUEST_LOG_CAPACITY,
  // A phone sends a few hundred bytes; a client slower than this only holds a connection.
  requestTimeoutMs: 10_000,
} as const;

export function resolveConfig(options: ServerOptions): Config {
  const drawTime = options.drawTimeUtc ?? DEFAULTS.drawTimeUtc;
  const drawMinutes = parseTimeOfDay(drawTime);
  if (drawMinutes === null) throw new Error(`draw time must be "HH:mm" (24-hour, UTC), got "${drawTime}"`);
  const port = options.port ?? DEFAULTS.port;
  requireInteger('port', port, 0, 65535);
  const maxNumber = options.maxNumber ?? DEFAULTS.maxNumber;
  // Five distinct numbers must fit, and the app draws each on a two-digit disc.
  requireInteger('maximum number', maxNumber, 5, 99);
  const dailyGrids = options.dailyGrids ?? DEFAULTS.dailyGrids;
  requireInteger('daily grids', dailyGrids, 0, 1000);
  const dbFile = options.dbFile ?? DEFAULTS.dbFile;
  const requestLogSize = options.requestLogSize ?? DEFAULTS.requestLogSize;
  requireInteger('request log size', requestLogSize, 1, 1_000_000);
  const requestTimeoutMs = options.requestTimeoutMs ?? DEFAULTS.requestTimeoutMs;
  requireInteger('request time-out', requestTimeoutMs, 100, 60_000);
  return {
    host: options.host ?? DEFAULTS.host,
    port,
    dbFile: dbFile === ':memory:' ? dbFile : path.resolve(PACKAGE_DIR, dbFile),
    appDir: path.resolve(PACKAGE_DIR, options.appDir ?? DEFAULTS.appDir),
    drawMinutes,
    maxNumber,
    dailyGrids,
    testControls: options.testControls ?? false,
    requestLogSize,
    requestTimeoutMs,
  };
}

/** Reads the environment variables documented in the README. Unset or empty means the default. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  const value = (name: string): string | undefined =>
    env[name] === undefined || env[name] === '' ? undefined : env[name];
  const integer = (name: string): number | undefined => {
    const text = value(name);
    if (text === undefined) return undefined;
    if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, got "${text}"`);
    return Number(text);
  };
  return {
    host: value('HOST'),
    port: integer('PORT'),
    dbFile: value('DB_FILE'),
    appDir: value('APP_DIR'),
    drawTimeUtc: value('DRAW_TIME_UTC'),
    maxNumber: integer('MAX_NUMBER'),
    dailyGrids: integer('DAILY_GRIDS'),
    testControls: value('TEST_CONTROLS') === '1',
    requestLogSize: integer('REQUEST_LOG_SIZE'),
  };
}

function requireInteger(name: string, value: number, min: number, max: number): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got ${value}`);
  }
}
