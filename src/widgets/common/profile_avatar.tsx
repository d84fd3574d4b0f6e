import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { PictureView } from '../../platform/picture_view';
import { webImageAddress } from '../../utils/helpers/web_image_address';
import { Text } from './app_text';
import { AppColors } from '../../constants/app_colors';

export interface ProfileAvatarProps {
  /** Diameter. */
  readonly size: number;
  /** Picks the fallback gradient. */
  readonly seed: number;
  readonly initials: string;
  /** The avatar's web address as the backend gives it; anything that is not http(s) counts as none. */
  readonly imagePath?: string | null;
  /**
   * A picture the app's own image picker has just produced (a `file:` URI on the phone, `blob:` or
   * `data:image/` in the browser). Shown in place of `imagePath`; never pass outside data here.
   */
  readonly localImageUri?: string | null;
  readonly initialsFontSize: number;
  readonly showOnlineDot?: boolean;
  /** The ring around the online dot, usually the colour of the surface behind. */
  readonly dotBorderColor?: string;
}

const PALETTE = [
  AppColors.accent,
  AppColors.avatar.deep,
  AppColors.avatar.darker,
  AppColors.avatar.darkest,
  AppColors.avatar.light,
] as const;

function paletteColor(index: number): string {
  const whole = Math.trunc(index);
  const wrapped = ((whole % PALETTE.length) + PALETTE.length) % PALETTE.length;
  return PALETTE[wrapped] ?? PALETTE[0];
}

const LOCAL_PICK = /^(?:file:|blob:|data:image\/)/i;

/** The picture to load, or none when the avatar should show its initials. */
function pictureUri(imagePath: string | null | undefined, localImageUri: string | null | undefined) {
  const local = localImageUri?.trim();
  if (local && LOCAL_PICK.test(local)) return local;
  return webImageAddress(imagePath) ?? undefined;
}

/** A round avatar: the worker's picture, or the initials on a gradient chosen by the seed. */
export function ProfileAvatar({
  size,
  seed,
  initials,
  imagePath,
  localImageUri,
  initialsFontSize,
  showOnlineDot = false,
  dotBorderColor = AppColors.surface,
}: ProfileAvatarProps): ReactElement {
  const uri = pictureUri(imagePath, localImageUri);
  // Remembered per address, so that a new picture gets its own chance to load.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const showPicture = uri !== undefined && uri !== failedUri;
  const circle = { width: size, height: size, borderRadius: size / 2 };

  const face = showPicture ? (
    <View style={[circle, styles.clip]}>
      <PictureView
        testID="profile-avatar-image"
        source={{ uri }}
        fit="scale-down"
        onError={() => setFailedUri(uri)}
      />
    </View>
  ) : (
    <LinearGradient
      testID="profile-avatar-fallback"
      colors={[paletteColor(seed), paletteColor(seed + 1)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[circle, styles.center]}
    >
      <Text style={[styles.initials, { fontSize: initialsFontSize, lineHeight: initialsFontSize }]}>
        {initials}
      </Text>
    </LinearGradient>
  );

  if (!showOnlineDot) return face;
  const dot = size * 0.275;
  return (
    <View style={{ width: size, height: size }}>
      {face}
      <View
        testID="profile-avatar-online-dot"
        style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2, borderColor: dotBorderColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  initials: { ...manrope(700), color: AppColors.surface, textAlign: 'center', includeFontPadding: false },
  dot: { position: 'absolute', right: 0, bottom: 0, backgroundColor: AppColors.success, borderWidth: 2 },
});
