/*
 * Turns the two flags of useHeartBlink into a cross-fade and a pulse. The liked flag drives fill,
 * which fades the filled heart in as the outline fades out, and pulsing drives the scale of the
 * box around both. Each flag has its own effect, so a change in one does not restart the other's
 * animation.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { PreviewHeartIcon } from './preview_icons';
import { useHeartBlink } from './use_heart_blink';

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The favourite card's heart that likes and unlikes itself, pulsing at every flip. */
export function PreviewFavoriteHeart(): ReactElement {
  const { liked, pulsing } = useHeartBlink();
  // Made once by the lazy initializer, so renders keep the same value and its progress.
  const [fill] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: liked ? 1 : 0,
      duration: 200,
      easing: easeOut,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running fade before the next flip starts its own from the current value, and also
    // on unmount.
    return () => animation.stop();
  }, [liked, fill]);
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: pulsing ? 1.14 : 1,
      duration: 170,
      easing: easeOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [pulsing, scale]);
  const outlineOpacity = fill.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View
      testID={liked ? 'preview-heart-liked' : 'preview-heart'}
      style={[styles.box, { transform: [{ scale }] }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: outlineOpacity }]}>
        <PreviewHeartIcon filled={false} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fill }]}>
        <PreviewHeartIcon filled />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: 21, height: 19 },
});
