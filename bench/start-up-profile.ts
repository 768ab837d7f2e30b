/**
 * Where one start-up's time goes in the phone model: builds the app with source maps, loads it
 * twice to warm up and once more under a Chrome trace, then prints that load's phases and, for
 * each, the main thread's time sampled by the profiler, by package (through the source maps).
 *
 *   npm run bench:start-up-profile                         100 ms on the requests that leave the phone
 *   BENCH_LATENCY_MS=300 npm run bench:start-up-profile
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { FIRST_OF_CHAIN, HOME_FIGURES, LAST_OF_CHAIN, type Shown, watchFor } from './start-up';
import { serve } from './support/backend';
import { buildFolder, buildInto } from './support/builds';
import { CPU_SLOWDOWN, newPhone } from './support/phone';
import { readSourceMap, type SourceLookup } from './support/source-map';

const LATENCY_MS = Number(process.env['BENCH_LATENCY_MS'] ?? 100);
const WARM_UP_LOADS = 2;
/**
 * The mark is set by an init script and read on two clocks: the page's own in tracedLoad, and the
 * trace's in `samples`, which uses the pair to convert one to the other.
 */
const ORIGIN_MARK = 'bench-origin';
/**
 * `blink.user_timing` carries the origin mark and the `cpu_profiler` category the Profile and
 * ProfileChunk events; `samples` throws if the mark or the Profile event is absent.
 */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];
/** Packages shown per phase; the rest are summed up. */
const SHOWN_PER_PHASE = 12;

/**
 * Just the fields read here. `ts`, `startTime` and `timeDeltas` are in microseconds, whereas Marks
 * is in milliseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  id?: string;
  args?: {
    data?: {
      startTime?: number;
      timeDeltas?: number[];
      lines?: number[];
      columns?: number[];
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
    };
  };
}

/**
 * A node is sent once, and later samples refer to it by `id` alone.
 */
interface ProfileNode {
  id: number;
  callFrame: { url?: string; functionName?: string };
}

/** Milliseconds from the navigation's start, as the page's own clock tells them. */
interface Marks {
  origin: number;
  fileReceived: number;
  chainStarted: number;
  chainEnded: number;
  shown: number;
}

/**
 * Each phase starts where the previous one ends, so a sample falls in at most one. `as const`
 * keeps the names as literal keys of Marks, which lets main index `marks` with them.
 */
const PHASES = [
  { name: 'to the start-up file received', from: 0, to: 'fileReceived' },
  {
    name: 'its evaluation, bootstrap, launch, to the first chain request',
    from: 'fileReceived',
    to: 'chainStarted',
  },
  { name: 'the chain, to its last reply', from: 'chainStarted', to: 'chainEnded' },
  { name: 'Home made and drawn', from: 'chainEnded', to: 'shown' },
] as const;

async function tracedLoad(browser: Browser, url: string, traced: boolean) {
  const { context, page } = await newPhone(browser, {
    networkLatencyMs: LATENCY_MS,
    initScripts: [`performance.mark('${ORIGIN_MARK}');`, watchFor(HOME_FIGURES.selector, HOME_FIGURES.text)],
  });
  try {
    // Tracing has to be on before the navigation, or the origin mark set by the init script would
    // not be in the trace.
    if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url, { waitUntil: 'commit' });
    // Polling every 100 ms does not blur the result: the page notes the time itself, and this only
    // waits for the note to exist.
    await page.waitForFunction(() => (globalThis as unknown as Shown).__benchShownAt !== undefined, null, {
      timeout: 60_000,
      polling: 100,
    });
    // This function runs inside the page and cannot see the module's constants, so they are passed
    // as its argument.
    const marks = await page.evaluate(
      ({ origin, first, last }): Marks => {
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const find = (test: (path: string) => boolean) => {
          const found = resources.find((entry) => test(new URL(entry.name).pathname));
          if (!found) throw new Error('a request of start-up is missing from the page’s timings');
          return found;
        };
        return {
          origin: performance.getEntriesByName(origin)[0].startTime,
          fileReceived: find((path) => /^\/main-.*\.js$/.test(path)).responseEnd,
          chainStarted: find((path) => path === first).startTime,
          chainEnded: find((path) => path === last).responseEnd,
          shown: (globalThis as unknown as Required<Shown>).__benchShownAt,
        };
      },
      { origin: ORIGIN_MARK, first: FIRST_OF_CHAIN, last: LAST_OF_CHAIN },
    );
    // The trace is stopped only once the marks are read, and before the context closes in
    // `finally`.
    const trace = traced ? await browser.stopTracing() : undefined;
    return { marks, trace };
  } finally {
    await context.close();
  }
}

/** What a sample's position belongs to: a package, a folder of the app, or the browser itself. */
function owner(source: string | undefined): string {
  if (source === undefined) return '(unmapped)';
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  // `src/pages/home/home.ts` gives `src/pages/home`; a file directly in `src`, such as
  // `src/main.ts`, does not match and is returned whole.
  const inApp = /src\/(\w+\/[^/.]+)/.exec(source);
  return inApp ? `src/${inApp[1]}` : source;
}

/** The main thread's profiled samples as [milliseconds from navigation start, what ran, duration]. */
function samples(
  events: TraceEvent[],
  marks: Marks,
  maps: Map<string, SourceLookup>,
): [number, string, number][] {
  const mark = events.find((event) => event.name === ORIGIN_MARK);
  if (!mark) throw new Error('the trace holds no origin mark');
  // The page set the mark on its main thread, so the mark's process and thread ids tell which
  // profile to read.
  const thread = events.filter((event) => event.pid === mark.pid && event.tid === mark.tid);
  const profile = thread.find((event) => event.name === 'Profile');
  if (!profile) throw new Error('the trace holds no profile of the page’s main thread');
  // With the mark at 5,000,000 µs in the trace and 20 ms in the page, an event at 5,030,000 µs
  // falls at 30 + 20 = 50 ms.
  const toPage = (ts: number) => (ts - mark.ts) / 1000 + marks.origin;
  const nodes = new Map<number, ProfileNode>();
  const out: [number, string, number][] = [];
  let ts = profile.args?.data?.startTime ?? 0;
  // Chunks are matched by the profile's id among all events, not within `thread`, because V8 may
  // emit them from another thread. Their order matters: `ts` and `nodes` carry over from one chunk
  // to the next.
  for (const chunk of events.filter((event) => event.name === 'ProfileChunk' && event.id === profile.id)) {
    const data = chunk.args?.data ?? {};
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    ids.forEach((id, i) => {
      // Deltas add up: from a start of 1000, deltas of 200 and 300 put the samples at 1200 and
      // 1500.
      ts += data.timeDeltas?.[i] ?? 0;
      const frame = nodes.get(id)?.callFrame;
      const url = frame?.url ?? '';
      const functionName = frame?.functionName ?? '';
      const file = url.split('/').pop() ?? '';
      const map = maps.get(file);
      // Lines and columns count from 1 here and are passed to `sourceAt` from 0; a line of 0 means
      // no position, and the sample then goes under its file's name.
      const line = data.lines?.[i] ?? 0;
      let what: string;
      if (map && line > 0) what = owner(map.sourceAt(line - 1, Math.max(0, (data.columns?.[i] ?? 1) - 1)));
      else if (url) what = file || url;
      else what = functionName.startsWith('(') ? functionName : '(browser: DOM, style, layout)';
      out.push([toPage(ts), what, 0]);
    });
  }
  // Each sample stands for the time until the next one.
  out.forEach((sample, i) => (sample[2] = i + 1 < out.length ? out[i + 1][0] - sample[0] : 0));
  // Samples at 10, 12 and 15 ms last 2, 3 and 0 ms: the last has no successor to measure against.
  return out;
}

async function main(): Promise<void> {
  const folder = buildFolder();
  const app = buildInto('velmora', folder.path, ['--source-map']);
  // Keyed by the script's file name, `main-X.js` for `main-X.js.map`, which is what `samples` cuts
  // from the end of a frame's URL.
  const maps = new Map(
    readdirSync(app.dir)
      .filter((name) => name.endsWith('.js.map'))
      .map((name) => [name.slice(0, -'.map'.length), readSourceMap(join(app.dir, name))]),
  );
  const server = await serve(app.dir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    // The marks of these loads are dropped; they run one after another so that none overlaps the
    // traced load.
    for (let i = 0; i < WARM_UP_LOADS; i++) await tracedLoad(browser, server.url, false);
    const { marks, trace } = await tracedLoad(browser, server.url, true);
    const events = (JSON.parse(trace!.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
    const sampled = samples(events, marks, maps);
    console.log(
      `\nOne start-up, phone model +${LATENCY_MS} ms, CPU ${CPU_SLOWDOWN}× slower: Home at ${Math.round(marks.shown)} ms`,
    );
    for (const phase of PHASES) {
      const from = typeof phase.from === 'number' ? phase.from : marks[phase.from];
      const to = marks[phase.to];
      // A sample counts wholly in the phase where it begins: one of 5 ms at 398 stays in a phase
      // ending at 400.
      const shares = new Map<string, number>();
      for (const [at, what, ms] of sampled)
        if (at >= from && at < to) shares.set(what, (shares.get(what) ?? 0) + ms);
      // V8 reports idle time as a function named `(idle)`. It is taken out before the sum, so it
      // enters neither the busy figure nor the list of packages.
      const idle = shares.get('(idle)') ?? 0;
      shares.delete('(idle)');
      const busy = [...shares.values()].reduce((sum, ms) => sum + ms, 0);
      console.log(
        `\n${phase.name}: ${Math.round(from)} → ${Math.round(to)} ms (${Math.round(to - from)} ms; main thread sampled busy ${Math.round(busy)}, idle ${Math.round(idle)})`,
      );
      const sorted = [...shares].sort((a, b) => b[1] - a[1]);
      for (const [what, ms] of sorted.slice(0, SHOWN_PER_PHASE))
        console.log(`  ${String(Math.round(ms)).padStart(5)}  ${what}`);
      // With 15 owners the last 3 are summed; with 12 or fewer the slice is empty, the sum is 0
      // and no line is printed.
      const rest = sorted.slice(SHOWN_PER_PHASE).reduce((sum, [, ms]) => sum + ms, 0);
      if (rest > 0) console.log(`  ${String(Math.round(rest)).padStart(5)}  the rest`);
    }
  } finally {
    await browser.close();
    await server.close();
    folder.cleanUp();
  }
}

await main();
