/*
 * Draws the gradient banner of a help page, with the texts at the left and a picture at the right.
 * The banner measures itself: its layout event stores the width in state, and the redraw that
 * follows derives both the title size and the picture from it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { ScaleDownToFit } from '../../widgets/common/scale_down_to_fit';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * The picture is a function rather than an element because the width it depends on is known only
 * after layout.
 */
export interface HelpHeroProps {
  readonly title: string;
  readonly subtitle: string;
  /** The picture at the right, sized from the hero's width. */
  readonly picture: (width: number) => ReactElement;
}

/** The warm banner at the top of a help page: a title that shrinks to fit, a line, a picture. */
export function HelpHero({ title, subtitle, picture }: HelpHeroProps): ReactElement {
  // 360 serves the first draw, before any layout event, and also replaces a reported width of 0,
  // so no size is worked out from zero.
  const [width, setWidth] = useState(360);
  // 6.8% of the width, held between 22 and 26: 360 gives 24.48, 320 gives 21.76 and so 22, 400
  // gives 27.2 and so 26.
  const titleSize = Math.min(26, Math.max(22, 0.068 * width));
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width || 360)}>
      <LinearGradient
        colors={[AppColors.accentGlowStart, AppColors.accentGlowEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.hero}
      >
        <View style={styles.texts}>
          <ScaleDownToFit>
            <Text
              numberOfLines={1}
              style={{
                ...manrope(800),
                fontSize: titleSize,
                lineHeight: titleSize * 1.1,
                letterSpacing: -0.3,
                color: AppColors.heading,
              }}
            >
              {title}
            </Text>
          </ScaleDownToFit>
          <View style={styles.gap6} />
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <View style={styles.gap8w} />
        {picture(width)}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: {
    borderRadius: Radii.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Spacing.xl,
    paddingVertical: Spacing.lg,
    paddingRight: Spacing.m,
  },
  texts: { flex: 1 },
  gap6: { height: 6 },
  gap8w: { width: 8 },
  subtitle: {
    ...manrope(500),
    fontSize: FontSizes.body,
    lineHeight: FontSizes.body * 1.35,
    color: AppColors.mutedDeep,
  },
});
