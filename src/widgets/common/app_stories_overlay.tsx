import { useEffect, useEffectEvent, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { manrope } from '../../constants/app_fonts';
import type { AppStoryResponse } from '../../utils/services/models/app_story_response';
import { CloseRoundedGlyph } from './app_svg_icons_material';

export interface AppStoriesOverlayProps {
  /** At least one, played in order. */
  readonly stories: readonly AppStoryResponse[];
  /** The close control or the end of the last story; the caller pops the route. */
  readonly onClose: () => void;
  readonly onCta: (story: AppStoryResponse) => void;
  /** Each story as it starts playing. */
  readonly onView: (story: AppStoryResponse) => void;
}

/**
 * The stories player. This version shows one story's title and text at a time: a tap moves on, the
 * last tap or the close control closes. Timing, images and gestures arrive with the promotions.
 */
export function AppStoriesOverlay({ stories, onClose, onCta, onView }: AppStoriesOverlayProps): ReactElement {
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const story = stories[index];

  // Reported once per story start, not when the caller's callbacks change.
  const reportView = useEffectEvent((shown: AppStoryResponse) => onView(shown));
  useEffect(() => {
    if (story !== undefined) reportView(story);
  }, [story]);

  const next = (): void => {
    if (index + 1 < stories.length) setIndex(index + 1);
    else onClose();
  };

  return (
    <View testID="app-stories-overlay" style={[styles.page, { paddingTop: insets.top + 12 }]}>
      <Pressable
        testID="app-stories-close"
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        onPress={onClose}
        hitSlop={8}
        style={styles.close}
      >
        <CloseRoundedGlyph size={28} color="#FFFFFF" />
      </Pressable>
      <Pressable testID="app-stories-next" style={styles.body} onPress={next}>
        <Text style={styles.title}>{story?.title ?? ''}</Text>
        {story?.text ? <Text style={styles.text}>{story.text}</Text> : null}
      </Pressable>
      {story?.ctaLabel ? (
        <Pressable
          testID="app-stories-cta"
          accessibilityRole="button"
          onPress={() => onCta(story)}
          style={[styles.cta, { marginBottom: insets.bottom + 24 }]}
        >
          <Text style={styles.ctaLabel}>{story.ctaLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#141417', paddingHorizontal: 20 },
  close: { alignSelf: 'flex-end' },
  body: { flex: 1, justifyContent: 'center', gap: 12 },
  title: { ...manrope(800), fontSize: 26, color: '#FFFFFF' },
  text: { ...manrope(500), fontSize: 16, color: '#FFFFFF' },
  cta: { paddingVertical: 16, borderRadius: 14, alignItems: 'center', backgroundColor: '#FFFFFF' },
  ctaLabel: { ...manrope(700), fontSize: 16, color: '#141417' },
});
