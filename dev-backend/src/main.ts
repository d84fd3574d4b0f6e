/*
 * Runs the dev backend as a process of its own. Port and launch-ad switch are read from
 * environment variables, the server is started with them, and its address is printed once it is
 * up. From then on it runs until a signal closes it; a failed start prints the reason and exits
 * with code 1.
 */
import { createDevBackend } from './dev_backend';
import { launchAdFromEnv, portFromEnv, seededWorkersLine } from './start_up_settings';

async function main(): Promise<void> {
  const launchAdsEnabled = launchAdFromEnv(process.env['DEV_BACKEND_LAUNCH_AD']);
  const backend = await createDevBackend({
    port: portFromEnv(process.env['DEV_BACKEND_PORT']),
    launchAdsEnabled,
    log: (line) => console.log(`[dev-backend] ${line}`),
  });
  console.log(`[dev-backend] listening on ${backend.url}`);
  console.log(`[dev-backend] ${seededWorkersLine()}`);
  if (launchAdsEnabled) console.log('[dev-backend] the launch advertisement shows once per app run');
  // The exit waits for close() to settle, and its code tells whether closing worked: 0 or 1.
  const stop = (): void => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each listener serves one signal. A second Ctrl+C meets Node's default handling and ends the
  // process even if close() is still pending.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[dev-backend] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
