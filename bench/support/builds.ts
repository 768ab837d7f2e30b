import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '../..');

/** A built app: its browser folder, and the build's metafile (`--stats-json`). */
export interface Built {
  dir: string;
  statsFile: string;
}

/**
 * Builds a project of angular.json with the app's own build script (so the same optimiser
 * settings as `npm run build`) into a folder that `cleanUp` removes.
 */
export function buildInto(project: string, parent: string, extraArgs: string[] = []): Built {
  const out = join(parent, project);
  console.log(`building ${project} into ${out} …`);
  const build = spawnSync(
    process.execPath,
    [join(ROOT, 'scripts/build.mjs'), project, '--output-path', out, '--stats-json', ...extraArgs],
    { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  // A budget exceeded fails the build: that failure is the benchmark's too.
  if (build.status !== 0) throw new Error(`the build of ${project} failed`);
  const built = { dir: join(out, 'browser'), statsFile: join(out, 'stats.json') };
  if (!existsSync(join(built.dir, 'index.html'))) throw new Error(`no built app in ${built.dir}`);
  return built;
}

/** A temporary folder for the builds of one run of the benchmark. */
export function buildFolder(): { path: string; cleanUp: () => void } {
  const path = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  return { path, cleanUp: () => rmSync(path, { recursive: true, force: true }) };
}
