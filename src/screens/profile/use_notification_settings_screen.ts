/*
 * Ties a notification settings controller to the life of one page and turns its observable state
 * into props for the views. The controller is created once, started after mounting and disposed of
 * on unmounting. Views call actions that pass straight to it, and its state changes come back
 * through `useObservable` as a new render. Snack bars, the API client and the consent document are
 * handed in as callbacks.
 */
import { useEffect, useMemo, useState } from 'react';

import { useObservable } from '../../utils/helpers/use_observable';
import { openLegalDocument } from '../../utils/legal/open_legal_document';
import type { WorkerNotificationResponse } from '../../utils/services/models/worker_notification_response';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { showSnackBar } from '../../widgets/common/snack_bar_host';
import {
  NotificationSettingsController,
  type NotificationSettingsState,
} from './notification_settings_store';

const MESSAGE_MS = 4000;

/**
 * One shared array keeps the identity of `rows` stable between renders while there is nothing to
 * show.
 */
const NO_NOTIFICATIONS: readonly WorkerNotificationResponse[] = [];

export interface NotificationSettingsScreenModel {
  readonly state: NotificationSettingsState;
  /** The feed's rows: none while the settings load. */
  readonly rows: readonly WorkerNotificationResponse[];
  /**
   * Index of the final row: 2 for three rows, -1 when there are none.
   */
  readonly lastRow: number;
  readonly onEnablePush: () => void;
  readonly onRetryNotifications: () => void;
  /** Undefined while the previous choice is being saved. */
  readonly onMarketingChanged: ((value: boolean) => void) | undefined;
  readonly onOpenConsent: () => void;
}

/** The notifications page's controller, started while the page is mounted, and what its views call. */
export function useNotificationSettingsScreen(): NotificationSettingsScreenModel {
  // The initializer function runs only on the first render, so later renders keep the same
  // controller.
  const [controller] = useState(
    () =>
      new NotificationSettingsController({
        createApi: () => new WorkerApiService(),
        showMessage: (message) => showSnackBar({ message, durationMs: MESSAGE_MS }),
        openConsentDocument: (api, isShown) =>
          openLegalDocument({ isMounted: isShown }, 'consent_ads', 'Согласие на рекламные уведомления', {
            api,
          }),
      }),
  );
  const state = useObservable(controller.state);

  useEffect(() => {
    void controller.start();
    return () => {
      controller.dispose();
    };
  }, [controller]);

  // Memoised so that the callbacks keep their identity while state changes re-render the page.
  const actions = useMemo(
    () => ({
      onEnablePush: () => void controller.enablePush(),
      onRetryNotifications: () => void controller.loadNotifications(),
      toggleMarketing: (value: boolean) => void controller.toggle(value),
      onOpenConsent: () => void controller.openConsentDocument(),
    }),
    [controller],
  );

  const rows = state.loading || state.notifications.length === 0 ? NO_NOTIFICATIONS : state.notifications;
  return {
    state,
    rows,
    lastRow: rows.length - 1,
    onEnablePush: actions.onEnablePush,
    onRetryNotifications: actions.onRetryNotifications,
    onMarketingChanged: state.savingMarketing ? undefined : actions.toggleMarketing,
    onOpenConsent: actions.onOpenConsent,
  };
}
