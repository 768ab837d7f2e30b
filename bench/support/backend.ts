import { startServer, type RunningServer } from '../../stand-in-backend/src/server';

/** The stand-in backend serving a built app, in memory, with its test controls. */
export function serve(appDir: string): Promise<RunningServer> {
  return startServer({ host: '127.0.0.1', port: 0, dbFile: ':memory:', appDir, testControls: true });
}

/** A request the stand-in backend logged, numbered in arrival order. */
export interface LoggedRequest {
  seq: number;
  action?: string;
}

export async function loggedRequests(server: RunningServer): Promise<LoggedRequest[]> {
  const response = await fetch(`${server.url}/test/requests`);
  if (!response.ok) throw new Error(`the request log: ${response.status}`);
  return (await response.json()) as LoggedRequest[];
}

/** How many requests of each action arrived after `mark`, the number of the last one before. */
export async function actionsSince(server: RunningServer, mark: number): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const { seq, action } of await loggedRequests(server)) {
    if (seq > mark) counts[action ?? '?'] = (counts[action ?? '?'] ?? 0) + 1;
  }
  return counts;
}

export async function lastRequest(server: RunningServer): Promise<number> {
  return (await loggedRequests(server)).at(-1)?.seq ?? 0;
}
