/*
 * Renders one shift as a pressable card of a computed height whose rows are placed absolutely. The
 * window width goes into the line measurement; the extra lines and the chosen buttons then go into
 * the layout, whose tops and height place the rows, so the steps in the component depend on their
 * order. Which buttons appear follows from the shift's status, the receipt and dispute flags, and
 * which handlers the parent passes. The card keeps no record of the action that runs: taps go out
 * through the props, and progress comes back through `busy`.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { VacancyMetaChip } from '../../widgets/common/vacancy_meta_chip';
import type { AcceptedVacancy } from './accepted_vacancy';
import type { VacancyAction } from '../../utils/vacancy/vacancy_busy_store';
import { WorkCardDetails } from './work_card_details';
import {
  WorkCardActionButton,
  WorkCardCompanyLine,
  WorkCardLogo,
  WorkCardSeatsPill,
  workCardStyles,
  useWorkCardLines,
} from './work_card_parts';
import {
  shiftCardLayout,
  shiftProgressLabel,
  workCardButtonCount,
  workCardButtons,
  workCardWidth,
} from './work_card_rules';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * The component is memoized with a shallow comparison, so a parent that builds new handlers or a
 * new `vacancy` object on each render makes the card render again even if nothing visible changed.
 */
export interface WorkVacancyCardProps {
  readonly vacancy: AcceptedVacancy;
  readonly statusLabel: string;
  readonly onOpen: () => void;
  /**
   * Leaving out this handler, `onOpenDispute` or `onUploadReceipt` does more than disable a tap:
   * their presence is an input to the button rules. `onCancelDispute` is not such an input; it
   * matters only when a dispute button in the "created" state is tapped.
   */
  readonly onDecline?: () => void;
  readonly onOpenDispute?: () => void;
  readonly isDisputed: boolean;
  readonly onCancelDispute?: () => void;
  readonly receiptSent: boolean;
  readonly onUploadReceipt?: () => void;
  /**
   * The action of this shift that runs (a decline, a dispute, an upload): its button shows the
   * progress, and the other buttons take no tap.
   */
  readonly busy?: VacancyAction | null;
}

/** A shift in work or a completed shift, with the buttons its state calls for. */
export const WorkVacancyCard = memo(function WorkVacancyCard(props: WorkVacancyCardProps): ReactElement {
  const { vacancy, statusLabel, onOpen } = props;
  // The hook renders the card again when the window changes size, for example on rotation, and
  // everything below is then computed for the new width.
  const width = workCardWidth(useWindowDimensions().width);
  // The lines are worked out for the same width the card is drawn with; a different width here
  // would give the layout a wrong number of extra lines. The returned `probes` must stay rendered
  // inside the card.
  const lines = useWorkCardLines(vacancy.title, vacancy.address, width);
  const buttons = workCardButtons({
    status: vacancy.status,
    hasDecline: props.onDecline !== undefined,
    hasUploadReceipt: props.onUploadReceipt !== undefined,
    receiptSent: props.receiptSent,
    hasOpenDispute: props.onOpenDispute !== undefined,
    isDisputed: props.isDisputed,
  });
  // The height is fixed before the buttons are drawn, so the count has to come from the same
  // `buttons` object that the markup below reads. The progress strip is passed apart from the
  // count because it has a row of its own above the price.
  const layout = shiftCardLayout(
    lines.titleExtra,
    lines.addressExtra,
    buttons.progress,
    workCardButtonCount(buttons),
  );
  const key = vacancy.key;
  // Both undefined and null mean that nothing runs. With `busy` at "receipt", for example, the
  // receipt and dispute buttons both lose their tap handler, and only the first of them is marked
  // busy.
  const idle = props.busy === undefined || props.busy === null;
  // One button serves both directions: in the "created" state a tap withdraws the dispute,
  // otherwise it opens one. Its label and colours branch on the same value, so the three have to
  // change together.
  const disputeTap = buttons.dispute === 'created' ? props.onCancelDispute : props.onOpenDispute;

  return (
    <Pressable
      testID={`messages-work-card-${key}`}
      onPress={onOpen}
      style={[workCardStyles.card, { width, height: layout.height }]}
    >
      {lines.probes}
      <WorkCardLogo
        testID={`messages-work-logo-${key}`}
        url={vacancy.companyLogoUrl}
        companyName={vacancy.companyName}
      />
      <WorkCardCompanyLine companyName={vacancy.companyName} isVerified={vacancy.isVerified} right={116} />
      <WorkCardSeatsPill
        testID={`messages-work-people-${key}`}
        free={vacancy.peopleAvailable}
        total={vacancy.peopleNeeded}
        right={16}
      />
      <WorkCardDetails kind="work" vacancy={vacancy} layout={layout} />
      <Text style={[workCardStyles.label, { top: layout.statusTop }]}>{statusLabel}</Text>
      <View style={[workCardStyles.divider, { top: layout.dividerTop }]} />
      {buttons.progress ? (
        <View style={[styles.progress, { top: layout.progressTop }]}>
          <View style={styles.progressChip}>
            <VacancyMetaChip
              label={shiftProgressLabel(vacancy.startDateLabel)}
              fontSize={13}
              height={29}
              horizontalPadding={14}
              radius={8}
              backgroundColor={AppColors.field}
              textColor={AppColors.secondary}
            />
          </View>
        </View>
      ) : null}
      <View testID={`messages-work-price-row-${key}`} style={[styles.priceRow, { top: layout.priceTop }]}>
        <View style={[styles.priceBox, styles.priceDark]}>
          <Text numberOfLines={1} style={styles.priceText}>
            {vacancy.priceLabel}
          </Text>
        </View>
        <View style={[styles.priceBox, styles.priceLight]}>
          <Text numberOfLines={1} style={styles.paymentText}>
            {vacancy.paymentTypeLabel}
          </Text>
        </View>
      </View>
      <View style={[styles.actions, { top: layout.actionsTop }]}>
        {buttons.receipt !== null ? (
          <WorkCardActionButton
            testID={`messages-work-receipt-${key}`}
            label={buttons.receipt === 'sent' ? 'Чек отправлен' : 'Отправить чек'}
            color={buttons.receipt === 'sent' ? AppColors.success : AppColors.accent}
            textColor={AppColors.surface}
            onTap={idle ? props.onUploadReceipt : undefined}
            busy={props.busy === 'receipt'}
          />
        ) : null}
        {buttons.dispute !== null ? (
          <WorkCardActionButton
            testID={`messages-work-dispute-${key}`}
            label={buttons.dispute === 'created' ? 'Спор создан' : 'Спор'}
            color={buttons.dispute === 'created' ? AppColors.danger : AppColors.field}
            textColor={buttons.dispute === 'created' ? AppColors.surface : AppColors.ink}
            onTap={idle ? disputeTap : undefined}
            busy={props.busy === 'dispute'}
          />
        ) : null}
        {buttons.decline ? (
          <WorkCardActionButton
            testID={`messages-work-decline-${key}`}
            label="Отказаться"
            color={AppColors.secondary}
            textColor={AppColors.surface}
            onTap={props.onDecline}
            busy={!idle}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The absolute rows get their `top` from the layout at render time. The layout is not given the
 * heights set here, so a change to 29 or 32 does not reach it by itself; 29 must also match the
 * height passed to the progress chip. The two price boxes share the row equally after the gap, and
 * the action column has no height because it grows with its buttons.
 */
const styles = StyleSheet.create({
  progress: { position: 'absolute', left: 16, right: 16, height: 29 },
  progressChip: { alignSelf: 'stretch' },
  priceRow: { position: 'absolute', left: 16, right: 16, height: 32, flexDirection: 'row', gap: Spacing.l },
  priceBox: { flex: 1, borderRadius: Radii.s, paddingHorizontal: Spacing.md, justifyContent: 'center' },
  priceDark: { backgroundColor: AppColors.graphite },
  priceLight: { backgroundColor: AppColors.field },
  priceText: { ...manrope(700), fontSize: FontSizes.bodyLarge, color: AppColors.surface },
  paymentText: { ...manrope(400), fontSize: FontSizes.bodyLarge, color: AppColors.ink },
  actions: { position: 'absolute', left: 16, right: 16, gap: Spacing.m },
});
