import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { AppIconTile } from '../common/app_icon_tile';
import { CloseRoundedGlyph } from '../common/app_svg_icons_material';
import { IconTints } from '../common/icon_tint';
import { ScaleDownToFit } from '../common/scale_down_to_fit';
import { PersonFilledGlyph } from '../common/vacancy_glyphs';

/** The invitation to register as self-employed, above the feed. */
export function SelfEmploymentBanner({
  onOpen,
  onDismiss,
}: {
  readonly onOpen: () => void;
  readonly onDismiss: () => void;
}): ReactElement {
  return (
    <Pressable
      testID="self-employment-banner"
      accessibilityRole="button"
      onPress={onOpen}
      style={styles.banner}
    >
      <AppIconTile tint={IconTints.violet} size={44}>
        <PersonFilledGlyph size={24} color="#FFFFFF" />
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
        <CloseRoundedGlyph size={20} color="#8B8E98" />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 6,
    gap: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    backgroundColor: AppColors.surface,
  },
  texts: { flex: 1, gap: 2 },
  title: { ...manrope(700), fontSize: 16, color: '#141417' },
  text: { ...manrope(500), fontSize: 13, color: '#76767E' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
