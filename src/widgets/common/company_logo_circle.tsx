import { memo, useMemo, useState, type ReactElement } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';

import { appImageAsset } from '../../constants/app_image_assets';
import { PictureView, drawsShownAddressAtOnce } from '../../platform/picture_view';
import type { PictureAddress, PictureSource } from '../../platform/picture_view_types';
import { manrope } from '../../constants/app_fonts';
import { webImageAddress } from '../../utils/helpers/web_image_address';
import { companyInitials } from './company_initials';
import { AppColors } from '../../constants/app_colors';

export { companyInitials } from './company_initials';

const DEFAULT_LOGICAL_EDGE = 40;

// Logos decoded once in this run. A feed shows the same few logos on every card: where a known
// picture is drawn in the frame that adds it, a circle whose logo is known draws it at once, with no
// initials first and no second draw when it arrives; elsewhere the initials show while it loads.
const shownLogos = new Set<string>();

/** The edge in physical pixels a logo drawn at `logicalEdge` is decoded at. */
export function companyLogoCacheSize(
  logicalEdge: number = DEFAULT_LOGICAL_EDGE,
  pixelRatio: number = PixelRatio.get(),
): number {
  // A hair below the next integer is float noise (2.625 × 40), not a reason to round up.
  return Math.max(1, Math.ceil(logicalEdge * pixelRatio - 1e-9));
}

/** The disk-cached network picture at `url`, decoded to a square of `decodeEdge` pixels. */
export function companyLogoProvider(url: string, decodeEdge: number): PictureAddress {
  return { uri: url, width: decodeEdge, height: decodeEdge, cacheKey: url };
}

function logoSource(logoUrl: string | null | undefined, decodeEdge: number): PictureSource | undefined {
  const url = logoUrl?.trim() ?? '';
  if (url === '') return undefined;
  if (url.startsWith('assets/')) return appImageAsset(url);
  // Only web pictures are loaded from outside data.
  const address = webImageAddress(url);
  return address === null ? undefined : companyLogoProvider(address, decodeEdge);
}

export interface CompanyLogoCircleProps {
  readonly logoUrl?: string | null;
  /** Diameter: 22 on the feed card, 38 on the details page. */
  readonly size: number;
  readonly companyName: string;
  readonly backgroundColor: string;
}

/** The company's round logo; its initials while the picture loads, when it fails, or without one. */
export const CompanyLogoCircle = memo(function CompanyLogoCircle({
  logoUrl,
  size,
  companyName,
  backgroundColor,
}: CompanyLogoCircleProps): ReactElement {
  const key = logoUrl ?? '';
  const [loadedKey, setLoadedKey] = useState(() =>
    drawsShownAddressAtOnce && shownLogos.has(key) ? key : undefined,
  );
  const [failedKey, setFailedKey] = useState<string | undefined>(undefined);
  const edge = { width: size, height: size };
  const circle = { ...edge, borderRadius: size / 2 };
  const source = useMemo(() => logoSource(logoUrl, companyLogoCacheSize(size)), [logoUrl, size]);
  const showImage = source !== undefined && failedKey !== key;
  const imageShown = showImage && loadedKey === key;
  const fontSize = size * 0.38;
  // The picture keeps its props when it loads: only its frame changes, and the picture is not drawn anew.
  const image = useMemo(
    () =>
      showImage ? (
        <PictureView
          testID="company-logo-image"
          source={source}
          fit="cover"
          onLoad={() => {
            shownLogos.add(key);
            setLoadedKey(key);
          }}
          onError={() => setFailedKey(key)}
        />
      ) : null,
    [showImage, source, key],
  );

  return (
    <View style={[circle, styles.clip]}>
      {imageShown ? null : (
        <View testID="company-logo-fallback" style={[circle, styles.center, { backgroundColor }]}>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.initials, { fontSize, lineHeight: fontSize * 1.2 }]}
          >
            {companyInitials(companyName)}
          </Text>
        </View>
      )}
      {image === null ? null : (
        <View style={[edge, imageShown ? styles.shown : styles.loading]}>{image}</View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  initials: { ...manrope(800), color: AppColors.ink, textAlign: 'center', includeFontPadding: false },
  // Loads behind the initials; shown in their place once decoded.
  loading: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  shown: { position: 'absolute', left: 0, top: 0 },
});
