// Shared pieces of the payout screen tests: the app's stack over the test backend, a signed-in worker,
// and the checks that no card number leaks into the secure store or the console.
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { secureStoreFake } from '../src/platform/secure_store.fake';
import { push, setRootPage } from '../src/utils/navigation/root_navigator';
import { RootStack } from '../src/utils/navigation/root_stack';
import { LocalStorage } from '../src/utils/storage/local_storage';
import { dismissAllSheets, ModalSheetHost } from '../src/widgets/common/modal_sheet_host';
import { clearSnackBars, SnackBarHost } from '../src/widgets/common/snack_bar_host';
import type { ServiceTestBackend } from './service_test_backend';

export const WAIT = { timeout: 5000 };

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The phone's frame and insets that every payout test renders in. */
export function PhoneSafeArea({ children }: { children: ReactNode }): ReactElement {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/** The app's stack and hosts with `element` as the root page. */
export function renderAsRoot(element: ReactElement, name?: string): void {
  setRootPage({ element, transition: 'none', ...(name === undefined ? {} : { name }) });
  render(
    <PhoneSafeArea>
      <RootStack />
      <ModalSheetHost />
      <SnackBarHost />
    </PhoneSafeArea>,
  );
}

/** The stack with a root page and `page` pushed over it; answers what `page` popped with. */
export function renderOverRoot(page: ReactElement): { popped: () => unknown[] } {
  const popped: unknown[] = [];
  renderAsRoot(<Text>root page</Text>, 'root');
  act(() => {
    void push({ name: 'page', element: page, transition: 'none' }, { origin: 'program' }).then((value) =>
      popped.push(value),
    );
  });
  return { popped: () => [...popped] };
}

/** Signs the phone in on the test backend and stores the pair; answers the worker's id. */
export async function signInOn(
  server: ServiceTestBackend,
  phone: string,
  secrets: string[],
): Promise<number> {
  const tokens = await server.session(phone);
  secrets.push(tokens.access, tokens.refresh);
  await LocalStorage.instance.setAccessToken(tokens.access);
  await LocalStorage.instance.setRefreshToken(tokens.refresh);
  const worker = server.backend.state.workers.findByPhone(phone);
  if (worker === null) throw new Error('no worker');
  return worker.id;
}

/** The stored card, when there is one, is only ever the mask; no secret is in any stored value. */
export function expectOnlyMaskStored(secrets: readonly string[]): void {
  const entries = secureStoreFake.entries();
  const stored = entries['bank_card_number'];
  if (stored !== undefined) expect(stored).toMatch(/^\*{4} \*{4} \*{4} \d{1,4}$/);
  const cardValues = JSON.stringify([entries['bank_card_number'], entries['bank_card_holder']]);
  for (const secret of secrets) expect(cardValues).not.toContain(secret);
}

/**
 * Empties the hosts before every test, and fails a test whose console output carries a card number
 * or token (the file points its services at the test backend with startApiTestBackend).
 */
export function payoutScreenTestHooks(secrets: string[], plainSecrets: readonly string[]): void {
  const output: string[] = [];
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    clearSnackBars();
    dismissAllSheets();
    secrets.splice(0, secrets.length, ...plainSecrets);
    output.length = 0;
    spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        output.push(args.map(String).join(' '));
      }),
    );
  });
  afterEach(() => {
    for (const spy of spies) spy.mockRestore();
    const printed = output.join('\n');
    for (const secret of secrets) expect(printed).not.toContain(secret);
  });
}
