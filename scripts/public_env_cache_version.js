// Metro's cache key as it must be for builds that inline EXPO_PUBLIC_* values: production builds
// write those values into the modules that read them, and Metro's own key does not cover them, so a
// changed backend address would otherwise be served from the cache of the previous build.
const { createHash } = require('node:crypto');

/** The base cache version extended by every EXPO_PUBLIC_* name and value of the environment. */
function publicEnvCacheVersion(baseVersion, env) {
  const publicEntries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name] ?? '']);
  const digest = createHash('sha256').update(JSON.stringify(publicEntries)).digest('hex').slice(0, 16);
  return `${baseVersion}+env.${digest}`;
}

module.exports = { publicEnvCacheVersion };
