import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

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
  return (
    <Svg width={21} height={21} viewBox="0 -960 960 960">
      <Path
        fill="#FFFFFF"
        d="M560-574v-48q33-14 67.5-21t72.5-7q26 0 51 4t49 10v44q-24-9-48.5-13.5T700-610q-38 0-73 9.5T560-574Zm0 220v-49q33-13.5 67.5-20.25T700-430q26 0 51 4t49 10v44q-24-9-48.5-13.5T700-390q-38 0-73 9t-67 27Zm0-110v-48q33-14 67.5-21t72.5-7q26 0 51 4t49 10v44q-24-9-48.5-13.5T700-500q-38 0-73 9.5T560-464ZM248-300q53.57 0 104.28 12.5Q403-275 452-250v-427q-45-30-97.62-46.5Q301.76-740 248-740q-38 0-74.5 9.5T100-707v434q31-14 70.5-20.5T248-300Zm264 50q50-25 98-37.5T712-300q38 0 78.5 6t69.5 16v-429q-34-17-71.82-25-37.82-8-76.18-8-54 0-104.5 16.5T512-677v427Zm-30 90q-51-38-111-58.5T248-239q-36.54 0-71.77 9T106-208q-23.1 11-44.55-3Q40-225 40-251v-463q0-15 7-27.5T68-761q42-20 87.39-29.5 45.4-9.5 92.61-9.5 63 0 122.5 17T482-731q51-35 109.5-52T712-800q46.87 0 91.93 9.5Q849-781 891-761q14 7 21.5 19.5T920-714v463q0 27.89-22.5 42.45Q875-194 853-208q-34-14-69.23-22.5Q748.54-239 712-239q-63 0-121 21t-109 58ZM276-489Z"
      />
    </Svg>
  );
}

function NorthEastArrow(): ReactElement {
  return (
    <Svg width={16} height={16} viewBox="0 -960 960 960">
      <Path
        fill={BRAND}
        d="M700-658 223-181q-9 9-21 9t-21-9q-9-9-9-21t9-21l477-477H394q-13 0-21.5-8.5T364-730q0-13 8.5-21.5T394-760h336q13 0 21.5 8.5T760-730v336q0 13-8.5 21.5T730-364q-13 0-21.5-8.5T700-394v-264Z"
      />
    </Svg>
  );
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
