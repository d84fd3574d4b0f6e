// The profile editor's questions: the avatar source, the birth date, unsaved changes, the
// self-employment reset and the account deletion.
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import type { ImageSource } from '../../platform/image_picker_types';
import {
  AppModalActionButton,
  AppModalActionStyle,
  AppModalSheet,
  showAppModalSheet,
} from '../../widgets/common/app_modal_sheet';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { CloseRoundedGlyph } from '../../widgets/common/app_svg_icons_material';
import { presentModalSheet } from '../../widgets/common/modal_sheet_host';
import { greySheetIcon } from './grey_sheet_icon';
import { ProfileBirthDateCalendar } from './profile_birth_date_calendar';
import {
  AddAPhotoGlyph,
  BadgeGlyph,
  CalendarGlyph,
  CameraGlyph,
  ChevronRightRoundedGlyph,
  EditNoteGlyph,
  PersonRemoveGlyph,
  PhotoLibraryGlyph,
} from './profile_glyphs';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * The string values double as the keys of BUTTON_COLORS, whose Record type turns a variant without
 * colours into a compile error. Add a new variant in both places.
 */
export enum ProfileSheetButtonVariant {
  primary = 'primary',
  secondary = 'secondary',
  destructive = 'destructive',
}

/** The answer of the unsaved-changes sheet. */
export enum BackDecision {
  /**
   * Given by the secondary button and by the close button alike. A dismissal yields undefined
   * instead, so a caller has to handle that value besides the three listed here.
   */
  continueEditing = 'continueEditing',
  discard = 'discard',
  /**
   * Names the choice only: the sheet closes with this value and saves nothing itself, so the
   * saving is up to whoever awaits the answer.
   */
  save = 'save',
}

/**
 * Holds no closing logic: the tap goes to the onClose of the surrounding surface, and each sheet
 * decides there which answer closing stands for.
 */
function ProfileSheetCloseButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <Pressable
      testID="profile-sheet-close"
      accessibilityRole="button"
      accessibilityLabel="Закрыть"
      onPress={onTap}
      style={styles.close}
    >
      <CloseRoundedGlyph size={22} color={AppColors.secondary} />
    </Pressable>
  );
}

/**
 * Fill and label colours are kept as pairs, so a variant can't end up with the label colour of
 * another one. The font weight is not part of the table; ProfileSheetButton picks it by comparing
 * the variant.
 */
const BUTTON_COLORS: Record<ProfileSheetButtonVariant, { fill: string; label: string }> = {
  primary: { fill: AppColors.accent, label: AppColors.inkDeep },
  secondary: { fill: AppColors.field, label: AppColors.heading },
  destructive: { fill: AppColors.dangerTint, label: AppColors.danger },
};

/**
 * The full-width button of the editor's own sheets. The sheets built on AppModalSheet use
 * AppModalActionButton instead, so a change here does not reach the birth date sheet or the two
 * confirmations.
 */
function ProfileSheetButton({
  label,
  onTap,
  variant,
  testID,
}: {
  label: string;
  onTap: () => void;
  variant: ProfileSheetButtonVariant;
  testID: string;
}): ReactElement {
  const colors = BUTTON_COLORS[variant];
  // In a style array the later entry wins, so the order matters: the primary label takes weight
  // 700 from styles.bold over the 600 of styles.buttonLabel. For the other variants the condition
  // yields false, which React Native ignores.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.button, { backgroundColor: colors.fill }]}
    >
      <Text
        style={[
          styles.buttonLabel,
          { color: colors.label },
          variant === ProfileSheetButtonVariant.primary && styles.bold,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A tappable row with an icon, two lines of text and a chevron. Both texts are joined into one
 * accessibility label, so the camera card is announced as "Камера. Сделать новое фото".
 */
function ProfileChoiceCard({
  icon: Icon,
  title,
  subtitle,
  onTap,
  testID,
}: {
  /**
   * Renamed to Icon while destructuring, because JSX reads a lower-case tag as a built-in element
   * and would not render the component passed in.
   */
  icon: AppGlyph;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID: string;
}): ReactElement {
  // The ripple applies to Android only. The overflow: 'hidden' in styles.choice keeps it within
  // the card's rounded corners, so the two belong together.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${subtitle}`}
      onPress={onTap}
      android_ripple={{ color: AppColors.ripple }}
      style={styles.choice}
    >
      <View style={styles.choiceIcon}>
        <Icon size={26} color={AppColors.primary} />
      </View>
      <View style={styles.choiceText}>
        <Text style={styles.choiceTitle}>{title}</Text>
        <Text style={styles.choiceSubtitle}>{subtitle}</Text>
      </View>
      <ChevronRightRoundedGlyph size={22} color={AppColors.caption} />
    </Pressable>
  );
}

/** The editor's own sheet panel: handle, close button, gradient badge, title, message, actions. */
function ProfileActionSheetSurface({
  icon: Icon,
  title,
  message,
  onClose,
  testID,
  children,
}: {
  /**
   * A component, not a rendered element: the surface sets the size and colour itself, which keeps
   * the badge the same in both sheets that use it.
   */
  icon: AppGlyph;
  title: string;
  message: string;
  /**
   * Called by the close button alone. The unsaved-changes sheet answers with continueEditing here,
   * the avatar sheet with no value.
   */
  onClose: () => void;
  testID: string;
  children: ReactNode;
}): ReactElement {
  // The hook renders the sheet again when the window changes size, for example on rotation, so the
  // height limit and the side padding below follow the new dimensions.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Narrow windows get less side padding: a width of 340 still gives 16, while 341 gives 21.
  const side = width <= 340 ? 16 : 21;
  // The panel takes at most 94% of the window height, so 800 gives 752, and longer content
  // scrolls. The band with the handle and the close button sits outside the ScrollView and
  // therefore stays in place. The bottom padding is the larger of the inset and 14, plus 10: an
  // inset of 0 gives 24, an inset of 34 gives 44.
  return (
    <View
      testID={testID}
      style={[
        styles.surface,
        { maxHeight: height * 0.94, marginLeft: insets.left, marginRight: insets.right },
      ]}
    >
      <View style={styles.band}>
        <View style={styles.handle} />
        <View style={styles.closeSlot}>
          <ProfileSheetCloseButton onTap={onClose} />
        </View>
      </View>
      <ScrollView
        bounces
        contentContainerStyle={{
          paddingHorizontal: side,
          paddingBottom: Math.max(insets.bottom, 14) + 10,
          alignItems: 'center',
        }}
      >
        <LinearGradient
          colors={[AppColors.accentGradientEnd, AppColors.accent]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          <Icon size={28} color={AppColors.surface} />
        </LinearGradient>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.actions}>{children}</View>
      </ScrollView>
    </View>
  );
}

/** Asks what to do with unsaved changes; undefined when the sheet is dismissed. */
export function showUnsavedChangesSheet(): Promise<BackDecision | undefined> {
  // Each handler closes the sheet through pop, and the value passed to it becomes the answer of
  // the returned promise. The type argument makes the compiler reject a value outside
  // BackDecision. The close button counts as continuing, so closing the question that way does not
  // discard the edits.
  return presentModalSheet<BackDecision>(
    (sheet) => (
      <ProfileActionSheetSurface
        testID="profile-unsaved-changes-sheet"
        icon={EditNoteGlyph}
        title="Есть несохранённые изменения"
        message="Сохраните их, чтобы не потерять изменения профиля."
        onClose={() => sheet.pop(BackDecision.continueEditing)}
      >
        <ProfileSheetButton
          testID="profile-unsaved-save"
          label="Сохранить"
          variant={ProfileSheetButtonVariant.primary}
          onTap={() => sheet.pop(BackDecision.save)}
        />
        <View style={styles.gap10} />
        <ProfileSheetButton
          testID="profile-unsaved-continue"
          label="Продолжить редактирование"
          variant={ProfileSheetButtonVariant.secondary}
          onTap={() => sheet.pop(BackDecision.continueEditing)}
        />
        <View style={styles.gap10} />
        <ProfileSheetButton
          testID="profile-unsaved-discard"
          label="Выйти без сохранения"
          variant={ProfileSheetButtonVariant.destructive}
          onTap={() => sheet.pop(BackDecision.discard)}
        />
      </ProfileActionSheetSurface>
    ),
    { barrierColor: AppColors.lightModalBarrier },
  );
}

/** Asks where the new avatar comes from; undefined for "Отмена" and a dismissal. */
export function showAvatarOptionsSheet(): Promise<ImageSource | undefined> {
  // The two cards pop the ImageSource values 'camera' and 'gallery'; the cancel and close buttons
  // pop nothing, which gives undefined. Only the source is chosen here: opening the camera or the
  // gallery is left to the caller, after the sheet has answered.
  return presentModalSheet<ImageSource>(
    (sheet) => (
      <ProfileActionSheetSurface
        testID="profile-avatar-options-sheet"
        icon={AddAPhotoGlyph}
        title="Изменить фотографию"
        message="Выберите, откуда загрузить новое фото профиля."
        onClose={() => sheet.pop()}
      >
        <ProfileChoiceCard
          testID="profile-avatar-camera"
          icon={CameraGlyph}
          title="Камера"
          subtitle="Сделать новое фото"
          onTap={() => sheet.pop('camera')}
        />
        <View style={styles.gap12} />
        <ProfileChoiceCard
          testID="profile-avatar-gallery"
          icon={PhotoLibraryGlyph}
          title="Галерея"
          subtitle="Выбрать фото на устройстве"
          onTap={() => sheet.pop('gallery')}
        />
        <View style={styles.gap16} />
        <ProfileSheetButton
          testID="profile-avatar-cancel"
          label="Отмена"
          variant={ProfileSheetButtonVariant.secondary}
          onTap={() => sheet.pop()}
        />
      </ProfileActionSheetSurface>
    ),
    { barrierColor: AppColors.lightModalBarrier },
  );
}

/**
 * Keeps the date being chosen as a draft. A tap in the calendar changes only the local state, and
 * the date leaves the sheet when "Выбрать" is pressed, so cancelling needs no undo.
 */
function ProfileBirthDatePickerSheet({
  initialDate,
  firstDate,
  lastDate,
  onClose,
  onConfirm,
}: {
  initialDate: Date;
  /**
   * Passed with lastDate straight to the calendar. This sheet does not compare the initial or the
   * selected date with the two limits.
   */
  firstDate: Date;
  lastDate: Date;
  /**
   * Shared by the close button and "Отмена", so both end the sheet in the same way and the draft
   * date is dropped.
   */
  onClose: () => void;
  onConfirm: (date: Date) => void;
}): ReactElement {
  // useState reads initialDate on the first render only; a different initialDate passed later
  // would not move the selection. Pressing "Выбрать" without touching the calendar confirms the
  // initial date.
  const [selectedDate, setSelectedDate] = useState(initialDate);
  return (
    <AppModalSheet
      testID="profile-birth-date-sheet"
      title="Дата рождения"
      icon={greySheetIcon(CalendarGlyph)}
      onClose={onClose}
      content={
        <ProfileBirthDateCalendar
          selected={selectedDate}
          firstDate={firstDate}
          lastDate={lastDate}
          onSelect={setSelectedDate}
        />
      }
      actions={[
        <AppModalActionButton
          key="select"
          testID="profile-birth-date-select"
          label="Выбрать"
          style={AppModalActionStyle.primary}
          onPressed={() => onConfirm(selectedDate)}
        />,
        <AppModalActionButton
          key="cancel"
          testID="profile-birth-date-cancel"
          label="Отмена"
          style={AppModalActionStyle.secondary}
          onPressed={onClose}
        />,
      ]}
    />
  );
}

/** The calendar sheet; the chosen date, or undefined for "Отмена", the close button and a dismissal. */
export function showBirthDatePickerSheet(
  initialDate: Date,
  firstDate: Date,
  lastDate: Date,
): Promise<Date | undefined> {
  // Connects the component's two callbacks to the sheet: onClose pops without a value and
  // onConfirm pops the date. The caller must therefore treat undefined as "keep the old date", not
  // as a request to clear it.
  return showAppModalSheet<Date>((sheet) => (
    <ProfileBirthDatePickerSheet
      initialDate={initialDate}
      firstDate={firstDate}
      lastDate={lastDate}
      onClose={() => sheet.pop()}
      onConfirm={(date) => sheet.pop(date)}
    />
  ));
}

/**
 * For an application that is already approved: the text warns that a new name means filling in the
 * form again and waiting for another approval.
 */
export const VERIFIED_RESET_TEXT =
  'Самозанятость подтверждена на прежнее ФИО. Если сохранить новое имя, анкету придётся заполнить заново и дождаться, пока её снова одобрит администратор.';
/**
 * For an application that has been handed in but not yet approved: the text warns that the pending
 * check is cancelled and the form has to be submitted again.
 */
export const SUBMITTED_RESET_TEXT =
  'Анкета самозанятости уже на проверке и подана на прежнее ФИО. Если сохранить новое имя, проверка отменится — анкету нужно будет подать заново и дождаться одобрения администратора.';

/** Asks whether a name change may void the application; only an explicit "Сохранить" answers true. */
export function showSelfEmploymentResetSheet(verified: boolean): Promise<boolean> {
  // The verified flag selects the description and nothing else; title, buttons and answer are the
  // same for both states. The sheet does not check whether the name changed, so the caller has to
  // decide when to ask.
  return askToConfirm({
    testIDPrefix: 'profile-self-employment-reset',
    title: 'Самозанятость сбросится',
    icon: BadgeGlyph,
    description: verified ? VERIFIED_RESET_TEXT : SUBMITTED_RESET_TEXT,
    confirmLabel: 'Сохранить',
  });
}

/** Asks whether the account is really to be deleted; true only for "Удалить". */
export function showDeleteAccountSheet(): Promise<boolean> {
  // Only asks; the deletion itself is the caller's step after true. The prefix without a suffix is
  // the test id that the screen test presses in the editor, while the sheet's own elements end in
  // -sheet, -confirm and -cancel.
  return askToConfirm({
    testIDPrefix: 'profile-delete-account',
    title: 'Удалить аккаунт?',
    icon: PersonRemoveGlyph,
    description:
      'Профиль и история работ уйдут в архив на 5 дней. Войдёте по этому же номеру телефона — всё восстановится. Если не войти за этот срок, аккаунт удалится безвозвратно.',
    confirmLabel: 'Удалить',
  });
}

/** A question with a destructive confirmation and "Отмена"; only the confirmation answers true. */
async function askToConfirm({
  testIDPrefix,
  title,
  icon,
  description,
  confirmLabel,
}: {
  /**
   * Start of the test ids: 'profile-delete-account' gives 'profile-delete-account-confirm' for the
   * confirming button. Tests find the buttons by these names, so renaming a prefix breaks them.
   */
  testIDPrefix: string;
  title: string;
  icon: AppGlyph;
  description: string;
  confirmLabel: string;
}): Promise<boolean> {
  // The confirmation has the destructive style and "Отмена" the primary one, so the emphasis lies
  // on backing out. The keys are needed because the actions are passed as an array of elements.
  const answer = await showAppModalSheet<boolean>((sheet) => (
    <AppModalSheet
      testID={`${testIDPrefix}-sheet`}
      title={title}
      icon={greySheetIcon(icon)}
      description={description}
      onClose={() => sheet.pop(false)}
      actions={[
        <AppModalActionButton
          key="confirm"
          testID={`${testIDPrefix}-confirm`}
          label={confirmLabel}
          style={AppModalActionStyle.destructive}
          onPressed={() => sheet.pop(true)}
        />,
        <AppModalActionButton
          key="cancel"
          testID={`${testIDPrefix}-cancel`}
          label="Отмена"
          style={AppModalActionStyle.primary}
          onPressed={() => sheet.pop(false)}
        />,
      ]}
    />
  ));
  // Turns the three possible results into two: true stays true, while false from "Отмена" or the
  // close button and undefined from a dismissal all become false. Callers can use the result
  // directly as permission.
  return answer === true;
}

/**
 * The round shapes depend on a radius of half the side: 44 and 22 for the close button, 62 and 31
 * for the badge, 54 and 27 for the choice icon. Change such a pair together. closeSlot is
 * positioned absolutely, which takes it out of the layout and leaves the handle centred in the
 * band.
 */
const styles = StyleSheet.create({
  surface: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 36,
    borderTopRightRadius: 36,
    overflow: 'hidden',
  },
  band: { height: 48, alignItems: 'center' },
  handle: { marginTop: Spacing.m, width: 58, height: 4, borderRadius: 2, backgroundColor: AppColors.handle },
  closeSlot: { position: 'absolute', top: 10, right: 14 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 62,
    height: 62,
    borderRadius: 31,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.sm,
  },
  title: {
    ...manrope(700),
    fontSize: FontSizes.pageTitle,
    color: AppColors.graphite,
    textAlign: 'center',
    marginTop: Spacing.l,
  },
  message: {
    ...manrope(400),
    fontSize: FontSizes.control,
    color: AppColors.secondary,
    textAlign: 'center',
    marginTop: Spacing.m,
  },
  actions: { alignSelf: 'stretch', marginTop: Spacing.xxl },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  button: {
    minHeight: 54,
    borderRadius: Radii.m,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
  },
  buttonLabel: { ...manrope(600), fontSize: FontSizes.control, textAlign: 'center' },
  bold: { ...manrope(700) },
  choice: {
    minHeight: 86,
    borderRadius: Radii.xl,
    backgroundColor: AppColors.fieldCool,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    overflow: 'hidden',
  },
  choiceIcon: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: AppColors.profile.choiceIcon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { flex: 1, marginLeft: Spacing.ml },
  choiceTitle: { ...manrope(700), fontSize: FontSizes.sectionTitle, color: AppColors.ink },
  choiceSubtitle: {
    ...manrope(400),
    fontSize: FontSizes.body,
    color: AppColors.caption,
    marginTop: Spacing.xxs,
  },
});
