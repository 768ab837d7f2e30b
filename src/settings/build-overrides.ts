import { Settings } from './settings-type';

/**
 * JSON of settings to replace, put in by the build from its environment
 * (scripts/build.mjs); absent in a plain `ng build`.
 */
declare const VELMORA_SETTINGS: string | undefined;

type Tree = Record<string, unknown>;

function isTree(value: unknown): value is Tree {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function merge(base: Tree, overrides: Tree): Tree {
  const result: Tree = { ...base };
  for (const [name, value] of Object.entries(overrides)) {
    const current = result[name];
    result[name] = isTree(current) && isTree(value) ? merge(current, value) : value;
  }
  return result;
}

export function withBuildOverrides(
  base: Settings,
  overrides = typeof VELMORA_SETTINGS === 'string' ? VELMORA_SETTINGS : '{}',
): Settings {
  return merge(base as unknown as Tree, JSON.parse(overrides) as Tree) as unknown as Settings;
}
