import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { appImageAsset } from '../../constants/app_image_assets';
import { manrope } from '../../constants/app_fonts';

const HERO = 'assets/images/empty_vacancies_hero.png';

export interface EmptyVacancyStateProps {
  readonly title: string;
  readonly text: string;
  readonly width: number;
  readonly testID?: string;
}

/** The white card of a section without shifts: the picture, a title and a hint. */
export function EmptyVacancyState({ title, text, width, testID }: EmptyVacancyStateProps): ReactElement {
  const hero = appImageAsset(HERO);
  return (
    <View testID={testID} style={[styles.card, { width }]}>
      {hero === undefined ? null : <Image source={hero} resizeMode="contain" style={styles.hero} />}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 28,
  },
  hero: { height: 110, width: '100%', marginBottom: 16 },
  title: { ...manrope(700), fontSize: 17, color: '#141417', textAlign: 'center' },
  text: {
    ...manrope(400),
    fontSize: 14,
    lineHeight: 20,
    color: '#72727B',
    textAlign: 'center',
    marginTop: 8,
  },
});
