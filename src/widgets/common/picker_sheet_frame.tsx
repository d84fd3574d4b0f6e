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

const GREY = '#72727B';
const INK = '#141417';

/** The height of the on-screen keyboard, 0 while it is closed. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

function SearchGlyph(): ReactElement {
  return <SearchRoundedSvg width={22} height={22} fill={GREY} />;
}

export interface PickerRowProps {
  readonly testID: string;
  readonly onPress: () => void;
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
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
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
  readonly query: string;
  readonly onQueryChange: (text: string) => void;
  /** Shown over the list only while nothing has been typed. */
  readonly sectionLabel?: string;
  readonly emptyMessage: string;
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
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // The body rides on the keyboard and gives up height when the screen is too short for both.
  const bodyHeight = Math.max(0, Math.min(screenHeight * 0.8, screenHeight - insets.top - keyboard));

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
            placeholderTextColor={GREY}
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
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  grabBar: {
    marginTop: 10,
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D2D5DC',
    alignSelf: 'center',
  },
  title: { ...manrope(800), fontSize: 22, color: INK, marginHorizontal: 20, marginTop: 16, marginBottom: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    minHeight: 48,
    paddingHorizontal: 12,
    gap: 10,
    borderRadius: 14,
    backgroundColor: '#F0F1F4',
  },
  searchInput: { ...manrope(600), flex: 1, fontSize: 16, color: INK, paddingVertical: 12 },
  section: {
    ...manrope(700),
    fontSize: 13,
    color: GREY,
    marginHorizontal: 20,
    marginTop: 16,
    marginBottom: 4,
  },
  empty: { ...manrope(400), fontSize: 15, color: GREY, padding: 20 },
  list: { flex: 1, marginHorizontal: 8 },
  listContent: { paddingTop: 4, paddingBottom: 16 },
  divider: { height: 1, marginHorizontal: 12, backgroundColor: '#F0EFEA' },
  row: { borderRadius: 12, overflow: 'hidden' },
});
