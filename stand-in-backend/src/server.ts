import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { formatTimeOfDay } from './clock.ts';
import { resolveConfig, type ServerOptions } from './config.ts';
import { openStore, type Store } from './db/store.ts';
import { FaultPlan } from './faults/fault-plan.ts';
import { drawNumbersAndSigns, performDraw, type DrawOutcome } from './draw.ts';
import type { FiveNumbers, TwoSigns } from './game/ranking.ts';
import { RequestLog } from './request-log.ts';
import { createActions } from './routes/actions.ts';
import { createApiRoute } from './routes/api.ts';
import { ipEchoRoute, pictureRoute, tickerRoute } from './routes/public-services.ts';
import { sharePageRoute } from './routes/share-page.ts';
import { createTestControls } from './routes/test-controls.ts';
import { createRouter } from './router.ts';
import { DailyDrawSchedule, realTimer } from './scheduler.ts';
import { seedIfNew } from './seed.ts';
import { createStaticHandler } from './static.ts';

export interface RunningServer {
  /** Base address, such as http://127.0.0.1:8100. */
  url: string;
  port: number;
  /** The service's data, for embedding and tests. */
  store: Store;
  /** The instant of the next scheduled draw. */
  nextDrawAt(): number | null;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const config = resolveConfig(options);
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => undefined);
  const store = openStore(config.dbFile);
  seedIfNew(store, now(), config.drawMinutes, config.maxNumber);

  const draw = (instant: number, fixed: { numbers?: FiveNumbers; signs?: TwoSigns } = {}): DrawOutcome => {
    const random = drawNumbersAndSigns(config.maxNumber);
    const outcome = performDraw(store, instant, {
      numbers: fixed.numbers ?? random.numbers,
      signs: fixed.signs ?? random.signs,
    });
    log(
      `draw ${outcome.draw.created_at}: ${JSON.stringify(outcome.draw)}, ${outcome.wins.length} winning grid(s)`,
    );
    return outcome;
  };
  const schedule = new DailyDrawSchedule(
    {
      now,
      setTimer: options.setTimer ?? realTimer,
      onDraw(instant) {
        // A restart right after a draw re-arms the timer for the same instant: draw only once.
        if (!store.draws.existsAt(instant)) draw(instant);
      },
      onError: (error) => log(`the scheduled draw failed: ${String(error)}`),
    },
    config.drawMinutes,
  );
  schedule.start();

  const requests = new RequestLog(config.requestLogSize);
  const actions = createActions({ maxNumber: config.maxNumber }).map(
    options.wrapAction ?? ((action) => action),
  );
  const faults = config.testControls ? new FaultPlan(actions.map((action) => action.name)) : null;
  const router = createRouter({
    now,
    api: createApiRoute(actions, (ex) => ({
      store,
      now: ex.receivedAt,
      maxNumber: config.maxNumber,
      dailyGrids: config.dailyGrids,
      drawTime: () => formatTimeOfDay(schedule.timeOfDay),
    })),
    ticker: (ex) => tickerRoute(ex, ex.receivedAt),
    ipEcho: ipEchoRoute,
    pictures: pictureRoute,
    sharePage: (ex) => sharePageRoute(ex, store),
    testControls: config.testControls
      ? createTestControls({
          store,
          requests,
          maxNumber: config.maxNumber,
          drawNow: (fixed) => draw(now(), fixed),
          moveDrawTime: (minutes) => schedule.move(minutes),
          faults: faults as FaultPlan,
          reset() {
            faults?.clear();
            store.emptyAll();
            seedIfNew(store, now(), config.drawMinutes, config.maxNumber);
            schedule.move(config.drawMinutes);
            requests.clear();
          },
        })
      : null,
    staticFiles: createStaticHandler(config.appDir),
    requests: config.testControls ? requests : null,
    faultFor: faults && ((path) => faults.overrideFor(path)),
    log,
  });

  const server = http.createServer(
    {
      requestTimeout: config.requestTimeoutMs,
      headersTimeout: config.requestTimeoutMs / 2,
      // Time-outs are only noticed at these checks (Node's own default is every 30 s).
      connectionsCheckingInterval: Math.min(1000, config.requestTimeoutMs / 4),
    },
    (req, res) => void router(req, res),
  );
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(config.port, config.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    schedule.stop();
    store.close();
    throw error;
  }

  const { port } = server.address() as AddressInfo;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return {
    url: `http://${host}:${port}`,
    port,
    store,
    nextDrawAt: () => schedule.next,
    async close() {
      schedule.stop();
      faults?.clear();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      store.close();
    },
  };
}
