import plist, { type PlistObject } from 'plist';
import { ANDROID_FILES } from './android-project';
import { IOS_FILES } from './ios-project';
import { readText } from './text-files';

/** Phones hold the app upright: its screens are laid out for portrait only. */
export const ANDROID_SCREEN_ORIENTATION = 'portrait';
export const IPHONE_ORIENTATIONS = ['UIInterfaceOrientationPortrait'];
/** The iPad turns every way (iPadOS multitasking asks for all four), and its layout is checked so. */
export const IPAD_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

function mainActivityOrientation(manifest: string): string | undefined {
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  return /android:screenOrientation="([^"]*)"/.exec(activity)?.[1];
}

/** Where the phone projects let the app turn otherwise than upright on a phone, and every way on an iPad. */
export function orientationProblems(root: string): string[] {
  const problems: string[] = [];
  const android = mainActivityOrientation(readText(root, ANDROID_FILES.manifest));
  if (android !== ANDROID_SCREEN_ORIENTATION) {
    problems.push(
      `${ANDROID_FILES.manifest}: the main activity's screenOrientation is ${android === undefined ? 'missing' : JSON.stringify(android)}, expected "${ANDROID_SCREEN_ORIENTATION}"`,
    );
  }
  const text = readText(root, IOS_FILES.infoPlist);
  const info = (text ? plist.parse(text) : {}) as PlistObject;
  for (const [key, expected] of [
    ['UISupportedInterfaceOrientations', IPHONE_ORIENTATIONS],
    ['UISupportedInterfaceOrientations~ipad', IPAD_ORIENTATIONS],
  ] as const) {
    const actual = Array.isArray(info[key]) ? [...(info[key] as string[])].sort() : undefined;
    if (JSON.stringify(actual) !== JSON.stringify([...expected].sort())) {
      problems.push(
        `${IOS_FILES.infoPlist}: ${key} is ${actual === undefined ? 'missing' : JSON.stringify(actual)}, expected ${JSON.stringify([...expected].sort())}`,
      );
    }
  }
  return problems;
}
