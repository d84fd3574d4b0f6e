import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { ScaleDownToFit } from '../../widgets/common/scale_down_to_fit';

export interface HelpHeroProps {
  readonly title: string;
  readonly subtitle: string;
  /** The picture at the right, sized from the hero's width. */
  readonly picture: (width: number) => ReactElement;
}

/** The warm banner at the top of a help page: a title that shrinks to fit, a line, a picture. */
export function HelpHero({ title, subtitle, picture }: HelpHeroProps): ReactElement {
  const [width, setWidth] = useState(360);
  const titleSize = Math.min(26, Math.max(22, 0.068 * width));
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width || 360)}>
      <LinearGradient
        colors={['#FFF4EC', '#FFE3D2']}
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
                color: '#151518',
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
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingVertical: 18,
    paddingRight: 10,
  },
  texts: { flex: 1 },
  gap6: { height: 6 },
  gap8w: { width: 8 },
  subtitle: { ...manrope(500), fontSize: 14, lineHeight: 14 * 1.35, color: '#5E5E66' },
});
