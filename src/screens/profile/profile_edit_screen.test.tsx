/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  REJECTED_WORKER_PHONE,
  RETURNING_WORKER_PHONE,
  SUBMITTED_WORKER_PHONE,
} from '../../../dev-backend/src/seed';
import { isDisabled, phoneMetrics, pressInSheet } from '../../../test_support/registration_test_support';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import {
  setScreenClientTimeout,
  type WorkerApiTimeoutMock,
} from '../../../test_support/worker_api_timeout_mock';
import { hapticsFake } from '../../platform/haptics.fake';
import { imagePickerFake } from '../../platform/image_picker.fake';
import { pickedFileCache } from '../../platform/picked_file_cache';
import { pickedFileCacheFake } from '../../platform/picked_file_cache.fake';
import { PromoController } from '../../promo_ads/services/promo_store';
import { LaunchAdController } from '../../utils/ads/launch_ad_store';
import {
  navigationRef,
  push,
  pushAndRemoveAll,
  routeNames,
  setRootPage,
} from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import {
  cachedSelfEmploymentCompleted,
  cachedShiftBalance,
  cachedUserProfile,
} from '../../utils/profile/session_caches';
import { LocalStorage } from '../../utils/storage/local_storage';
import { dismissAllSheets, ModalSheetHost, openSheetCount } from '../../widgets/common/modal_sheet_host';
import { clearSnackBars, SnackBarHost } from '../../widgets/common/snack_bar_host';
import { ProfileEditScreen } from './profile_edit_screen';
import { SUBMITTED_RESET_TEXT, VERIFIED_RESET_TEXT } from './profile_edit_sheets';

import { wireAppDestinations } from '../../app_seams';

// Jest lifts this call above the imports, so the factory must not use imported values. It loads
// its helper with requireActual, and ApiBaseUrlMock serves purely as a type.
jest.mock('../../utils/config/app_settings', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedAppSettings(),
);
// Replaces the service with one whose client time-out the tests can shorten through
// setScreenClientTimeout; the last test depends on that.
jest.mock('../../utils/services/worker_api_service', () =>
  jest
    .requireActual<WorkerApiTimeoutMock>('../../../test_support/worker_api_timeout_mock')
    .mockedWorkerApiService(),
);

/**
 * One backend answers for the whole file. Tests look at what it received with requests() and
 * change its next answers with fault(). Many of them count requests from zero, so its log has to
 * be empty when a test begins.
 */
const server = startApiTestBackend();
/**
 * Must stay above the longest delay a test orders from the backend, 1200 ms, or the waits would
 * end before the answer.
 */
const WAIT = { timeout: 4000 };
/**
 * Handed to the screen as its clock, so the age limit and the calendar's starting date do not move
 * with the real day.
 */
const NOW = new Date(2026, 5, 15, 12, 0);
const storage = LocalStorage.instance;

// Time-out, snack bars, sheets and caches live in modules and outlast a rendered tree. Without
// this reset a short time-out or an open sheet from one test would change the next.
beforeEach(() => {
  setScreenClientTimeout(null);
  wireAppDestinations();
  clearSnackBars();
  dismissAllSheets();
  cachedUserProfile.set(null);
  cachedShiftBalance.set(null);
  cachedSelfEmploymentCompleted.set(null);
});

/**
 * Writes the session's tokens straight to storage in place of walking through registration. It has
 * to run before openEditor, whose load needs them. The phone is not stored here; a test that
 * checks the stored phone sets it itself.
 */
async function signIn(phone: string): Promise<void> {
  const tokens = await server.session(phone);
  await storage.setAccessToken(tokens.access);
  await storage.setRefreshToken(tokens.refresh);
}

/**
 * Two kinds of nothing are kept apart: null means the editor's route is still open, while { value:
 * undefined } means it closed without a value, as on discard.
 */
interface Opened {
  /** The value the editor's route completed with, once it has. */
  result(): { value: boolean | undefined } | null;
}

/**
 * Puts a plain page at the root and the editor above it, so a pop has somewhere to land and an
 * open editor shows as two route names. It returns after the loading view has gone, so callers can
 * read fields at once.
 */
async function openEditor(): Promise<Opened> {
  let result: { value: boolean | undefined } | null = null;
  setRootPage({ element: <Text>profile tab</Text>, transition: 'none' });
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <RootStack />
      <ModalSheetHost />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
  // The push below needs a navigator that is mounted and ready, so this wait has to come first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), WAIT);
  act(() => {
    // The promise settles when the editor's route completes, so it is not awaited: waiting here
    // would hang until the page closed. The callback stores the value for result() to read later.
    void push<boolean>(
      { element: <ProfileEditScreen now={() => NOW} />, transition: 'none' },
      { origin: 'program' },
    ).then((value) => {
      result = { value };
    });
  });
  await screen.findByTestId('profile-edit-screen', {}, WAIT);
  // The screen appears before its data does. Reading fields between the two waits would see the
  // form before the load has filled it.
  await waitFor(() => expect(screen.queryByTestId('profile-edit-loading')).toBeNull(), WAIT);
  return { result: () => result };
}

/**
 * Reads the value prop, which is the text after the field's formatters, not the raw text a test
 * typed.
 */
const field = (id: string): string => screen.getByTestId(`profile-field-${id}`).props.value as string;
const type = (id: string, text: string): void =>
  fireEvent.changeText(screen.getByTestId(`profile-field-${id}`), text);
/**
 * The city is chosen in a sheet: search by name, then press the first match. The last wait matters
 * because later steps count open sheets or press buttons on the page, and a sheet still closing
 * would disturb both.
 */
async function chooseCity(name: string): Promise<void> {
  fireEvent.press(screen.getByTestId('profile-field-city-tile'));
  fireEvent.changeText(await screen.findByTestId('city-picker-search', {}, WAIT), name);
  await pressInSheet('city-picker-0', WAIT);
  await waitFor(() => expect(field('city')).toBe(name), WAIT);
  await waitFor(() => expect(openSheetCount()).toBe(0), WAIT);
}
async function sheetGone(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('profile-unsaved-changes-sheet')).toBeNull(), WAIT);
}
/**
 * A function, so each check looks up the current node; the button re-renders as the form changes.
 */
const saveButton = () => screen.getByTestId('profile-edit-save');
const patches = () => server.requests('PATCH', '/worker/');

/**
 * The async act lets the press handler run past its first awaits. It does not wait for the
 * request, so callers follow it with their own waitFor on the request, a message or the result.
 */
async function pressSave(): Promise<void> {
  await act(async () => {
    fireEvent.press(saveButton());
    await Promise.resolve();
  });
}

describe('loading', () => {
  // Stored and backend values compete here. The stored name loses to the backend's, the stored
  // birth date wins, and the merged form becomes the new starting point, which is why the save
  // button is disabled right after the load.
  it('takes names and city from the backend, keeps the stored birth date, and writes the merge back', async () => {
    await signIn(RETURNING_WORKER_PHONE);
    await storage.setUserName('Старое');
    await storage.setUserBirthDate('01.02.1990');
    await storage.setUserGreetingName('Анечка');
    await openEditor();
    expect(field('phone')).toBe('+7 999 000 00 01');
    expect(field('name')).toBe('Анна');
    expect(field('surname')).toBe('Смирнова');
    expect(field('middle-name')).toBe('Сергеевна');
    expect(field('birth-date')).toBe('01.02.1990');
    expect(field('city')).toBe('Москва');
    expect(field('citizenship')).toContain('Россия');
    expect(isDisabled(saveButton())).toBe(true);
    expect(await storage.getUserName()).toBe('Анна');
    // Storage takes the ten national digits, while the field above shows the same phone as +7 999
    // 000 00 01.
    expect(await storage.getPhone()).toBe('9990000001');
    // The backend sends no "greeting_name": the first name becomes the greeting.
    expect(await storage.getUserGreetingName()).toBe('Анна');
    expect(await storage.getUserBirthDate()).toBe('01.02.1990');
  });

  // The ordered answer has status 200, so this is a normal load with odd contents. A surname of
  // one space and a null city count as absent and fall back to storage, while the birth date,
  // absent from storage, comes from the backend as 12.04.1996.
  it('fills what the backend lacks from the store; a null greeting name removes the stored one', async () => {
    await signIn(RETURNING_WORKER_PHONE);
    await storage.setUserCity('Казань');
    await storage.setUserSurname('Иванова');
    await storage.setUserGreetingName('Анечка');
    server.fault({
      method: 'GET',
      path: '/worker/',
      kind: 'status',
      status: 200,
      body: {
        id: 101,
        confirmed: true,
        phone: '+79990000001',
        first_name: 'Анна',
        last_name: ' ',
        city: null,
        greeting_name: null,
        birth_date: '1996-04-12',
        citizenship: 'zz',
        avatar_url: 'file:///data/data/other.png',
      },
    });
    await openEditor();
    expect(field('surname')).toBe('Иванова');
    expect(field('city')).toBe('Казань');
    expect(field('birth-date')).toBe('12.04.1996');
    // 'zz' is no known country, so the field is blank, and that difference alone enables the save
    // button at the end of the test.
    expect(field('citizenship')).toBe('');
    expect(await storage.getUserGreetingName()).toBeNull();
    // Only a web address of the backend counts as its avatar.
    expect(await storage.getUserAvatarPath()).toBeNull();
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
    // An unknown country code counts as a change at once; saving then sends no citizenship.
    expect(isDisabled(saveButton())).toBe(false);
  });

  // With status 500 the stored values are used without a write-back. The greeting name proves it:
  // a successful load would have stored the first name there, yet it stays null.
  it('with the backend unreachable opens the stored values, writes nothing and says nothing', async () => {
    await signIn(RETURNING_WORKER_PHONE);
    await storage.setPhone('9990000001');
    await storage.setUserName('Анна');
    await storage.setUserSurname('Смирнова');
    await storage.setUserCity('Москва');
    server.fault({ method: 'GET', path: '/worker/', kind: 'status', status: 500 });
    await openEditor();
    expect(field('name')).toBe('Анна');
    expect(field('citizenship')).toBe('');
    expect(await storage.getUserGreetingName()).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('editing and saving', () => {
  // Typing another name enables the button and typing the original one disables it again, so the
  // state comes from comparing with the loaded form, not from a flag set by the first edit.
  it('the save button follows the form, a refused name shows its message with a haptic and sends nothing', async () => {
    await signIn(REJECTED_WORKER_PHONE);
    await openEditor();
    type('name', 'Алина');
    expect(isDisabled(saveButton())).toBe(false);
    type('name', 'Алия');
    expect(isDisabled(saveButton())).toBe(true);

    // Two fields are wrong at once. Both messages must appear together, with a single haptic for
    // the refused save and not one for each field.
    type('name', 'А');
    type('middle-name', 'Р');
    await pressSave();
    expect(screen.getByTestId('profile-field-name-error')).toHaveTextContent('Минимум 2 символа');
    expect(screen.getByTestId('profile-field-middle-name-error')).toHaveTextContent('Минимум 2 символа');
    expect(hapticsFake.played()).toEqual(['lightImpact']);
    expect(patches()).toHaveLength(0);
    // Typing clears that field's error only.
    type('name', 'Алия2');
    // The digit is dropped while typing: 'Алия2' reaches the form as 'Алия', so the letters-only
    // message has nothing to report here.
    expect(field('name')).toBe('Алия');
    expect(screen.queryByTestId('profile-field-name-error')).toBeNull();
    expect(screen.getByTestId('profile-field-middle-name-error')).toBeTruthy();
  });

  // The wrong dates are put in storage and reach the form through the load, which takes them as
  // they are. They are judged at the save, against the clock of 15 June 2026.
  it.each([
    ['31.02.1990', 'Некорректная дата'],
    ['16.06.2026', 'Дата не может быть в будущем'],
    ['16.06.2008', 'Возраст должен быть 18+'],
  ])('a stored birth date %s gives %j', async (date, message) => {
    await signIn(REJECTED_WORKER_PHONE);
    await storage.setUserBirthDate(date);
    await openEditor();
    // Any change will do: without one the form equals the loaded values and the save button stays
    // disabled, so the date check would not run.
    await chooseCity('Самара');
    await pressSave();
    expect(screen.getByTestId('profile-field-birth-date-error')).toHaveTextContent(message);
    expect(patches()).toHaveLength(0);
  });

  it('saves a change without a name change: the whole form is sent, the store rewritten, the page pops true', async () => {
    await signIn(REJECTED_WORKER_PHONE);
    const opened = await openEditor();
    // Taken after the load, so the later comparison with revision + 1 counts the save's signal
    // alone.
    const revision = ProfileRefreshBus.revision.getSnapshot();
    type('middle-name', '');
    await chooseCity('Самара');
    // Clearing the middle name is a name change; the rejected status asks nothing.
    await pressSave();
    await waitFor(() => expect(opened.result()).toEqual({ value: true }), WAIT);
    // toEqual demands the whole body. The emptied middle name goes out as an explicit null, which
    // clears it, and the birth date changes from the field's 20.02.2001 to the ISO form.
    expect(patches()[0]?.body).toEqual({
      name_source: 'fields',
      first_name: 'Алия',
      last_name: 'Хасанова',
      middle_name: null,
      birth_date: '2001-02-20',
      city: 'Самара',
      citizenship: 'RU',
    });
    expect(await storage.getUserMiddleName()).toBeNull();
    expect(await storage.getUserCity()).toBe('Самара');
    expect(await storage.getUserBirthDate()).toBe('20.02.2001');
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision + 1);
    await screen.findByText('Профиль успешно сохранен', {}, WAIT);
  });

  it.each([
    ['verified', RETURNING_WORKER_PHONE, VERIFIED_RESET_TEXT],
    ['submitted', SUBMITTED_WORKER_PHONE, SUBMITTED_RESET_TEXT],
  ])(
    'a name change with the status %s asks first; "Отмена" keeps the page, "Сохранить" resets',
    async (_, phone, text) => {
      // Both statuses lead to the same path with different sheet texts. Cancelling must leave no
      // request and keep the page, and the next press has to ask again, since the earlier refusal
      // is not remembered.
      await signIn(phone);
      const opened = await openEditor();
      type('surname', 'Новикова');
      await pressSave();
      await screen.findByTestId('profile-self-employment-reset-sheet', {}, WAIT);
      expect(screen.getByText(text)).toBeTruthy();
      await pressInSheet('profile-self-employment-reset-cancel', WAIT);
      await waitFor(() => expect(openSheetCount()).toBe(0), WAIT);
      expect(patches()).toHaveLength(0);
      expect(screen.getByTestId('profile-edit-screen')).toBeTruthy();

      await pressSave();
      await pressInSheet('profile-self-employment-reset-confirm', WAIT);
      await waitFor(() => expect(opened.result()).toEqual({ value: true }), WAIT);
      await screen.findByText('Профиль сохранён. Заполните анкету самозанятости заново', {}, WAIT);
      expect(patches()[0]?.body).toMatchObject({ name_source: 'fields', last_name: 'Новикова' });
      // Confirming marks the self-employment form as not completed in both storage and the session
      // cache; updating one of them would leave the two disagreeing.
      expect(await storage.getSelfEmploymentCompleted()).toBe(false);
      expect(cachedSelfEmploymentCompleted.getSnapshot()).toBe(false);
      expect(await storage.getUserSurname()).toBe('Новикова');
    },
  );

  it('a field error of the backend shows its message and keeps the form and the store', async () => {
    await signIn(REJECTED_WORKER_PHONE);
    const opened = await openEditor();
    // With times: 1 just the first update is refused, so the second press below meets the normal
    // backend and shows that the form can be saved again after an error.
    server.fault({
      method: 'PATCH',
      path: '/worker/',
      kind: 'status',
      status: 422,
      body: { detail: [{ loc: ['body', 'city'], msg: 'Город не найден' }] },
      times: 1,
    });
    await chooseCity('Самара');
    await pressSave();
    await screen.findByText('Город не найден', {}, WAIT);
    expect(field('city')).toBe('Самара');
    // Only the load's write-back reached the store.
    expect(await storage.getUserCity()).toBe('Казань');
    await waitFor(() => expect(isDisabled(saveButton())).toBe(false), WAIT);
    // Still null: the refused save must not have closed the route.
    expect(opened.result()).toBeNull();

    await pressSave();
    await waitFor(() => expect(opened.result()).toEqual({ value: true }), WAIT);
    expect(patches()).toHaveLength(2);
  });

  it('an avatar pick is sent only at the save; a failed upload after a good update keeps the page and the store', async () => {
    await signIn(REJECTED_WORKER_PHONE);
    const opened = await openEditor();
    // The address points to a file that does not exist, so the upload fails while reading it,
    // before a request is made. The update runs first and succeeds, which gives one PATCH and no
    // POST.
    imagePickerFake.answerNext({
      uri: 'file:///no/such/pick.jpg',
      width: 10,
      height: 10,
      mimeType: 'image/jpeg',
      fileName: 'pick.jpg',
    });
    fireEvent.press(screen.getByTestId('profile-avatar-card'));
    await pressInSheet('profile-avatar-gallery', WAIT);
    await waitFor(() => expect(isDisabled(saveButton())).toBe(false), WAIT);
    expect(imagePickerFake.requests()).toEqual([{ source: 'gallery', maxWidth: 1400, quality: 88 }]);
    expect(server.requests('POST', '/worker/avatar')).toHaveLength(0);

    await pressSave();
    await screen.findByText('Файл изображения не найден.', {}, WAIT);
    // The update went through without a name source; the avatar never left the phone.
    expect(patches()).toHaveLength(1);
    // No name field changed, so the update leaves the name source out. A save that sent it here
    // would present untouched names as edited.
    expect(patches()[0]?.body).not.toHaveProperty('name_source');
    expect(server.requests('POST', '/worker/avatar')).toHaveLength(0);
    // The store keeps no avatar although the PATCH went through, because the save as a whole did
    // not finish.
    expect(await storage.getUserAvatarPath()).toBeNull();
    expect(opened.result()).toBeNull();
    await waitFor(() => expect(isDisabled(saveButton())).toBe(false), WAIT);
  });

  it.each([
    ['pick.png', 'image/png', null],
    ['pick.bmp', 'image/bmp', 'Поддерживаются форматы: jpg, jpeg, png, webp, gif.'],
  ])('a picked %s is uploaded at the save when its type is allowed', async (fileName, mimeType, message) => {
    await signIn(REJECTED_WORKER_PHONE);
    const opened = await openEditor();
    // Both rows carry the same bytes, so the differing outcomes come from the declared type and
    // file name, not from the content.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64');
    imagePickerFake.answerNext({
      uri: `data:${mimeType};base64,${bytes}`,
      width: 1,
      height: 1,
      mimeType,
      fileName,
    });
    fireEvent.press(screen.getByTestId('profile-avatar-card'));
    await pressInSheet('profile-avatar-gallery', WAIT);
    await waitFor(() => expect(isDisabled(saveButton())).toBe(false), WAIT);
    await pressSave();
    // The refused type stops before the POST and leaves the page open; the test ends here because
    // the checks below describe a finished upload.
    if (message !== null) {
      await screen.findByText(message, {}, WAIT);
      expect(server.requests('POST', '/worker/avatar')).toHaveLength(0);
      expect(opened.result()).toBeNull();
      return;
    }
    await waitFor(() => expect(opened.result()).toEqual({ value: true }), WAIT);
    expect(server.requests('POST', '/worker/avatar')).toHaveLength(1);
    // The port is matched by pattern because it is not fixed. What is stored is the backend's
    // address, no longer the picked data address.
    expect(await storage.getUserAvatarPath()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/avatars\/.+\.png$/);
  });

  it('a refused camera shows "Не удалось выбрать фото"; a cancelled pick changes nothing', async () => {
    await signIn(REJECTED_WORKER_PHONE);
    await openEditor();
    // An Error as the answer makes the fake picker fail, unlike the second attempt, for which no
    // answer is queued and which counts as a cancelled pick.
    imagePickerFake.answerNext(new Error('permission'));
    fireEvent.press(screen.getByTestId('profile-avatar-card'));
    await pressInSheet('profile-avatar-camera', WAIT);
    await screen.findByText('Не удалось выбрать фото', {}, WAIT);

    fireEvent.press(screen.getByTestId('profile-avatar-card'));
    await pressInSheet('profile-avatar-gallery', WAIT);
    // Waiting for the second request keeps the next check from passing before the picker was even
    // asked.
    await waitFor(() => expect(imagePickerFake.requests()).toHaveLength(2), WAIT);
    expect(isDisabled(saveButton())).toBe(true);
  });

  // Each row lists steps and the indexes of picks whose copies must be gone afterwards. For pick,
  // pick, leave both 0 and 1 go; for pick, pick just 0 goes, since copy 1 is still in the form. A
  // failed upload alone removes nothing, because the next save needs the copy.
  it.each<
    [string, readonly ('pick' | 'leave' | 'save' | 'fail' | 'pick while failing')[], readonly number[]]
  >([
    ['a pick replaced by another', ['pick', 'pick'], [0]],
    ['a pick left unsaved', ['pick', 'leave'], [0]],
    ['a replaced pick, then the page left unsaved', ['pick', 'pick', 'leave'], [0, 1]],
    ['a saved pick leaves with its upload', ['pick', 'save'], [0]],
    ['a replaced pick, then the other saved', ['pick', 'pick', 'save'], [0, 1]],
    ['a pick whose upload failed, then replaced', ['pick', 'fail', 'pick'], [0]],
    ['a pick whose upload failed, then left unsaved', ['pick', 'fail', 'leave'], [0]],
    ['a pick whose upload fails while another is picked', ['pick', 'pick while failing'], [0]],
    ['a pick whose upload failed, then saved', ['pick', 'fail', 'save'], [0]],
  ])('the picked copies: %s', async (_case, steps, removed) => {
    await signIn(REJECTED_WORKER_PHONE);
    const opened = await openEditor();
    const picks: string[] = [];
    async function pick(): Promise<void> {
      // The last byte is the pick's index, so every copy has its own address. With equal addresses
      // the removal list could not tell which copy went.
      const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, picks.length]);
      const uri = `data:image/png;base64,${bytes.toString('base64')}`;
      // As the picker adapter does with the copy it makes.
      pickedFileCache.keep(uri);
      picks.push(uri);
      imagePickerFake.answerNext({ uri, width: 1, height: 1, mimeType: 'image/png', fileName: 'pick.png' });
      fireEvent.press(screen.getByTestId('profile-avatar-card'));
      await pressInSheet('profile-avatar-gallery', WAIT);
      // Comparing with picks.length waits for this pick's request, not for one left from an
      // earlier step.
      await waitFor(() => expect(imagePickerFake.requests()).toHaveLength(picks.length), WAIT);
    }
    for (const step of steps) {
      if (step === 'pick') {
        await pick();
        await waitFor(() => expect(isDisabled(saveButton())).toBe(false), WAIT);
      } else if (step === 'fail' || step === 'pick while failing') {
        // Fails one upload; the PATCH before it succeeds, so the save gets as far as using the
        // picked copy.
        server.fault({ method: 'POST', path: '/worker/avatar', kind: 'status', status: 500, times: 1 });
        if (step === 'pick while failing') {
          // Holding the update for 600 ms opens a window in which the save is running and has not
          // yet reached the upload, so another picture can be chosen in between.
          server.fault({ method: 'PATCH', path: '/worker/', kind: 'delay', ms: 600, times: 1 });
        }
        await pressSave();
        if (step === 'pick while failing') {
          // The second pick must come after the save has started; otherwise it would be an
          // ordinary replacement and the running save would hold the newer copy.
          await waitFor(() => expect(patches()).toHaveLength(1), WAIT);
          await pick();
        }
        await screen.findByText('Сервис временно недоступен. Попробуйте позже.', {}, WAIT);
        await waitFor(() => expect(isDisabled(saveButton())).toBe(false), WAIT);
        // Removes the message so that a later step does not find this one and move on too early.
        act(() => clearSnackBars());
      } else if (step === 'leave') {
        fireEvent.press(screen.getByTestId('profile-edit-back'));
        await pressInSheet('profile-unsaved-discard', WAIT);
        await waitFor(() => expect(opened.result()).toEqual({ value: undefined }), WAIT);
      } else {
        await pressSave();
        await waitFor(() => expect(opened.result()).toEqual({ value: true }), WAIT);
      }
    }
    // A copy may be let go shortly after the page closes, hence the wait. The order counts as
    // well: toEqual compares the removed addresses as a list.
    await waitFor(
      () => expect(pickedFileCacheFake.removed()).toEqual(removed.map((index) => picks[index])),
      WAIT,
    );
    // The complement of the removed picks must still be there, which catches a copy deleted too
    // early as well as one not recorded at all.
    expect(pickedFileCacheFake.kept()).toEqual(picks.filter((_uri, index) => !removed.includes(index)));
  });

  // Two failures after the upload was sent: a refusal, and a success whose answer cannot be used.
  // In both the app has no avatar address, so it has to treat the upload as not done.
  it.each<[string, Parameters<typeof server.fault>[0], string]>([
    [
      'the backend refuses it',
      { method: 'POST', path: '/worker/avatar', kind: 'status', status: 500, times: 1 },
      'Сервис временно недоступен. Попробуйте позже.',
    ],
    [
      'its answer cannot be read',
      { method: 'POST', path: '/worker/avatar', kind: 'malformed', body: { ok: true }, times: 1 },
      'Некорректный ответ сервера.',
    ],
  ])(
    'when %s, the next save uploads the same picked copy, still on the phone',
    async (_case, fault, message) => {
      await signIn(REJECTED_WORKER_PHONE);
      const opened = await openEditor();
      const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);
      const uri = `data:image/png;base64,${bytes.toString('base64')}`;
      // As the picker adapter does with the copy it makes.
      pickedFileCache.keep(uri);
      imagePickerFake.answerNext({ uri, width: 1, height: 1, mimeType: 'image/png', fileName: 'pick.png' });
      fireEvent.press(screen.getByTestId('profile-avatar-card'));
      await pressInSheet('profile-avatar-gallery', WAIT);
      await waitFor(() => expect(isDisabled(saveButton())).toBe(false), WAIT);
      server.fault(fault);

      await pressSave();
      await screen.findByText(message, {}, WAIT);
      await waitFor(() => expect(isDisabled(saveButton())).toBe(false), WAIT);
      // Checked between the two saves: removing the copy after the failed upload would leave the
      // second save with nothing to send.
      expect(pickedFileCacheFake.removed()).toEqual([]);
      expect(pickedFileCacheFake.kept()).toEqual([uri]);

      await pressSave();
      await waitFor(() => expect(opened.result()).toEqual({ value: true }), WAIT);
      const uploads = server.requests('POST', '/worker/avatar');
      expect(uploads).toHaveLength(2);
      // The size equals the picked bytes, so the second upload carries the real content and not an
      // empty file.
      expect(uploads[1]?.body).toMatchObject({ multipart: { files: [{ size: bytes.length }] } });
      expect(await storage.getUserAvatarPath()).toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/files\/avatars\/.+\.png$/,
      );
      // The upload that took it lets it go.
      expect(pickedFileCacheFake.removed()).toEqual([uri]);
      expect(pickedFileCacheFake.kept()).toEqual([]);
    },
  );

  it('the calendar opens twenty years back for an empty field and "Выбрать" writes that date', async () => {
    await signIn(REJECTED_WORKER_PHONE);
    // This day does not exist, so the stored text gives the calendar no date to open on. It starts
    // from the clock less twenty years: 2026 - 20 = 2006.
    await storage.setUserBirthDate('31.02.1990');
    await openEditor();
    fireEvent.press(screen.getByTestId('profile-birth-date-icon'));
    await screen.findByTestId('profile-birth-date-calendar', {}, WAIT);
    expect(screen.getByTestId('profile-calendar-year')).toHaveTextContent('2006');
    // Pressing select without choosing a day takes the calendar's starting date, 15.06.2006. On
    // the second opening just the day changes, to 03.06.2006, so month and year come from the
    // field.
    await pressInSheet('profile-birth-date-select', WAIT);
    await waitFor(() => expect(field('birth-date')).toBe('15.06.2006'), WAIT);

    fireEvent.press(screen.getByTestId('profile-birth-date-icon'));
    await pressInSheet('profile-calendar-day-3', WAIT);
    await pressInSheet('profile-birth-date-select', WAIT);
    await waitFor(() => expect(field('birth-date')).toBe('03.06.2006'), WAIT);
  });
});

describe('leaving', () => {
  // The wrapped undefined proves that the route completed; a bare null would mean the page is
  // still open.
  it('without changes pops at once without a value', async () => {
    await signIn(REJECTED_WORKER_PHONE);
    const opened = await openEditor();
    fireEvent.press(screen.getByTestId('profile-edit-back'));
    await waitFor(() => expect(opened.result()).toEqual({ value: undefined }), WAIT);
  });

  // Three ways out of the sheet are tried on one editor. After the first two the form must still
  // count as changed, otherwise the next back would leave without asking.
  it('with changes asks first: continue and the close button keep the page, discard leaves', async () => {
    await signIn(REJECTED_WORKER_PHONE);
    const opened = await openEditor();
    await chooseCity('Самара');
    fireEvent.press(screen.getByTestId('profile-edit-back'));
    await screen.findByTestId('profile-unsaved-changes-sheet', {}, WAIT);
    // A second back while the sheet is open opens nothing more.
    fireEvent.press(screen.getByTestId('profile-edit-back'));
    expect(openSheetCount()).toBe(1);
    await pressInSheet('profile-unsaved-continue', WAIT);
    await sheetGone();

    fireEvent.press(screen.getByTestId('profile-edit-back'));
    await pressInSheet('profile-sheet-close', WAIT);
    await sheetGone();
    expect(opened.result()).toBeNull();

    fireEvent.press(screen.getByTestId('profile-edit-back'));
    await pressInSheet('profile-unsaved-discard', WAIT);
    await waitFor(() => expect(opened.result()).toEqual({ value: undefined }), WAIT);
    expect(patches()).toHaveLength(0);
  });

  it('the system back asks like the header back, and is refused while a save runs', async () => {
    await signIn(REJECTED_WORKER_PHONE);
    const opened = await openEditor();
    await chooseCity('Самара');
    // Goes through the navigator and not the header button, so it checks that the route itself is
    // guarded: the sheet opens and both routes remain.
    act(() => navigationRef.goBack());
    await screen.findByTestId('profile-unsaved-changes-sheet', {}, WAIT);
    expect(routeNames()).toHaveLength(2);
    await pressInSheet('profile-unsaved-continue', WAIT);
    await sheetGone();

    // The 400 ms delay keeps the save running while back is tried. Then neither a sheet nor a pop
    // may follow, and the save still closes the page with true once it is answered.
    server.fault({ method: 'PATCH', path: '/worker/', kind: 'delay', ms: 400, times: 1 });
    await pressSave();
    await waitFor(() => expect(patches()).toHaveLength(1), WAIT);
    act(() => navigationRef.goBack());
    expect(openSheetCount()).toBe(0);
    expect(routeNames()).toHaveLength(2);
    await waitFor(() => expect(opened.result()).toEqual({ value: true }), WAIT);
  });

  // The sheet's save takes the same path as the header's: one update, then the route completes
  // with true.
  it('"Сохранить" in the unsaved-changes sheet saves and pops true', async () => {
    await signIn(REJECTED_WORKER_PHONE);
    const opened = await openEditor();
    await chooseCity('Самара');
    fireEvent.press(screen.getByTestId('profile-edit-back'));
    await pressInSheet('profile-unsaved-save', WAIT);
    await waitFor(() => expect(opened.result()).toEqual({ value: true }), WAIT);
    expect(patches()).toHaveLength(1);
  });
});

describe('account deletion', () => {
  it('a double tap opens one sheet and sends one DELETE; success leaves only the registration flow', async () => {
    await signIn(REJECTED_WORKER_PHONE);
    // Signing in stores no phone, so one is put there first; otherwise the later check for null
    // would pass without anything being removed.
    await storage.setPhone('9990000005');
    // The spies still call the real methods, so they count the resets without changing the
    // deletion.
    const promo = jest.spyOn(PromoController.instance, 'resetForAccountChange');
    const launchAd = jest.spyOn(LaunchAdController.instance, 'resetForAccountChange');
    await openEditor();
    // Leaves an unsaved change in the form: deletion has to go through without the unsaved-changes
    // question getting in its way.
    await chooseCity('Самара');
    fireEvent.press(screen.getByTestId('profile-delete-account'));
    fireEvent.press(screen.getByTestId('profile-delete-account'));
    await screen.findByTestId('profile-delete-account-sheet', {}, WAIT);
    expect(openSheetCount()).toBe(1);
    await pressInSheet('profile-delete-account-confirm', WAIT);
    await screen.findByTestId('registration-flow', {}, WAIT);
    expect(server.requests('DELETE', '/worker/')).toHaveLength(1);
    // Deletion ends the session by itself; no logout request may accompany it.
    expect(server.requests('POST', '/worker/logout')).toHaveLength(0);
    expect(routeNames()).toHaveLength(1);
    expect(await storage.getAccessToken()).toBeNull();
    expect(await storage.getPhone()).toBeNull();
    expect(cachedShiftBalance.getSnapshot()).toBeNull();
    expect(promo).toHaveBeenCalledTimes(1);
    expect(launchAd).not.toHaveBeenCalled();
    promo.mockRestore();
    launchAd.mockRestore();
  });

  // A failed deletion must not clear anything: token, phone and both routes stay. The first row
  // shows the backend's own detail text, the second the general message for a 500 answer.
  it.each([
    [
      'a refusal',
      { kind: 'status' as const, status: 409, body: { detail: 'Есть смены в работе' } },
      'Есть смены в работе',
    ],
    [
      'a malformed answer',
      { kind: 'status' as const, status: 500 },
      'Сервис временно недоступен. Попробуйте позже.',
    ],
  ])('%s keeps everything on the phone and shows the message', async (_, fault, message) => {
    await signIn(REJECTED_WORKER_PHONE);
    await storage.setPhone('9990000005');
    server.fault({ method: 'DELETE', path: '/worker/', ...fault });
    await openEditor();
    fireEvent.press(screen.getByTestId('profile-delete-account'));
    await pressInSheet('profile-delete-account-confirm', WAIT);
    await screen.findByText(message, {}, WAIT);
    expect(await storage.getAccessToken()).not.toBeNull();
    expect(await storage.getPhone()).toBe('9990000005');
    expect(screen.getByTestId('profile-edit-screen')).toBeTruthy();
    expect(routeNames()).toHaveLength(2);
  });

  it('back is refused while the DELETE runs; a page gone meanwhile still leaves nothing of the account and ends on registration', async () => {
    await signIn(REJECTED_WORKER_PHONE);
    await storage.setPhone('9990000005');
    await storage.setShiftBalance(3);
    // Storage and session cache are both filled so that the null checks at the end show a real
    // clearing of each.
    cachedShiftBalance.set(3);
    const promo = jest.spyOn(PromoController.instance, 'resetForAccountChange');
    const revision = ProfileRefreshBus.revision.getSnapshot();
    // 600 ms is the time in which the test tries both kinds of back and then replaces the whole
    // stack, all before the answer arrives.
    server.fault({ method: 'DELETE', path: '/worker/', kind: 'delay', ms: 600 });
    await openEditor();
    fireEvent.press(screen.getByTestId('profile-delete-account'));
    await pressInSheet('profile-delete-account-confirm', WAIT);
    await waitFor(() => expect(server.requests('DELETE', '/worker/')).toHaveLength(1), WAIT);

    // The header's back and the system back are both refused while the request runs.
    fireEvent.press(screen.getByTestId('profile-edit-back'));
    act(() => navigationRef.goBack());
    expect(routeNames()).toHaveLength(2);
    // A push link replaces the whole stack: the editor is gone while its request is on the way.
    act(() => pushAndRemoveAll({ element: <Text>notifications</Text>, transition: 'none' }));
    // The editor must be unmounted before the answer comes, so what follows shows that the
    // clean-up does not depend on the page being alive.
    await waitFor(() => expect(screen.queryByTestId('profile-edit-screen')).toBeNull(), WAIT);

    // Confirms that the backend finished the deletion; the checks after it then cover what the
    // phone does with a successful answer.
    await waitFor(() => expect(server.requests('DELETE', '/worker/')[0]?.status).toBe(204), WAIT);
    await waitFor(async () => expect(await storage.getAccessToken()).toBeNull(), WAIT);
    expect(await storage.getPhone()).toBeNull();
    expect(await storage.getShiftBalance()).toBeNull();
    expect(cachedShiftBalance.getSnapshot()).toBeNull();
    expect(promo).toHaveBeenCalledTimes(1);
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision + 1);
    // The notifications page that replaced the editor must give way too: one route is left, and it
    // is registration.
    await waitFor(() => expect(routeNames()).toHaveLength(1), WAIT);
    expect(screen.getByTestId('registration-flow')).toBeTruthy();
    promo.mockRestore();
  });

  it('"Отмена" sends nothing', async () => {
    await signIn(REJECTED_WORKER_PHONE);
    await openEditor();
    fireEvent.press(screen.getByTestId('profile-delete-account'));
    await pressInSheet('profile-delete-account-cancel', WAIT);
    await waitFor(() => expect(openSheetCount()).toBe(0), WAIT);
    expect(server.requests('DELETE', '/worker/')).toHaveLength(0);
  });
});

describe('a save answered after the editor closed', () => {
  // One fixed address is enough here, since each test picks a single picture and compares the kept
  // copies with this value.
  const AVATAR_URI = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64')}`;

  async function pickAvatar(): Promise<void> {
    // As the picker adapter does with the copy it makes.
    pickedFileCache.keep(AVATAR_URI);
    imagePickerFake.answerNext({
      uri: AVATAR_URI,
      width: 1,
      height: 1,
      mimeType: 'image/png',
      fileName: 'a.png',
    });
    fireEvent.press(screen.getByTestId('profile-avatar-card'));
    await pressInSheet('profile-avatar-gallery', WAIT);
    await waitFor(() => expect(isDisabled(saveButton())).toBe(false), WAIT);
  }

  // Touches three fields that reach the form in different ways: typed text, the city sheet and the
  // country sheet. The final wait leaves no sheet open, so the later zero count speaks about the
  // save alone.
  async function changeNameCityAndCitizenship(): Promise<void> {
    type('name', 'Алина');
    await chooseCity('Самара');
    fireEvent.press(screen.getByTestId('profile-field-citizenship-tile'));
    await pressInSheet('country-picker-KZ', WAIT);
    await waitFor(() => expect(field('citizenship')).toContain('Казахстан'), WAIT);
    await waitFor(() => expect(openSheetCount()).toBe(0), WAIT);
  }

  // Reads the backend's own record, not a response, and does so on each call, so a check after the
  // save sees the updated worker.
  const worker = () => server.backend.state.workers.findByPhone(REJECTED_WORKER_PHONE);

  /** The backend keeps the uploaded picture and the phone its address. */
  async function expectAvatarSaved(): Promise<void> {
    // The backend's address must be contained in the full one the phone stores. The '?' fallback
    // just satisfies the types: a null address has already failed the toMatch line.
    const url = worker()?.avatarUrl ?? null;
    expect(url).toMatch(/\/avatars\/.+\.png$/);
    expect(await storage.getUserAvatarPath()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(await storage.getUserAvatarPath()).toContain(url ?? '?');
  }

  // What the running save still holds once the page is gone: the picked copy until its upload.
  it.each<[string, string, string, () => Promise<void>, () => Promise<void>, string[]]>([
    [
      'the form',
      'PATCH',
      '/worker/',
      changeNameCityAndCitizenship,
      async () => {
        expect(worker()).toMatchObject({ firstName: 'Алина', city: 'Самара', citizenship: 'KZ' });
        expect(await storage.getUserName()).toBe('Алина');
        expect(await storage.getUserGreetingName()).toBe('Алина');
        expect(await storage.getUserCity()).toBe('Самара');
      },
      [],
    ],
    ['a picked avatar, the update delayed', 'PATCH', '/worker/', pickAvatar, expectAvatarSaved, [AVATAR_URI]],
    [
      'a picked avatar, the upload delayed',
      'POST',
      '/worker/avatar',
      pickAvatar,
      expectAvatarSaved,
      [AVATAR_URI],
    ],
  ])(
    '%s is stored and signalled, and the page shows nothing',
    async (_case, method, path, edit, check, held) => {
      // The order is the point: take the revision after the edits, delay one request, wait until
      // it has arrived, then remove the page. The answer thus comes when no editor is left to
      // receive it.
      await signIn(REJECTED_WORKER_PHONE);
      await openEditor();
      await edit();
      const revision = ProfileRefreshBus.revision.getSnapshot();
      server.fault({ method, path, kind: 'delay', ms: 400, times: 1 });
      await pressSave();
      await waitFor(() => expect(server.requests(method, path)).toHaveLength(1), WAIT);
      act(() => pushAndRemoveAll({ element: <Text>notifications</Text>, transition: 'none' }));
      await waitFor(() => expect(screen.queryByTestId('profile-edit-screen')).toBeNull(), WAIT);
      // While the request is on its way a picked copy must survive the closed page, because the
      // running save still has to upload it. The form row holds no copy.
      expect(pickedFileCacheFake.kept()).toEqual(held);

      // The signal is used as the sign that the save has finished; storage and the kept copies are
      // read after it.
      await waitFor(() => expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision + 1), WAIT);
      expect(server.requests(method, path)[0]?.status).toBeLessThan(300);
      await check();
      expect(pickedFileCacheFake.kept()).toEqual([]);
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      expect(openSheetCount()).toBe(0);
      expect(screen.getByText('notifications')).toBeTruthy();
    },
  );

  it('an update answered after its time-out stores nothing, signals nothing and shows nothing', async () => {
    await signIn(REJECTED_WORKER_PHONE);
    // The client gives up after 300 ms while the update takes 1200 ms, so the save fails long
    // before the backend answers. It is set before the editor opens.
    setScreenClientTimeout(300);
    await openEditor();
    await pickAvatar();
    await changeNameCityAndCitizenship();
    const revision = ProfileRefreshBus.revision.getSnapshot();
    server.fault({ method: 'PATCH', path: '/worker/', kind: 'delay', ms: 1_200 });
    await pressSave();
    await waitFor(() => expect(patches()).toHaveLength(1), WAIT);
    act(() => pushAndRemoveAll({ element: <Text>notifications</Text>, transition: 'none' }));

    // The client gave up long before the backend answered: the answer reaches nothing.
    await waitFor(() => expect(patches()[0]?.status).not.toBeNull(), WAIT);
    // The page is gone and the save has failed, so nothing needs the copy any more and it has to
    // be released.
    await waitFor(() => expect(pickedFileCacheFake.kept()).toEqual([]), WAIT);
    // The upload follows a successful update; with the update timed out it must not be sent at
    // all.
    expect(server.requests('POST', '/worker/avatar')).toHaveLength(0);
    // These are the values the load wrote, so the edited name and city did not reach storage
    // although the backend received them.
    expect(await storage.getUserName()).toBe('Алия');
    expect(await storage.getUserCity()).toBe('Казань');
    expect(await storage.getUserAvatarPath()).toBeNull();
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(openSheetCount()).toBe(0);
  });
});
