/*
 * Draws a header row with a profile pill on the left and a notification bell on the right.
 * AppProfileHeaderBar keeps the preview flag for the bell and hands its other props to
 * ProfilePill, which works out the texts and picks a tappable or a plain wrapper. Neither
 * component holds state of its own.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { NotificationBellButton } from './notification_bell_button';
import { ProfileAvatar } from './profile_avatar';
import { timeOfDayGreeting } from '../../utils/profile/user_profile_data';
import { Text } from './app_text';
import { AppColors } from '../../constants/app_colors';
import { Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export interface AppProfileHeaderBarProps {
  /** The display name; absent or blank shows the greeting alone. */
  readonly name?: string | null;
  readonly initials: string;
  readonly avatarSeed: number;
  /** The avatar's web address from the backend. */
  readonly avatarPath?: string | null;
  /** A picture the app's own image picker has just produced (see `ProfileAvatar.localImageUri`). */
  readonly localAvatarUri?: string | null;
  /** Runs on a tap anywhere on the pill; without it the pill takes no taps. */
  readonly onTap?: () => void;
  /**
   * Passed on to the bell; left out it counts as false, which gives the live button.
   */
  readonly bellPreview?: boolean;
}

function ProfilePill({
  name,
  initials,
  avatarSeed,
  avatarPath,
  localAvatarUri,
  onTap,
}: Omit<AppProfileHeaderBarProps, 'bellPreview'>): ReactElement {
  // Null, undefined and whitespace all end up as '', so one comparison below covers them; '  Анна
  // ' is shown as 'Анна'.
  const shownName = name?.trim() ?? '';
  // Read during render and not kept up to date by a timer: a pill on screen across noon shows the
  // old greeting until something renders it again.
  const greeting = timeOfDayGreeting();
  // Shared by both wrappers below, so the pill looks the same with and without a tap handler. With
  // no name the greeting takes over the name's larger style.
  const content = (
    <>
      <ProfileAvatar
        size={40}
        seed={avatarSeed}
        initials={initials}
        imagePath={avatarPath}
        localImageUri={localAvatarUri}
        initialsFontSize={14}
        showOnlineDot
        dotBorderColor={AppColors.field}
      />
      <View style={styles.texts}>
        {shownName === '' ? (
          <Text numberOfLines={1} style={styles.name}>
            {greeting}
          </Text>
        ) : (
          <>
            <Text numberOfLines={1} style={styles.name}>
              {shownName}
            </Text>
            <Text numberOfLines={1} style={styles.greeting}>
              {greeting}
            </Text>
          </>
        )}
      </View>
    </>
  );
  // A plain View instead of a disabled Pressable, so a screen reader is not offered a button that
  // does nothing.
  if (!onTap) {
    return (
      <View testID="profile-header-pill" style={styles.pill}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID="profile-header-pill" onPress={onTap} accessibilityRole="button" style={styles.pill}>
      {content}
    </Pressable>
  );
}

/** The header row of the main tabs: the worker's pill on the left, the notification bell on the right. */
export function AppProfileHeaderBar({
  bellPreview = false,
  ...pill
}: AppProfileHeaderBarProps): ReactElement {
  return (
    <View style={styles.row}>
      <View style={styles.pillSlot}>
        <ProfilePill {...pill} />
      </View>
      <NotificationBellButton preview={bellPreview} />
    </View>
  );
}

/**
 * The slot takes the width the bell leaves, while flex-start keeps the pill as narrow as its
 * content, up to 240. The texts may shrink, so a long name is cut to one line inside that cap.
 * Radius 28 is half the minimum height of 56, which makes the ends round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: Spacing.md },
  pillSlot: { flex: 1, alignItems: 'flex-start' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 240,
    minHeight: 56,
    borderRadius: 28,
    backgroundColor: AppColors.field,
    paddingLeft: 5,
    paddingRight: Spacing.ml,
  },
  texts: { flexShrink: 1, marginLeft: Spacing.sm, justifyContent: 'center', alignItems: 'flex-start' },
  name: { ...manrope(600), fontSize: FontSizes.control, color: AppColors.ink },
  greeting: { ...manrope(400), marginTop: Spacing.xxs, fontSize: FontSizes.caption, color: AppColors.muted },
});
