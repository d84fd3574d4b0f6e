import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import type { WorkerNotificationResponse } from '../../utils/services/models/worker_notification_response';
import { WorkerApiException } from '../../utils/services/worker_api_exception';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { countUnread } from '../../widgets/common/notification_bell_sources';
import { StandInPage } from '../stand_in_page';

type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'loaded'; readonly notifications: readonly WorkerNotificationResponse[] };

const LOAD_FAILED = 'Не удалось загрузить уведомления.';

/**
 * The notification settings and notifications. This version lists the notifications and, when any
 * is unread, marks them all read on the backend; the settings arrive with the profile screens.
 */
export function NotificationSettingsScreen(): ReactElement {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });

  useEffect(() => {
    let shown = true;
    const api = new WorkerApiService();
    void (async () => {
      try {
        const notifications = await api.getNotifications();
        if (!shown) return;
        setLoaded({ kind: 'loaded', notifications });
        if (countUnread(notifications) > 0) {
          // The bell finds nothing unread afterwards; a refusal only leaves the dot.
          await api.markNotificationsRead().catch(() => undefined);
        }
      } catch (error) {
        if (shown) {
          setLoaded({
            kind: 'failed',
            message: error instanceof WorkerApiException ? error.message : LOAD_FAILED,
          });
        }
      }
    })();
    return () => {
      shown = false;
      api.dispose();
    };
  }, []);

  return (
    <StandInPage testID="notification-settings-screen" title="Уведомления" canGoBack>
      {loaded.kind === 'loading' ? (
        <ActivityIndicator testID="notification-settings-loading" color={AppColors.accent} />
      ) : null}
      {loaded.kind === 'failed' ? <Text style={styles.body}>{loaded.message}</Text> : null}
      {loaded.kind === 'loaded'
        ? loaded.notifications.map((notification, index) => (
            <View key={index} testID="notification-item" style={styles.card}>
              <Text style={styles.title}>{notification.title}</Text>
              {notification.body === '' ? null : <Text style={styles.body}>{notification.body}</Text>}
              {notification.createdAt === null ? null : (
                <Text style={styles.date}>
                  {format(notification.createdAt, 'd MMMM, HH:mm', { locale: ru })}
                </Text>
              )}
            </View>
          ))
        : null}
    </StandInPage>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 16, backgroundColor: AppColors.surface, gap: 4 },
  title: { ...manrope(700), fontSize: 15, color: AppColors.onSurface },
  body: { ...manrope(400), fontSize: 14, color: AppColors.secondary },
  date: { ...manrope(500), fontSize: 12, color: AppColors.secondary },
});
