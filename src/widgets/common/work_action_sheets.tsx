/*
 * Opens the bottom sheets around taking and giving up a shift, and turns each into a promise the
 * caller can await. Each show function passes a builder to showAppModalSheet; the buttons and the
 * close handler call pop on the sheet's handle, and the popped value becomes the result. The
 * error, self-employment and conflict sheets are stateless and open with a program origin. The
 * decline sheet is a component of its own, because it has to remember the chosen reason until the
 * worker confirms.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { WorkerApiException } from '../../utils/services/worker_api_exception';
import {
  AppModalActionButton,
  AppModalActionStyle,
  AppModalIcon,
  AppModalSheet,
  showAppModalSheet,
} from './app_modal_sheet';
import type { AppGlyph } from './app_svg_icons';
import {
  AssignmentIndOutlinedGlyph,
  EventBusyOutlinedGlyph,
  InfoOutlinedGlyph,
  PriorityHighRoundedGlyph,
} from './app_svg_icons_material';
import type { SheetHandle } from './modal_sheet_host';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * One height limit shared by all the sheets here, so they stop growing at the same point.
 */
const HEIGHT_FACTOR = 0.92;

/** The reasons a worker can give up a shift with; the chosen text is sent as it stands. */
export const WORK_DECLINE_REASONS = [
  'Заболел(а)',
  'Изменились планы',
  'Нашёл(ла) другую работу',
  'Не подходит время или адрес',
  'Другая причина',
] as const;

/**
 * Used whenever an error carries no message fit to show.
 */
export const WORK_ACTION_FALLBACK_MESSAGE = 'Попробуйте ещё раз чуть позже.';

/** The error sheet's text: the backend client's message, never a raw exception. */
export function workActionErrorMessage(error: unknown): string {
  // The class check is what keeps technical texts away from the user: an Error such as "x is
  // undefined" fails it and gets the fallback. A message of blanks only is trimmed to an empty
  // string and falls through as well.
  if (error instanceof WorkerApiException) {
    const message = error.message.trim();
    if (message !== '') return message;
  }
  return WORK_ACTION_FALLBACK_MESSAGE;
}

// Shown when an answer arrives, not by a tap: the one-tap rule of the sheet host does not apply.
const ANSWER_SHEET = { origin: 'program' } as const;

/**
 * Gives the sheets' icons the same dark colour, so a sheet picks only its glyph.
 */
function icon(glyph: AppGlyph): ReactElement {
  return <AppModalIcon icon={glyph} iconColor={AppColors.inkDeep} />;
}

/** Tells that an action failed; completes when the sheet is gone. */
export async function showWorkActionErrorSheet(error: unknown, title: string): Promise<void> {
  // The type never says that this sheet yields no value: pop is called without an argument, and
  // awaiting it only tells that the sheet is closed.
  await showAppModalSheet<never>(
    (sheet) => (
      <AppModalSheet
        testID="work-action-error-sheet"
        icon={icon(InfoOutlinedGlyph)}
        title={title}
        titleColor={AppColors.graphite}
        maxHeightFactor={HEIGHT_FACTOR}
        description={workActionErrorMessage(error)}
        actions={[<AppModalActionButton key="ok" label="Понятно" onPressed={() => sheet.pop()} />]}
        onClose={() => sheet.pop()}
      />
    ),
    ANSWER_SHEET,
  );
}

/** True only when the worker chose to fill in the self-employment details. */
export async function showSelfEmploymentRequiredSheet(): Promise<boolean> {
  // Three ways out are wired here: the first button pops true, while the second and the close
  // handler pop false.
  const answer = await showAppModalSheet<boolean>(
    (sheet) => (
      <AppModalSheet
        icon={icon(AssignmentIndOutlinedGlyph)}
        title="Укажите самозанятость"
        titleColor={AppColors.graphite}
        maxHeightFactor={HEIGHT_FACTOR}
        description="Эта смена только для самозанятых. Подключите самозанятость — или выберите смену, которая открыта для всех."
        actions={[
          <AppModalActionButton key="fill" label="Заполнить данные" onPressed={() => sheet.pop(true)} />,
          <AppModalActionButton
            key="later"
            label="Позже"
            style={AppModalActionStyle.secondary}
            onPressed={() => sheet.pop(false)}
          />,
        ]}
        onClose={() => sheet.pop(false)}
      />
    ),
    ANSWER_SHEET,
  );
  // The sheet may also end with undefined when it is dismissed without a value. The strict
  // comparison folds that into false, so the caller gets a plain boolean.
  return answer === true;
}

/** Tells that the shift clashes with one the worker has; completes when the sheet is gone. */
export async function showWorkConflictSheet(): Promise<void> {
  // The description says that the vacancy was added to the favourites, but nothing here adds it.
  // Call this only after that has been done, or the text is untrue.
  await showAppModalSheet<never>(
    (sheet) => (
      <AppModalSheet
        icon={icon(EventBusyOutlinedGlyph)}
        title="У вас уже есть работа"
        titleColor={AppColors.graphite}
        maxHeightFactor={HEIGHT_FACTOR}
        description="На это время уже назначена смена. Мы добавили вакансию в избранное."
        actions={[<AppModalActionButton key="ok" label="Понятно" onPressed={() => sheet.pop()} />]}
        onClose={() => sheet.pop()}
      />
    ),
    ANSWER_SHEET,
  );
}

/**
 * One radio row of the decline sheet. It holds no state: the parent says whether it is selected,
 * and a tap only reports back. Selection changes the tint, the ring, the dot and the font weight
 * together.
 */
function DeclineReasonTile({
  reason,
  selected,
  onTap,
}: {
  /**
   * Both the visible text and the end of the test id, so rewording a reason also changes the id
   * that tests look up.
   */
  reason: string;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <Pressable
      testID={`work-decline-reason-${reason}`}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onTap}
      android_ripple={{ color: AppColors.ripple }}
      style={[styles.tile, { backgroundColor: selected ? AppColors.accentTint : AppColors.closeFill }]}
    >
      <View style={[styles.radio, { borderColor: selected ? AppColors.accent : AppColors.disabledText }]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
      <Text style={[styles.reason, manrope(selected ? 700 : 500)]}>{reason}</Text>
    </Pressable>
  );
}

/**
 * Keeps the choice locally and passes it out only through the confirm button. The back button and
 * the close handler pop without a value, so a reason picked before leaving is dropped.
 */
function WorkDeclineSheet({ sheet }: { sheet: SheetHandle<string> }): ReactElement {
  // Null means nothing is chosen yet, and it makes the confirm button's handler null, which
  // disables the button. A tap sets a reason and none resets it to null, so once enabled the
  // button stays enabled.
  const [selectedReason, setSelectedReason] = useState<string | null>(null);
  return (
    <AppModalSheet
      testID="work-decline-sheet"
      icon={icon(PriorityHighRoundedGlyph)}
      title="Отказаться от смены?"
      titleColor={AppColors.graphite}
      maxHeightFactor={HEIGHT_FACTOR}
      description="Отказаться от смены можно в любой момент. Укажите причину — компания увидит её и быстрее найдёт замену."
      content={
        <View>
          {WORK_DECLINE_REASONS.map((reason) => (
            <View key={reason} style={styles.tileSlot}>
              <DeclineReasonTile
                reason={reason}
                selected={reason === selectedReason}
                onTap={() => setSelectedReason(reason)}
              />
            </View>
          ))}
        </View>
      }
      actions={[
        <AppModalActionButton
          key="decline"
          testID="work-decline-confirm"
          label="Отказаться"
          onPressed={selectedReason === null ? null : () => sheet.pop(selectedReason)}
        />,
        <AppModalActionButton
          key="back"
          label="Вернуться к работе"
          style={AppModalActionStyle.secondary}
          onPressed={() => sheet.pop()}
        />,
      ]}
      onClose={() => sheet.pop()}
    />
  );
}

/** The reason the worker gives up the shift with, or none when the worker did not confirm. */
export function showWorkDeclineSheet(): Promise<string | undefined> {
  // Unlike the other sheets, this one passes no origin, so the host's default handling applies.
  return showAppModalSheet<string>((sheet) => <WorkDeclineSheet sheet={sheet} />);
}

/**
 * The ring is 22 wide with a border of 2, which leaves 18 inside; the centred dot of 10 then has 4
 * of space on each side. Both radii are half the width, so change them together with the size.
 */
const styles = StyleSheet.create({
  tileSlot: { paddingBottom: Spacing.sm },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radii.ml,
    overflow: 'hidden',
    paddingHorizontal: Spacing.ml,
    paddingVertical: Spacing.ml,
    gap: Spacing.md,
  },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.accent },
  reason: { flex: 1, fontSize: FontSizes.bodyLarge, color: AppColors.heading },
});
