import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CapacitorConfig } from '@capacitor/cli';

export async function loadCapacitorConfig(root: string): Promise<CapacitorConfig> {
  const module = (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as {
    default: CapacitorConfig;
  };
  return module.default;
}

/** The splash screen's background colour, which the pictures and Android's launch screen share. */
export function splashColourOf(config: CapacitorConfig): string {
  const colour = config.plugins?.['SplashScreen']?.['backgroundColor'];
  if (typeof colour !== 'string') throw new Error('capacitor.config.ts sets no SplashScreen.backgroundColor');
  return colour;
}
