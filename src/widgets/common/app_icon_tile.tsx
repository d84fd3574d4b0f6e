import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconTint } from './icon_tint';
import { withAlpha } from '../../constants/app_colors';

export interface AppIconTileProps {
  readonly tint: IconTint;
  /** Centred in the tile, usually a white glyph of 20 to 24 px. */
  readonly children?: ReactNode;
  /** Edge length. */
  readonly size: number;
  /** Corner radius; 0.3 × size when not given. */
  readonly radius?: number;
  readonly showShadow?: boolean;
}

/** A square tile filled with a diagonal gradient of its tint, casting a shadow in the tint's end colour. */
export function AppIconTile({
  tint,
  children,
  size,
  radius,
  showShadow = true,
}: AppIconTileProps): ReactElement {
  const corner = radius ?? size * 0.3;
  const shadow = showShadow
    ? { boxShadow: `0px ${size * 0.09}px ${size * 0.26}px 0px ${withAlpha(tint.end, 0.26)}` }
    : null;
  return (
    <View style={[{ width: size, height: size, borderRadius: corner }, shadow]}>
      <LinearGradient
        colors={[tint.start, tint.end]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.fill, { borderRadius: corner }]}
      >
        {children}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
