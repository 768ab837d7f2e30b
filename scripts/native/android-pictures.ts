import { openSync, readSync, closeSync, existsSync } from 'node:fs';
import { join } from 'node:path';

/** Android's screen densities, each with its scale from mdpi (1 dp = 1 px). */
export const ANDROID_DENSITIES = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
export type AndroidDensity = keyof typeof ANDROID_DENSITIES;

const RES = 'android/app/src/main/res';

/** The pictures drawn per density, and the size each must have there. */
export const ANDROID_PICTURES = {
  /** The adaptive icon's layers are 108 dp square, of which launchers show the middle 72 dp. */
  adaptiveLayerDp: 108,
  /** The status bar's small icon. */
  notificationDp: 24,
  foreground: (density: string) => `${RES}/mipmap-${density}/ic_launcher_foreground.png`,
  background: (density: string) => `${RES}/mipmap-${density}/ic_launcher_background.png`,
  notification: (density: string) => `${RES}/drawable-${density}/ic_stat_notification.png`,
} as const;

/** What the manifest names for push notifications shown while the app is not in front. */
export const NOTIFICATION_ICON = '@drawable/ic_stat_notification';
export const NOTIFICATION_COLOUR = '@color/notification_accent';

export const ADAPTIVE_ICON_FILES = [
  `${RES}/mipmap-anydpi-v26/ic_launcher.xml`,
  `${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`,
] as const;

/** The layers as drawn, at their own size: no inset. */
export const ADAPTIVE_ICON_XML = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">',
  '    <background android:drawable="@mipmap/ic_launcher_background" />',
  '    <foreground android:drawable="@mipmap/ic_launcher_foreground" />',
  '</adaptive-icon>',
  '',
].join('\n');

/** The project template's vector icon, which nothing refers to once the layers are pictures. */
export const UNUSED_TEMPLATE_FILES = [
  `${RES}/drawable/ic_launcher_background.xml`,
  `${RES}/drawable-v24/ic_launcher_foreground.xml`,
] as const;

/** Every picture file the per-density rules name. */
export function densityPictures(): string[] {
  return Object.keys(ANDROID_DENSITIES).flatMap((density) => [
    ANDROID_PICTURES.foreground(density),
    ANDROID_PICTURES.background(density),
    ANDROID_PICTURES.notification(density),
  ]);
}

/** A PNG's width and height, read from its header; undefined when the file is missing or no PNG. */
export function pngSize(root: string, file: string): { width: number; height: number } | undefined {
  const path = join(root, file);
  if (!existsSync(path)) return undefined;
  const header = Buffer.alloc(24);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, header, 0, 24, 0);
  } finally {
    closeSync(fd);
  }
  if (header.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}
