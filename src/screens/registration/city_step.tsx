/*
 * Lets the worker pick one city from the directory and hands its name to onContinue. The typed
 * text and the chosen city live together in one selection value; the rule functions imported from
 * city_step_rules build it, change it on typing and derive the results from it. The search field
 * stays mounted throughout, and below it comes the card, the not-found message, the results or the
 * popular chips. Chips, result rows and the keyboard action share one select function, while the
 * clear button and the card's change action share clear.
 */
import { Fragment, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { cityMatchRange, popularCities, type RuCity } from '../../utils/data/ru_cities';
import { CloseRoundedGlyph } from '../../widgets/common/app_svg_icons_material';
import {
  RegistrationCta,
  RegistrationFieldLabel,
  RegistrationHint,
  useShakeController,
} from '../../widgets/registration/registration_redesign';
import { RegistrationShell } from '../../widgets/registration/registration_shell';
import { useKeyboardState } from '../../widgets/registration/use_keyboard_state';
import {
  citySelected,
  citySelectionAfterTyping,
  cityResults,
  initialCitySelection,
  isCitySearching,
  type CitySelection,
} from '../../utils/data/city_step_rules';
import { CheckRoundedGlyph, ChevronRightRoundedGlyph } from './registration_glyphs';
import { SelectedChoiceCard, SelectionSearchBox, selectionStepStyles } from './selection_step_parts';
import { useIsMounted } from '../../utils/helpers/use_is_mounted';
import { RegistrationText } from '../../widgets/registration/registration_text_scale';
import { tapOutset } from '../../widgets/common/tap_area';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export { isCityValid } from '../../utils/data/city_step_rules';

/**
 * The button keeps its loading state until the promise from onContinue settles, so the promise
 * must not stay pending.
 */
export interface CityScreenProps {
  /** Given the chosen directory city's name; the flow shows its own failures. */
  readonly onContinue: (city: string) => Promise<void>;
  /** The city the flow already knows. */
  readonly initialCity?: string;
  readonly onBack: () => void;
}

/**
 * Sets the part of the name that matches the typed text in its own style. The range start is
 * included and the end is not, as slice expects: "ростов" against "Ростов-на-Дону" gives 0 to 6,
 * so "Ростов" is highlighted and "-на-Дону" follows plain. Without a range the name is drawn in
 * one piece.
 */
function HighlightedName({ name, typed }: { name: string; typed: string }): ReactElement {
  const range = cityMatchRange(name, typed);
  if (range === undefined) return <RegistrationText style={styles.resultName}>{name}</RegistrationText>;
  return (
    <RegistrationText style={styles.resultName}>
      {name.slice(0, range.start)}
      <RegistrationText style={styles.match}>{name.slice(range.start, range.end)}</RegistrationText>
      {name.slice(range.end)}
    </RegistrationText>
  );
}

/**
 * The key joins name and region, so two cities of the same name in different regions remain
 * separate rows. The test id holds the position and so belongs to another city after the next
 * search. An empty region draws no second line.
 */
function CityResults({
  cities,
  typed,
  onSelect,
}: {
  cities: readonly RuCity[];
  typed: string;
  onSelect: (city: RuCity) => void;
}): ReactElement {
  return (
    <View>
      {cities.map((city, index) => (
        <Fragment key={`${city.name}|${city.region}`}>
          {index > 0 && <View style={selectionStepStyles.divider} />}
          <Pressable
            testID={`city-result-${index}`}
            accessibilityRole="button"
            onPress={() => onSelect(city)}
            android_ripple={{ color: AppColors.ripple }}
            style={styles.resultRow}
          >
            <View style={styles.resultTexts}>
              <HighlightedName name={city.name} typed={typed} />
              {city.region !== '' && <RegistrationText style={styles.region}>{city.region}</RegistrationText>}
            </View>
            <ChevronRightRoundedGlyph size={22} color={AppColors.hintLight} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Chips are keyed by name alone, so the popular cities need distinct names. The number of cities
 * in the hint is fixed text and does not follow the directory when that changes.
 */
function PopularCities({ onSelect }: { onSelect: (city: RuCity) => void }): ReactElement {
  return (
    <View>
      <RegistrationFieldLabel text="Популярные" />
      <View style={styles.chips}>
        {popularCities().map((city) => (
          <Pressable
            key={city.name}
            testID={`city-chip-${city.name}`}
            accessibilityRole="button"
            onPress={() => onSelect(city)}
            style={styles.chip}
          >
            <RegistrationText style={styles.chipText}>{city.name}</RegistrationText>
          </Pressable>
        ))}
      </View>
      <RegistrationHint
        testID="city-hint"
        text="Нет вашего города? Начните вводить название — найдём любой из 1117 городов России."
      />
    </View>
  );
}

/** Step 5 of 6: a city from the directory of Russian cities, picked from chips or search results. */
export function CityScreen({ onContinue, initialCity, onBack }: CityScreenProps): ReactElement {
  const isMounted = useIsMounted();
  const shake = useShakeController();
  const input = useRef<TextInput>(null);
  const keyboard = useKeyboardState();
  // Computed on the first render alone, so a later change of initialCity does not overwrite what
  // the worker has typed or picked.
  const [selection, setSelection] = useState<CitySelection>(() => initialCitySelection(initialCity));
  // Set only when the step puts a city's name into the field; the worker's own caret is left alone.
  const [caret, setCaret] = useState<{ start: number; end: number } | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const [saving, setSaving] = useState(false);
  // Blocks a second save at once. The saving state drives the spinner but changes with the next
  // render, too late for two quick presses.
  const busy = useRef(false);

  // Both values are derived from the selection on each render and never stored, so they cannot
  // fall out of step with it.
  const searching = isCitySearching(selection);
  const results = cityResults(selection);

  // Puts the city and its name into the selection in one update and sets the caret behind the last
  // letter: for "Казань" that is start 6, end 6. The blur then takes the focus from the field.
  const select = (city: RuCity) => {
    setSelection(citySelected(city));
    setCaret({ start: city.name.length, end: city.name.length });
    input.current?.blur();
  };

  // Replaces text and city together, so no selected city is left beside an empty field. The caret
  // is released for the coming input. The field is mounted even while the card is shown, so it can
  // be focused directly.
  const clear = () => {
    setSelection({ text: '', selected: null });
    setCaret(undefined);
    input.current?.focus();
  };

  // Takes the city from the current selection before waiting, so the name handed over is the one
  // shown at the press. With no city, or with a save under way, the press just shakes.
  const handleContinue = async () => {
    const city = selection.selected;
    if (city === null || busy.current) {
      shake.notifyListeners();
      return;
    }
    // Must be set before the await, since a second press can arrive while onContinue is pending.
    busy.current = true;
    setSaving(true);
    try {
      await onContinue(city.name);
    } finally {
      // After a successful step the screen may already be gone; its state is reset only if it is
      // still mounted. Being in finally, this also runs after a rejection and makes the button
      // usable again.
      if (isMounted()) {
        busy.current = false;
        setSaving(false);
      }
    }
  };

  let content: ReactElement;
  // The order of the cases matters. A selected city comes first because its name also stands in
  // the field as text, and the empty search comes before the general one so that it shows the
  // message and not an empty list.
  if (selection.selected !== null) {
    const city = selection.selected;
    content = (
      <SelectedChoiceCard
        testIDPrefix="city"
        leading={
          <View style={styles.check}>
            <CheckRoundedGlyph size={22} color={AppColors.inkDeep} />
          </View>
        }
        name={city.name}
        detail={
          <RegistrationText style={styles.region}>
            {city.region === '' ? 'Город федерального значения' : city.region}
          </RegistrationText>
        }
        onChange={clear}
      />
    );
  } else if (searching && results.length === 0) {
    content = (
      <RegistrationText testID="city-nothing-found" style={selectionStepStyles.nothingFound}>
        Такого города нет в справочнике. Проверьте название или выберите ближайший город.
      </RegistrationText>
    );
  } else if (searching) {
    content = <CityResults cities={results} typed={selection.text} onSelect={select} />;
  } else {
    content = <PopularCities onSelect={select} />;
  }

  // The field is drawn above the content in every case, which keeps its ref and focus intact when
  // the part below changes. The button gives way while a search runs with the keyboard open.
  return (
    <RegistrationShell
      eyebrow="Город"
      title={'Где ищете\nработу'}
      subtitle="Покажем смены рядом с вами. В списке все города России."
      step={5}
      totalSteps={6}
      onBack={onBack}
      body={
        <View>
          <SelectionSearchBox
            inputRef={input}
            shake={shake}
            testID="city-search"
            placeholder="Название города"
            focused={focused}
            onFocusedChange={setFocused}
            value={selection.text}
            selection={caret}
            onChangeText={(text) => {
              // Releases the caret set by select. Left in place, it would hold the field at the
              // old position: after "Казань" it is 6, while deleting a letter leaves only five.
              setCaret(undefined);
              // Works on the latest state, because whether the city stays selected depends on the
              // previous selection as well as on the new text. Changing "Казань" to "Казан" drops
              // the city.
              setSelection((current) => citySelectionAfterTyping(current, text));
            }}
            onSubmitEditing={() => {
              // Submitting with a city already selected must not replace it by the first result,
              // and an empty result list gives nothing to select.
              const first = results[0];
              if (selection.selected === null && first !== undefined) select(first);
            }}
            trailing={
              selection.text !== '' && (
                <Pressable
                  testID="city-clear"
                  accessibilityRole="button"
                  accessibilityLabel="Очистить"
                  onPress={clear}
                  style={styles.clearTap}
                >
                  <CloseRoundedGlyph size={22} color={AppColors.muted} />
                </Pressable>
              )
            }
          />
          <View style={styles.gap18} />
          {content}
        </View>
      }
      bottom={
        searching && keyboard.open ? null : (
          <RegistrationCta
            label="Продолжить"
            enabled={selection.selected !== null}
            loading={saving}
            onPressed={() => void handleContinue()}
          />
        )
      }
    />
  );
}

/**
 * Line heights are multiples of their font size, so a changed size token moves both together. The
 * texts of a result row take the free width, which keeps the chevron at the end.
 */
const styles = StyleSheet.create({
  gap18: { height: 18 },
  check: {
    width: 40,
    height: 40,
    borderRadius: Radii.xl,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  region: {
    ...manrope(500),
    fontSize: FontSizes.body,
    lineHeight: FontSizes.body * 1.35,
    color: AppColors.muted,
    marginTop: Spacing.xxs,
  },
  resultRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md, gap: Spacing.md },
  resultTexts: { flex: 1 },
  resultName: {
    ...manrope(600),
    fontSize: FontSizes.rowTitle,
    lineHeight: FontSizes.rowTitle * 1.25,
    color: AppColors.ink,
  },
  match: { ...manrope(800), color: AppColors.primary },
  clearTap: tapOutset(22, 22),
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
    borderRadius: Radii.pill,
    backgroundColor: AppColors.warmFill,
  },
  chipText: { ...manrope(700), fontSize: FontSizes.bodyLarge, color: AppColors.ink },
});
