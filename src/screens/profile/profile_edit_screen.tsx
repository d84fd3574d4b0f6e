import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { tearDownAccount } from '../../app_session_teardown';
import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { haptics } from '../../platform/haptics';
import { imagePicker } from '../../platform/image_picker';
import { pickedFileCache } from '../../platform/picked_file_cache';
import { findCountry } from '../../utils/data/countries';
import { CapitalizedWordsFormatter } from '../../utils/formatters/capitalized_words_formatter';
import { collapsedAtEnd, type TextEditingValue } from '../../utils/formatters/text_input_formatter';
import { pop } from '../../utils/navigation/root_navigator';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import { WorkerApiException } from '../../utils/services/worker_api_exception';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { showCityPickerSheet } from '../../widgets/common/city_picker_sheet';
import { showCountryPickerSheet } from '../../widgets/common/country_picker_sheet';
import { ProfileAvatar } from '../../widgets/common/profile_avatar';
import { showSnackBar } from '../../widgets/common/snack_bar_host';
import { RegistrationBackButton } from '../../widgets/registration/registration_back_button';
import { useKeyboardState } from '../../widgets/registration/use_keyboard_state';
import { NameCharacterFilter } from '../../utils/formatters/name_character_filter';
import { useIsMounted } from '../../utils/helpers/use_is_mounted';
import { pushedColumnWidth } from './help_page_layout';
import { LabeledProfileField } from './profile_edit_fields';
import {
  BirthDateFormatter,
  formatDate,
  formatPhoneForDisplay,
  hasNameChanges,
  hasProfileChanges,
  hasProfileErrors,
  needsSelfEmploymentResetQuestion,
  NO_PROFILE_ERRORS,
  parseBirthDate,
  ProfilePhoneFormatter,
  profileInitials,
  validateProfileForm,
  type ProfileErrors,
  type ProfileFieldKey,
  type ProfileForm,
  type ProfileSnapshot,
} from './profile_edit_rules';
import { loadProfileForm, saveProfileForm } from './profile_edit_service';
import {
  BackDecision,
  showAvatarOptionsSheet,
  showBirthDatePickerSheet,
  showDeleteAccountSheet,
  showSelfEmploymentResetSheet,
  showUnsavedChangesSheet,
} from './profile_edit_sheets';
import {
  CalendarGlyph,
  CameraGlyph,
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
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

const NAME_FORMATTERS = [NameCharacterFilter, CapitalizedWordsFormatter] as const;
const PICK_FAILED = 'Не удалось выбрать фото';
const DELETE_FAILED = 'Не удалось удалить аккаунт.';
const SAVED = 'Профиль успешно сохранен';
const SAVED_WITH_RESET = 'Профиль сохранён. Заполните анкету самозанятости заново';
const FIRST_BIRTH_DATE = new Date(1940, 0, 1);

interface TextFields {
  readonly phone: TextEditingValue;
  readonly name: TextEditingValue;
  readonly surname: TextEditingValue;
  readonly middle: TextEditingValue;
  readonly birth: TextEditingValue;
  readonly city: TextEditingValue;
}

const EMPTY_FIELDS: TextFields = {
  phone: collapsedAtEnd(''),
  name: collapsedAtEnd(''),
  surname: collapsedAtEnd(''),
  middle: collapsedAtEnd(''),
  birth: collapsedAtEnd(''),
  city: collapsedAtEnd(''),
};

/** The three parts of the name, edited alike. */
const NAME_FIELDS: readonly {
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

interface FormState {
  readonly fields: TextFields;
  readonly citizenshipCode: string;
  readonly avatarSeed: number;
  readonly avatarPath: string | null;
}

function formOf({ fields, citizenshipCode, avatarSeed, avatarPath }: FormState): ProfileForm {
  return {
    phone: fields.phone.text,
    name: fields.name.text,
    surname: fields.surname.text,
    middleName: fields.middle.text,
    birthDate: fields.birth.text,
    city: fields.city.text,
    citizenship: citizenshipCode,
    avatarSeed,
    avatarPath,
  };
}

export interface ProfileEditScreenProps {
  /** The clock of the birth-date checks and the calendar. */
  readonly now?: () => Date;
}

/** The profile editor; its route completes with `true` only after a successful save. */
export function ProfileEditScreen({ now = () => new Date() }: ProfileEditScreenProps): ReactElement {
  const navigation = useNavigation();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardState();
  const isShown = useIsMounted();
  const [api] = useState(() => new WorkerApiService());
  const storage = LocalStorage.instance;

  const [fields, setFields] = useState<TextFields>(EMPTY_FIELDS);
  const [citizenshipCode, setCitizenshipCode] = useState('');
  const [avatarSeed, setAvatarSeed] = useState(0);
  const [avatarPath, setAvatarPath] = useState<string | null>(null);
  const [avatarFileName, setAvatarFileName] = useState<string | null>(null);
  const [snapshot, setSnapshot] = useState<ProfileSnapshot | null>(null);
  const [errors, setErrors] = useState<ProfileErrors>(NO_PROFILE_ERRORS);
  const [isLoading, setIsLoading] = useState(true);
  const [isSaving, setIsSaving] = useState(false);

  // Mirrors of the state for the async paths, which must see the latest values.
  const latest = useRef({ fields, citizenshipCode, avatarSeed, avatarPath, avatarFileName, snapshot });
  useLayoutEffect(() => {
    latest.current = { fields, citizenshipCode, avatarSeed, avatarPath, avatarFileName, snapshot };
  });
  const statusRef = useRef<string | null>(null);
  const flags = useRef({
    saving: false,
    unsavedSheetOpen: false,
    leaving: false,
    allowPop: false,
    deleting: false,
    /** The DELETE is on its way: like a save, it keeps the worker on the page until it answers. */
    deletionSent: false,
  });

  const formNow = useCallback((): ProfileForm => formOf(latest.current), []);

  const setCitizenship = useCallback((code: string) => {
    const country = findCountry(code);
    setCitizenshipCode(country?.code ?? '');
  }, []);

  useEffect(() => {
    void (async () => {
      const loaded = await loadProfileForm(api, storage, isShown);
      if (loaded === null || !isShown()) return;
      const { form } = loaded;
      setFields({
        phone: collapsedAtEnd(formatPhoneForDisplay(form.phone)),
        name: collapsedAtEnd(form.name),
        surname: collapsedAtEnd(form.surname),
        middle: collapsedAtEnd(form.middleName),
        birth: collapsedAtEnd(form.birthDate),
        city: collapsedAtEnd(form.city),
      });
      setCitizenship(form.citizenship);
      setSnapshot(loaded.snapshot);
      setAvatarSeed(form.avatarSeed);
      setAvatarPath(form.avatarPath);
      statusRef.current = loaded.selfEmploymentStatus;
      setIsLoading(false);
    })();
    return () => api.dispose();
  }, [api, isShown, setCitizenship, storage]);

  const changeField = useCallback((key: ProfileFieldKey, value: TextEditingValue) => {
    setFields((current) => {
      if (current[key].text !== value.text) {
        setErrors((old) => (old[key] === null ? old : { ...old, [key]: null }));
      }
      return { ...current, [key]: value };
    });
  }, []);

  const form = formOf({ fields, citizenshipCode, avatarSeed, avatarPath });
  const hasChanges = hasProfileChanges(snapshot, form);
  const canSave = hasChanges && !isSaving;

  const leaveScreen = useCallback(
    (result?: boolean) => {
      if (flags.current.leaving || !isShown()) return;
      flags.current.leaving = true;
      flags.current.allowPop = true;
      requestAnimationFrame(() => {
        if (isShown()) pop(result);
      });
    },
    [isShown],
  );

  const save = useCallback(async () => {
    const current = latest.current;
    const formToSave = formNow();
    if (
      !hasProfileChanges(current.snapshot, formToSave) ||
      flags.current.saving ||
      current.snapshot === null
    ) {
      return;
    }
    const found = validateProfileForm(formToSave, now());
    setErrors(found);
    if (hasProfileErrors(found)) {
      haptics.lightImpact();
      return;
    }
    if (hasNameChanges(current.snapshot, formToSave) && needsSelfEmploymentResetQuestion(statusRef.current)) {
      const verified = statusRef.current?.trim().toLowerCase() === 'verified';
      const confirmed = await showSelfEmploymentResetSheet(verified);
      if (!confirmed || !isShown()) return;
    }
    if (flags.current.saving) return;
    flags.current.saving = true;
    setIsSaving(true);
    try {
      const outcome = await saveProfileForm({
        api,
        storage,
        form: formToSave,
        snapshot: current.snapshot,
        selfEmploymentStatus: statusRef.current,
        avatarFileName: current.avatarFileName,
      });
      statusRef.current = outcome.selfEmploymentStatus;
      if (outcome.kind === 'failed') {
        if (isShown()) {
          if (outcome.message !== null) showSnackBar({ message: outcome.message, durationMs: 4000 });
        }
        return;
      }
      ProfileRefreshBus.notifyUpdated();
      if (!isShown()) return;
      setAvatarPath(outcome.avatarPath);
      setSnapshot(outcome.snapshot);
      latest.current = { ...latest.current, avatarPath: outcome.avatarPath, snapshot: outcome.snapshot };
      showSnackBar({ message: outcome.selfEmploymentReset ? SAVED_WITH_RESET : SAVED, durationMs: 4000 });
      leaveScreen(true);
    } finally {
      flags.current.saving = false;
      if (isShown()) setIsSaving(false);
      else {
        // The page is gone: neither the sent picture nor one picked while it ran is shown again.
        for (const left of new Set([formToSave.avatarPath, latest.current.avatarPath])) {
          if (left !== null) void pickedFileCache.discard(left);
        }
      }
    }
  }, [api, formNow, isShown, leaveScreen, now, storage]);

  const onBackPressed = useCallback(async () => {
    const state = flags.current;
    if (state.leaving || state.saving || state.deletionSent || state.unsavedSheetOpen) return;
    if (!hasProfileChanges(latest.current.snapshot, formNow())) {
      leaveScreen();
      return;
    }
    state.unsavedSheetOpen = true;
    let decision: BackDecision | undefined;
    try {
      decision = await showUnsavedChangesSheet();
    } finally {
      state.unsavedSheetOpen = false;
    }
    if (!isShown()) return;
    if (decision === BackDecision.discard) leaveScreen();
    else if (decision === BackDecision.save) await save();
  }, [formNow, isShown, leaveScreen, save]);

  // A back gesture or the system back button asks first; the page's own leave lets the pop through.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (flags.current.allowPop || (type !== 'GO_BACK' && type !== 'POP')) return;
        event.preventDefault();
        void onBackPressed();
      }),
    [navigation, onBackPressed],
  );

  // A picked picture that is replaced by another or never saved leaves the phone; one that is
  // uploaded leaves it with its upload, and the stored or backend picture is never a picked copy.
  // A save still running when the page goes needs its picture: the save lets it go when it ends.
  useEffect(
    () => () => {
      const left = latest.current.avatarPath;
      if (left !== null && !flags.current.saving) void pickedFileCache.discard(left);
    },
    [],
  );

  const openAvatarOptions = useCallback(async () => {
    const source = await showAvatarOptionsSheet();
    if (source === undefined) return;
    try {
      const picked = await imagePicker.pickImage({ source, maxWidth: 1400, quality: 88 });
      if (picked === null) return;
      if (!isShown()) {
        void pickedFileCache.discard(picked.uri);
        return;
      }
      const replaced = latest.current.avatarPath;
      setAvatarPath(picked.uri);
      setAvatarFileName(picked.fileName ?? 'avatar.jpg');
      latest.current = { ...latest.current, avatarPath: picked.uri };
      // A save under way uploads the replaced picture and removes it itself.
      if (replaced !== null && replaced !== picked.uri && !flags.current.saving) {
        void pickedFileCache.discard(replaced);
      }
    } catch {
      if (isShown()) showSnackBar({ message: PICK_FAILED, durationMs: 4000 });
    }
  }, [isShown]);

  const pickBirthDate = useCallback(async () => {
    const today = now();
    const initial =
      parseBirthDate(latest.current.fields.birth.text) ??
      new Date(today.getFullYear() - 20, today.getMonth(), today.getDate());
    const chosen = await showBirthDatePickerSheet(initial, FIRST_BIRTH_DATE, today);
    if (chosen === undefined || !isShown()) return;
    changeField('birth', collapsedAtEnd(formatDate(chosen)));
  }, [changeField, isShown, now]);

  const pickCity = useCallback(async () => {
    const city = await showCityPickerSheet();
    if (city !== undefined && isShown()) changeField('city', collapsedAtEnd(city));
  }, [changeField, isShown]);

  const pickCitizenship = useCallback(async () => {
    const code = await showCountryPickerSheet();
    if (code !== undefined && isShown()) setCitizenship(code);
  }, [isShown, setCitizenship]);

  const confirmDeleteAccount = useCallback(async () => {
    if (flags.current.deleting) return;
    flags.current.deleting = true;
    try {
      const confirmed = await showDeleteAccountSheet();
      if (!confirmed || !isShown()) return;
      flags.current.deletionSent = true;
      try {
        await api.deleteAccount();
      } catch (error) {
        flags.current.deletionSent = false;
        if (isShown()) {
          showSnackBar(
            error instanceof WorkerApiException
              ? { message: error.message }
              : { message: DELETE_FAILED, durationMs: 4000 },
          );
        }
        return;
      }
      // Whether or not the page is still shown: the backend has archived the account, and the
      // teardown ends on a new registration flow.
      await tearDownAccount('accountDeleted');
    } finally {
      flags.current.deleting = false;
    }
  }, [api, isShown]);

  const width = pushedColumnWidth(screenWidth);
  const keyboardHeight = keyboard.top === null ? 0 : Math.max(0, screenHeight - keyboard.top);
  const country = findCountry(citizenshipCode);
  const chevron = <ExpandMoreGlyph size={22} color={AppColors.caption} />;

  return (
    <View
      testID="profile-edit-screen"
      style={[styles.page, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <ProfileEditHeader
        width={width}
        canSave={canSave}
        isSaving={isSaving}
        onBack={() => void onBackPressed()}
        onSave={() => void save()}
      />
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
            <AvatarCard
              seed={avatarSeed}
              avatarPath={avatarPath}
              initials={profileInitials(fields.name.text, fields.surname.text)}
              onTap={() => void openAvatarOptions()}
            />
            <View style={styles.card}>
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
                onTap={() => void pickBirthDate()}
                error={errors.birth}
                trailing={
                  <Pressable
                    testID="profile-birth-date-icon"
                    accessibilityRole="button"
                    accessibilityLabel="Выбрать дату"
                    onPress={() => void pickBirthDate()}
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
                onTap={() => void pickCity()}
                error={errors.city}
                trailing={chevron}
              />
              <LabeledProfileField
                testID="profile-field-citizenship"
                label="Гражданство"
                hint="Выберите страну"
                icon={FlagGlyph}
                value={collapsedAtEnd(country === undefined ? '' : `${country.flag}  ${country.name}`)}
                onChange={() => undefined}
                onTap={() => void pickCitizenship()}
                error={null}
                trailing={chevron}
              />
            </View>
            <Pressable
              testID="profile-delete-account"
              accessibilityRole="button"
              onPress={() => void confirmDeleteAccount()}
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

function ProfileEditHeader({
  width,
  canSave,
  isSaving,
  onBack,
  onSave,
}: {
  width: number;
  canSave: boolean;
  isSaving: boolean;
  onBack: () => void;
  onSave: () => void;
}): ReactElement {
  const [opacity] = useState(() => new Animated.Value(canSave ? 1 : 0.45));
  useEffect(() => {
    Animated.timing(opacity, { toValue: canSave ? 1 : 0.45, duration: 160, useNativeDriver: false }).start();
  }, [canSave, opacity]);
  return (
    <View style={styles.headerWrap}>
      <View testID="profile-edit-header" style={[styles.header, { width }]}>
        <View style={styles.backSlot}>
          <RegistrationBackButton testID="profile-edit-back" onTap={onBack} size={36} minTapSize={44} />
        </View>
        <Text style={styles.headerTitle}>Профиль</Text>
        <Animated.View style={[{ opacity }, canSave && styles.saveGlow]}>
          <Pressable
            testID="profile-edit-save"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSave }}
            disabled={!canSave}
            onPress={onSave}
            style={styles.saveButton}
          >
            <Text style={styles.saveLabel}>{isSaving ? '...' : 'Сохранить'}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
}

function DashedCircle({ size, color }: { size: number; color: string }): ReactElement {
  const r = size / 2 - 1;
  const c = 2 * Math.PI * r;
  const count = Math.floor(c / 9);
  const sweep = (2 * Math.PI * 5) / c;
  const point = (angle: number): string =>
    `${size / 2 + r * Math.cos(angle)} ${size / 2 + r * Math.sin(angle)}`;
  const arcs = Array.from({ length: count }, (_, i) => {
    const start = (2 * Math.PI * i) / count;
    return `M ${point(start)} A ${r} ${r} 0 0 1 ${point(start + sweep)}`;
  }).join(' ');
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Path d={arcs} stroke={color} strokeWidth={1.4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

function SoftBlob(): ReactElement {
  const w = 220;
  const h = 90;
  const d =
    `M 0 ${0.55 * h} C ${0.2 * w} ${0.1 * h} ${0.55 * w} ${0.05 * h} ${0.78 * w} ${0.35 * h} ` +
    `C ${0.95 * w} ${0.55 * h} ${0.85 * w} ${0.95 * h} ${0.55 * w} ${h} ` +
    `C ${0.25 * w} ${1.05 * h} ${0.05 * w} ${0.85 * h} 0 ${0.55 * h} Z`;
  return (
    <View pointerEvents="none" style={styles.blob}>
      <Svg width={w} height={h}>
        <Path d={d} fill={AppColors.accent} fillOpacity={0.06} />
      </Svg>
    </View>
  );
}

function AvatarCard({
  seed,
  avatarPath,
  initials,
  onTap,
}: {
  seed: number;
  avatarPath: string | null;
  initials: string;
  onTap: () => void;
}): ReactElement {
  return (
    <Pressable
      testID="profile-avatar-card"
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: AppColors.ripple }}
      style={[styles.card, styles.avatarCard]}
    >
      <SoftBlob />
      <View style={styles.avatarSquare}>
        <DashedCircle size={118} color={AppColors.profile.trailingIcon} />
        <ProfileAvatar
          size={96}
          seed={seed}
          initials={initials}
          imagePath={avatarPath}
          localImageUri={avatarPath}
          initialsFontSize={30}
          showOnlineDot={false}
        />
        <View style={styles.cameraBadge}>
          <CameraGlyph size={18} color={AppColors.secondary} />
        </View>
      </View>
      <Text style={styles.avatarTitle}>Фото профиля</Text>
      <Text style={styles.avatarHint}>Нажмите, чтобы изменить</Text>
    </Pressable>
  );
}

const CARD_SHADOW = { boxShadow: `0px 8px 24px 0px ${AppColors.shadowSoft}` };

const styles = StyleSheet.create({
  // Bounded by the route, not by its content: the stack's page on the web grows with what it holds.
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center', paddingTop: Spacing.ml },
  headerWrap: { alignItems: 'center', paddingTop: Spacing.sm, paddingBottom: Spacing.s },
  header: { height: 36, flexDirection: 'row', alignItems: 'center' },
  // The face fills the header's height; the larger tap area reaches out below and to the right.
  backSlot: { alignSelf: 'flex-start' },
  headerTitle: {
    ...manrope(700),
    flex: 1,
    fontSize: FontSizes.sectionTitle,
    color: AppColors.ink,
    textAlign: 'center',
  },
  saveButton: {
    height: 36,
    borderRadius: Radii.lg,
    paddingHorizontal: Spacing.l,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveGlow: { boxShadow: `0px 6px 14px 0px ${AppColors.accentShadow}`, borderRadius: Radii.lg },
  saveLabel: { ...manrope(700), fontSize: FontSizes.body, color: AppColors.surface },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: Radii.xxl,
    padding: Spacing.ml,
    gap: Spacing.m,
    ...CARD_SHADOW,
  },
  avatarCard: { alignItems: 'center', paddingVertical: Spacing.xl, overflow: 'hidden', gap: 0 },
  blob: { position: 'absolute', top: 6, alignSelf: 'center' },
  avatarSquare: { width: 118, height: 118, alignItems: 'center', justifyContent: 'center' },
  cameraBadge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 32,
    height: 32,
    borderRadius: Radii.l,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 8px 0px ${AppColors.shadowStrong}`,
  },
  avatarTitle: { ...manrope(700), fontSize: FontSizes.rowTitle, color: AppColors.ink, marginTop: Spacing.m },
  avatarHint: {
    ...manrope(500),
    fontSize: FontSizes.label,
    color: AppColors.caption,
    marginTop: Spacing.xxs,
  },
  deleteButton: {
    height: 56,
    borderRadius: Radii.lg,
    backgroundColor: AppColors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    ...CARD_SHADOW,
  },
  deleteLabel: { ...manrope(700), fontSize: FontSizes.control, color: AppColors.danger },
});
