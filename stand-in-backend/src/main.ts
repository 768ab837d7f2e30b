import { optionsFromEnv } from './config.ts';
import { isoUtc } from './clock.ts';
import { startServer } from './server.ts';

try {
  const options = optionsFromEnv(process.env);
  const server = await startServer({
    ...options,
    log: (line) => console.log(`[${isoUtc(Date.now())}] ${line}`),
  });
  const next = server.nextDrawAt();
  console.log(`Velmora stand-in backend listening on ${server.url}`);
  console.log(
    `next draw at ${next === null ? 'never' : isoUtc(next)}; test controls ${options.testControls ? 'on' : 'off'}`,
  );
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(
    `stand-in backend failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
