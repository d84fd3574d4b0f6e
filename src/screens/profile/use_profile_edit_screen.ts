import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { tearDownAccount } from '../../app_session_teardown';
import { haptics } from '../../platform/haptics';
import { imagePicker } from '../../platform/image_picker';
import { pickedFileCache } from '../../platform/picked_file_cache';
import { findCountry } from '../../utils/data/countries';
import { collapsedAtEnd, type TextEditingValue } from '../../utils/formatters/text_input_formatter';
import { useIsMounted } from '../../utils/helpers/use_is_mounted';
import { pop } from '../../utils/navigation/root_navigator';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import { SessionGeneration } from '../../utils/profile/session_generation';
import { WorkerApiException } from '../../utils/services/worker_api_exception';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import { showCityPickerSheet } from '../../widgets/common/city_picker_sheet';
import { showCountryPickerSheet } from '../../widgets/common/country_picker_sheet';
import { showSnackBar } from '../../widgets/common/snack_bar_host';
import { useKeyboardState } from '../../widgets/registration/use_keyboard_state';
import { pushedColumnWidth } from './help_page_layout';
import {
  formatDate,
  formatPhoneForDisplay,
  hasNameChanges,
  hasProfileChanges,
  hasProfileErrors,
  needsSelfEmploymentResetQuestion,
  NO_PROFILE_ERRORS,
  parseBirthDate,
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

const PICK_FAILED = 'Не удалось выбрать фото';
const DELETE_FAILED = 'Не удалось удалить аккаунт.';
const SAVED = 'Профиль успешно сохранен';
const SAVED_WITH_RESET = 'Профиль сохранён. Заполните анкету самозанятости заново';
const FIRST_BIRTH_DATE = new Date(1940, 0, 1);

/** The texts of the six edited fields, with their selections. */
export type ProfileTextFields = Readonly<Record<ProfileFieldKey, TextEditingValue>>;

const EMPTY_FIELDS: ProfileTextFields = {
  phone: collapsedAtEnd(''),
  name: collapsedAtEnd(''),
  surname: collapsedAtEnd(''),
  middle: collapsedAtEnd(''),
  birth: collapsedAtEnd(''),
  city: collapsedAtEnd(''),
};

interface FormState {
  readonly fields: ProfileTextFields;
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

export interface ProfileEditScreenOptions {
  /** The clock of the birth-date checks and the calendar. */
  readonly now: () => Date;
}

export interface ProfileEditScreenModel {
  readonly insets: EdgeInsets;
  /** The content column's width. */
  readonly width: number;
  /** How far the keyboard reaches up from the bottom of the window; 0 while it is closed. */
  readonly keyboardHeight: number;
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  readonly canSave: boolean;
  readonly fields: ProfileTextFields;
  /** What the citizenship field shows: the country's flag and name, "" for none. */
  readonly citizenship: TextEditingValue;
  readonly errors: ProfileErrors;
  readonly avatarSeed: number;
  readonly avatarPath: string | null;
  /** Of the current first-name and surname texts. */
  readonly initials: string;
  readonly changeField: (key: ProfileFieldKey, value: TextEditingValue) => void;
  readonly back: () => void;
  readonly save: () => void;
  readonly openAvatarOptions: () => void;
  readonly pickBirthDate: () => void;
  readonly pickCity: () => void;
  readonly pickCitizenship: () => void;
  readonly confirmDeleteAccount: () => void;
}

/**
 * The profile editor's form and its roads: the load, the save (which completes the route with
 * `true`), the guarded back, the pickers and the account deletion.
 */
export function useProfileEditScreen({ now }: ProfileEditScreenOptions): ProfileEditScreenModel {
  const navigation = useNavigation();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardState();
  const isShown = useIsMounted();
  const [api] = useState(() => new WorkerApiService());
  const storage = LocalStorage.instance;

  const [fields, setFields] = useState<ProfileTextFields>(EMPTY_FIELDS);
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
      if (isShown()) {
        setIsSaving(false);
        // A picture whose upload failed stays for the next save, unless another was picked meanwhile.
        const sent = formToSave.avatarPath;
        if (sent !== null && sent !== latest.current.avatarPath) void pickedFileCache.discard(sent);
      } else {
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
  // One whose upload failed is still shown, and sent again by the next save.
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
      // A save under way still needs the replaced picture; it lets it go when it ends.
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
    // The deletion is of the account that asked for it; a session that ended meanwhile was torn
    // down already, and whoever signed in since keeps theirs.
    const session = SessionGeneration.current;
    try {
      const confirmed = await showDeleteAccountSheet();
      if (!confirmed || !isShown() || !SessionGeneration.isCurrent(session)) return;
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
      if (SessionGeneration.isCurrent(session)) await tearDownAccount('accountDeleted');
    } finally {
      flags.current.deleting = false;
    }
  }, [api, isShown]);

  const country = findCountry(citizenshipCode);
  return {
    insets,
    width: pushedColumnWidth(screenWidth),
    keyboardHeight: keyboard.top === null ? 0 : Math.max(0, screenHeight - keyboard.top),
    isLoading,
    isSaving,
    canSave,
    fields,
    citizenship: collapsedAtEnd(country === undefined ? '' : `${country.flag}  ${country.name}`),
    errors,
    avatarSeed,
    avatarPath,
    initials: profileInitials(fields.name.text, fields.surname.text),
    changeField,
    back: () => void onBackPressed(),
    save: () => void save(),
    openAvatarOptions: () => void openAvatarOptions(),
    pickBirthDate: () => void pickBirthDate(),
    pickCity: () => void pickCity(),
    pickCitizenship: () => void pickCitizenship(),
    confirmDeleteAccount: () => void confirmDeleteAccount(),
  };
}
