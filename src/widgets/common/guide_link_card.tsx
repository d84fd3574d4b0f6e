import MenuBookOutlinedSvg from '@material-symbols/svg-400/outlined/menu_book.svg';
import NorthEastRoundedSvg from '@material-symbols/svg-400/rounded/north_east.svg';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { AppIconTile } from './app_icon_tile';
import { IconTints } from './icon_tint';
import { Text } from './app_text';

export interface GuideLinkCardProps {
  readonly title: string;
  readonly subtitle: string;
  /** What a screen reader says for the whole card. */
  readonly semanticsLabel: string;
  /** Without it the card is inert. */
  readonly onTap?: () => void;
  /** Test id of the card's tap area. */
  readonly tapKey?: string;
}

const BRAND = '#BD4317';

function BookGlyph(): ReactElement {
  return <MenuBookOutlinedSvg width={21} height={21} fill="#FFFFFF" />;
}

function NorthEastArrow(): ReactElement {
  return <NorthEastRoundedSvg width={16} height={16} fill={BRAND} />;
}

/** A card that leads to a guide on the service's web site. */
export function GuideLinkCard({
  title,
  subtitle,
  semanticsLabel,
  onTap,
  tapKey,
}: GuideLinkCardProps): ReactElement {
  return (
    <Pressable
      testID={tapKey}
      onPress={onTap}
      disabled={onTap === undefined}
      accessible
      accessibilityRole="button"
      accessibilityLabel={semanticsLabel}
      android_ripple={onTap ? { color: 'rgba(0, 0, 0, 0.08)' } : undefined}
      style={styles.card}
    >
      <AppIconTile tint={IconTints.indigo} size={40} radius={12} showShadow>
        <BookGlyph />
      </AppIconTile>
      <View style={styles.texts} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <View style={styles.chip}>
        <Text style={styles.chipLabel}>Гайд</Text>
        <NorthEastArrow />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 20,
    overflow: 'hidden',
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 14,
  },
  texts: { flex: 1, marginLeft: 14, marginRight: 10 },
  title: { ...manrope(700), fontSize: 15, lineHeight: 15 * 1.25, color: '#151518' },
  subtitle: { ...manrope(400), marginTop: 3, fontSize: 13, lineHeight: 13 * 1.3, color: '#72727B' },
  chip: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF0E9',
    borderRadius: 12,
    paddingLeft: 14,
    paddingRight: 10,
    gap: 4,
  },
  chipLabel: { ...manrope(700), fontSize: 14, color: BRAND },
});
