/*
 * Draws the feed's filter page and the city picker it opens. A hook owns the draft, the keyboard
 * geometry and the handlers; the page arranges views around them and hands observables down, so
 * the cards, the salary box and the count button each subscribe to their own piece and redraw
 * alone. Cities are picked on a pushed route and payment options on a sheet, and both give their
 * result back as a promise. The picker works from its own copy of the selection and closes after a
 * single tap, with undefined standing for leaving without a choice.
 */
import { useMemo, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { manrope } from '../../constants/app_fonts';
import { buildCities, toggleCity } from './city_search_choices';
import type { VacancyFilterState } from '../../utils/feed/vacancy_filter_data';
import { useFiltersScreen } from './use_filters_screen';
import { vacancyButtonText } from './vacancy_filters_draft';
import { VacancyStartOption } from '../../utils/feed/vacancy_start_option';
import { createWordPrefixSearch } from '../../utils/feed/word_prefix_search';
import { ObservableValue } from '../../utils/helpers/observable_value';
import { useObservable } from '../../utils/helpers/use_observable';
import { pop, push } from '../../utils/navigation/root_navigator';
import { useSingleNavigation } from '../../utils/navigation/use_single_navigation';
import { AppModalSheet, showAppModalSheet } from '../../widgets/common/app_modal_sheet';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { CloseRoundedGlyph } from '../../widgets/common/app_svg_icons_material';
import {
  CreditCardRoundedGlyph,
  RefreshRoundedGlyph,
  RubleRoundedGlyph,
  SearchRoundedGlyph,
  WalletRoundedGlyph,
} from '../../widgets/common/filters_glyphs';
import {
  CalendarTodayOutlinedGlyph,
  ChevronRightRoundedGlyph,
  LocationOnOutlinedGlyph,
} from '../../widgets/common/vacancy_glyphs';
import { KeyboardDismissArea } from '../../widgets/common/keyboard_dismiss_area';
import { CheckRow, SearchField } from '../../widgets/common/pick_list_parts';
import { RegistrationBackButton } from '../../widgets/registration/registration_back_button';
import { accentCaretProps, plainTextFieldStyle } from '../../widgets/common/text_field_look';
import { AppColors } from '../../constants/app_colors';
import { FontSizes } from '../../constants/app_type';
import { Radii, Spacing } from '../../constants/app_spacing';

export interface VacancyFiltersScreenProps {
  readonly initialFilters: VacancyFilterState;
  /**
   * Passed on as it comes, blanks and repeats included; the picker cleans it.
   */
  readonly availableCities: readonly string[];
  /** How many loaded cards a filter leaves, −1 when unknown; read anew at every count. */
  readonly countVacancies: (filter: VacancyFilterState) => number;
  /** Announces that the loaded cards changed (a poll), so the count is taken again. */
  readonly countChanges?: (listener: () => void) => () => void;
}

/**
 * The feed's filters: edits a working copy and pops it on the count button, or pops nothing on
 * back. The count button follows the draft against the feed's current cards.
 */
export function VacancyFiltersScreen({
  initialFilters,
  availableCities,
  countVacancies,
  countChanges,
}: VacancyFiltersScreenProps): ReactElement {
  // The refs and layout handlers in this set belong to particular views below. If one of those
  // views goes or loses its ref, the hook has nothing to measure or scroll, so the two must be
  // changed together.
  const {
    controller,
    column,
    addCity,
    applyFilters,
    back,
    barBottom,
    barHeight,
    choosePaymentMethod,
    choosePaymentType,
    listPadding,
    onListLayout,
    onPageLayout,
    onSalaryFocus,
    page,
    removeCity,
    resetFilters,
    salaryBox,
    salaryChanged,
    salaryInput,
    scroll,
    scrollContent,
    tapStartOption,
    topInset,
  } = useFiltersScreen({
    initialFilters,
    countVacancies,
    countChanges,
    // The promise gives what the picker pops: the whole new selection after a tap, or undefined on
    // back. The picker element is built when the hook asks, so it starts from the selection passed
    // at that moment.
    pickCities: (selectedCities) =>
      push<string[]>({
        name: 'city-search',
        transition: 'slide',
        element: <CitySearchScreen availableCities={availableCities} selectedCities={selectedCities} />,
      }),
    pickOption: showSelectionSheet,
  });

  // The bar lies over the list in absolute position, so the list needs listPadding at its end;
  // without it the last card would stay under the bar. The value "handled" lets a tap on a row or
  // chip act at once while the keyboard is up, instead of being spent on closing it.
  return (
    <View
      ref={page}
      testID="vacancy-filters-screen"
      style={[styles.page, { paddingTop: topInset + 12 }]}
      onLayout={onPageLayout}
    >
      <View style={[styles.column, { width: column }]}>
        <FiltersHeader onBack={back} onReset={resetFilters} />
      </View>
      <ScrollView
        ref={scroll}
        style={styles.list}
        testID="vacancy-filters-list"
        contentContainerStyle={{ paddingBottom: listPadding }}
        keyboardShouldPersistTaps="handled"
        onLayout={onListLayout}
      >
        <KeyboardDismissArea>
          <View ref={scrollContent} style={[styles.column, styles.cards, { width: column }]}>
            <FilterCards
              draft={controller.published}
              onRemoveCity={removeCity}
              onAddCity={addCity}
              onStartTag={tapStartOption}
              onPaymentType={choosePaymentType}
              onPaymentMethod={choosePaymentMethod}
              salary={
                <SalaryBox
                  boxRef={salaryBox}
                  inputRef={salaryInput}
                  text={controller.salaryText}
                  onChanged={salaryChanged}
                  onFocus={onSalaryFocus}
                />
              }
            />
          </View>
        </KeyboardDismissArea>
      </ScrollView>
      <View testID="vacancy-filters-bar" style={[styles.bar, { bottom: barBottom, height: barHeight }]}>
        <View style={[styles.column, { width: column }]}>
          <ApplyButton count={controller.count} onPress={applyFilters} />
        </View>
      </View>
    </View>
  );
}

/**
 * The title is in absolute position, so just the back button and the reset take part in the row's
 * layout, and space-between puts them at its two ends.
 */
function FiltersHeader({ onBack, onReset }: { onBack: () => void; onReset: () => void }): ReactElement {
  return (
    <View style={styles.header}>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        Фильтры
      </Text>
      <RegistrationBackButton testID="vacancy-filters-back" size={36} minTapSize={44} onTap={onBack} />
      <Pressable
        testID="vacancy-filters-reset"
        accessibilityRole="button"
        onPress={onReset}
        hitSlop={8}
        style={styles.reset}
      >
        <RefreshRoundedGlyph size={18} color={AppColors.accent} />
        <Text style={styles.resetLabel}>Сбросить</Text>
      </Pressable>
    </View>
  );
}

interface FilterCardsProps {
  /**
   * The observable itself and not its value, so the page can pass the same object for as long as
   * it is mounted and needn't redraw when the draft changes.
   */
  readonly draft: ObservableValue<VacancyFilterState>;
  readonly onRemoveCity: (city: string) => void;
  readonly onAddCity: () => void;
  readonly onStartTag: (option: VacancyStartOption) => void;
  readonly onPaymentType: () => void;
  readonly onPaymentMethod: () => void;
  /**
   * Comes as a finished element with a subscription of its own. When a new draft redraws the
   * cards, this is still the same element, so React can skip the salary box.
   */
  readonly salary: ReactElement;
}

/** The four cards, drawn again only when the draft is published. */
function FilterCards({
  draft: notifier,
  onRemoveCity,
  onAddCity,
  onStartTag,
  onPaymentType,
  onPaymentMethod,
  salary,
}: FilterCardsProps): ReactElement {
  // Subscribing here and not in the page keeps the scroll view, the header and the bar out of the
  // redraw.
  const draft = useObservable(notifier);
  // Chip keys join the index and the name, so a city that stands twice in the draft still gets two
  // distinct keys. A start tag is selected by identity, so the draft must hold the very object
  // found in VacancyStartOption.values; an equal copy would leave the tag idle.
  return (
    <>
      <FilterSectionCard title="Город">
        <SelectRow testID="vacancy-filters-add-city" glyph={LocationOnOutlinedGlyph} onPress={onAddCity}>
          <Text style={styles.rowPlaceholder}>Добавить город</Text>
        </SelectRow>
        {draft.cities.length > 0 && (
          <View style={styles.chips}>
            {draft.cities.map((city, index) => (
              <CityChip
                key={`${index}-${city}`}
                city={city}
                testID={`vacancy-filters-city-${city}`}
                onRemove={() => onRemoveCity(city)}
              />
            ))}
          </View>
        )}
      </FilterSectionCard>
      <FilterSectionCard title="Когда начать">
        <View style={styles.tags}>
          {VacancyStartOption.values.map((option) => (
            <StartOptionTag
              key={option.name}
              option={option}
              selected={draft.startOption === option}
              onPress={() => onStartTag(option)}
            />
          ))}
        </View>
      </FilterSectionCard>
      <FilterSectionCard title="Зарплата от">{salary}</FilterSectionCard>
      <FilterSectionCard title="Оплата">
        <View style={styles.payments}>
          <PaymentSelectRow
            testID="vacancy-filters-payment-type"
            glyph={RubleRoundedGlyph}
            value={draft.paymentType}
            placeholder="Тип оплаты"
            onPress={onPaymentType}
          />
          <PaymentSelectRow
            testID="vacancy-filters-payment-method"
            glyph={CreditCardRoundedGlyph}
            value={draft.paymentMethod}
            placeholder="Способ оплаты"
            onPress={onPaymentMethod}
          />
        </View>
      </FilterSectionCard>
    </>
  );
}

function FilterSectionCard({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.cardContent}>{children}</View>
    </View>
  );
}

/**
 * The glyph is renamed with a capital because JSX takes a lower-case tag for a built-in element.
 * The text part takes the free width, which keeps the chevron at the right edge whatever the
 * length of the text.
 */
function SelectRow({
  testID,
  glyph: Glyph,
  onPress,
  children,
}: {
  testID: string;
  glyph: AppGlyph;
  onPress: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.selectRow}>
      <Glyph size={22} color={AppColors.accent} />
      <View style={styles.selectText}>{children}</View>
      <ChevronRightRoundedGlyph size={22} color={AppColors.hint} />
    </Pressable>
  );
}

function PaymentSelectRow({
  testID,
  glyph,
  value,
  placeholder,
  onPress,
}: {
  testID: string;
  glyph: AppGlyph;
  value: string | null;
  placeholder: string;
  onPress: () => void;
}): ReactElement {
  // null means nothing was chosen and shows the placeholder in a lighter weight. The style and the
  // text both test for null and not for emptiness, so they can't disagree.
  return (
    <SelectRow testID={testID} glyph={glyph} onPress={onPress}>
      <Text style={value !== null ? styles.rowValue : styles.rowPlaceholder} numberOfLines={1}>
        {value ?? placeholder}
      </Text>
    </SelectRow>
  );
}

/** A chosen city with the mark that removes it. */
function CityChip({
  city,
  testID,
  onRemove,
}: {
  city: string;
  testID: string;
  onRemove: () => void;
}): ReactElement {
  // Serves both the filters page and the picker, so the caller supplies the id, and the mark's id
  // follows from it, as in "vacancy-filters-city-Москва-remove". The mark alone reacts to a press,
  // with 8 added on each side because the icon is just 16 across; a touch on the name does
  // nothing.
  return (
    <View testID={testID} style={styles.chip}>
      <Text style={styles.chipLabel} numberOfLines={1}>
        {city}
      </Text>
      <Pressable
        testID={`${testID}-remove`}
        accessibilityRole="button"
        accessibilityLabel={`Убрать ${city}`}
        onPress={onRemove}
        hitSlop={8}
      >
        <CloseRoundedGlyph size={16} color={AppColors.heading} />
      </Pressable>
    </View>
  );
}

/**
 * Keeps no state of its own. A press is reported whether the tag is selected or not, so clearing
 * on a second tap is up to the handler.
 */
function StartOptionTag({
  option,
  selected,
  onPress,
}: {
  option: VacancyStartOption;
  selected: boolean;
  onPress: () => void;
}): ReactElement {
  // Colours the icon alone. The label picks its own colour below, because when idle it uses the
  // heading colour and not the muted one.
  const tint = selected ? AppColors.primary : AppColors.muted;
  return (
    <Pressable
      testID={`vacancy-filters-start-${option.name}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tag, selected ? styles.tagSelected : styles.tagIdle]}
    >
      <CalendarTodayOutlinedGlyph size={14} color={tint} />
      <Text
        style={[styles.tagLabel, { color: selected ? AppColors.primary : AppColors.heading }]}
        numberOfLines={1}
      >
        {option.label}
      </Text>
    </Pressable>
  );
}

/** The salary box; its text is its own, so typing draws only this box. */
function SalaryBox({
  boxRef,
  inputRef,
  text: notifier,
  onChanged,
  onFocus,
}: {
  boxRef: RefObject<View | null>;
  inputRef: RefObject<TextInput | null>;
  text: ObservableValue<string>;
  /**
   * Gets the raw text of the field. The number pad is a hint to the system and no filter, so
   * pasted letters, spaces or emoji can arrive here and the handler has to deal with them.
   */
  onChanged: (text: string) => void;
  onFocus: () => void;
}): ReactElement {
  const text = useObservable(notifier);
  // The field is controlled: typed text goes out through onChanged and what the observable then
  // holds comes back, so characters the handler drops leave the field. On Android a plain wrapper
  // may be flattened away; collapsable={false} keeps it as a native view that can be measured
  // through boxRef.
  return (
    <View ref={boxRef} collapsable={false} style={styles.salaryBox}>
      <WalletRoundedGlyph size={22} color={AppColors.accent} />
      <TextInput
        {...accentCaretProps}
        ref={inputRef}
        testID="vacancy-filters-salary"
        value={text}
        onChangeText={onChanged}
        onFocus={onFocus}
        keyboardType="number-pad"
        inputMode="numeric"
        multiline={false}
        placeholder="Укажите сумму"
        placeholderTextColor={AppColors.hint}
        style={[plainTextFieldStyle, styles.salaryInput]}
      />
      <Text style={styles.salarySign}>₽</Text>
    </View>
  );
}

function ApplyButton({
  count: notifier,
  onPress,
}: {
  /**
   * The latest count of matching cards, or −1 when it is unknown.
   */
  count: ObservableValue<number>;
  onPress: () => void;
}): ReactElement {
  // A new count redraws this button and nothing else on the page.
  const count = useObservable(notifier);
  // The button stays enabled for any count, zero included. Its label comes from the number: 4
  // gives "Показать 4 вакансии", and an unknown count gives "Показать вакансии" with no number.
  return (
    <Pressable
      testID="vacancy-filters-apply"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.apply}
    >
      <SearchRoundedGlyph size={20} color={AppColors.heading} />
      <Text style={styles.applyLabel} numberOfLines={1} ellipsizeMode="tail">
        {vacancyButtonText(count)}
      </Text>
    </Pressable>
  );
}

/** The options of a payment criterion; resolves with the one tapped, or undefined on a dismissal. */
function showSelectionSheet(title: string, options: readonly string[]): Promise<string | undefined> {
  // Both ways out shown here go through sheet.pop: an option passes its own text, while the close
  // control passes nothing, which gives undefined. The same string is label, key, test id and
  // result, so the options of one sheet must differ from each other.
  return showAppModalSheet<string>((sheet) => (
    <AppModalSheet
      testID="vacancy-filters-selection-sheet"
      title={title}
      onClose={() => sheet.pop()}
      content={
        <View style={styles.options}>
          {options.map((option) => (
            <Pressable
              key={option}
              testID={`vacancy-filters-option-${option}`}
              accessibilityRole="button"
              onPress={() => sheet.pop(option)}
              style={styles.option}
            >
              <Text style={styles.optionLabel}>{option}</Text>
            </Pressable>
          ))}
        </View>
      }
    />
  ));
}

export interface CitySearchScreenProps {
  readonly availableCities: readonly string[];
  /**
   * May name cities that are missing from the candidates; those appear as chips without a row in
   * the list.
   */
  readonly selectedCities: readonly string[];
}

/** The city picker: pops the new selection after every tap, or nothing on back. */
export function CitySearchScreen({ availableCities, selectedCities }: CitySearchScreenProps): ReactElement {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The window width less 34, held between 280 and 402: a width of 390 gives 356, 300 gives 280
  // and 1024 gives 402.
  const column = Math.min(402, Math.max(280, width - 34));
  // Rows, chips and back share this one guard, so a quick second press can't pop the page
  // underneath as well.
  const navigate = useSingleNavigation();
  // The cleaned list and the search built from it are kept until availableCities is a different
  // array, so a key press just runs the ready search. A caller that passes a fresh array on each
  // render would have both rebuilt every time.
  const cities = useMemo(() => buildCities(availableCities), [availableCities]);
  const search = useMemo(() => createWordPrefixSearch(cities, (city) => city), [cities]);
  // A copy taken once, when the picker opens, and kept without a setter. A tap pops a new list and
  // leaves this one alone, so chips and ticks stay as they were while the page goes away.
  const [selected] = useState(() => [...selectedCities]);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => search(query), [search, query]);

  // Rows and chips both end here, so tapping a selected row and tapping the mark on its chip do
  // the same. From "Казань" and "Самара", a tap on "Казань" pops "Самара" alone, and a tap on
  // "Тверь" pops all three.
  const applyCity = (city: string): void => {
    const next = toggleCity(selected, city);
    // The search field may still hold the keyboard; it is put away first, so it doesn't stay up
    // over the page that returns.
    Keyboard.dismiss();
    // Pops the full new selection and not the tapped city, so the receiver can replace its list
    // without merging.
    navigate(() => pop(next));
  };

  // City names can serve as list keys because buildCities drops repeats. The chips come from the
  // selection as it was passed, which may hold a repeat, so their keys carry the index too. When
  // nothing matches, the message takes the place of the list, while the chips stay and can still
  // be removed.
  return (
    <KeyboardDismissArea
      testID="city-search-screen"
      style={[styles.searchPage, { paddingTop: 60, paddingBottom: 16 + insets.bottom }]}
    >
      <View style={[styles.searchColumn, { width: column }]}>
        <View style={styles.searchHeader}>
          <View style={styles.searchHeaderBack}>
            <RegistrationBackButton
              testID="city-search-back"
              size={36}
              minTapSize={44}
              onTap={() => navigate(pop)}
            />
          </View>
          <Text style={styles.searchTitle} numberOfLines={1}>
            Город
          </Text>
        </View>
        <SearchField testID="city-search-field" hint="Поиск города" value={query} onChange={setQuery} />
        {selected.length > 0 && (
          <View style={[styles.chips, styles.gap12]}>
            {selected.map((city, index) => (
              <CityChip
                key={`${index}-${city}`}
                city={city}
                testID={`city-search-chip-${city}`}
                onRemove={() => applyCity(city)}
              />
            ))}
          </View>
        )}
        <View style={[styles.gap12, styles.searchList]}>
          {shown.length === 0 ? (
            <Text testID="city-search-empty" style={styles.emptyText}>
              Ничего не найдено
            </Text>
          ) : (
            <FlatList
              data={shown}
              keyExtractor={(city) => city}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.searchRows}
              ItemSeparatorComponent={RowGap}
              renderItem={({ item: city }) => (
                <CheckRow
                  testID={`city-search-row-${city}`}
                  label={city}
                  labelStyle={styles.cityRowLabel}
                  selected={selected.includes(city)}
                  idleFill={AppColors.field}
                  idleBox={AppColors.divider}
                  onPress={() => applyCity(city)}
                />
              )}
            />
          )}
        </View>
      </View>
    </KeyboardDismissArea>
  );
}

/**
 * Declared outside the picker so that FlatList gets the same component on each render. One written
 * inline would be a new type every time, and the separators would be mounted afresh.
 */
function RowGap(): ReactElement {
  return <View style={styles.rowGap} />;
}

/** The city picker under the name the filters screen knows it by. */
export const _CitySearchScreen = CitySearchScreen;

/**
 * Some values depend on each other. The chip's radius of 17 is half its height of 34, which makes
 * the ends round, and flexShrink on its label lets a long name be cut before it pushes the mark
 * out. The salary input needs minWidth 0 to shrink beside the icon and the sign in a browser, and
 * its height matches the 52 of its box, so the whole height takes a tap. In the picker the back
 * button is out of the flow, so the title centres on the full row, and the side margins keep it
 * clear of that button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  column: { alignSelf: 'center' },
  header: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Centred on the whole row, clear of the back button and of "Сбросить".
  title: {
    ...manrope(700),
    position: 'absolute',
    left: 92,
    right: 92,
    fontSize: FontSizes.sheetTitle,
    textAlign: 'center',
    color: AppColors.heading,
  },
  reset: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.s },
  resetLabel: { ...manrope(600), fontSize: FontSizes.bodyLarge, color: AppColors.accent },
  list: { flex: 1, marginTop: Spacing.md },
  cards: { gap: Spacing.md },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: Radii.xl,
    borderWidth: 1,
    borderColor: AppColors.divider,
    padding: Spacing.ml,
    shadowColor: AppColors.accent,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 1,
  },
  cardTitle: { ...manrope(700), fontSize: FontSizes.sectionTitle, color: AppColors.heading },
  cardContent: { marginTop: Spacing.md },
  selectRow: {
    height: 52,
    borderRadius: Radii.ml,
    backgroundColor: AppColors.page,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.ml,
    gap: Spacing.m,
  },
  selectText: { flex: 1 },
  rowPlaceholder: { ...manrope(500), fontSize: FontSizes.bodyLarge, color: AppColors.heading },
  rowValue: { ...manrope(700), fontSize: FontSizes.bodyLarge, color: AppColors.heading },
  chips: { marginTop: Spacing.m, flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    height: 34,
    borderRadius: 17,
    backgroundColor: AppColors.accentTintDeep,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Spacing.ml,
    paddingRight: Spacing.m,
    gap: Spacing.s,
    maxWidth: '100%',
  },
  chipLabel: { ...manrope(600), fontSize: FontSizes.body, color: AppColors.heading, flexShrink: 1 },
  tags: { flexDirection: 'row', gap: Spacing.sm },
  tag: {
    flex: 1,
    height: 48,
    borderRadius: Radii.ml,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.xxs,
  },
  tagSelected: { backgroundColor: AppColors.accentTint, borderWidth: 1, borderColor: AppColors.primary },
  tagIdle: { backgroundColor: AppColors.field },
  tagLabel: { ...manrope(600), fontSize: FontSizes.label, flexShrink: 1 },
  salaryBox: {
    height: 52,
    borderRadius: Radii.ml,
    backgroundColor: AppColors.page,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.ml,
    gap: Spacing.m,
  },
  salaryInput: {
    ...manrope(600),
    flex: 1,
    minWidth: 0,
    fontSize: FontSizes.control,
    color: AppColors.heading,
    paddingVertical: 0,
    height: 52,
  },
  salarySign: { ...manrope(700), fontSize: FontSizes.control, color: AppColors.muted },
  payments: { gap: Spacing.m },
  bar: { position: 'absolute', left: 0, right: 0, backgroundColor: AppColors.page, paddingTop: Spacing.md },
  apply: {
    height: 58,
    borderRadius: Radii.l,
    backgroundColor: AppColors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.l,
    shadowColor: AppColors.accent,
    shadowOpacity: 0.28,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  applyLabel: { ...manrope(700), fontSize: FontSizes.control, color: AppColors.heading, flexShrink: 1 },
  options: { gap: Spacing.m },
  option: {
    height: 56,
    borderRadius: Radii.m,
    backgroundColor: AppColors.page,
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
  },
  optionLabel: { ...manrope(700), fontSize: FontSizes.control, color: AppColors.heading, textAlign: 'left' },
  searchPage: { flex: 1, backgroundColor: AppColors.page },
  searchColumn: { flex: 1, alignSelf: 'center' },
  searchHeader: { height: 44, justifyContent: 'center' },
  searchHeaderBack: { position: 'absolute', left: 0, top: 0, zIndex: 1 },
  searchTitle: {
    ...manrope(500),
    fontSize: FontSizes.sheetTitle,
    textAlign: 'center',
    color: AppColors.heading,
    marginHorizontal: 52,
  },
  gap12: { marginTop: Spacing.md },
  searchList: { flex: 1 },
  searchRows: { paddingBottom: Spacing.l },
  rowGap: { height: 6 },
  emptyText: {
    ...manrope(500),
    fontSize: FontSizes.bodyLarge,
    color: AppColors.note,
    textAlign: 'center',
    marginTop: 40,
  },
  cityRowLabel: { ...manrope(500), fontSize: FontSizes.control },
});
