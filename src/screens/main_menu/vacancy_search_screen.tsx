/*
 * Lets the user pick vacancy titles from a searchable list and hands the choice back through the
 * navigator's pop. The titles prop flows through cleaning and sorting into a prefix search, and
 * the trimmed field text picks the rows to show. The selection is separate local state, changed by
 * rows and chips alike, so filtering the list never alters what is selected. Nothing reaches the
 * opener until the screen closes, and both ways of closing go through one navigation guard.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { manrope } from '../../constants/app_fonts';
import { buildSortedSuggestions, cleanTitleSelection, toggleTitle } from './vacancy_title_choices';
import { createWordPrefixSearch } from '../../utils/feed/word_prefix_search';
import { pop } from '../../utils/navigation/root_navigator';
import { useSingleNavigation } from '../../utils/navigation/use_single_navigation';
import { CloseRoundedGlyph } from '../../widgets/common/app_svg_icons_material';
import { KeyboardDismissArea } from '../../widgets/common/keyboard_dismiss_area';
import { CheckRow, SearchField } from '../../widgets/common/pick_list_parts';
import { RegistrationBackButton } from '../../widgets/registration/registration_back_button';
import { AppColors } from '../../constants/app_colors';
import { FontSizes } from '../../constants/app_type';
import { Radii, Spacing } from '../../constants/app_spacing';

/**
 * titles may hold blanks, repeats and stray spaces, since they are cleaned before display.
 * selectedTitles only seeds the selection on the first render; a later change of that prop has no
 * effect on an open screen.
 */
export interface VacancySearchScreenProps {
  readonly titles: readonly string[];
  readonly selectedTitles: readonly string[];
}

/**
 * The title search: collects titles and pops them cleaned on "Сохранить" (an empty list clears the
 * criterion), or pops nothing on "Отменить" and back.
 */
export function VacancySearchScreen({ titles, selectedTitles }: VacancySearchScreenProps): ReactElement {
  const insets = useSafeAreaInsets();
  // Shared by save, cancel and back, so that a quick second tap on another of them cannot pop the
  // route underneath as well.
  const navigate = useSingleNavigation();
  // Recomputed when the array's identity changes, so a caller that passes a new array on each
  // render pays for the cleaning and sorting each time. The result has no repeats, which the list
  // below relies on when it uses the title itself as the row key.
  const suggestions = useMemo(() => buildSortedSuggestions(titles), [titles]);
  // Prepared once per set of suggestions; a keystroke then only runs the returned function.
  const search = useMemo(() => createWordPrefixSearch(suggestions, (title) => title), [suggestions]);
  // Copied as given, without trimming, so an entry such as " Курьер" keeps its space on the chip
  // until saving cleans it.
  const [selected, setSelected] = useState<readonly string[]>(() => [...selectedTitles]);
  const [text, setText] = useState('');
  // The field keeps the text exactly as typed, while the search sees it trimmed. Typing a trailing
  // space therefore leaves the query equal, and the rows are not searched again.
  const query = text.trim();
  const shown = useMemo(() => search(query), [search, query]);

  // Cleaning happens here and not on each tap, so during editing the chips keep the order of
  // selection, and only the returned list is sorted. For example, "Курьер" then "Бариста" comes
  // back as "Бариста", "Курьер".
  const apply = (): void => {
    Keyboard.dismiss();
    navigate(() => pop(cleanTitleSelection(selected)));
  };
  // pop runs without a value, so the opener receives undefined and the edited selection is lost
  // with the screen. An empty list would mean something else: that the user saved with no titles.
  const cancel = (): void => {
    Keyboard.dismiss();
    navigate(pop);
  };
  // Compares the exact text, so it must be given the title as the chip holds it, untrimmed. It
  // drops all equal entries at once, so a title that came in twice loses both chips. The updater
  // form makes quick successive taps build on one another instead of on the selection of the last
  // render.
  const remove = (title: string): void =>
    setSelected((current) => current.filter((entry) => entry !== title));

  // The chip strip exists only while something is selected. Its keys include the index because the
  // incoming selection may repeat a title, and a key made of the title alone would then clash.
  // Both scrolling areas keep taps "handled", so with the keyboard open the first tap already
  // reaches a chip or row instead of just closing the keyboard. The empty text depends on the
  // query: with one, nothing matched; without one, there are no suggestions at all. The button bar
  // sits outside the flexible content and adds the bottom inset to its padding, which keeps the
  // buttons clear of the system area.
  return (
    <KeyboardDismissArea testID="vacancy-search-screen" style={[styles.page, { paddingTop: 60 }]}>
      <View style={styles.content}>
        <View style={styles.header}>
          <View style={styles.back}>
            <RegistrationBackButton testID="vacancy-search-back" size={36} minTapSize={44} onTap={cancel} />
          </View>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            Поиск вакансии
          </Text>
        </View>
        <SearchField
          testID="vacancy-search-field"
          hint="Поиск"
          value={text}
          onChange={setText}
          autoFocus
          glyphColor={AppColors.search.glyph}
        />
        {selected.length > 0 && (
          <View testID="vacancy-search-selected" style={styles.selectedRow}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              style={styles.strip}
              contentContainerStyle={styles.stripContent}
            >
              {selected.map((title, index) => (
                <View key={`${index}-${title}`} testID={`vacancy-search-chip-${title}`} style={styles.chip}>
                  <Text style={styles.chipLabel} numberOfLines={1}>
                    {title}
                  </Text>
                  <Pressable
                    testID={`vacancy-search-chip-${title}-remove`}
                    accessibilityRole="button"
                    accessibilityLabel={`Убрать ${title}`}
                    onPress={() => remove(title)}
                    hitSlop={8}
                  >
                    <CloseRoundedGlyph size={14} color={AppColors.heading} />
                  </Pressable>
                </View>
              ))}
            </ScrollView>
            <View style={styles.divider} />
            <Pressable
              testID="vacancy-search-clear"
              accessibilityRole="button"
              accessibilityLabel="Очистить выбор"
              onPress={() => setSelected([])}
              style={styles.clearAll}
            >
              <CloseRoundedGlyph size={16} color={AppColors.heading} />
            </Pressable>
          </View>
        )}
        <View style={styles.list}>
          {shown.length === 0 ? (
            <Text testID="vacancy-search-empty" style={styles.emptyText}>
              {query !== '' ? 'Ничего не найдено' : 'Начните вводить название вакансии'}
            </Text>
          ) : (
            <FlatList
              data={shown}
              keyExtractor={(title) => title}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.rows}
              ItemSeparatorComponent={RowGap}
              renderItem={({ item: title }) => (
                <CheckRow
                  testID={`vacancy-search-row-${title}`}
                  label={title}
                  labelStyle={styles.rowLabel}
                  selected={selected.includes(title)}
                  idleFill={AppColors.search.idleFill}
                  idleBox={AppColors.handle}
                  onPress={() => setSelected((current) => toggleTitle(current, title))}
                />
              )}
            />
          )}
        </View>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 16 }]}>
        <Pressable
          testID="vacancy-search-save"
          accessibilityRole="button"
          onPress={apply}
          style={[styles.button, styles.save]}
        >
          <Text style={[styles.buttonLabel, { color: AppColors.heading }]}>Сохранить</Text>
        </Pressable>
        <Pressable
          testID="vacancy-search-cancel"
          accessibilityRole="button"
          onPress={cancel}
          style={[styles.button, styles.cancel]}
        >
          <Text style={[styles.buttonLabel, { color: AppColors.surface }]}>Отменить</Text>
        </Pressable>
      </View>
    </KeyboardDismissArea>
  );
}

/**
 * Declared at module level so that its identity is the same on each render; a component created
 * inside the screen would be a new type every time, and React would remount the separators.
 */
function RowGap(): ReactElement {
  return <View style={styles.rowGap} />;
}

/**
 * Several sizes depend on each other. The back button is positioned absolutely, so it takes no
 * room from the title, whose equal side margins of 52 keep it centred and clear of the 44-point
 * tap area. The strip may shrink but not grow: a few chips leave the divider and clear button
 * right beside them, while many chips scroll and still leave both visible. The row, its chips and
 * the clear button share the height 24, so changing one means changing all three.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.closeFill },
  content: { flex: 1, paddingHorizontal: 17 },
  header: { minHeight: 44, justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, zIndex: 1 },
  title: {
    ...manrope(500),
    fontSize: FontSizes.sheetTitle,
    textAlign: 'center',
    color: AppColors.heading,
    marginHorizontal: 52,
  },
  selectedRow: { marginTop: Spacing.md, height: 24, flexDirection: 'row', alignItems: 'center' },
  strip: { flexShrink: 1, flexGrow: 0 },
  stripContent: { gap: Spacing.sm, alignItems: 'center' },
  chip: {
    height: 24,
    borderRadius: Radii.sm,
    backgroundColor: AppColors.accentTintSoft,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Spacing.m,
    paddingRight: Spacing.s,
    gap: Spacing.xs,
  },
  chipLabel: { ...manrope(500), fontSize: FontSizes.body, color: AppColors.heading },
  divider: { width: 1, height: 18, backgroundColor: AppColors.search.divider, marginLeft: Spacing.sm },
  clearAll: {
    marginLeft: Spacing.sm,
    width: 58,
    height: 24,
    borderRadius: Radii.sm,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flex: 1, marginTop: Spacing.md },
  rows: { paddingBottom: Spacing.l },
  rowGap: { height: 6 },
  rowLabel: { ...manrope(500), fontSize: FontSizes.body },
  emptyText: {
    ...manrope(500),
    fontSize: FontSizes.bodyLarge,
    color: AppColors.note,
    textAlign: 'center',
    marginTop: 40,
  },
  bar: { backgroundColor: AppColors.closeFill, paddingHorizontal: 17, paddingTop: Spacing.sm, gap: 9 },
  button: { height: 50, borderRadius: Radii.sm, alignItems: 'center', justifyContent: 'center' },
  save: { backgroundColor: AppColors.accent },
  cancel: { backgroundColor: AppColors.secondary },
  buttonLabel: { ...manrope(700), fontSize: FontSizes.control },
});
