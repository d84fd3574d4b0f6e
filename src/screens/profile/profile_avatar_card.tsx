/*
 * Draws a tappable card with the profile picture inside a dashed ring, over a pale decorative
 * shape. The ring and the shape are SVG paths computed from a few numbers, so both can be resized
 * without image files. The card keeps no state: the whole surface is one button, and a tap is
 * passed to the caller, who supplies the new picture path through props.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';
import { ProfileAvatar } from '../../widgets/common/profile_avatar';
import { profileEditCardLook } from './profile_edit_card_look';
import { CameraGlyph } from './profile_glyphs';

export interface ProfileAvatarCardProps {
  readonly seed: number;
  /**
   * Handed to the avatar both as the image path and as the local image address, so one value
   * serves both sources. With null the avatar still receives the initials and the seed.
   */
  readonly avatarPath: string | null;
  readonly initials: string;
  readonly onTap: () => void;
}

/**
 * Builds the dashes as separate arcs in one path, spacing them evenly so that no cut-off dash is
 * left where the circle closes.
 */
function DashedCircle({ size, color }: { size: number; color: string }): ReactElement {
  // The 1 taken off the radius leaves room for half of the 1.4 stroke, which would otherwise be
  // clipped at the edge. For a size of 118 the radius is 58.
  const r = size / 2 - 1;
  const c = 2 * Math.PI * r;
  // One dash for every 9 units of circumference, rounded down: about 364.4 / 9 gives 40 dashes,
  // each starting 9 degrees after the last.
  const count = Math.floor(c / 9);
  // The angle of an arc 5 units long, about 0.086 radians here. The rest of each step, about 4.1
  // units, is the gap, which the round caps narrow further.
  const sweep = (2 * Math.PI * 5) / c;
  const point = (angle: number): string =>
    `${size / 2 + r * Math.cos(angle)} ${size / 2 + r * Math.sin(angle)}`;
  const arcs = Array.from({ length: count }, (_, i) => {
    const start = (2 * Math.PI * i) / count;
    // The flags ask for the short arc in the direction of growing angles, which is clockwise on
    // screen because y points down.
    return `M ${point(start)} A ${r} ${r} 0 0 1 ${point(start + sweep)}`;
  }).join(' ');
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Path d={arcs} stroke={color} strokeWidth={1.4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

function SoftBlob(): ReactElement {
  const w = 220;
  const h = 90;
  // Three curves written as fractions of the width and height. The outline starts and ends at the
  // left edge at 0.55 of the height, 49.5 of 90, so it closes without a visible join.
  const d =
    `M 0 ${0.55 * h} C ${0.2 * w} ${0.1 * h} ${0.55 * w} ${0.05 * h} ${0.78 * w} ${0.35 * h} ` +
    `C ${0.95 * w} ${0.55 * h} ${0.85 * w} ${0.95 * h} ${0.55 * w} ${h} ` +
    `C ${0.25 * w} ${1.05 * h} ${0.05 * w} ${0.85 * h} 0 ${0.55 * h} Z`;
  // Ignores touches, so a tap on the shape still reaches the card.
  return (
    <View pointerEvents="none" style={styles.blob}>
      <Svg width={w} height={h}>
        <Path d={d} fill={AppColors.accent} fillOpacity={0.06} />
      </Svg>
    </View>
  );
}

/** The editor's avatar card: the picture in a dashed ring with a camera badge; a tap changes it. */
export function ProfileAvatarCard({
  seed,
  avatarPath,
  initials,
  onTap,
}: ProfileAvatarCardProps): ReactElement {
  // The shape comes first among the children and so lies behind the picture and the texts. The
  // ring fills its square without taking part in the layout, which lets the 96 avatar sit centred
  // with 11 free on each side.
  return (
    <Pressable
      testID="profile-avatar-card"
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: AppColors.ripple }}
      style={[profileEditCardLook.card, styles.avatarCard]}
    >
      <SoftBlob />
      <View style={styles.avatarSquare}>
        <DashedCircle size={118} color={AppColors.profile.trailingIcon} />
        <ProfileAvatar
          size={96}
          seed={seed}
          initials={initials}
          imagePath={avatarPath}
          localImageUri={avatarPath}
          initialsFontSize={30}
          showOnlineDot={false}
        />
        <View style={styles.cameraBadge}>
          <CameraGlyph size={18} color={AppColors.secondary} />
        </View>
      </View>
      <Text style={styles.avatarTitle}>Фото профиля</Text>
      <Text style={styles.avatarHint}>Нажмите, чтобы изменить</Text>
    </Pressable>
  );
}

/**
 * The square's 118 must stay equal to the size given to the ring, or the ring and the avatar lose
 * their common centre.
 */
const styles = StyleSheet.create({
  avatarCard: { alignItems: 'center', paddingVertical: Spacing.xl, overflow: 'hidden', gap: 0 },
  blob: { position: 'absolute', top: 6, alignSelf: 'center' },
  avatarSquare: { width: 118, height: 118, alignItems: 'center', justifyContent: 'center' },
  cameraBadge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 32,
    height: 32,
    borderRadius: Radii.l,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 8px 0px ${AppColors.shadowStrong}`,
  },
  avatarTitle: { ...manrope(700), fontSize: FontSizes.rowTitle, color: AppColors.ink, marginTop: Spacing.m },
  avatarHint: {
    ...manrope(500),
    fontSize: FontSizes.label,
    color: AppColors.caption,
    marginTop: Spacing.xxs,
  },
});
