/*
 * Renders the profile editing form and keeps no state of its own: values, errors, layout numbers
 * and handlers come from one hook call on each render. Data runs one way, from the hook's result
 * into the fields, and edits go back through the hook's handlers, whose next result redraws the
 * form. The header stays mounted whether or not loading is under way, while the spinner and the
 * scrolling form replace each other. Name rows are generated from a table; the remaining rows are
 * written out because their icons, pickers and formatters differ.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';
import { CapitalizedWordsFormatter } from '../../utils/formatters/capitalized_words_formatter';
import { NameCharacterFilter } from '../../utils/formatters/name_character_filter';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { ProfileAvatarCard } from './profile_avatar_card';
import { PROFILE_EDIT_CARD_SHADOW, profileEditCardLook } from './profile_edit_card_look';
import { LabeledProfileField } from './profile_edit_fields';
import { ProfileEditHeader } from './profile_edit_header';
import { BirthDateFormatter, ProfilePhoneFormatter } from './profile_edit_rules';
import {
  CalendarGlyph,
  ExpandMoreGlyph,
  FlagGlyph,
  GroupGlyph,
  LocationPinGlyph,
  LockGlyph,
  PersonGlyph,
  PersonRemoveGlyph,
  PhoneGlyph,
  VerifiedUserGlyph,
} from './profile_glyphs';
import { useProfileEditScreen } from './use_profile_edit_screen';

/**
 * Built once at module level, so the name rows receive the same array on every render. The phone
 * and birth-date rows create their one-item arrays inline and pass a new reference each time.
 */
const NAME_FORMATTERS = [NameCharacterFilter, CapitalizedWordsFormatter] as const;

/** The three parts of the name, edited alike. */
const NAME_FIELDS: readonly {
  /**
   * Ties a row to its data: the same key is the React list key, the index into `fields` and
   * `errors`, and the first argument of `changeField`. For 'middle', the row shows `fields.middle`
   * and `errors.middle`, and typing calls `changeField('middle', value)`. Keys must therefore stay
   * unique, and a new one has to exist in the hook's fields and errors too. The test id is stored
   * separately because it can't be derived from the key: 'middle' pairs with
   * 'profile-field-middle-name'.
   */
  readonly key: 'name' | 'surname' | 'middle';
  readonly testID: string;
  readonly label: string;
  readonly hint: string;
  readonly icon: AppGlyph;
}[] = [
  { key: 'name', testID: 'profile-field-name', label: 'Имя', hint: 'Ваше имя', icon: PersonGlyph },
  {
    key: 'surname',
    testID: 'profile-field-surname',
    label: 'Фамилия',
    hint: 'Ваша фамилия',
    icon: GroupGlyph,
  },
  {
    key: 'middle',
    testID: 'profile-field-middle-name',
    label: 'Отчество',
    hint: 'Ваше отчество',
    icon: VerifiedUserGlyph,
  },
];

/**
 * The clock is a function, not a fixed `Date`, so the time can be read at the moment it is needed,
 * and a caller can supply a constant one for repeatable results. When omitted, it falls back to
 * the device time.
 */
export interface ProfileEditScreenProps {
  /** The clock of the birth-date checks and the calendar. */
  readonly now?: () => Date;
}

/** The profile editor; its route completes with `true` only after a successful save. */
export function ProfileEditScreen({ now = () => new Date() }: ProfileEditScreenProps): ReactElement {
  // `citizenship` arrives apart from `fields` because its row is driven by the picker alone: its
  // `onChange` discards text, its error is fixed at null, and `pickCitizenship` is the row's one
  // route to a change. Birth date and city have two routes, `changeField` for text and a picker
  // for taps.
  const {
    insets,
    width,
    keyboardHeight,
    isLoading,
    isSaving,
    canSave,
    fields,
    citizenship,
    errors,
    avatarSeed,
    avatarPath,
    initials,
    changeField,
    back,
    save,
    openAvatarOptions,
    pickBirthDate,
    pickCity,
    pickCitizenship,
    confirmDeleteAccount,
  } = useProfileEditScreen({ now });
  // One element serves both the city and citizenship rows, which works because React elements are
  // immutable descriptions. It has no press handler of its own, unlike the calendar icon, which is
  // wrapped in a `Pressable` calling the same `pickBirthDate` as its row.
  const chevron = <ExpandMoreGlyph size={22} color={AppColors.caption} />;

  // The page pads the top and sides, but the bottom inset goes into the scroll content, so the
  // form can scroll through that area and still end above it. With a bottom inset of 34 and a
  // keyboard height of 300, the padding is 24 + 34 + 300 = 358; with the keyboard height at 0 it
  // is 58. Without the keyboard term, the last rows could stay hidden behind it.
  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open, instead of that tap merely closing it.
  return (
    <View
      testID="profile-edit-screen"
      style={[styles.page, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <ProfileEditHeader width={width} canSave={canSave} isSaving={isSaving} onBack={back} onSave={save} />
      {isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="profile-edit-loading" size={26} color={AppColors.accent} />
        </View>
      ) : (
        <ScrollView
          testID="profile-edit-scroll"
          style={styles.fill}
          alwaysBounceVertical
          bounces
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom + keyboardHeight }]}
        >
          <View style={{ width, gap: Spacing.ml }}>
            <ProfileAvatarCard
              seed={avatarSeed}
              avatarPath={avatarPath}
              initials={initials}
              onTap={openAvatarOptions}
            />
            <View style={profileEditCardLook.card}>
              <LabeledProfileField
                testID="profile-field-phone"
                label="Телефон"
                hint="Ваш номер"
                icon={PhoneGlyph}
                value={fields.phone}
                onChange={(value) => changeField('phone', value)}
                keyboardType="phone-pad"
                formatters={[ProfilePhoneFormatter]}
                readOnly
                error={errors.phone}
                trailing={<LockGlyph size={20} color={AppColors.hintSoft} />}
              />
              {NAME_FIELDS.map(({ key, testID, label, hint, icon }) => (
                <LabeledProfileField
                  key={key}
                  testID={testID}
                  label={label}
                  hint={hint}
                  icon={icon}
                  value={fields[key]}
                  onChange={(value) => changeField(key, value)}
                  autoCapitalize="words"
                  formatters={NAME_FORMATTERS}
                  error={errors[key]}
                />
              ))}
              <LabeledProfileField
                testID="profile-field-birth-date"
                label="Дата рождения"
                hint="Укажите дату"
                icon={CalendarGlyph}
                value={fields.birth}
                onChange={(value) => changeField('birth', value)}
                keyboardType="number-pad"
                formatters={[BirthDateFormatter]}
                onTap={pickBirthDate}
                error={errors.birth}
                trailing={
                  <Pressable
                    testID="profile-birth-date-icon"
                    accessibilityRole="button"
                    accessibilityLabel="Выбрать дату"
                    onPress={pickBirthDate}
                    hitSlop={8}
                  >
                    <CalendarGlyph size={22} color={AppColors.accent} />
                  </Pressable>
                }
              />
              <LabeledProfileField
                testID="profile-field-city"
                label="Город"
                hint="В каком городе ищете работу"
                icon={LocationPinGlyph}
                value={fields.city}
                onChange={(value) => changeField('city', value)}
                onTap={pickCity}
                error={errors.city}
                trailing={chevron}
              />
              <LabeledProfileField
                testID="profile-field-citizenship"
                label="Гражданство"
                hint="Выберите страну"
                icon={FlagGlyph}
                value={citizenship}
                onChange={() => undefined}
                onTap={pickCitizenship}
                error={null}
                trailing={chevron}
              />
            </View>
            <Pressable
              testID="profile-delete-account"
              accessibilityRole="button"
              onPress={confirmDeleteAccount}
              style={styles.deleteButton}
            >
              <PersonRemoveGlyph size={22} color={AppColors.danger} />
              <Text style={styles.deleteLabel}>Удалить аккаунт</Text>
            </Pressable>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `fill` and `loading` use `flex: 1` to take the height left under the header, which depends on
 * `page` having a bounded height. `body` centres the column, whose width is set inline from the
 * hook; the delete button sets no width and stretches to that column.
 */
const styles = StyleSheet.create({
  // Bounded by the route, not by its content: the stack's page on the web grows with what it holds.
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center', paddingTop: Spacing.ml },
  deleteButton: {
    height: 56,
    borderRadius: Radii.lg,
    backgroundColor: AppColors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    ...PROFILE_EDIT_CARD_SHADOW,
  },
  deleteLabel: { ...manrope(700), fontSize: FontSizes.control, color: AppColors.danger },
});
