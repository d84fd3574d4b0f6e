import { notificationSettings } from '../../platform/notification_settings';
import { pushMessaging } from '../../platform/push_messaging';
import type { PushMessage, Unsubscribe } from '../../platform/push_messaging_types';
import { showAppSnackBar } from '../helpers/app_snack_bar';
import { WorkerApiService } from '../services/worker_api_service';
import { deepLinksHeld } from './deep_link_hold';
import { deepLinkDestination, followDeepLink, type DeepLinkNavigator } from './deep_link_router';
import { describeError, pushLog } from './push_log';
import { pushMessageLink, pushMessageText } from './push_message_link';

const FOREGROUND_SNACK_BAR_MS = 6000;
const PUSH_PLATFORM = 'android';

/**
 * Push messaging: starts the messaging service, registers the device with the backend, turns
 * messages into snack bars and navigation, and keeps the link of the message that launched the app.
 * No operation fails towards its caller; failures go to the debug log.
 */
export class PushNotifications {
  private static _instance: PushNotifications | undefined;

  static get instance(): PushNotifications {
    PushNotifications._instance ??= new PushNotifications();
    return PushNotifications._instance;
  }

  navigatorKey: DeepLinkNavigator | null = null;
  messagingReady = false;
  pendingLink: string | null = null;
  registeredToken: string | null = null;
  tokenRefreshSubscription: Unsubscribe | null = null;
  permissionPrompt: Promise<void> | null = null;

  /** Starts push messaging once; a failure is logged and leaves push off. */
  async init(navigator: DeepLinkNavigator): Promise<void> {
    this.navigatorKey = navigator;
    if (!pushMessaging.isSupported || this.messagingReady) return;
    try {
      await pushMessaging.init();
      this.messagingReady = true;
      pushMessaging.onNotificationOpened((message) => this._openFromMessage(message));
      pushMessaging.onForegroundMessage((message) => this._showInForeground(message));
      const initial = await pushMessaging.getInitialMessage();
      if (initial !== null) this.pendingLink = pushMessageLink(initial);
    } catch (error) {
      pushLog(`Push: Firebase не поднялся: ${describeError(error)}`);
    }
  }

  /** The launch message's link, handed out once. */
  takePendingLink(): string | null {
    const link = this.pendingLink;
    this.pendingLink = null;
    return link;
  }

  /**
   * Follows a deep link; a link that cannot be followed is only logged. A link that navigates while
   * the entry holds links back becomes the pending link, which the home screen follows when it shows.
   */
  async openLink(link: string): Promise<void> {
    if (deepLinkDestination(link).kind !== 'web' && deepLinksHeld()) {
      this.pendingLink = link;
      return;
    }
    try {
      await followDeepLink(link, this.navigatorKey);
    } catch (error) {
      pushLog(`Push: ссылка не открылась: ${describeError(error)}`);
    }
  }

  /** Completes when the permission request of the last registration has ended, or at once. */
  get permissionPromptSettled(): Promise<void> {
    return this.permissionPrompt ?? Promise.resolve();
  }

  /** Asks for permission and registers the device token with the backend. */
  async registerForWorker(): Promise<void> {
    if (!this.messagingReady) return;
    let settle: () => void = () => undefined;
    // Set before the first wait, so a caller reading `permissionPromptSettled` right after sees it.
    this.permissionPrompt = new Promise<void>((resolve) => {
      settle = resolve;
    });
    try {
      let permission;
      try {
        permission = await pushMessaging.requestPermission();
      } finally {
        settle();
      }
      if (permission === 'denied') return;
      const token = await pushMessaging.getToken();
      if (token === null || token === '') return;
      await this._sendToken(token);
      this.tokenRefreshSubscription ??= pushMessaging.onTokenRefresh((fresh) => {
        this._sendToken(fresh).catch(() => undefined);
      });
    } catch (error) {
      pushLog(`Push: токен не зарегистрирован: ${describeError(error)}`);
    }
  }

  /** Null when push is off or the state cannot be read. */
  async permissionGranted(): Promise<boolean | null> {
    if (!this.messagingReady) return null;
    try {
      const state = await pushMessaging.getPermissionState();
      return state === 'granted' || state === 'provisional';
    } catch {
      return null;
    }
  }

  async enable(): Promise<boolean | null> {
    await this.registerForWorker();
    return this.permissionGranted();
  }

  /** Opens the system's notification settings of the app; true when they opened. */
  async openSystemSettings(): Promise<boolean> {
    try {
      return (await notificationSettings.openAppNotificationSettings()) === true;
    } catch (error) {
      pushLog(`Push: настройки не открылись: ${describeError(error)}`);
      return false;
    }
  }

  /**
   * Removes this device's token from the backend and the messaging service whenever one can be
   * read, registered in this run or not, so a signed-out phone stops receiving the worker's
   * messages. Best effort: every failure is logged; never fails.
   */
  async unregister(): Promise<void> {
    if (!this.messagingReady) return;
    // A rotated token must not be sent for a worker who is leaving.
    this.tokenRefreshSubscription?.();
    this.tokenRefreshSubscription = null;
    const token = this.registeredToken ?? (await this._readDeviceToken());
    if (token === null) return;
    // The session is ending: a refused token must not report it as expired a second time.
    const api = new WorkerApiService({ sessionEvents: { notifyExpired: () => undefined } });
    try {
      await api.deletePushToken(token);
    } catch (error) {
      pushLog(`Push: токен не удалён на сервере: ${describeError(error)}`);
    } finally {
      api.dispose();
    }
    try {
      await pushMessaging.deleteToken();
    } catch (error) {
      pushLog(`Push: токен устройства не удалён: ${describeError(error)}`);
    }
    this.registeredToken = null;
  }

  private async _readDeviceToken(): Promise<string | null> {
    try {
      const token = await pushMessaging.getToken();
      return token === null || token === '' ? null : token;
    } catch (error) {
      pushLog(`Push: токен устройства не прочитан: ${describeError(error)}`);
      return null;
    }
  }

  /** The device counts as registered only once the backend has accepted the token. */
  private async _sendToken(token: string): Promise<void> {
    const api = new WorkerApiService();
    try {
      await api.registerPushToken(null, PUSH_PLATFORM, token);
      this.registeredToken = token;
    } finally {
      api.dispose();
    }
  }

  private _openFromMessage(message: PushMessage): void {
    void this.openLink(pushMessageLink(message));
  }

  private _showInForeground(message: PushMessage): void {
    const notification = message.notification;
    if (notification === undefined || this.navigatorKey === null || !this.navigatorKey.isReady()) return;
    showAppSnackBar({
      message: pushMessageText(notification),
      durationMs: FOREGROUND_SNACK_BAR_MS,
      action: { label: 'Открыть', onPress: () => this._openFromMessage(message) },
    });
  }
}
