import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appImageAsset } from '../../constants/app_image_assets';
import { manrope } from '../../constants/app_fonts';
import type { FeedPlaceholder } from '../../utils/feed/feed_placeholder';
import { CalendarTodayOutlinedGlyph } from '../common/vacancy_glyphs';

function DateChip({ label }: { label: string }): ReactElement {
  return (
    <View testID="feed-placeholder-date" style={styles.dateChip}>
      <CalendarTodayOutlinedGlyph size={14} color="#BD4317" />
      <Text numberOfLines={1} style={styles.dateText}>
        {label}
      </Text>
    </View>
  );
}

/** The card an empty feed shows: the backend's placeholder, or the built-in one. */
export function FeedPlaceholderCard({ placeholder }: { placeholder: FeedPlaceholder }): ReactElement {
  const picture = appImageAsset(placeholder.icon.asset);
  return (
    <View testID="feed-placeholder-card" style={styles.card}>
      <Image source={picture} contentFit="contain" style={styles.picture} />
      {placeholder.eventLabel !== null ? (
        <View style={styles.dateSlot}>
          <DateChip label={placeholder.eventLabel} />
        </View>
      ) : null}
      <Text style={styles.title}>{placeholder.title}</Text>
      {placeholder.description !== '' ? (
        <Text style={styles.description}>{placeholder.description}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 28,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 10, color: 'rgba(18, 19, 26, 0.05)' }],
  },
  picture: { width: 96, height: 96 },
  dateSlot: { marginTop: 10, maxWidth: '100%' },
  dateChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#FFF0E9',
  },
  dateText: { ...manrope(700), flexShrink: 1, fontSize: 13, color: '#BD4317' },
  title: { ...manrope(700), marginTop: 16, fontSize: 17, color: '#141417', textAlign: 'center' },
  description: { ...manrope(400), marginTop: 8, fontSize: 14, color: '#76767E', textAlign: 'center' },
});
