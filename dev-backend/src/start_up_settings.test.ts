/*
 * Checks the start-up helpers against what a developer relies on: the phone numbers in the README
 * and the accepted environment values. The README test compares three sources, namely the
 * document, the printed line and the workers of a real backend. The settings tests are tables in
 * which the type of the expected value selects the assertion.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createDevBackend } from './dev_backend';
import { launchAdFromEnv, portFromEnv, seededWorkersLine } from './start_up_settings';

describe('the start-up line', () => {
  it('names every seeded number the README offers a newcomer, and each signs in as a seeded worker', async () => {
    const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
    // Turns the README's spaced form into the stored one: "+7 999 000-00-01" becomes
    // "+79990000001".
    const named = [...readme.matchAll(/\+7 999 000-00-(\d\d)/g)].map(
      (match) => `+799900000${match[1] ?? ''}`,
    );
    // Without this minimum, a reworded README could match nothing and the loop would pass without
    // checking a number. Repeats count here; the `Set` below drops them.
    expect(named.length).toBeGreaterThanOrEqual(7);
    const line = seededWorkersLine();
    const backend = await createDevBackend();
    try {
      for (const phone of new Set(named)) {
        expect(line).toContain(phone);
        expect(backend.state.workers.findByPhone(phone)).not.toBeNull();
      }
    } finally {
      await backend.close();
    }
  });
});

describe('settings from the environment', () => {
  it.each<[string | undefined, number | string]>([
    [undefined, 8787],
    ['  ', 8787],
    ['18805', 18805],
    ['0', 'DEV_BACKEND_PORT must be a port number, got "0"'],
    ['80a', 'DEV_BACKEND_PORT must be a port number, got "80a"'],
    ['70000', 'DEV_BACKEND_PORT must be a port number, got "70000"'],
  ])('DEV_BACKEND_PORT=%p gives %p', (text, expected) => {
    // A number is the port to return; a string is the message to be thrown.
    if (typeof expected === 'number') expect(portFromEnv(text)).toBe(expected);
    else expect(() => portFromEnv(text)).toThrow(expected);
  });

  it.each<[string | undefined, boolean | string]>([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
    [' TRUE ', true],
    ['yes', 'DEV_BACKEND_LAUNCH_AD must be 1 or 0, got "yes"'],
  ])('DEV_BACKEND_LAUNCH_AD=%p gives %p', (text, expected) => {
    // A boolean is the expected setting, a string the expected error.
    if (typeof expected === 'boolean') expect(launchAdFromEnv(text)).toBe(expected);
    else expect(() => launchAdFromEnv(text)).toThrow(expected);
  });
});
