import type { RunningServer } from '../../src/server.ts';
import { SIGNS } from '../../src/game/signs.ts';
import { formBody, FORM_TYPE, grid } from './test-server.ts';

/** What a load run did and what the service made of it. */
export interface LoadFigures {
  devices: number;
  seconds: number;
  requests: number;
  /** Well-formed requests that got no 2xx reply (or none at all). */
  failed: number;
  malformedSent: number;
  /** Malformed requests answered with anything but a 4xx. */
  malformedNot4xx: number;
  gridsSent: number;
  /** Grids the service answered with a grid id. */
  gridsAccepted: number;
  /** Grids stored for the simulated devices, read from the service's database at the end. */
  gridsStored: number;
  /** Accepted grid ids that are not stored. */
  gridsLost: number;
  requestsPerSecond: number;
  latencyMs: { p50: number; p95: number; max: number };
}

export interface LoadOptions {
  devices: number;
  durationMs: number;
  /** The pause of each device between two requests. */
  thinkMs?: number;
}

/** The service never lets a device save more in a day. */
const GRIDS_PER_DEVICE = 100;
const POLLS = [
  ['POST', 'getNumberOfGridsPlayed'],
  ['POST', 'getFreeGridsData'],
  ['GET', 'getDrawTiming'],
  ['POST', 'getTotalGridsData'],
  ['GET', 'getPreviousDraw'],
  ['GET', 'todayJackpot'],
] as const;

/** Requests the app never sends; each must be refused with a 4xx and change nothing. */
const MALFORMED: ((uuid: string) => { path: string; init: RequestInit })[] = [
  (uuid) => post('savePlayedGrid', `uuid=${uuid}&number_one=1`),
  (uuid) => post('savePlayedGrid', formBody({ ...grid(uuid, [1, 1, 2, 3, 4]) })),
  (uuid) => post('setAppLang', `uuid=${uuid}&app_lang=%ZZ`),
  (uuid) => post('setAppLang', `uuid=${uuid}&app_lang=de`),
  () => ({
    path: '/api/getDrawTiming',
    init: { method: 'POST', headers: { 'Content-Type': FORM_TYPE }, body: '' },
  }),
  (uuid) => post('noSuchAction', `uuid=${uuid}`),
  (uuid) => ({
    path: '/api/getFreeGridsData',
    init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ uuid }) },
  }),
  () => post('sendFeedback', `description=${'x'.repeat(70 * 1024)}`),
];

function post(action: string, body: string) {
  return { path: `/api/${action}`, init: { method: 'POST', headers: { 'Content-Type': FORM_TYPE }, body } };
}

function randomGrid(uuid: string, random: () => number) {
  const numbers = new Set<number>();
  while (numbers.size < 5) numbers.add(1 + Math.floor(random() * 49));
  const first = Math.floor(random() * SIGNS.length);
  const second = (first + 1 + Math.floor(random() * (SIGNS.length - 1))) % SIGNS.length;
  return grid(uuid, [...numbers], [SIGNS[first] as string, SIGNS[second] as string]);
}

/** A small seeded generator, so that a run can be repeated exactly. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Simulated phones against a running service: each registers, then polls as Home does, plays a
 * grid now and then (counting it first, as the app does) up to the day's limit, and now and then
 * sends a malformed request, until the time is up.
 */
export async function runLoad(server: RunningServer, options: LoadOptions): Promise<LoadFigures> {
  const think = options.thinkMs ?? 20;
  const latencies: number[] = [];
  const accepted: number[] = [];
  const figures = { requests: 0, failed: 0, malformedSent: 0, malformedNot4xx: 0, gridsSent: 0 };
  const started = Date.now();
  const until = started + options.durationMs;

  const send = async (path: string, init: RequestInit): Promise<{ status: number; body: unknown }> => {
    const begun = performance.now();
    figures.requests++;
    try {
      const response = await fetch(server.url + path, init);
      const text = await response.text();
      latencies.push(performance.now() - begun);
      return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
    } catch {
      latencies.push(performance.now() - begun);
      return { status: 0, body: null };
    }
  };
  const call = async (method: 'GET' | 'POST', action: string, fields: Record<string, string | number>) => {
    const reply =
      method === 'GET'
        ? await send(`/api/${action}`, { headers: { Accept: 'application/json' } })
        : await send(`/api/${action}`, {
            method,
            headers: { Accept: 'application/json', 'Content-Type': FORM_TYPE },
            body: formBody(fields),
          });
    if (reply.status < 200 || reply.status > 299) figures.failed++;
    return reply;
  };

  const device = async (index: number) => {
    const uuid = `load-device-${index}`;
    const random = seeded(index + 1);
    await call('POST', 'saveUserInfo', {
      uuid,
      device_version: '14',
      device_manufacturer: 'Load',
      device_model: 'Sim',
      dev_origin: 'France',
    });
    await call('POST', 'setAppLang', { uuid, app_lang: 'en' });
    let played = 0;
    while (Date.now() < until) {
      const roll = random();
      if (roll < 0.1 && played < GRIDS_PER_DEVICE) {
        played++;
        await call('POST', 'updatePlayedGrid', { uuid, total_grid_played: played });
        figures.gridsSent++;
        const saved = await call('POST', 'savePlayedGrid', randomGrid(uuid, random));
        const id = (saved.body as { grid_id?: unknown } | null)?.grid_id;
        if (saved.status === 200 && typeof id === 'number') accepted.push(id);
      } else if (roll < 0.13) {
        figures.malformedSent++;
        const { path, init } = (
          MALFORMED[Math.floor(random() * MALFORMED.length)] as (typeof MALFORMED)[number]
        )(uuid);
        const reply = await send(path, init);
        if (reply.status < 400 || reply.status > 499) figures.malformedNot4xx++;
      } else {
        const [method, action] = POLLS[Math.floor(random() * POLLS.length)] as (typeof POLLS)[number];
        await call(method, action, { uuid });
      }
      await sleep(think);
    }
  };

  await Promise.all(Array.from({ length: options.devices }, (_, i) => device(i)));
  const seconds = (Date.now() - started) / 1000;

  const db = server.store.db;
  const stored = db.prepare(`SELECT id FROM grids WHERE uuid LIKE 'load-device-%'`).all() as { id: number }[];
  const storedIds = new Set(stored.map((row) => row.id));
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    Math.round((latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0) * 10) / 10;
  return {
    devices: options.devices,
    seconds: Math.round(seconds * 10) / 10,
    ...figures,
    gridsAccepted: accepted.length,
    gridsStored: stored.length,
    gridsLost: accepted.filter((id) => !storedIds.has(id)).length,
    requestsPerSecond: Math.round(figures.requests / seconds),
    latencyMs: { p50: at(0.5), p95: at(0.95), max: at(1) },
  };
}
