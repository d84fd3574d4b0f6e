/*
 * Draws the sheet that a search picker fills with its own rows. The frame holds no search state:
 * the query and the finished rows come in as props, and typed text goes out through a callback, so
 * the owner filters and passes new rows back. The only state here is the keyboard height, which
 * both pads the sheet's bottom and limits the height of its body. Rows built with the pressable
 * exported here share one rounded look and ripple, and the frame puts the dividers between them.
 */
import SearchRoundedSvg from '@material-symbols/svg-400/rounded/search.svg';
import { Fragment, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { manrope } from '../../constants/app_fonts';
import { accentCaretProps, plainTextFieldStyle } from './text_field_look';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/** The height of the on-screen keyboard, 0 while it is closed. */
function useKeyboardHeight(): number {
  // Starts at 0 and changes only on keyboard events, so a keyboard that is already open at mount
  // counts as closed until the next event.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both listeners outlive a render, so they are removed on unmount; otherwise they would go on
    // setting the state of a sheet that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

function SearchGlyph(): ReactElement {
  return <SearchRoundedSvg width={22} height={22} fill={AppColors.muted} />;
}

export interface PickerRowProps {
  readonly testID: string;
  readonly onPress: () => void;
  /**
   * Applied after the shared row style, so a caller's radius or overflow wins over it. The shared
   * style clips to its rounded corners, which keeps the ripple inside them.
   */
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** One tappable result with the list's ripple. */
export function PickerRow({ testID, onPress, style, children }: PickerRowProps): ReactElement {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: AppColors.rippleStrong }}
      style={[styles.row, style]}
    >
      {children}
    </Pressable>
  );
}

export interface PickerSheetFrameProps {
  readonly title: string;
  readonly searchTestID: string;
  readonly searchHint: string;
  /**
   * The field is controlled: it shows this value, so the owner must store what `onQueryChange`
   * reports or the typed text will not stay.
   */
  readonly query: string;
  readonly onQueryChange: (text: string) => void;
  /** Shown over the list only while nothing has been typed. */
  readonly sectionLabel?: string;
  /**
   * Takes the place of the whole list whenever `rows` is empty, whether or not anything has been
   * typed.
   */
  readonly emptyMessage: string;
  /**
   * Give each row a stable, unique key. A row without one is keyed by its index, so filtering
   * could carry its state over to another result.
   */
  readonly rows: readonly ReactElement[];
}

/** The look shared by the country and city pickers: grab bar, title, search field and the results. */
export function PickerSheetFrame({
  title,
  searchTestID,
  searchHint,
  query,
  onQueryChange,
  sectionLabel,
  emptyMessage,
  rows,
}: PickerSheetFrameProps): ReactElement {
  // On a screen 800 high with a top inset of 24, the body is min(640, 776) = 640 while the
  // keyboard is closed and min(640, 476) = 476 above a keyboard of 300. The outer maximum keeps
  // the height from going negative when the inset and keyboard leave no room.
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // The body rides on the keyboard and gives up height when the screen is too short for both.
  const bodyHeight = Math.max(0, Math.min(screenHeight * 0.8, screenHeight - insets.top - keyboard));

  // The padding equals the keyboard height, so the body sits just above the keys while the sheet's
  // background runs on behind them. Taps are persisted as "handled" so that the first tap on a
  // result reaches the row instead of only closing the keyboard that autofocus opened.
  return (
    <View style={[styles.sheet, { paddingBottom: keyboard }]}>
      <View style={{ height: bodyHeight }}>
        <View style={styles.grabBar} />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.search}>
          <SearchGlyph />
          <TextInput
            testID={searchTestID}
            value={query}
            onChangeText={onQueryChange}
            placeholder={searchHint}
            placeholderTextColor={AppColors.muted}
            autoFocus
            autoCapitalize="words"
            autoCorrect={false}
            returnKeyType="search"
            {...accentCaretProps}
            style={[plainTextFieldStyle, styles.searchInput]}
          />
        </View>
        {sectionLabel !== undefined ? <Text style={styles.section}>{sectionLabel}</Text> : null}
        {rows.length === 0 ? (
          <Text style={styles.empty}>{emptyMessage}</Text>
        ) : (
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
          >
            {rows.map((row, index) => (
              <Fragment key={row.key ?? index}>
                {index > 0 ? <View style={styles.divider} /> : null}
                {row}
              </Fragment>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: Radii.xxl,
    borderTopRightRadius: Radii.xxl,
    overflow: 'hidden',
  },
  grabBar: {
    marginTop: Spacing.m,
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.outline,
    alignSelf: 'center',
  },
  title: {
    ...manrope(800),
    fontSize: FontSizes.cardTitle,
    color: AppColors.ink,
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.l,
    marginBottom: Spacing.md,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.xl,
    minHeight: 48,
    paddingHorizontal: Spacing.md,
    gap: Spacing.m,
    borderRadius: Radii.ml,
    backgroundColor: AppColors.field,
  },
  searchInput: {
    ...manrope(600),
    flex: 1,
    fontSize: FontSizes.control,
    color: AppColors.ink,
    paddingVertical: Spacing.md,
  },
  section: {
    ...manrope(700),
    fontSize: FontSizes.label,
    color: AppColors.muted,
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.l,
    marginBottom: Spacing.xs,
  },
  empty: { ...manrope(400), fontSize: FontSizes.bodyLarge, color: AppColors.muted, padding: Spacing.xl },
  list: { flex: 1, marginHorizontal: Spacing.sm },
  listContent: { paddingTop: Spacing.xs, paddingBottom: Spacing.l },
  divider: { height: 1, marginHorizontal: Spacing.md, backgroundColor: AppColors.pickerDivider },
  row: { borderRadius: Radii.m, overflow: 'hidden' },
});
