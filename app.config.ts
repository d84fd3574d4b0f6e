// The app's Expo configuration: app.json, plus the Firebase file of the Android build when it is at
// the repository root (it holds the project's keys, so it is git-ignored and never committed).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

export const GOOGLE_SERVICES_FILE = 'google-services.json';

export const MISSING_GOOGLE_SERVICES =
  `${GOOGLE_SERVICES_FILE} is missing at the repository root. The Android build needs it for push ` +
  'messages: download it from the Firebase console (Project settings → Your apps → the Android app ' +
  `ru.zelvan.worker) and save it as ./${GOOGLE_SERVICES_FILE}; git ignores it.`;

// Commands that write the native project, where the Firebase plugin needs the file.
const NATIVE_COMMANDS = new Set(['prebuild', 'run:android']);

/** app.json's configuration with the Firebase file wired in when present. */
export function withGoogleServices(
  config: Partial<ExpoConfig>,
  projectRoot: string,
  argv: readonly string[] = process.argv,
): Partial<ExpoConfig> {
  if (existsSync(join(projectRoot, GOOGLE_SERVICES_FILE))) {
    return { ...config, android: { ...config.android, googleServicesFile: `./${GOOGLE_SERVICES_FILE}` } };
  }
  if (argv.some((word) => NATIVE_COMMANDS.has(word))) throw new Error(MISSING_GOOGLE_SERVICES);
  return config;
}

export default function appConfig({ config, projectRoot }: ConfigContext): ExpoConfig {
  const { name = 'Zelvan', slug = 'zelvan-worker', ...rest } = withGoogleServices(config, projectRoot);
  return { name, slug, ...rest };
}
