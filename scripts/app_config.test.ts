/*
 * Checks how the exported config function resolves the real app.json against a throwaway project
 * root. Each case gets a fresh temporary directory, so the test alone decides whether
 * google-services.json exists there. The running Expo command is imitated by replacing
 * process.argv, which is put back after each case so that the next one starts from the original
 * arguments.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig, { MISSING_GOOGLE_SERVICES } from '../app.config';

const appJson = (JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as { expo: ExpoConfig })
  .expo;

function resolvedIn(projectRoot: string): ExpoConfig {
  return appConfig({ config: appJson, projectRoot, staticConfigPath: null, packageJsonPath: null });
}

describe('app.config.ts', () => {
  let root: string;
  const argv = process.argv;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'app-config-'));
  });

  afterEach(() => {
    // Putting the old reference back is enough, because the cases assign a new array instead of
    // editing this one.
    process.argv = argv;
    rmSync(root, { recursive: true, force: true });
  });

  it('names google-services.json for the Firebase plugin when the file is at the root', () => {
    writeFileSync(join(root, 'google-services.json'), '{}');
    expect(resolvedIn(root).android?.googleServicesFile).toBe('./google-services.json');
  });

  it.each([['prebuild'], ['run:android']])(
    'stops "expo %s" with directions when the file is missing',
    (command) => {
      process.argv = ['node', 'expo', command];
      expect(() => resolvedIn(root)).toThrow(MISSING_GOOGLE_SERVICES);
    },
  );

  it('lets exports run without the file', () => {
    process.argv = ['node', 'expo', 'export', '--platform', 'android'];
    const config = resolvedIn(root);
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.name).toBe('Zelvan');
  });

  it('blocks the permissions libraries add that no screen uses', () => {
    // arrayContaining lets the config block further permissions and ignores their order, so this
    // fails only when one of the listed names is dropped.
    expect(resolvedIn(root).android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
        'android.permission.ACCESS_WIFI_STATE',
      ]),
    );
  });
});
