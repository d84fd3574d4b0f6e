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

import { manrope } from '../../constants/app_fonts';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { RegistrationBackButton } from '../../widgets/registration/registration_back_button';
import { RegistrationPrimaryButton } from '../../widgets/registration/registration_primary_button';
import { useKeyboardState } from '../../widgets/registration/use_keyboard_state';
import { pushedColumnWidth } from './help_page_layout';
import { DeleteGlyph, ShieldGlyph } from './payout_glyphs';
import { KeyboardDismissArea } from '../../widgets/common/keyboard_dismiss_area';
import { accentCaretProps, plainTextFieldStyle } from '../../widgets/common/text_field_look';

export const PAYOUT_ERROR_RED = '#E5484D';
const PAYOUT_TEXT_DARK = '#151518';
const PAYOUT_BORDER_GREY = '#E4E5EA';
const HINT_GREY = '#A0A0A8';
const NOTE_GREY = '#8A8A93';

export interface CardInputProps {
  readonly width: number;
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  readonly hint: string;
  readonly readOnly?: boolean;
  /** Turns the text and the border red. */
  readonly hasError: boolean;
  readonly keyboardType: KeyboardTypeOptions;
  readonly onSubmitted?: () => void;
  readonly icon: AppGlyph;
  readonly returnKeyType: ReturnKeyTypeOptions;
  readonly autoCapitalize?: 'none' | 'words';
  readonly accessibilityLabel: string;
  readonly testID?: string;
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
  const borderColor = hasError ? PAYOUT_ERROR_RED : PAYOUT_BORDER_GREY;
  const textColor = hasError ? PAYOUT_ERROR_RED : PAYOUT_TEXT_DARK;
  return (
    <View style={[styles.inputBox, { width, borderColor }]}>
      <Icon size={22} color="#8A8A93" />
      <TextInput
        {...accentCaretProps}
        ref={inputRef}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={onChangeText}
        editable={!readOnly}
        placeholder={hint}
        placeholderTextColor={HINT_GREY}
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
  return (
    <Pressable
      testID="payout-delete-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={7}
      style={styles.deleteButton}
    >
      <DeleteGlyph size={18} color="#FFFFFF" />
    </Pressable>
  );
}

/** The notice at the end of both forms, 16 below what comes before it. */
export function SecureNoticeCard(): ReactElement {
  return (
    <View style={styles.notice}>
      <View style={styles.noticeBadge}>
        <ShieldGlyph size={20} color="#55555C" />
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
  errorTestID?: string;
}): ReactElement {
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
  readonly testID: string;
  readonly onBack: () => void;
  /** The delete button of edit mode. */
  readonly onDelete?: () => void;
  readonly deleteLabel: string;
  readonly buttonLabel: string;
  readonly buttonEnabled: boolean;
  readonly buttonTestID: string;
  readonly onButton: () => void;
  readonly onCancel: () => void;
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
  const column = pushedColumnWidth(width);
  const keyboard = useKeyboardState();
  const page = useRef<View>(null);
  const [pageBottom, setPageBottom] = useState<number | null>(null);
  // Where the window does not shrink for the keyboard (edge to edge), keep the bottom bar above it.
  const keyboardOverlap =
    keyboard.open && keyboard.top !== null && pageBottom !== null
      ? Math.max(0, pageBottom - keyboard.top)
      : 0;
  const bottomInset = keyboard.open ? 8 : insets.bottom > 0 ? insets.bottom + 8 : 20;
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
            Keyboard.dismiss();
            onBack();
          }}
        />
        {onDelete !== undefined && <DeleteCardButton onTap={onDelete} label={deleteLabel} />}
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scrollContent}
        keyboardDismissMode="on-drag"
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

const styles = StyleSheet.create({
  // Pinned to the page's route: on the web a stack card grows with its content otherwise, and the
  // bottom bar would scroll away with the whole document.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 19,
  },
  fill: { flex: 1 },
  scrollContent: { alignItems: 'center', paddingBottom: 24 },
  column: { paddingTop: 4 },
  bottomBar: { paddingHorizontal: 17, paddingTop: 10, backgroundColor: '#FFFFFF' },
  cancel: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 24, marginTop: 4 },
  cancelLabel: { ...manrope(700), fontSize: 15, color: '#FF642E', textAlign: 'center' },
  inputBox: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    paddingLeft: 16,
  },
  input: {
    ...manrope(600),
    flex: 1,
    height: '100%',
    paddingLeft: 12,
    paddingRight: 16,
    fontSize: 17,
    // The web draws its own focus ring around inputs; the box's border is the field's frame.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  deleteButton: {
    width: 30,
    height: 30,
    borderRadius: 9,
    backgroundColor: PAYOUT_ERROR_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F6F8',
    borderRadius: 18,
    padding: 14,
    gap: 12,
  },
  noticeBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeTexts: { flex: 1 },
  noticeTitle: { ...manrope(700), fontSize: 14, color: PAYOUT_TEXT_DARK },
  noticeText: { ...manrope(400), marginTop: 2, fontSize: 12, lineHeight: 12 * 1.35, color: '#72727B' },
  title: { ...manrope(800), fontSize: 26, lineHeight: 26 * 1.15, color: PAYOUT_TEXT_DARK },
  lead: { ...manrope(400), marginTop: 8, fontSize: 14, lineHeight: 14 * 1.4, color: '#72727B' },
  fieldLabel: { ...manrope(700), marginBottom: 8, fontSize: 14, color: PAYOUT_TEXT_DARK },
  note: { ...manrope(400), marginTop: 6, fontSize: 12, lineHeight: 12 * 1.35, color: NOTE_GREY },
  noteError: { color: PAYOUT_ERROR_RED },
});
