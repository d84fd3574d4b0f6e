import { appLifecycle } from '../../platform/app_lifecycle';
import { ObservableValue } from '../../utils/helpers/observable_value';
import { PushNotifications } from '../../utils/push/push_notifications';
import type { WorkerNotificationResponse } from '../../utils/services/models/worker_notification_response';
import type { WorkerApiService } from '../../utils/services/worker_api_service';

export interface NotificationSettingsState {
  /** The advertising setting has not been read yet. */
  readonly loading: boolean;
  readonly marketingEnabled: boolean;
  readonly savingMarketing: boolean;
  /** In the server's order. */
  readonly notifications: readonly WorkerNotificationResponse[];
  readonly notificationsFailed: boolean;
  /** Null before the first read and whenever the permission cannot be read. */
  readonly pushGranted: boolean | null;
  readonly enablingPush: boolean;
}

/** What the page needs of push messaging. */
export type NotificationPush = Pick<
  PushNotifications,
  'permissionGranted' | 'enable' | 'openSystemSettings' | 'registerForWorker'
>;

export interface NotificationSettingsDeps {
  /** Builds the page's client, and a short-lived one for the marking that may outlive the page. */
  readonly createApi: () => WorkerApiService;
  readonly push?: NotificationPush;
  /** A 4-second snack bar. */
  readonly showMessage: (text: string) => void;
  /** Opens the consent document over the page's client; `isShown` tells whether the page still is. */
  readonly openConsentDocument: (api: WorkerApiService, isShown: () => boolean) => Promise<void>;
}

export const MARKETING_SAVE_FAILED = 'Не удалось сохранить настройку';
export const ALLOW_NOTIFICATIONS_IN_SETTINGS = 'Разрешите уведомления для Zelvan в настройках телефона';

const INITIAL: NotificationSettingsState = {
  loading: true,
  marketingEnabled: false,
  savingMarketing: false,
  notifications: [],
  notificationsFailed: false,
  pushGranted: null,
  enablingPush: false,
};

/**
 * The notifications page without its views: the three loads, the push permission and its card, and
 * the advertising switch. Results that arrive after `dispose` are dropped with their follow-ups.
 */
export class NotificationSettingsController {
  readonly state = new ObservableValue<NotificationSettingsState>(INITIAL);
  private readonly push: NotificationPush;
  // One per showing of the page; a result checks that its own showing still lasts.
  private session: { shown: boolean; readonly api: WorkerApiService; readonly stop: () => void } | null =
    null;

  constructor(private readonly deps: NotificationSettingsDeps) {
    this.push = deps.push ?? PushNotifications.instance;
  }

  /** Starts listening to the app's return to the foreground and runs the first loads. */
  start(): Promise<void> {
    this.dispose();
    const stop = appLifecycle.subscribe((lifecycle) => {
      if (lifecycle === 'active') void this.loadPushPermission();
    });
    this.session = { shown: true, api: this.deps.createApi(), stop };
    return this.load();
  }

  dispose(): void {
    const session = this.session;
    if (session === null) return;
    this.session = null;
    session.shown = false;
    session.stop();
    session.api.dispose();
  }

  async load(): Promise<void> {
    await Promise.all([this.loadNotifications(), this.loadMarketing(), this.loadPushPermission()]);
  }

  readonly loadNotifications = async (): Promise<void> => {
    const session = this.session;
    if (session === null) return;
    let notifications: WorkerNotificationResponse[];
    try {
      notifications = await session.api.getNotifications();
    } catch {
      if (session.shown) this.update({ notificationsFailed: true });
      return;
    }
    if (!session.shown) return;
    this.update({ notifications, notificationsFailed: false });
    // The rows keep their unread look until the next load; a failed marking is counted again later.
    if (notifications.some((item) => item.readAt === null)) void this.markRead();
  };

  async loadMarketing(): Promise<void> {
    const session = this.session;
    if (session === null) return;
    try {
      const enabled = await session.api.getMarketingPushEnabled();
      if (session.shown) this.update({ marketingEnabled: enabled, loading: false });
    } catch {
      if (session.shown) this.update({ loading: false });
    }
  }

  async loadPushPermission(): Promise<void> {
    const session = this.session;
    if (session === null) return;
    const granted = await this.push.permissionGranted();
    if (!session.shown) return;
    const previous = this.state.getSnapshot().pushGranted;
    this.update({ pushGranted: granted });
    if (previous === false && granted === true) void this.push.registerForWorker();
  }

  readonly enablePush = async (): Promise<void> => {
    const session = this.session;
    if (session === null || this.state.getSnapshot().enablingPush) return;
    this.update({ enablingPush: true });
    const granted = await this.push.enable();
    if (!session.shown) return;
    this.update({ pushGranted: granted, enablingPush: false });
    if (granted !== false) return;
    const opened = await this.push.openSystemSettings();
    if (!opened && session.shown) this.deps.showMessage(ALLOW_NOTIFICATIONS_IN_SETTINGS);
  };

  readonly toggle = async (requested: boolean): Promise<void> => {
    const session = this.session;
    if (session === null || this.state.getSnapshot().savingMarketing) return;
    this.update({ savingMarketing: true, marketingEnabled: requested });
    try {
      const saved = await session.api.setMarketingPushEnabled(requested);
      if (session.shown) this.update({ marketingEnabled: saved, savingMarketing: false });
    } catch {
      if (!session.shown) return;
      this.update({ marketingEnabled: !requested, savingMarketing: false });
      this.deps.showMessage(MARKETING_SAVE_FAILED);
    }
  };

  readonly openConsentDocument = async (): Promise<void> => {
    const session = this.session;
    if (session !== null) await this.deps.openConsentDocument(session.api, () => session.shown);
  };

  // Its own client, so that leaving the page right away does not cancel the marking.
  private async markRead(): Promise<void> {
    const api = this.deps.createApi();
    try {
      await api.markNotificationsRead();
    } catch {
      // Still unread on the server; counted again on the next load.
    } finally {
      api.dispose();
    }
  }

  private update(change: Partial<NotificationSettingsState>): void {
    this.state.set({ ...this.state.getSnapshot(), ...change });
  }
}
