import NotificationsOutlinedSvg from '@material-symbols/svg-400/outlined/notifications.svg';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { notificationBellSources } from './notification_bell_sources';
import { useSingleNavigation } from '../../utils/navigation/use_single_navigation';
import { AppColors } from '../../constants/app_colors';

export interface NotificationBellButtonProps {
  /** A drawing only: the dot shows, nothing loads and nothing reacts to taps. */
  readonly preview?: boolean;
}

function BellGlyph(): ReactElement {
  return <NotificationsOutlinedSvg width={24} height={24} fill={AppColors.ink} />;
}

function BellFace({ dot }: { dot: boolean }): ReactElement {
  return (
    <View style={styles.glyph}>
      <BellGlyph />
      {dot ? <View testID="notification-bell-dot" style={styles.dot} /> : null}
    </View>
  );
}

function LiveBell(): ReactElement {
  const [unread, setUnread] = useState(0);
  // Aborted when the bell leaves the screen; answers that arrive later change nothing.
  const session = useRef<AbortController | null>(null);
  // Only the newest load may write the count.
  const lastLoad = useRef(0);

  const load = useCallback(async () => {
    const controller = session.current;
    if (!controller) return;
    const ticket = ++lastLoad.current;
    try {
      const count = await notificationBellSources.loadUnreadCount(controller.signal);
      if (!controller.signal.aborted && ticket === lastLoad.current) setUnread(count);
    } catch {
      // A failed request leaves the dot as it was.
    }
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    session.current = controller;
    void load();
    return () => {
      controller.abort();
      if (session.current === controller) session.current = null;
    };
  }, [load]);

  const navigate = useSingleNavigation();
  const open = async () => {
    try {
      await notificationBellSources.openNotificationSettings();
    } catch {
      // A settings screen that fails to open must not take the header down.
    }
    await load();
  };

  const hasUnread = unread >= 1;
  return (
    <Pressable
      testID="notification-bell-button"
      onPress={() => navigate(open)}
      accessibilityRole="button"
      accessibilityLabel={hasUnread ? 'Уведомления, есть непрочитанные' : 'Уведомления'}
      style={styles.circle}
    >
      <BellFace dot={hasUnread} />
    </Pressable>
  );
}

/** The round bell of the header, with an orange dot while unread notifications exist. */
export function NotificationBellButton({ preview = false }: NotificationBellButtonProps): ReactElement {
  if (preview) {
    return (
      <View style={styles.circle} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <BellFace dot />
      </View>
    );
  }
  return <LiveBell />;
}

const styles = StyleSheet.create({
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { width: 24, height: 24 },
  dot: {
    position: 'absolute',
    top: 1,
    right: 1,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    borderWidth: 1.5,
    borderColor: AppColors.field,
    backgroundColor: AppColors.accent,
  },
});
