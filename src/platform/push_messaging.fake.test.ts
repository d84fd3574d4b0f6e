/*
 * Drives the push fake from both sides: the app's side subscribes and asks, the control side plays
 * messages, answers and failures. Both sides share one module-level state, so the exact call and
 * listener counts below hold only when a case starts from a reset fake.
 */
import { pushMessaging, pushMessagingFake } from './push_messaging.fake';
import type { PushMessage } from './push_messaging_types';

const message: PushMessage = { data: { deeplink: 'story:42' }, notification: { title: 'Новая смена' } };

describe('push messaging fake', () => {
  it('delivers each stream to its listeners until they unsubscribe', () => {
    const tokens: string[] = [];
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stopTokens = pushMessaging.onTokenRefresh((token) => tokens.push(token));
    const stopForeground = pushMessaging.onForegroundMessage((received) => foreground.push(received));
    pushMessaging.onNotificationOpened((received) => opened.push(received));

    pushMessagingFake.refreshToken('second-token');
    pushMessagingFake.receiveInForeground(message);
    stopTokens();
    // A second call finds its entry already gone and does nothing, so unsubscribing is safe to
    // repeat.
    stopTokens();
    stopForeground();
    pushMessagingFake.refreshToken('third-token');
    pushMessagingFake.receiveInForeground(message);
    pushMessagingFake.openNotification(message);

    expect(tokens).toEqual(['second-token']);
    expect(foreground).toEqual([message]);
    expect(opened).toEqual([message]);
    // The opened stream was never unsubscribed, so its one listener is still counted.
    expect(pushMessagingFake.listenerCounts()).toEqual({ tokenRefresh: 0, foreground: 0, opened: 1 });
  });

  it('delivers twice to a listener subscribed twice, and one unsubscribe stops only its own', () => {
    const tokens: string[] = [];
    const listener = (token: string) => tokens.push(token);
    const stopFirst = pushMessaging.onTokenRefresh(listener);
    pushMessaging.onTokenRefresh(listener);
    // Each subscription has its own entry, so this removes one of two: the token arrives once, not
    // twice and not zero times.
    stopFirst();
    pushMessagingFake.refreshToken('t');
    expect(tokens).toEqual(['t']);
  });

  it.each<[string, () => void, string]>([
    ['grants when the worker agrees', () => pushMessagingFake.answerPermission('granted'), 'granted'],
    ['denies when the worker refuses', () => pushMessagingFake.answerPermission('denied'), 'denied'],
    [
      'keeps an earlier refusal when the system no longer asks',
      () => {
        // A fresh fake starts at "notDetermined", so the refusal is planted first; the null answer
        // then leaves it in place.
        pushMessagingFake.setPermission('denied');
        pushMessagingFake.answerPermission(null);
      },
      'denied',
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    await expect(pushMessaging.requestPermission()).resolves.toBe(expected);
    // The answer is kept as the current state, so a later read agrees with what the request
    // returned.
    await expect(pushMessaging.getPermissionState()).resolves.toBe(expected);
  });

  it('fails the way the real service fails and counts what was asked', async () => {
    pushMessagingFake.failInit(new Error('no project'));
    pushMessagingFake.failPermissionRequest(new Error('no activity'));
    // A null token is an ordinary answer and not a failure, so getToken resolves where the two
    // calls above reject.
    pushMessagingFake.setToken(null);

    await expect(pushMessaging.init()).rejects.toThrow('no project');
    await expect(pushMessaging.requestPermission()).rejects.toThrow('no activity');
    await expect(pushMessaging.getToken()).resolves.toBeNull();
    await pushMessaging.deleteToken();
    // Calls that rejected are counted too, because the fake counts before it throws.
    expect(pushMessagingFake.calls()).toEqual({ init: 1, requestPermission: 1, getToken: 1, deleteToken: 1 });
  });
});
