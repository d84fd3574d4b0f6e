/*
 * Shows a PDF by its address under a title bar and lays a progress or error overlay over it. The
 * PDF view reports progress, completion and failure through callbacks; these feed one load state,
 * and that state alone decides which overlay is drawn. The PDF view stays mounted in every state,
 * since the reports come from it.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { manrope } from '../../constants/app_fonts';
import { PdfDocumentView } from '../../platform/pdf_document_view';
import { pop } from '../../utils/navigation/root_navigator';
import { ArrowBackRoundedGlyph } from '../../widgets/common/app_svg_icons_material';
import { useSingleNavigation } from '../../utils/navigation/use_single_navigation';
import { AppColors } from '../../constants/app_colors';
import { Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export interface LegalDocumentViewerScreenProps {
  /** Shown in the top bar. */
  readonly title: string;
  /** The PDF file's absolute address. */
  readonly url: string;
}

/**
 * Side of the square the ring is drawn in; the radius, the centre and the rotation point all
 * derive from it.
 */
const RING_SIZE = 36;
const RING_STROKE = 4;

/**
 * One state at a time, so progress and an error can't show together. A null fraction means no
 * share was reported yet and draws the spinner, while 0 draws an empty ring.
 */
type LoadState =
  | { readonly kind: 'loading'; readonly fraction: number | null }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed' };

/** A ring filled to the share received. */
function DownloadRing({ fraction }: { readonly fraction: number }): ReactElement {
  // A stroke is centred on its path, so half of it lies outside the radius: (36 - 4) / 2 = 16, and
  // 16 + 2 = 18 just reaches the edge without being cut.
  const radius = (RING_SIZE - RING_STROKE) / 2;
  // The circumference, about 100.5. The single dash is this long, and shifting it by the missing
  // share leaves the received part visible: at 0.4 the offset is about 60.3 and about 40.2 is
  // drawn. The turn by -90 degrees starts the arc at the top instead of the right.
  const length = 2 * Math.PI * radius;
  // Holds a report outside 0 to 1 at the nearest end, so 1.2 draws a full ring and reads as 100.
  const share = Math.min(1, Math.max(0, fraction));
  return (
    <Svg
      testID="legal-document-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      width={RING_SIZE}
      height={RING_SIZE}
    >
      <Circle
        cx={RING_SIZE / 2}
        cy={RING_SIZE / 2}
        r={radius}
        stroke={AppColors.accent}
        strokeWidth={RING_STROKE}
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - share)}
        transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
      />
    </Svg>
  );
}

/** A legal document as PDF, full screen, with its title in the top bar. */
export function LegalDocumentViewerScreen({ title, url }: LegalDocumentViewerScreenProps): ReactElement {
  const insets = useSafeAreaInsets();
  const navigate = useSingleNavigation();
  // Progress changes a state that is still loading and nothing else, so a late report can't bring
  // the overlay back after success or failure.
  const [load, setLoad] = useState<LoadState>({ kind: 'loading', fraction: null });

  // The loading overlay lets touches through to the PDF; the error box takes them and paints the
  // page colour over it.
  return (
    <View testID="legal-document-viewer" style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            testID="legal-document-back"
            accessibilityRole="button"
            accessibilityLabel="Назад"
            onPress={() => navigate(pop)}
            hitSlop={8}
            style={styles.back}
          >
            <ArrowBackRoundedGlyph size={24} color={AppColors.black} />
          </Pressable>
          <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
            {title}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <PdfDocumentView
          uri={url}
          style={styles.document}
          onLoadProgress={(fraction) =>
            setLoad((current) => (current.kind === 'loading' ? { kind: 'loading', fraction } : current))
          }
          onLoaded={() => setLoad({ kind: 'loaded' })}
          onError={() => setLoad({ kind: 'failed' })}
        />
        {load.kind === 'loading' ? (
          <View style={styles.overlay} pointerEvents="none">
            {load.fraction === null ? (
              <ActivityIndicator testID="legal-document-loading" color={AppColors.accent} size="large" />
            ) : (
              <DownloadRing fraction={load.fraction} />
            )}
          </View>
        ) : null}
        {load.kind === 'failed' ? (
          <View style={[styles.overlay, styles.errorBox]}>
            <Text testID="legal-document-error" style={styles.error}>
              {'Не удалось загрузить документ.\nПроверьте интернет и попробуйте ещё раз.'}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The overlay fills the body, not the page, so the bar with its back button stays reachable in
 * every load state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.legal.page },
  bar: { backgroundColor: AppColors.surface },
  barRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: Spacing.xs },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...manrope(700),
    flex: 1,
    fontSize: FontSizes.control,
    color: AppColors.black,
    paddingRight: Spacing.l,
    paddingVertical: Spacing.sm,
  },
  body: { flex: 1, backgroundColor: AppColors.legal.page },
  document: { flex: 1, backgroundColor: AppColors.legal.page },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  errorBox: { padding: Spacing.xxl, backgroundColor: AppColors.legal.page },
  error: { ...manrope(400), fontSize: FontSizes.bodyLarge, textAlign: 'center', color: AppColors.ink },
});
