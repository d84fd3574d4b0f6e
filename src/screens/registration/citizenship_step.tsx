/*
 * Lets the worker pick one country and hands its code to onContinue. The content follows from two
 * pieces of state, the typed text and the selected country: a selection shows the card in place of
 * the search box, and otherwise the box stands above search results, a not-found message or the
 * frequent countries. Picking a row or submitting the keyboard goes through the same select
 * function, and the card's change action undoes it and asks for focus. Continuing is guarded so
 * that one save runs at a time.
 */
import { Fragment, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { findCountry, popularCountries, searchCountries, type Country } from '../../utils/data/countries';
import { CountryFlag } from '../../widgets/common/country_flag';
import {
  RegistrationCta,
  RegistrationFieldLabel,
  RegistrationHint,
  useShakeController,
} from '../../widgets/registration/registration_redesign';
import { RegistrationShell } from '../../widgets/registration/registration_shell';
import { useKeyboardState } from '../../widgets/registration/use_keyboard_state';
import { ChevronRightRoundedGlyph } from './registration_glyphs';
import { SelectedChoiceCard, SelectionSearchBox, selectionStepStyles } from './selection_step_parts';
import { useIsMounted } from '../../utils/helpers/use_is_mounted';
import { RegistrationText } from '../../widgets/registration/registration_text_scale';
import { AppColors } from '../../constants/app_colors';
import { Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * The promise from onContinue sets how long the button stays in its loading state, so it has to
 * settle for the step to become usable again.
 */
export interface CitizenshipScreenProps {
  /** Given the chosen country's two-letter code; the flow shows its own failures. */
  readonly onContinue: (code: string) => Promise<void>;
  /** The citizenship the flow already knows. */
  readonly initialCountryCode?: string;
  readonly onBack: () => void;
}

/**
 * Draws both the frequent and the found countries. The country code serves as React key and as
 * test id, so a code must not occur twice in one list. Dividers go above every row but the first:
 * three countries get two.
 */
function CountryList({
  countries,
  onSelect,
}: {
  countries: readonly Country[];
  onSelect: (country: Country) => void;
}): ReactElement {
  return (
    <View>
      {countries.map((country, index) => (
        <Fragment key={country.code}>
          {index > 0 && <View style={selectionStepStyles.divider} />}
          <Pressable
            testID={`citizenship-${country.code}`}
            accessibilityRole="button"
            onPress={() => onSelect(country)}
            android_ripple={{ color: AppColors.ripple }}
            style={styles.row}
          >
            <CountryFlag country={country} size={24} />
            <RegistrationText style={styles.rowName}>{country.name}</RegistrationText>
            <ChevronRightRoundedGlyph size={22} color={AppColors.hintLight} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/** Step 6 of 6: the worker's citizenship, picked from the frequent countries or by search. */
export function CitizenshipScreen({
  onContinue,
  initialCountryCode,
  onBack,
}: CitizenshipScreenProps): ReactElement {
  const isMounted = useIsMounted();
  const shake = useShakeController();
  const input = useRef<TextInput>(null);
  const keyboard = useKeyboardState();
  const [text, setText] = useState('');
  // The initial code is read on the first render alone; a later change of the prop does not move
  // the selection. A code that finds no country becomes null, the value the checks below compare
  // with.
  const [selected, setSelected] = useState<Country | null>(() => findCountry(initialCountryCode) ?? null);
  const [focused, setFocused] = useState(false);
  const [saving, setSaving] = useState(false);
  // Raised by "Изменить": the field comes back with the list and takes the focus once drawn.
  const [focusRequest, setFocusRequest] = useState(0);
  // A ref and not state, because it changes at once: a second press handled before the next render
  // would still see the old value of saving.
  const busy = useRef(false);

  // Runs after the render that puts the field back on screen, when the ref points to it again. The
  // counter starts at 0, so opening the step does not focus the field, and it grows with every
  // request (0, 1, 2), so each one triggers the effect anew.
  useEffect(() => {
    if (focusRequest > 0) input.current?.focus();
  }, [focusRequest]);

  // Blanks do not count as a search: "  " trims to an empty string and the frequent list stays.
  // With a country selected there is no search either.
  const searching = selected === null && text.trim() !== '';
  const results = searching ? searchCountries(text) : [];

  // Empties the text so that returning from the card shows the frequent list and not the old
  // results. The blur is called while the field is still mounted; the next render replaces it with
  // the card.
  const select = (country: Country) => {
    setText('');
    input.current?.blur();
    setSelected(country);
  };

  // The field is not mounted while the card is shown, so it cannot be focused here; raising the
  // counter leaves that to the effect.
  const change = () => {
    setSelected(null);
    setFocusRequest((request) => request + 1);
  };

  // Without a selection, or during a save, a press shakes the field's controller and goes no
  // further. Otherwise the guard is set before the await, and the finally block releases it
  // whether onContinue resolves or rejects.
  const handleContinue = async () => {
    if (selected === null || busy.current) {
      shake.notifyListeners();
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      await onContinue(selected.code);
    } finally {
      // The flow may have left this step while onContinue ran, and then there is no state left to
      // reset.
      if (isMounted()) {
        busy.current = false;
        setSaving(false);
      }
    }
  };

  let content: ReactElement;
  if (selected !== null) {
    content = (
      <SelectedChoiceCard
        testIDPrefix="citizenship"
        leading={<CountryFlag country={selected} size={30} />}
        name={selected.name}
        onChange={change}
      />
    );
  } else {
    let below: ReactElement;
    // The empty result must be tested before the general search case, or a failed search would
    // draw an empty list without the message.
    if (searching && results.length === 0) {
      below = (
        <RegistrationText testID="citizenship-nothing-found" style={selectionStepStyles.nothingFound}>
          Такой страны нет в списке. Проверьте название.
        </RegistrationText>
      );
    } else if (searching) {
      below = <CountryList countries={results} onSelect={select} />;
    } else {
      below = (
        <View>
          <RegistrationFieldLabel text="Частые" />
          <CountryList countries={popularCountries} onSelect={select} />
          <RegistrationHint
            testID="citizenship-hint"
            text="Нет вашей страны? Начните вводить название — в списке все страны мира."
          />
        </View>
      );
    }
    content = (
      <View>
        <SelectionSearchBox
          inputRef={input}
          shake={shake}
          testID="citizenship-search"
          placeholder="Найти страну"
          focused={focused}
          onFocusedChange={setFocused}
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => {
            // Results are empty for a blank field as well as for an unknown name, so submitting
            // does nothing in both cases.
            const first = results[0];
            if (first !== undefined) select(first);
          }}
        />
        <View style={styles.gap14} />
        {below}
      </View>
    );
  }

  // The bottom button makes room for results while the worker types with the keyboard open. A
  // selection ends the search, so the button shows again even if the keyboard is still closing.
  return (
    <RegistrationShell
      eyebrow="Гражданство"
      title={'Ваше\nгражданство'}
      subtitle="Некоторые компании берут только граждан определённых стран — покажем подходящие смены."
      step={6}
      totalSteps={6}
      onBack={onBack}
      body={content}
      bottom={
        searching && keyboard.open ? null : (
          <RegistrationCta
            label="Продолжить"
            enabled={selected !== null}
            loading={saving}
            onPressed={() => void handleContinue()}
          />
        )
      }
    />
  );
}

/**
 * The name takes the free width of the row, which keeps the chevron at the far end.
 */
const styles = StyleSheet.create({
  gap14: { height: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md, gap: Spacing.ml },
  rowName: { ...manrope(600), flex: 1, fontSize: FontSizes.rowTitle, color: AppColors.ink },
});
