import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CapacitorConfig } from '@capacitor/cli';

export async function loadCapacitorConfig(root: string): Promise<CapacitorConfig> {
  const module = (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as {
    default: CapacitorConfig;
  };
  return module.default;
}
