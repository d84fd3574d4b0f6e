/*
 * Drives the profile tab of the web app in a browser: editing, sign-out, account deletion and an
 * avatar upload that fails once. Each test opens a phone page of its own, signs a seeded worker
 * in, goes through openProfileTab and openEditor, and closes its context in a finally block even
 * when an assertion fails. What the screen shows is then compared with what the backend stored,
 * read through backendWorker. The backend keeps its changes from one test to the next, so the
 * tests use different workers, and the avatar test starts with a reset.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  backendUrl,
  newPhonePage,
  openTab,
  requestsTo,
  resetBackend,
  setFault,
  settledScreenshot,
  sharedBrowserForFile,
  signInToHome,
  tapAndRetype,
  waitForStillPage,
  waitUntil,
} from './helpers';

/**
 * One number per scenario, because the tests leave marks: the first renames its worker and the
 * second archives its own. Sharing a number would make a later sign-in or name check depend on
 * which test ran before.
 */
const RETURNING_WORKER_PHONE = '+79990000001';
const REJECTED_WORKER_PHONE = '+79990000005';
const SUBMITTED_WORKER_PHONE = '+79990000004';
// A 1 × 1 picture the browser can decode and scale.
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Far below the tests' own limits of 90 and 150 seconds, so an element that never appears fails at
 * the step that waited for it and not as a time-out of the whole test.
 */
const STEP_TIMEOUT = { timeout: 15_000 };

const browser = sharedBrowserForFile();

/**
 * Returns once the name on the card is visible, so a caller may read it or click the card straight
 * away.
 */
async function openProfileTab(page: Page): Promise<void> {
  await openTab(page, 'Профиль', 'profile-screen');
  await page.getByTestId('profile-card-name').waitFor(STEP_TIMEOUT);
}

async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('profile-card').click();
  await page.getByTestId('profile-field-name').waitFor(STEP_TIMEOUT);
}

/**
 * Waits until the sheet has left the DOM, not merely until it is hidden, so it can neither cover
 * the next click nor show up in the next screenshot.
 */
async function waitForSheetGone(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor({ state: 'detached', ...STEP_TIMEOUT });
}

/**
 * The few fields these tests read from a worker's record. The JSON is cast to this shape without a
 * check at run time, so a renamed field would read as undefined.
 */
interface BackendWorker {
  readonly avatar_url: string | null;
  readonly first_name: string | null;
  readonly birth_date: string | null;
  readonly archived_at: string | null;
}

/**
 * The phone must be encoded: a bare "+" in a query string is read as a space, so "+7999…" is sent
 * as "%2B7999…". An empty list gives undefined, which callers handle with "?.".
 */
async function backendWorker(phone: string): Promise<BackendWorker | undefined> {
  const answer = await fetch(backendUrl(`/__dev/workers?phone=${encodeURIComponent(phone)}`));
  const [worker] = (await answer.json()) as BackendWorker[];
  return worker;
}

void test(
  'the returning worker edits the name and birth date, saves, and signs out to registration',
  { timeout: 150_000 },
  async () => {
    const { context, page, problems } = await newPhonePage(browser());
    try {
      await page.goto(appUrl());
      await signInToHome(page, RETURNING_WORKER_PHONE);
      await openProfileTab(page);
      assert.equal(await page.getByTestId('profile-card-name').textContent(), 'Анна Смирнова');
      await settledScreenshot(page, 'profile_1_tab');

      await openEditor(page);
      assert.equal(await page.getByTestId('profile-field-phone').inputValue(), '+7 999 000 00 01');
      assert.equal(await page.getByTestId('profile-field-birth-date').inputValue(), '12.04.1996');
      // Save starts out disabled because nothing has been edited yet.
      assert.equal(await page.getByTestId('profile-edit-save').getAttribute('aria-disabled'), 'true');
      await settledScreenshot(page, 'profile_2_editor');

      await page.getByTestId('profile-avatar-card').click();
      await page.getByTestId('profile-avatar-options-sheet').waitFor(STEP_TIMEOUT);
      await settledScreenshot(page, 'profile_3_avatar_sheet');
      await page.getByTestId('profile-avatar-cancel').click();
      await waitForSheetGone(page, 'profile-avatar-options-sheet');

      const name = page.getByTestId('profile-field-name');
      // The typed text is wrong on purpose: the field has to drop the digit and capitalise the
      // first letter.
      await tapAndRetype(page, name, 'мария7');
      assert.equal(await name.inputValue(), 'Мария');

      await page.getByTestId('profile-birth-date-icon').click();
      await page.getByTestId('profile-birth-date-calendar').waitFor(STEP_TIMEOUT);
      // Just the day is picked, so the month and year must carry over from the current value:
      // 12.04.1996 becomes 20.04.1996.
      await page.getByTestId('profile-calendar-day-20').click();
      await settledScreenshot(page, 'profile_4_birth_date_sheet');
      await page.getByTestId('profile-birth-date-select').click();
      await waitForSheetGone(page, 'profile-birth-date-sheet');
      assert.equal(await page.getByTestId('profile-field-birth-date').inputValue(), '20.04.1996');
      await settledScreenshot(page, 'profile_5_editor_changed');

      // Going back with unsaved edits must ask first. Choosing to continue keeps the editor open
      // with the edits intact, which the save below relies on.
      await page.getByTestId('profile-edit-back').click();
      await page.getByTestId('profile-unsaved-changes-sheet').waitFor(STEP_TIMEOUT);
      await settledScreenshot(page, 'profile_6_unsaved_sheet');
      await page.getByTestId('profile-unsaved-continue').click();
      await waitForSheetGone(page, 'profile-unsaved-changes-sheet');

      // Saving these edits brings up a sheet about self-employment, and the success message is
      // awaited after its confirm button is pressed.
      await page.getByTestId('profile-edit-save').click();
      await page.getByTestId('profile-self-employment-reset-sheet').waitFor(STEP_TIMEOUT);
      await settledScreenshot(page, 'profile_7_self_employment_reset_sheet');
      await page.getByTestId('profile-self-employment-reset-confirm').click();

      await page.getByText('Профиль сохранён. Заполните анкету самозанятости заново').waitFor(STEP_TIMEOUT);
      await page.getByTestId('profile-field-name').waitFor({ state: 'detached', ...STEP_TIMEOUT });
      await page.getByText('Мария Смирнова').waitFor(STEP_TIMEOUT);
      await settledScreenshot(page, 'profile_8_saved');
      // Read after the success message, when the save has ended. The backend holds the date in ISO
      // order, so 20.04.1996 on screen is 1996-04-20 here.
      const saved = await backendWorker(RETURNING_WORKER_PHONE);
      assert.equal(saved?.first_name, 'Мария');
      assert.equal(saved?.birth_date, '1996-04-20');

      await page.getByTestId('profile-logout').click();
      await page.getByTestId('phone-input').waitFor(STEP_TIMEOUT);
      await settledScreenshot(page, 'profile_9_signed_out');
      // count() does not wait, so this check is sound only after the phone step has appeared.
      assert.equal(await page.getByTestId('profile-screen').count(), 0);
      // A reload starts the app from whatever the browser kept; landing on the phone step again
      // shows that the sign-out outlives the page.
      await page.reload();
      await page.getByTestId('phone-input').waitFor(STEP_TIMEOUT);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);

void test('a second worker deletes the account and lands on registration', { timeout: 90_000 }, async () => {
  const { context, page, problems } = await newPhonePage(browser());
  try {
    await page.goto(appUrl());
    await signInToHome(page, REJECTED_WORKER_PHONE);
    await openProfileTab(page);
    await openEditor(page);
    // The form scrolls inside the page; the header stays where it is.
    const scrollable = await page
      .getByTestId('profile-edit-scroll')
      .evaluate((element) => element.scrollHeight > element.clientHeight);
    // A precondition for the header check below: if the form fitted without scrolling, the header
    // could not be pushed away and that check would prove nothing.
    assert.equal(scrollable, true);
    // Playwright scrolls the button into view before clicking, and this is the scroll that could
    // drag the header along.
    await page.getByTestId('profile-delete-account').click();
    // The box is measured from the top of the viewport, so a negative y means the whole page
    // scrolled; null means the header is not visible.
    const back = await page.getByTestId('profile-edit-back').boundingBox();
    assert.ok(back !== null && back.y >= 0, `the header moved to ${String(back?.y)}`);
    await page.getByTestId('profile-delete-account-sheet').waitFor(STEP_TIMEOUT);
    await settledScreenshot(page, 'profile_10_delete_sheet');
    await page.getByTestId('profile-delete-account-confirm').click();
    await page.getByTestId('phone-input').waitFor(STEP_TIMEOUT);
    await settledScreenshot(page, 'profile_11_deleted');
    // Deletion keeps the record and stamps archived_at. The "?? null" turns a missing worker into
    // null as well, so a vanished record fails here too.
    assert.notEqual((await backendWorker(REJECTED_WORKER_PHONE))?.archived_at ?? null, null);
    await page.reload();
    await page.getByTestId('phone-input').waitFor(STEP_TIMEOUT);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  // Goes into the test title and the screenshot name, so the two runs stay apart.
  const size = `${viewport.width}x${viewport.height}`;
  void test(
    `a picked avatar whose upload failed is sent again by the next save, at ${size}`,
    {
      timeout: 90_000,
    },
    async () => {
      // From the seed: each viewport signs in afresh, with an SMS code of its own.
      await resetBackend();
      const { context, page, problems } = await newPhonePage(browser(), { viewport });
      try {
        await page.goto(appUrl());
        await signInToHome(page, SUBMITTED_WORKER_PHONE);
        await openProfileTab(page);
        await openEditor(page);
        // Uploads are counted as a difference from this figure, so the check does not depend on
        // the log starting empty.
        const uploadsBefore = (await requestsTo('POST', '/worker/avatar')).length;
        await page.getByTestId('profile-avatar-card').click();
        await page.getByTestId('profile-avatar-options-sheet').waitFor(STEP_TIMEOUT);
        await waitForStillPage(page);
        // The wait is set up before the click, since the chooser event could otherwise fire
        // unheard. It is awaited after the click, because awaiting it here would block the click
        // that triggers it.
        const chooserShown = page.waitForEvent('filechooser', STEP_TIMEOUT);
        await page.getByTestId('profile-avatar-gallery').click();
        await (await chooserShown).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
        const save = page.getByTestId('profile-edit-save');
        // Save becoming enabled is the sign that the editor has taken the picture in as a change.
        await waitUntil(
          async () => (await save.getAttribute('aria-disabled')) !== 'true',
          'the picked avatar',
        );

        // Armed for a single request: the first upload gets a 500 and the second goes through.
        await setFault({ method: 'POST', path: '/worker/avatar', kind: 'status', status: 500, times: 1 });
        await save.click();
        await page.getByText('Сервис временно недоступен. Попробуйте позже.').waitFor(STEP_TIMEOUT);
        // The error message may show before the save has finished, and a click on a button that is
        // still disabled would not start the second save.
        await waitUntil(async () => (await save.getAttribute('aria-disabled')) !== 'true', 'the save to end');
        // The picked picture is still the one shown.
        await page.getByTestId('profile-avatar-image').waitFor(STEP_TIMEOUT);
        await settledScreenshot(page, `profile_12_avatar_upload_failed_${size}`);

        await save.click();
        await page.getByText('Профиль успешно сохранен').waitFor(STEP_TIMEOUT);
        await page.getByTestId('profile-edit-screen').waitFor({ state: 'detached', ...STEP_TIMEOUT });
        // Both uploads went out: the second found its file still there.
        assert.equal((await requestsTo('POST', '/worker/avatar')).length, uploadsBefore + 2);
        // The picture went in as a PNG, yet the stored address must end in .jpg. A missing address
        // becomes an empty string, which fails the match.
        assert.match((await backendWorker(SUBMITTED_WORKER_PHONE))?.avatar_url ?? '', /\/avatars\/.+\.jpg$/);
        // The browser logs the refused upload itself; nothing else may be logged.
        const refused =
          /Failed to load resource: the server responded with a status of 500 .*\/worker\/avatar/;
        assert.deepEqual(
          problems.filter((problem) => !refused.test(problem)),
          [],
        );
      } finally {
        await context.close();
      }
    },
  );
}
