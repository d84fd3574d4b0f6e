/*
 * Checks that the cache version changes with the EXPO_PUBLIC_* variables and with nothing else in
 * the environment. The first group calls publicEnvCacheVersion directly; the second loads the real
 * metro.config.js in a child Node process and reads the settings it prints as JSON.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { publicEnvCacheVersion } from './public_env_cache_version';

interface MetroConfigSeen {
  readonly cacheVersion: string;
  readonly asciiOnly: boolean;
}

// Metro's configuration is loaded by Node as Expo loads it, outside jest's module system.
function metroConfigWith(env: Record<string, string>): MetroConfigSeen {
  // A copy, so the deletions below leave this process's own environment alone. Public values
  // inherited from the shell or CI must go, or the unset case would not really be unset.
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(inherited)) if (name.startsWith('EXPO_PUBLIC_')) delete inherited[name];
  const script =
    "const c = require('./metro.config.js');" +
    'console.log(JSON.stringify({ cacheVersion: c.cacheVersion, asciiOnly: c.transformer.minifierConfig.output.ascii_only }));';
  // With -e, './metro.config.js' resolves against the working directory, so cwd has to be the
  // project root.
  const run = spawnSync(process.execPath, ['-e', script], {
    cwd: join(__dirname, '..'),
    env: { ...inherited, ...env },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`metro.config.js failed to load: ${run.stderr}`);
  // Only the last line of output is parsed, so anything printed while the configuration loads does
  // no harm.
  return JSON.parse(run.stdout.trim().split('\n').pop() ?? '') as MetroConfigSeen;
}

describe('publicEnvCacheVersion', () => {
  const base = { NODE_ENV: 'production', HOME: '/root' };

  // Each row holds two environments and whether their versions must be equal. An empty value still
  // differs from an unset one, because the variable's name enters the digest too.
  it.each<[string, Record<string, string>, Record<string, string>, boolean]>([
    [
      'the same values',
      { EXPO_PUBLIC_API_BASE_URL: 'https://a.ru' },
      { EXPO_PUBLIC_API_BASE_URL: 'https://a.ru' },
      true,
    ],
    [
      'another address',
      { EXPO_PUBLIC_API_BASE_URL: 'https://a.ru' },
      { EXPO_PUBLIC_API_BASE_URL: 'https://b.ru' },
      false,
    ],
    ['an address set and unset', { EXPO_PUBLIC_API_BASE_URL: 'https://a.ru' }, {}, false],
    ['set empty and unset', { EXPO_PUBLIC_SITE_ORIGIN: '' }, {}, false],
    [
      'another public value',
      { EXPO_PUBLIC_FIREBASE_APP_ID: '1' },
      { EXPO_PUBLIC_FIREBASE_APP_ID: '2' },
      false,
    ],
    ['only other variables differ', { PATH: '/bin' }, { PATH: '/usr/bin' }, true],
  ])('%s', (_case, left, right, equal) => {
    const a = publicEnvCacheVersion('1.0', { ...base, ...left });
    const b = publicEnvCacheVersion('1.0', { ...base, ...right });
    expect(a === b).toBe(equal);
  });

  it('does not depend on the order of the variables', () => {
    expect(publicEnvCacheVersion('1.0', { EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '2' })).toBe(
      publicEnvCacheVersion('1.0', { EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1' }),
    );
  });
});

describe('metro.config.js', () => {
  it('keys the cache by the backend address a build inlines', () => {
    const e2e = metroConfigWith({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:18787' });
    const staging = metroConfigWith({ EXPO_PUBLIC_API_BASE_URL: 'https://staging.example.ru' });
    const unset = metroConfigWith({});
    // Three distinct entries mean that no two of the builds share a version, the one without an
    // address included.
    expect(new Set([e2e.cacheVersion, staging.cacheVersion, unset.cacheVersion]).size).toBe(3);
  });

  it('keeps text as UTF-8 in the minified bundle', () => {
    expect(metroConfigWith({}).asciiOnly).toBe(false);
  });
});
