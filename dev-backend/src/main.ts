import { createDevBackend } from './dev_backend';
import {
  NAMELESS_WORKER_PHONE,
  REJECTED_WORKER_PHONE,
  RETURNING_WORKER_PHONE,
  SUBMITTED_WORKER_PHONE,
  UNCONFIRMED_WORKER_PHONE,
} from './seed';

const SEEDED_PHONES = [
  `${RETURNING_WORKER_PHONE} returning, self-employed`,
  `${UNCONFIRMED_WORKER_PHONE} unconfirmed`,
  `${NAMELESS_WORKER_PHONE} documents accepted, no name`,
  `${SUBMITTED_WORKER_PHONE} self-employment under review`,
  `${REJECTED_WORKER_PHONE} self-employment rejected`,
].join(', ');

function portFromEnv(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`DEV_BACKEND_PORT must be a port number, got "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const backend = await createDevBackend({
    port: portFromEnv(process.env['DEV_BACKEND_PORT']),
    log: (line) => console.log(`[dev-backend] ${line}`),
  });
  console.log(`[dev-backend] listening on ${backend.url}`);
  console.log(`[dev-backend] seeded workers: ${SEEDED_PHONES}; any other number signs up anew`);
  const stop = (): void => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[dev-backend] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
