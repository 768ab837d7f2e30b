/** What the build put in the start-up code, read from its metafile (`--stats-json`). */
import { readFileSync } from 'node:fs';

interface Metafile {
  outputs: Record<
    string,
    { entryPoint?: string; imports: { path: string; kind: string }[]; inputs: Record<string, unknown> }
  >;
}

/** The screens whose code is in the files loaded at start-up; Home is the one that belongs there. */
export function screensAtStartUp(statsFile: string): string[] {
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8')) as Metafile;
  const main = Object.keys(outputs).find((name) => outputs[name].entryPoint === 'src/main.ts');
  if (main === undefined) throw new Error(`no entry file for src/main.ts in ${statsFile}`);
  const initial = new Set<string>();
  const pending = [main];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (initial.has(file)) continue;
    initial.add(file);
    for (const { path, kind } of outputs[file].imports) if (kind === 'import-statement') pending.push(path);
  }
  const screens = new Set<string>();
  for (const file of initial) {
    for (const input of Object.keys(outputs[file].inputs)) {
      const screen = /^src\/pages\/([^/]+)\//.exec(input)?.[1];
      if (screen) screens.add(screen);
    }
  }
  return [...screens].sort();
}
