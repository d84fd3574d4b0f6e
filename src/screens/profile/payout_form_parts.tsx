/*
 * Draws the page frame and the pieces from which the payout card and account forms are put
 * together. The scaffold works out a column width from the window and passes it to its children
 * function, so that the form inside can give its fields that same width. No form data is kept
 * here: values, errors and enabled flags come in as props, and edits and taps go back out through
 * callbacks. The single piece of state is the measured bottom edge of the page, which together
 * with the keyboard's position decides how far the bottom bar is lifted.
 */
import { useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDragDismissesKeyboard } from '../../platform/drag_dismisses_keyboard';
import { manrope } from '../../constants/app_fonts';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { RegistrationBackButton } from '../../widgets/registration/registration_back_button';
import { RegistrationPrimaryButton } from '../../widgets/registration/registration_primary_button';
import { useKeyboardState } from '../../widgets/registration/use_keyboard_state';
import { pushedColumnWidth } from './help_page_layout';
import { DeleteGlyph, ShieldGlyph } from './payout_glyphs';
import { KeyboardDismissArea } from '../../widgets/common/keyboard_dismiss_area';
import { accentCaretProps, plainTextFieldStyle } from '../../widgets/common/text_field_look';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export interface CardInputProps {
  /**
   * Outer width of the box, with its border and left padding included. The icon takes a fixed 22
   * and the input stretches over what is left.
   */
  readonly width: number;
  readonly value: string;
  /**
   * Can be left out for a read-only field. The input is controlled by `value`, so an editable
   * field needs this handler to store the new text, or the typed characters do not stay.
   */
  readonly onChangeText?: (text: string) => void;
  readonly hint: string;
  /**
   * Blocks editing and nothing else: the colours depend on `hasError` alone, so a read-only field
   * looks like an editable one.
   */
  readonly readOnly?: boolean;
  /** Turns the text and the border red. */
  readonly hasError: boolean;
  readonly keyboardType: KeyboardTypeOptions;
  /**
   * Runs on the keyboard's action key. With 'next' the field still has focus at that moment, so
   * the handler can move focus on without the keyboard closing in between.
   */
  readonly onSubmitted?: () => void;
  readonly icon: AppGlyph;
  /**
   * Also picks the submit behaviour: 'next' submits and keeps the focus, while every other value
   * submits and blurs the field.
   */
  readonly returnKeyType: ReturnKeyTypeOptions;
  readonly autoCapitalize?: 'none' | 'words';
  readonly accessibilityLabel: string;
  readonly testID?: string;
  /**
   * Reaches the text input itself and not the bordered box, so a form can focus the field through
   * it.
   */
  readonly inputRef?: Ref<TextInput>;
}

/** The bordered box of the card and account fields: an icon and one line of text, no autofill. */
export function CardInput({
  width,
  value,
  onChangeText,
  hint,
  readOnly = false,
  hasError,
  keyboardType,
  onSubmitted,
  icon: Icon,
  returnKeyType,
  autoCapitalize = 'none',
  accessibilityLabel,
  testID,
  inputRef,
}: CardInputProps): ReactElement {
  // The border and the text switch on the same flag, while the icon keeps its grey in both states.
  const borderColor = hasError ? AppColors.danger : AppColors.profile.payoutBorder;
  const textColor = hasError ? AppColors.danger : AppColors.heading;
  return (
    <View style={[styles.inputBox, { width, borderColor }]}>
      <Icon size={22} color={AppColors.note} />
      <TextInput
        {...accentCaretProps}
        ref={inputRef}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={onChangeText}
        editable={!readOnly}
        placeholder={hint}
        placeholderTextColor={AppColors.hint}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        // The done or next key must not submit anything else of the page on the web.
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitted}
        autoCapitalize={autoCapitalize}
        autoComplete="off"
        importantForAutofill="no"
        autoCorrect={false}
        spellCheck={false}
        numberOfLines={1}
        style={[plainTextFieldStyle, styles.input, { color: textColor }]}
      />
    </View>
  );
}

/** The red trash square at the right of a form's top bar. */
export function DeleteCardButton({ onTap, label }: { onTap: () => void; label: string }): ReactElement {
  // The square is 30 wide and high, and a hit slop of 7 on each side makes the touch target 30 + 7
  // + 7 = 44, the same as the back button's minimum. The button shows a glyph without text, so
  // `label` is what a screen reader announces.
  return (
    <Pressable
      testID="payout-delete-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={7}
      style={styles.deleteButton}
    >
      <DeleteGlyph size={18} color={AppColors.surface} />
    </Pressable>
  );
}

/** The notice at the end of both forms, 16 below what comes before it. */
export function SecureNoticeCard(): ReactElement {
  return (
    <View style={styles.notice}>
      <View style={styles.noticeBadge}>
        <ShieldGlyph size={20} color={AppColors.secondary} />
      </View>
      <View style={styles.noticeTexts}>
        <Text style={styles.noticeTitle}>Безопасно</Text>
        <Text style={styles.noticeText}>
          {
            'Номер хранится в\u00A0зашифрованном виде. Его увидит компания, где вы работали, чтобы перевести оплату.'
          }
        </Text>
      </View>
    </View>
  );
}

/**
 * The header role lets screen readers announce the title as a heading and jump to it.
 */
export function FormTitle({ children }: { children: string }): ReactElement {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {children}
    </Text>
  );
}

export function FormLead({ children }: { children: string }): ReactElement {
  return <Text style={styles.lead}>{children}</Text>;
}

export function FieldLabel({ children }: { children: string }): ReactElement {
  return <Text style={styles.fieldLabel}>{children}</Text>;
}

/** Under a field: its message in red while it has one, else the grey hint. */
export function FieldNote({
  hint,
  error,
  errorTestID,
}: {
  hint: string;
  error?: string | undefined;
  /**
   * Set on the error text and not on the hint, so finding this id means that an error is on
   * screen.
   */
  errorTestID?: string;
}): ReactElement {
  // The test is for undefined and not for emptiness: an empty string would still replace the hint,
  // with a blank red note.
  if (error !== undefined) {
    return (
      <Text testID={errorTestID} style={[styles.note, styles.noteError]}>
        {error}
      </Text>
    );
  }
  return <Text style={styles.note}>{hint}</Text>;
}

export interface PayoutFormScaffoldProps {
  /**
   * Also the prefix of the inner ids: 'bank-card-form' gives 'bank-card-form-back' and
   * 'bank-card-form-cancel'. The delete button has a fixed id instead.
   */
  readonly testID: string;
  readonly onBack: () => void;
  /** The delete button of edit mode. */
  readonly onDelete?: () => void;
  /**
   * Required even without `onDelete`, though it is read only when the delete button is drawn.
   */
  readonly deleteLabel: string;
  readonly buttonLabel: string;
  readonly buttonEnabled: boolean;
  readonly buttonTestID: string;
  readonly onButton: () => void;
  readonly onCancel: () => void;
  /**
   * A function and not plain nodes, because fields need their width as a number and it is known
   * only here. It is called on each render of the scaffold, so it must not have side effects.
   */
  readonly children: (columnWidth: number) => ReactNode;
}

/**
 * The page of the card and account forms: the top bar, a centred scrolling column and the bottom bar
 * with the main button and "Отмена". A tap outside the fields or a drag of the list hides the keyboard.
 */
export function PayoutFormScaffold({
  testID,
  onBack,
  onDelete,
  deleteLabel,
  buttonLabel,
  buttonEnabled,
  buttonTestID,
  onButton,
  onCancel,
  children,
}: PayoutFormScaffoldProps): ReactElement {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Follows the window: after a rotation or a browser resize the hook renders again and the
  // children get the new width.
  const column = pushedColumnWidth(width);
  const keyboard = useKeyboardState();
  const dragDismissesKeyboard = useDragDismissesKeyboard();
  const page = useRef<View>(null);
  // Bottom edge of the page in window coordinates, null until the first layout has been measured;
  // until then no overlap is applied. With the bottom at 800 and the keyboard's top at 500 the
  // page gets 300 of bottom padding; had the window itself shrunk to 500, the difference would be
  // 0. The page is pinned on all four sides, so this padding does not move its outer edge and
  // cannot feed back into the measurement.
  const [pageBottom, setPageBottom] = useState<number | null>(null);
  // Where the window does not shrink for the keyboard (edge to edge), keep the bottom bar above it.
  const keyboardOverlap =
    keyboard.open && keyboard.top !== null && pageBottom !== null
      ? Math.max(0, pageBottom - keyboard.top)
      : 0;
  // With the keyboard open a gap of 8 is enough, since the keyboard covers the system area.
  // Closed, an inset of 34 gives 34 + 8 = 42, and a device without an inset gets 20.
  const bottomInset = keyboard.open ? 8 : insets.bottom > 0 ? insets.bottom + 8 : 20;
  // The two bars stand outside the scroll view, which takes the remaining height, so the keyboard
  // padding shortens the list and leaves both bars whole. With taps persisted as 'handled', a
  // button inside the list reacts to the first tap even while the keyboard is open.
  return (
    <View
      ref={page}
      testID={testID}
      style={[styles.page, { paddingTop: insets.top, paddingBottom: keyboardOverlap }]}
      onLayout={() => page.current?.measureInWindow((_x, y, _w, h) => setPageBottom(y + h))}
    >
      <View style={styles.topBar}>
        <RegistrationBackButton
          testID={`${testID}-back`}
          size={36}
          minTapSize={44}
          onTap={() => {
            // The keyboard is told to close before the caller takes over, so `onBack` does not
            // have to do it. Cancel follows the same order.
            Keyboard.dismiss();
            onBack();
          }}
        />
        {onDelete !== undefined && <DeleteCardButton onTap={onDelete} label={deleteLabel} />}
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scrollContent}
        {...dragDismissesKeyboard}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
      >
        <KeyboardDismissArea style={[styles.column, { width: column }]}>
          {children(column)}
        </KeyboardDismissArea>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: bottomInset }]}>
        <RegistrationPrimaryButton
          testID={buttonTestID}
          label={buttonLabel}
          enabled={buttonEnabled}
          onPressed={onButton}
          height={56}
        />
        <Pressable
          testID={`${testID}-cancel`}
          accessibilityRole="button"
          onPress={() => {
            Keyboard.dismiss();
            onCancel();
          }}
          style={styles.cancel}
        >
          <Text style={styles.cancelLabel}>Отмена</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Line heights are computed from font sizes, so the two must change together: the title's 26 *
 * 1.15 gives 29.9.
 */
const styles = StyleSheet.create({
  // Pinned to the page's route: on the web a stack card grows with its content otherwise, and the
  // bottom bar would scroll away with the whole document.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: AppColors.surface },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: Spacing.md,
    paddingRight: 19,
  },
  fill: { flex: 1 },
  scrollContent: { alignItems: 'center', paddingBottom: Spacing.xxl },
  column: { paddingTop: Spacing.xs },
  bottomBar: { paddingHorizontal: 17, paddingTop: Spacing.m, backgroundColor: AppColors.surface },
  cancel: {
    alignSelf: 'center',
    paddingVertical: Spacing.m,
    paddingHorizontal: Spacing.xxl,
    marginTop: Spacing.xs,
  },
  cancelLabel: {
    ...manrope(700),
    fontSize: FontSizes.bodyLarge,
    color: AppColors.accent,
    textAlign: 'center',
  },
  inputBox: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radii.l,
    backgroundColor: AppColors.surface,
    paddingLeft: Spacing.l,
  },
  input: {
    ...manrope(600),
    flex: 1,
    height: '100%',
    paddingLeft: Spacing.md,
    paddingRight: Spacing.l,
    fontSize: FontSizes.rowTitle,
    // The web draws its own focus ring around inputs; the box's border is the field's frame.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  deleteButton: {
    width: 30,
    height: 30,
    borderRadius: 9,
    backgroundColor: AppColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    marginTop: Spacing.l,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.page,
    borderRadius: Radii.lg,
    padding: Spacing.ml,
    gap: Spacing.md,
  },
  noticeBadge: {
    width: 40,
    height: 40,
    borderRadius: Radii.xl,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeTexts: { flex: 1 },
  noticeTitle: { ...manrope(700), fontSize: FontSizes.body, color: AppColors.heading },
  noticeText: {
    ...manrope(400),
    marginTop: Spacing.xxs,
    fontSize: FontSizes.caption,
    lineHeight: FontSizes.caption * 1.35,
    color: AppColors.muted,
  },
  title: { ...manrope(800), fontSize: 26, lineHeight: 26 * 1.15, color: AppColors.heading },
  lead: {
    ...manrope(400),
    marginTop: Spacing.sm,
    fontSize: FontSizes.body,
    lineHeight: FontSizes.body * 1.4,
    color: AppColors.muted,
  },
  fieldLabel: {
    ...manrope(700),
    marginBottom: Spacing.sm,
    fontSize: FontSizes.body,
    color: AppColors.heading,
  },
  note: {
    ...manrope(400),
    marginTop: Spacing.s,
    fontSize: FontSizes.caption,
    lineHeight: FontSizes.caption * 1.35,
    color: AppColors.note,
  },
  noteError: { color: AppColors.danger },
});
