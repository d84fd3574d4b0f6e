import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { notificationBellSources } from './notification_bell_sources';
import { useSingleNavigation } from '../../utils/navigation/use_single_navigation';

export interface NotificationBellButtonProps {
  /** A drawing only: the dot shows, nothing loads and nothing reacts to taps. */
  readonly preview?: boolean;
}

const SURFACE = '#F0F1F4';

function BellGlyph(): ReactElement {
  return (
    <Svg width={24} height={24} viewBox="0 -960 960 960">
      <Path
        fill="#141417"
        d="M160-200v-60h80v-304q0-84 49.5-150.5T420-798v-22q0-25 17.5-42.5T480-880q25 0 42.5 17.5T540-820v22q81 17 130.5 83.5T720-564v304h80v60H160Zm320-302Zm0 422q-33 0-56.5-23.5T400-160h160q0 33-23.5 56.5T480-80ZM300-260h360v-304q0-75-52.5-127.5T480-744q-75 0-127.5 52.5T300-564v304Z"
      />
    </Svg>
  );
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
    backgroundColor: SURFACE,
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
    borderColor: SURFACE,
    backgroundColor: '#FF642E',
  },
});
