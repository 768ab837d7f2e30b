import { readText } from './text-files';
import { ANDROID_FILES } from './android-project';

export const ANDROID_RELEASE_FILES = {
  variables: 'android/variables.gradle',
  admobPlugin: 'node_modules/@capacitor-community/admob/android/build.gradle',
} as const;

/** The release build type's body in build.gradle (its block holds no braces of its own). */
function releaseBlock(gradle: string): string {
  return /^\s*release\s*\{([^}]*)\}/m.exec(gradle)?.[1] ?? '';
}

/**
 * What keeps the Android release build from being small and reproducible: R8 and resource
 * shrinking on, and the ads SDK pinned to one version within the range that the AdMob plugin
 * asks for. Each problem one line, naming its file.
 */
export function androidReleaseProblems(root: string): string[] {
  const problems: string[] = [];
  const release = releaseBlock(readText(root, ANDROID_FILES.gradle));
  const settings: [RegExp, string][] = [
    [/^\s*minifyEnabled\s+true\s*$/m, 'minifyEnabled true'],
    [/^\s*shrinkResources\s+true\s*$/m, 'shrinkResources true'],
    [
      /proguardFiles\s+getDefaultProguardFile\('proguard-android-optimize\.txt'\),\s*'proguard-rules\.pro'/,
      "proguardFiles getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'",
    ],
  ];
  for (const [pattern, expected] of settings) {
    if (!pattern.test(release))
      problems.push(`${ANDROID_FILES.gradle}: the release build type lacks ${expected}`);
  }
  const wanted = /playServicesAdsVersion\s*=.*:\s*'([^']+)'/.exec(
    readText(root, ANDROID_RELEASE_FILES.admobPlugin),
  )?.[1];
  const pinned = /^\s*playServicesAdsVersion\s*=\s*'([^']*)'/m.exec(
    readText(root, ANDROID_RELEASE_FILES.variables),
  )?.[1];
  if (pinned === undefined || !/^\d+(\.\d+)*$/.test(pinned)) {
    problems.push(
      `${ANDROID_RELEASE_FILES.variables}: playServicesAdsVersion is ${pinned === undefined ? 'missing' : `"${pinned}"`}, expected one exact version of play-services-ads`,
    );
  } else if (wanted !== undefined && wanted.endsWith('+') && !pinned.startsWith(wanted.slice(0, -1))) {
    problems.push(
      `${ANDROID_RELEASE_FILES.variables}: playServicesAdsVersion "${pinned}" is outside the AdMob plugin's "${wanted}"`,
    );
  }
  return problems;
}
