import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_IDENTITY } from '../../src/settings/app-identity';
import { OPERATOR_VALUE, type Settings } from '../../src/settings/settings-type';
import { ANDROID_FILES } from './android-project';

interface GoogleServices {
  project_info?: { project_number?: unknown };
  client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[];
}

/**
 * What is wrong with the operator's Firebase file for a store build: Android push cannot register
 * without it, and Google's Gradle plugin refuses a file with no client for the app's package.
 */
export function googleServicesProblems(root: string, settings: Settings): string[] {
  const file = ANDROID_FILES.googleServices;
  const where = file;
  const path = join(root, file);
  if (!existsSync(path)) {
    return [
      `${where}: missing: download it from the Firebase console (Project settings, the Android app ${APP_IDENTITY.appId}) into android/app/`,
    ];
  }
  let services: GoogleServices;
  try {
    services = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    return [`${where}: not JSON (${error instanceof Error ? error.message : String(error)})`];
  }
  const problems: string[] = [];
  const packages = (services.client ?? []).map((client) =>
    String(client.client_info?.android_client_info?.package_name),
  );
  if (!packages.includes(APP_IDENTITY.appId)) {
    problems.push(
      `${where}: package_name is ${packages.map((name) => `"${name}"`).join(', ') || 'missing'}, expected "${APP_IDENTITY.appId}" (the app id, src/settings/app-identity.ts): this file was made for another app`,
    );
  }
  const projectNumber = String(services.project_info?.project_number ?? '');
  if (settings.pushSenderId !== OPERATOR_VALUE && projectNumber !== settings.pushSenderId) {
    problems.push(
      `pushSenderId: "${settings.pushSenderId}" differs from the project_number "${projectNumber}" of ${file}`,
    );
  }
  return problems;
}
