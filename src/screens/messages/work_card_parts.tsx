import { useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { manrope } from '../../constants/app_fonts';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { CompanyLogoCircle } from '../../widgets/common/company_logo_circle';
import { VacancyMetaChip } from '../../widgets/common/vacancy_meta_chip';
import { PersonFilledGlyph } from '../../widgets/common/vacancy_glyphs';
import { VerifiedStarBadge } from '../../widgets/common/verified_star_badge';
import { WORK_CARD_LINE } from './work_card_rules';

export const workCardTitleStyle: TextStyle = {
  ...manrope(700),
  fontSize: 22,
  lineHeight: WORK_CARD_LINE,
  color: '#141417',
};
export const workCardAddressStyle: TextStyle = {
  ...manrope(400),
  fontSize: 16,
  lineHeight: WORK_CARD_LINE,
  color: '#141417',
};

/** Lines beyond the first of a card's title and address, and the off-screen probes that measure them. */
export interface WorkCardLines {
  readonly titleExtra: number;
  readonly addressExtra: number;
  /** Rendered inside the card; 0 extra lines until they have been laid out. */
  readonly probes: ReactElement;
}

/** The card's slots are placed from these counts: the title at the card's text width, the address beside its icon. */
export function useWorkCardLines(title: string, address: string, cardWidth: number): WorkCardLines {
  const [titleExtra, onTitleLayout] = useExtraLines();
  const [addressExtra, onAddressLayout] = useExtraLines();
  const probes = (
    <>
      <LineProbe text={title} width={cardWidth - 32} style={workCardTitleStyle} onLayout={onTitleLayout} />
      <LineProbe
        text={address}
        width={cardWidth - 54}
        style={workCardAddressStyle}
        onLayout={onAddressLayout}
      />
    </>
  );
  return { titleExtra, addressExtra, probes };
}

function useExtraLines(): [number, (event: LayoutChangeEvent) => void] {
  const [extra, setExtra] = useState(0);
  return [
    extra,
    (event) => setExtra(Math.max(0, Math.round(event.nativeEvent.layout.height / WORK_CARD_LINE) - 1)),
  ];
}

function LineProbe({
  text,
  width,
  style,
  onLayout,
}: {
  text: string;
  width: number;
  style: TextStyle;
  onLayout: (event: LayoutChangeEvent) => void;
}): ReactElement {
  return (
    <View
      style={[styles.probe, { width }]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={style} onLayout={onLayout}>
        {text}
      </Text>
    </View>
  );
}

export function WorkCardLogo({
  url,
  companyName,
  testID,
}: {
  url: string | null;
  companyName: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.logo}>
      <CompanyLogoCircle logoUrl={url} size={44} companyName={companyName} backgroundColor="#E5E7EB" />
    </View>
  );
}

export function WorkCardCompanyLine({
  companyName,
  isVerified,
  right,
}: {
  companyName: string;
  isVerified: boolean;
  right: number;
}): ReactElement {
  return (
    <View style={[styles.companyLine, { right }]}>
      <Text numberOfLines={1} style={styles.companyName}>
        {companyName}
      </Text>
      {isVerified ? (
        <View style={styles.verified}>
          <VerifiedStarBadge size={18} />
        </View>
      ) : null}
    </View>
  );
}

export function WorkCardSeatsPill({
  free,
  total,
  right,
  testID,
}: {
  free: number;
  total: number;
  right: number;
  testID: string;
}): ReactElement {
  return (
    <View testID={testID} style={[styles.seats, { right }]}>
      <Text style={styles.seatsText}>{`${free}/${total}`}</Text>
      <PersonFilledGlyph size={14} color="#A6A6AC" />
    </View>
  );
}

export interface WorkCardDetailRowProps {
  readonly icon: AppGlyph;
  readonly text: string;
  readonly maxLines?: number;
  readonly chipLabel?: string | null;
  readonly large: boolean;
  readonly top: number;
  readonly testID: string;
}

/** An icon and a text, optionally a meta chip; placed at `top` across the card less 16 at each side. */
export function WorkCardDetailRow({
  icon: Icon,
  text,
  maxLines,
  chipLabel,
  large,
  top,
  testID,
}: WorkCardDetailRowProps) {
  const iconSize = large ? 15 : 13;
  const textStyle = [styles.detailText, { fontSize: large ? 16 : 14 }];
  return (
    <View testID={testID} style={[styles.detailRow, { top }]}>
      <View style={{ marginTop: (WORK_CARD_LINE - iconSize) / 2 + 2, marginRight: large ? 7 : 6 }}>
        <Icon size={iconSize} color="#7A7A7A" />
      </View>
      {chipLabel ? (
        <>
          <Text numberOfLines={maxLines ?? 1} style={[textStyle, styles.shrink]}>
            {text}
          </Text>
          <View style={{ marginLeft: large ? 9 : 8, marginTop: large ? 2 : 4 }}>
            <VacancyMetaChip
              label={chipLabel}
              fontSize={large ? 13 : 12}
              height={large ? 22 : 20}
              horizontalPadding={large ? 11 : 10}
              radius={8}
              backgroundColor="#F0F1F4"
              textColor="#55555C"
            />
          </View>
        </>
      ) : (
        <Text numberOfLines={maxLines} style={[textStyle, styles.fill]}>
          {text}
        </Text>
      )}
    </View>
  );
}

/** The tap of a button that does nothing now: taken, so that the card below never gets it. */
export function swallowTap(): void {}

export function WorkCardActionButton({
  label,
  color,
  textColor,
  onTap,
  testID,
  busy = false,
}: {
  label: string;
  color: string;
  textColor: string;
  onTap?: () => void;
  testID: string;
  /** The shift's action runs: a progress ring instead of the label, and no tap. */
  busy?: boolean;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy || onTap === undefined }}
      // An inert or busy button still takes its tap, so that the tap never reaches the card below
      // (which would open the shift's details over a sheet of the running action). Hence no
      // `disabled` prop: it would also override the state read out by screen readers.
      onPress={busy || onTap === undefined ? swallowTap : onTap}
      style={[styles.action, { backgroundColor: color }]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} size="small" color={textColor} />
      ) : (
        <Text numberOfLines={1} style={[styles.actionText, { color: textColor }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

export const workCardStyles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 4.2, color: 'rgba(0, 0, 0, 0.08)' }],
  },
  title: { position: 'absolute', left: 16, right: 16, top: 70 },
  label: { ...manrope(700), position: 'absolute', left: 16, fontSize: 15, color: '#72727B' },
  divider: { position: 'absolute', left: 16, right: 16, height: 1, backgroundColor: '#F5F6F8' },
});

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: -10000, top: 0, opacity: 0 },
  logo: { position: 'absolute', left: 16, top: 18, width: 44, height: 44 },
  companyLine: {
    position: 'absolute',
    left: 68,
    top: 18,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
  companyName: { ...manrope(400), flexShrink: 1, fontSize: 18, color: '#141417' },
  verified: { marginLeft: 4 },
  seats: {
    position: 'absolute',
    top: 27,
    width: 92,
    height: 26,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: '#F0F1F4',
  },
  seatsText: { ...manrope(700), fontSize: 14, color: '#72727B' },
  detailRow: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'flex-start' },
  detailText: { ...manrope(400), lineHeight: WORK_CARD_LINE, color: '#141417' },
  shrink: { flexShrink: 1 },
  fill: { flex: 1 },
  action: {
    height: 46,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  actionText: { ...manrope(700), fontSize: 15, lineHeight: 15 },
});
