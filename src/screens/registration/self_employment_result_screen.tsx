/*
 * Shows a submitted or verified self-employment application as a status banner, optional name and
 * INN cards, and a three-step progress card. A single verified flag, read from the response,
 * selects the look of both the banner and the steps, so the two can't disagree. The page keeps no
 * state and makes no requests of its own. Its main button finishes the whole flow, while the back
 * button only pops the current route.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { pop } from '../../utils/navigation/root_navigator';
import type { WorkerSelfEmploymentResponse } from '../../utils/services/models/worker_self_employment_response';
import { AppIconTile } from '../../widgets/common/app_icon_tile';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { IconTints, type IconTint } from '../../widgets/common/icon_tint';
import { finishSelfEmploymentFlow } from './self_employment_finish';
import { BadgeGlyph, CheckGlyph, ClockGlyph, PersonGlyph } from './self_employment_glyphs';
import { SelfEmploymentScaffold } from './self_employment_scaffold';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * Both entries need the same keys, because the banner reads whichever one is chosen without
 * checking which it got.
 */
const bannerLooks = {
  verified: {
    background: AppColors.successPale,
    accent: AppColors.success,
    glyph: CheckGlyph,
    title: 'Статус подтверждён',
    line: 'Можно откликаться на смены',
  },
  submitted: {
    background: AppColors.accentTint,
    accent: AppColors.primary,
    glyph: ClockGlyph,
    title: 'На проверке',
    line: 'Обычно занимает до 24 часов',
  },
} as const;

function StatusBanner({ verified }: { verified: boolean }): ReactElement {
  // Everything that is not verified gets the "under review" look, a rejected application included.
  // The caller has to keep those out, as the onboarding flow does by passing on only verified and
  // submitted answers.
  const look = verified ? bannerLooks.verified : bannerLooks.submitted;
  // JSX treats a lower-case tag as a built-in element, so the component needs a capitalised name
  // before it can be rendered.
  const Glyph = look.glyph;
  return (
    <View
      testID="self-employment-status-banner"
      style={[styles.banner, { backgroundColor: look.background }]}
    >
      <View style={styles.bannerIcon}>
        <Glyph size={26} color={look.accent} />
      </View>
      <View style={styles.bannerTexts}>
        <Text style={[styles.bannerTitle, { color: look.accent }]}>{look.title}</Text>
        <Text style={styles.bannerLine}>{look.line}</Text>
      </View>
    </View>
  );
}

/**
 * Prints the value as given, with no blank check; the screen leaves the whole card out when there
 * is nothing to show.
 */
function InformationCard({
  label,
  value,
  icon: Icon,
  tint,
}: {
  label: string;
  value: string;
  icon: AppGlyph;
  tint: IconTint;
}): ReactElement {
  return (
    <View style={styles.infoCard}>
      <AppIconTile tint={tint} size={40} radius={12}>
        <Icon size={21} color={AppColors.surface} />
      </AppIconTile>
      <View style={styles.infoTexts}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue}>{value}</Text>
      </View>
    </View>
  );
}

type ProgressState = 'complete' | 'active' | 'pending';

/**
 * The Record type makes the compiler demand a look for each state, so a new ProgressState can't be
 * added without its colours and word.
 */
const progressLooks: Record<ProgressState, { color: string; fill: string; word: string }> = {
  complete: { color: AppColors.success, fill: AppColors.successPale, word: 'Готово' },
  active: { color: AppColors.accent, fill: AppColors.accentTint, word: 'Сейчас' },
  pending: { color: AppColors.muted, fill: AppColors.warmChip, word: 'Далее' },
};

/**
 * One row of the progress card: a marker with the line down to the next row, the title, and a word
 * for the state. A completed step shows a check in place of its number.
 */
function ProgressStep({
  number,
  title,
  state,
  isLast,
}: {
  number: number;
  title: string;
  state: ProgressState;
  /**
   * Drops the connector and shortens the row, since there is no next marker to reach.
   */
  isLast: boolean;
}): ReactElement {
  const look = progressLooks[state];
  // The 48 px row leaves 24 px under the 24 px marker, which the connector fills right down to the
  // next row's marker. The last row needs no such space and takes 34 px. The connector takes its
  // colour from the step above it, so under review the first line is green and the second is
  // neutral.
  return (
    <View testID={`self-employment-step-${number}`} style={[styles.step, { height: isLast ? 34 : 48 }]}>
      <View style={styles.markerColumn}>
        <View style={[styles.marker, { backgroundColor: look.fill }]}>
          {state === 'complete' ? (
            <CheckGlyph size={14} color={look.color} />
          ) : (
            <Text style={[styles.markerNumber, { color: look.color }]}>{number}</Text>
          )}
        </View>
        {!isLast && (
          <View
            style={[
              styles.connector,
              { backgroundColor: state === 'complete' ? AppColors.success : AppColors.handle },
            ]}
          />
        )}
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.stepTitle, state === 'pending' ? { ...manrope(400), color: look.color } : null]}
      >
        {title}
      </Text>
      <Text testID={`self-employment-step-${number}-state`} style={[styles.stepWord, { color: look.color }]}>
        {look.word}
      </Text>
    </View>
  );
}

/**
 * Verified completes all three steps. Otherwise they read complete, active, pending: the data has
 * arrived, the INN is being checked, and confirmation is still ahead.
 */
function ProgressCard({ verified }: { verified: boolean }): ReactElement {
  return (
    <View style={styles.progressCard}>
      <ProgressStep number={1} title="Данные получены" state="complete" isLast={false} />
      <ProgressStep number={2} title="Проверка ИНН" state={verified ? 'complete' : 'active'} isLast={false} />
      <ProgressStep number={3} title="Подтверждение" state={verified ? 'complete' : 'pending'} isLast />
    </View>
  );
}

/** Where the worker's application stands: under review or confirmed. */
export function SelfEmploymentResultScreen({
  status,
}: {
  status: WorkerSelfEmploymentResponse;
}): ReactElement {
  const verified = status.isVerified;
  // A missing, null or blank name becomes an empty string, which hides its card below; the INN is
  // treated the same way.
  const fullName = status.fullName?.trim() ?? '';
  const inn = status.inn?.trim() ?? '';
  // The empty subtitle makes the scaffold use titleGap, here 38 instead of its default 28. Each
  // information card brings its own 10 px gap, so leaving one out leaves no hole, and the progress
  // card stands 16 px (10 + 6) below whatever precedes it.
  return (
    <SelfEmploymentScaffold
      testID="self-employment-result"
      title="Самозанятость"
      subtitle=""
      titleGap={38}
      buttonLabel="Готово"
      buttonEnabled
      onButtonPressed={finishSelfEmploymentFlow}
      onBack={() => pop()}
    >
      <StatusBanner verified={verified} />
      <View style={styles.gap10} />
      {fullName !== '' && (
        <>
          <InformationCard label="ФИО" value={fullName} icon={PersonGlyph} tint={IconTints.blue} />
          <View style={styles.gap10} />
        </>
      )}
      {inn !== '' && (
        <>
          <InformationCard label="ИНН" value={inn} icon={BadgeGlyph} tint={IconTints.green} />
          <View style={styles.gap10} />
        </>
      )}
      <View style={styles.gap6} />
      <ProgressCard verified={verified} />
    </SelfEmploymentScaffold>
  );
}

/**
 * The connector's flex: 1 has height to fill only because markerColumn stretches to the row's
 * fixed height. Title and state word use a 24 px line height to match the marker, which keeps them
 * level with it although the row aligns its items to the top.
 */
const styles = StyleSheet.create({
  gap6: { height: 6 },
  gap10: { height: 10 },
  banner: {
    height: 84,
    borderRadius: Radii.xl,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
  },
  bannerIcon: {
    width: 40,
    height: 40,
    borderRadius: Radii.m,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTexts: { flex: 1, marginLeft: Spacing.ml },
  bannerTitle: { ...manrope(700), fontSize: FontSizes.sectionTitle },
  bannerLine: {
    ...manrope(400),
    marginTop: Spacing.xxs,
    fontSize: FontSizes.body,
    color: AppColors.secondary,
  },
  infoCard: {
    minHeight: 76,
    borderRadius: Radii.xl,
    backgroundColor: AppColors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.ml,
  },
  infoTexts: { flex: 1, marginLeft: Spacing.ml },
  infoLabel: { ...manrope(700), fontSize: FontSizes.sectionTitle, color: AppColors.heading },
  infoValue: {
    ...manrope(400),
    marginTop: Spacing.xxs,
    fontSize: FontSizes.body,
    color: AppColors.secondary,
  },
  progressCard: {
    borderRadius: Radii.xl,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.surface,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.l,
  },
  step: { flexDirection: 'row', alignItems: 'flex-start' },
  markerColumn: { width: 24, alignItems: 'center', alignSelf: 'stretch' },
  marker: { width: 24, height: 24, borderRadius: Radii.m, alignItems: 'center', justifyContent: 'center' },
  markerNumber: { ...manrope(700), fontSize: FontSizes.caption },
  connector: { width: 2, flex: 1 },
  stepTitle: {
    ...manrope(600),
    flex: 1,
    marginLeft: Spacing.md,
    fontSize: FontSizes.bodyLarge,
    lineHeight: 24,
    color: AppColors.heading,
  },
  stepWord: { ...manrope(600), marginLeft: Spacing.sm, fontSize: FontSizes.caption, lineHeight: 24 },
});
