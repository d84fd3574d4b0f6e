/*
 * Checks that a token refresh counts only for the session it started in. One test ends the session
 * while the refresh answer is still on its way and expects the answer to be dropped; the other
 * lets a refresh finish undisturbed and expects both tokens stored. Each test makes its own
 * in-memory storage, and as coordinators are kept per storage object, neither test sees the
 * other's state.
 */
import { SessionGeneration } from '../profile/session_generation';
import type { HttpAnswer } from './http_client';
import { TokenRefreshCoordinator, type SessionTokenStorage } from './token_refresh_coordinator';

function memoryTokens(): SessionTokenStorage & { written: string[] } {
  let access: string | null = 'old-access';
  let refresh: string | null = 'old-refresh';
  // Keeps the order of the writes too: the access token goes in before the refresh token.
  const written: string[] = [];
  return {
    written,
    getAccessToken: async () => access,
    getRefreshToken: async () => refresh,
    setAccessToken: async (token) => {
      written.push(token);
      access = token;
      return true;
    },
    setRefreshToken: async (token) => {
      written.push(token);
      refresh = token;
      return true;
    },
  };
}

const pairText = JSON.stringify({ access_token: 'new-access', refresh_token: 'new-refresh' });
const pair: HttpAnswer = {
  status: 200,
  headers: {},
  bytes: new TextEncoder().encode(pairText),
  text: pairText,
};

describe('TokenRefreshCoordinator', () => {
  it('a refresh answered after the account left the phone writes no tokens and reports no expiry', async () => {
    const storage = memoryTokens();
    const coordinator = TokenRefreshCoordinator.for(storage);
    const notifier = { notifyExpired: jest.fn() };
    let answer: (value: HttpAnswer) => void = () => undefined;
    const refreshing = coordinator.recover(
      coordinator.generation,
      () => new Promise((done) => (answer = done)),
      notifier,
    );
    // This turn lets `recover` read the refresh token and call the sender, which puts the real
    // resolver into `answer`; until then `answer` does nothing and the refresh would never settle.
    await Promise.resolve();
    SessionGeneration.advance();
    answer(pair);
    expect((await refreshing).kind).toBe('failed');
    expect(storage.written).toEqual([]);
    expect(notifier.notifyExpired).not.toHaveBeenCalled();
  });

  it('a refresh within the same session stores the new pair', async () => {
    const storage = memoryTokens();
    const coordinator = TokenRefreshCoordinator.for(storage);
    const outcome = await coordinator.recover(coordinator.generation, async () => pair, {
      notifyExpired: jest.fn(),
    });
    expect(outcome).toEqual({ kind: 'refreshed', accessToken: 'new-access' });
    expect(storage.written).toEqual(['new-access', 'new-refresh']);
  });
});
