/*
 * Draws a one-row card that is itself a button, with a smaller dismiss button inside it. It keeps
 * no state: both taps go straight to the caller, who decides whether the banner stays on screen.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { AppIconTile } from '../common/app_icon_tile';
import { CloseRoundedGlyph } from '../common/app_svg_icons_material';
import { IconTints } from '../common/icon_tint';
import { ScaleDownToFit } from '../common/scale_down_to_fit';
import { PersonFilledGlyph } from '../common/vacancy_glyphs';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/** The invitation to register as self-employed, above the feed. */
export function SelfEmploymentBanner({
  onOpen,
  onDismiss,
}: {
  readonly onOpen: () => void;
  /**
   * Calling this hides nothing by itself; the banner stays until the parent stops rendering it.
   */
  readonly onDismiss: () => void;
}): ReactElement {
  // The dismiss button is nested in the card's Pressable. The innermost one takes the touch, so
  // closing doesn't also run onOpen. The title sits in a shrinking wrapper, while the second line
  // is cut with an ellipsis; its no-break space keeps the last two words together.
  return (
    <Pressable
      testID="self-employment-banner"
      accessibilityRole="button"
      onPress={onOpen}
      style={styles.banner}
    >
      <AppIconTile tint={IconTints.violet} size={44}>
        <PersonFilledGlyph size={24} color={AppColors.surface} />
      </AppIconTile>
      <View style={styles.texts}>
        <ScaleDownToFit>
          <Text numberOfLines={1} style={styles.title}>
            Оформите самозанятость
          </Text>
        </ScaleDownToFit>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
          {'Откроются смены только для\u00A0самозанятых'}
        </Text>
      </View>
      <Pressable
        testID="self-employment-banner-dismiss"
        accessibilityRole="button"
        accessibilityLabel="Скрыть"
        onPress={onDismiss}
        style={styles.close}
      >
        <CloseRoundedGlyph size={20} color={AppColors.meta} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The height is fixed, so both texts are held to one line. The text column's flex takes the width
 * left between the 44 px tile and the close button, which keeps that button at the right edge. The
 * button is 40 px square around a 20 px glyph, to give the finger more room than the icon does.
 */
const styles = StyleSheet.create({
  banner: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Spacing.ml,
    paddingRight: Spacing.s,
    gap: Spacing.md,
    borderRadius: Radii.xl,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.surface,
  },
  texts: { flex: 1, gap: Spacing.xxs },
  title: { ...manrope(700), fontSize: FontSizes.control, color: AppColors.ink },
  text: { ...manrope(500), fontSize: FontSizes.label, color: AppColors.subtle },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
