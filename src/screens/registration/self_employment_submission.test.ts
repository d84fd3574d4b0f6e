/*
 * Tests the submission sequence: create the card, make it the main one, store its masked number,
 * send the application. A stub backend logs the calls and throws queued errors, so the tests can
 * check both the outcome and exactly which steps ran. Several tests press twice on one
 * SelfEmploymentSubmission, because the progress that a retry relies on lives in that instance.
 * The fake secure store, the local storage flag and the session cache show what was left on the
 * phone.
 */
import { secureStoreFake } from '../../platform/secure_store.fake';
import { cachedSelfEmploymentCompleted } from '../../utils/profile/session_caches';
import { WorkerCardResponse } from '../../utils/services/models/worker_card_response';
import { WorkerSelfEmploymentResponse } from '../../utils/services/models/worker_self_employment_response';
import { WorkerApiException } from '../../utils/services/worker_api_exception';
import { LocalStorage } from '../../utils/storage/local_storage';
import {
  SelfEmploymentSubmission,
  SUBMISSION_FAILED_MESSAGE,
  type SelfEmploymentSubmissionApi,
  type SelfEmploymentSubmissionInput,
} from './self_employment_submission';

const DIGITS = '4111111111111111';
/**
 * The backend's mask shows the first six digits too, unlike the '**** **** **** 1111' expected in
 * the secure store, so the tests can tell the two apart.
 */
const MASKED = '4111 11** **** 1111';
const INN = '500100732259';
const NAME = 'Комарова Ульяна Олеговна';

type Step = keyof SelfEmploymentSubmissionApi;

/** A backend stand-in that records its calls and fails a step when told to. */
function stubApi(options: { cardIsMain?: boolean; statusAfterConflict?: string } = {}) {
  const calls: string[] = [];
  // A queue of errors for each step. One call uses up one error, so a step told to fail once
  // succeeds on the next press.
  const failures = new Map<Step, unknown[]>();
  const failNext = (step: Step, error: unknown) => failures.set(step, [...(failures.get(step) ?? []), error]);
  let createdCards = 0;
  const take = (step: Step) => {
    const queued = failures.get(step);
    const error = queued?.shift();
    if (error !== undefined) throw error;
  };
  const api: SelfEmploymentSubmissionApi = {
    // Logs the number's length instead of its digits: 'createCard true 16' means consent was given
    // and 16 digits arrived. In each step the call is logged before the queued error is thrown, so
    // failed attempts show in the list as well.
    createCard: async (consent, cardNumber) => {
      calls.push(`createCard ${consent} ${cardNumber.length}`);
      take('createCard');
      // Reached only when no error was thrown, so this counts cards that were really created, and
      // the ids run card-1, card-2.
      createdCards += 1;
      return new WorkerCardResponse({
        id: `card-${createdCards}`,
        cardNumber: MASKED,
        isMain: options.cardIsMain ?? false,
      });
    },
    setMainCard: async (cardId) => {
      calls.push(`setMainCard ${cardId}`);
      take('setMainCard');
      return new WorkerCardResponse({ id: cardId, cardNumber: MASKED, isMain: true });
    },
    submitSelfEmployment: async () => {
      calls.push('submitSelfEmployment');
      take('submitSelfEmployment');
      return new WorkerSelfEmploymentResponse({ status: 'submitted', inn: INN, fullName: NAME });
    },
    // The status read back after a 409; 'submitted' unless the test chooses another.
    getSelfEmployment: async () => {
      calls.push('getSelfEmployment');
      take('getSelfEmployment');
      return new WorkerSelfEmploymentResponse({ status: options.statusAfterConflict ?? 'submitted' });
    },
  };
  // The count is handed out as a function, since a plain number would stay at the 0 it had when
  // the stub was built.
  return { api, calls, failNext, createdCards: () => createdCards };
}

const newCard: SelfEmploymentSubmissionInput = {
  card: { kind: 'new', digits: DIGITS, consent: true },
  fullName: NAME,
  inn: INN,
};

/**
 * A null status stands for a request that got no answer, as in the connection errors below.
 */
const refused = (status: number | null, message = 'Сервер отказал') =>
  new WorkerApiException(message, status);

// The cache is shared by the whole module, so a value left by one test would reach the next.
beforeEach(() => {
  cachedSelfEmploymentCompleted.set(null);
});

describe('a new card', () => {
  it('is created, made the main card and kept on the phone only masked before the application goes', async () => {
    const { api, calls } = stubApi();
    const saved: WorkerCardResponse[] = [];
    const outcome = await new SelfEmploymentSubmission().submit(api, newCard, (card) => saved.push(card));

    expect(outcome).toMatchObject({ kind: 'sent', application: { status: 'submitted' } });
    expect(calls).toEqual(['createCard true 16', 'setMainCard card-1', 'submitSelfEmployment']);
    expect(saved.map((card) => card.id)).toEqual(['card-1']);
    // Compares the entire store, so an extra key would fail the test too.
    expect(secureStoreFake.entries()).toEqual({ bank_card_number: '**** **** **** 1111' });
    expect(JSON.stringify(secureStoreFake.entries())).not.toContain(DIGITS);
    // False differs from null here: false means an application was sent but is not verified, while
    // null, expected after a refusal further down, means nothing was written.
    expect(await LocalStorage.instance.getSelfEmploymentCompleted()).toBe(false);
    // The session cache is the status readers' to set.
    expect(cachedSelfEmploymentCompleted.getSnapshot()).toBeNull();
  });

  it('that the server already made the main card is not sent again', async () => {
    const { api, calls } = stubApi({ cardIsMain: true });
    await new SelfEmploymentSubmission().submit(api, newCard, () => undefined);
    expect(calls).toEqual(['createCard true 16', 'submitSelfEmployment']);
  });

  // Each row holds the failing step, a way to make it fail, and the calls expected on the second
  // press. If the main-card change fails, it is repeated with the application. If the secure store
  // fails, the card is already created and main, so only the application is left to send.
  it.each<[string, (stub: ReturnType<typeof stubApi>) => void, string[]]>([
    [
      'the main-card change',
      (stub) => stub.failNext('setMainCard', refused(null, 'Нет соединения с интернетом.')),
      ['setMainCard card-1', 'submitSelfEmployment'],
    ],
    [
      'the secure store',
      () => secureStoreFake.failWith(new Error('keystore locked')),
      ['submitSelfEmployment'],
    ],
    [
      'the application',
      (stub) => stub.failNext('submitSelfEmployment', refused(503)),
      ['submitSelfEmployment'],
    ],
  ])('after a failure of %s a second press repeats only what did not complete', async (_, fail, repeated) => {
    const stub = stubApi();
    // Both presses must use this same instance; a new one would know nothing of card-1 and would
    // create a second card.
    const submission = new SelfEmploymentSubmission();
    fail(stub);
    const first = await submission.submit(stub.api, newCard, () => undefined);
    // Holds for the secure store row as well: when the masked number can't be stored, the
    // submission fails before the application is sent.
    expect(first.kind).toBe('failed');
    // Unlocks the store for the second press; the other two rows never locked it.
    secureStoreFake.failWith(null);
    const callsBefore = stub.calls.length;

    const second = await submission.submit(stub.api, newCard, () => undefined);

    expect(second.kind).toBe('sent');
    expect(stub.createdCards()).toBe(1);
    // Looks only at calls made after the first press.
    expect(stub.calls.slice(callsBefore)).toEqual(repeated);
    expect(secureStoreFake.entries()).toEqual({ bank_card_number: '**** **** **** 1111' });
  });

  it('a second press after a success sends the application again, and the existing one decides', async () => {
    const stub = stubApi();
    const submission = new SelfEmploymentSubmission();
    expect((await submission.submit(stub.api, newCard, () => undefined)).kind).toBe('sent');
    // Queued only after the first success, so the second press meets the conflict. The card steps
    // are not repeated, and the status read back decides the outcome.
    stub.failNext('submitSelfEmployment', refused(409, 'Анкета самозанятого уже отправлена'));
    const callsBefore = stub.calls.length;

    const second = await submission.submit(stub.api, newCard, () => undefined);

    expect(second).toMatchObject({ kind: 'sent', application: { status: 'submitted' } });
    expect(stub.calls.slice(callsBefore)).toEqual(['submitSelfEmployment', 'getSelfEmployment']);
    expect(stub.createdCards()).toBe(1);
  });

  // The remembered card belongs to its digits. The first press created a card and failed at the
  // next step, yet the 13-digit number must lead to a new createCard instead of reusing card-1.
  it('with other digits after a failure is another card', async () => {
    const stub = stubApi();
    const submission = new SelfEmploymentSubmission();
    stub.failNext('setMainCard', refused(500));
    await submission.submit(stub.api, newCard, () => undefined);
    await submission.submit(
      stub.api,
      { ...newCard, card: { kind: 'new', digits: '4222222222222', consent: true } },
      () => undefined,
    );
    expect(stub.calls.filter((call) => call.startsWith('createCard'))).toEqual([
      'createCard true 16',
      'createCard true 13',
    ]);
  });
});

describe('a saved card', () => {
  it.each([
    [true, ['submitSelfEmployment']],
    [false, ['setMainCard saved-7', 'submitSelfEmployment']],
  ])(
    'that is main (%p) is made the main card only when needed, and nothing is stored',
    async (isMain, calls) => {
      // No new number was typed, so createCard is not called and the secure store stays empty.
      const stub = stubApi();
      const card = new WorkerCardResponse({ id: 'saved-7', cardNumber: '**** 4242', isMain });
      const outcome = await new SelfEmploymentSubmission().submit(
        stub.api,
        { ...newCard, card: { kind: 'saved', card } },
        () => undefined,
      );
      expect(outcome.kind).toBe('sent');
      expect(stub.calls).toEqual(calls);
      expect(secureStoreFake.entries()).toEqual({});
    },
  );
});

describe('an application that exists already (409)', () => {
  // 'Verified ' with its capital and trailing space shows that the status is normalised before it
  // is compared, while the outcome still carries the text as received. Only a verified status sets
  // the completed flag to true.
  it.each([
    ['submitted', false],
    ['Verified ', true],
  ])('counts as sent when the status read back is %j', async (status, verified) => {
    const stub = stubApi({ statusAfterConflict: status });
    stub.failNext('submitSelfEmployment', refused(409, 'Анкета самозанятого уже отправлена'));
    const outcome = await new SelfEmploymentSubmission().submit(stub.api, newCard, () => undefined);
    expect(outcome).toMatchObject({ kind: 'sent', application: { status } });
    expect(await LocalStorage.instance.getSelfEmploymentCompleted()).toBe(verified);
  });

  it.each(['rejected', 'not_started'])(
    'is the server’s refusal when the status read back is %j',
    async (status) => {
      const stub = stubApi({ statusAfterConflict: status });
      stub.failNext('submitSelfEmployment', refused(409, 'Анкета самозанятого уже отправлена'));
      const outcome = await new SelfEmploymentSubmission().submit(stub.api, newCard, () => undefined);
      // The message comes from the 409 itself; the status read back only decides that the conflict
      // can't count as sent.
      expect(outcome).toEqual({ kind: 'failed', message: 'Анкета самозанятого уже отправлена' });
      expect(await LocalStorage.instance.getSelfEmploymentCompleted()).toBeNull();
    },
  );

  it('fails with the status read’s own error when that read fails', async () => {
    const stub = stubApi();
    // This 409 carries the default text 'Сервер отказал', so the message expected below can only
    // have come from the failed status read.
    stub.failNext('submitSelfEmployment', refused(409));
    stub.failNext('getSelfEmployment', refused(null, 'Сервер не отвечает. Попробуйте позже.'));
    const outcome = await new SelfEmploymentSubmission().submit(stub.api, newCard, () => undefined);
    expect(outcome).toMatchObject({ kind: 'failed', message: 'Сервер не отвечает. Попробуйте позже.' });
  });
});

describe('failures', () => {
  // Covers three different steps, and errors with and without an HTTP status; the message must
  // come through unchanged in each case.
  it.each<[Step, WorkerApiException]>([
    ['submitSelfEmployment', refused(422, 'ИНН не найден среди самозанятых. Проверьте статус в «Мой налог»')],
    ['submitSelfEmployment', refused(400, 'Некорректный запрос.')],
    ['createCard', refused(422, 'Проверьте номер карты')],
    ['setMainCard', refused(null, 'Нет соединения с интернетом.')],
  ])('a backend error of %s is told in its own words, whatever it names', async (step, error) => {
    const stub = stubApi();
    stub.failNext(step, error);
    const outcome = await new SelfEmploymentSubmission().submit(stub.api, newCard, () => undefined);
    expect(outcome).toEqual({ kind: 'failed', message: error.message });
  });

  it('anything but a backend error gives the general text', async () => {
    const stub = stubApi();
    // A plain TypeError is not a WorkerApiException, so its 'boom' must not reach the worker.
    stub.failNext('createCard', new TypeError('boom'));
    const outcome = await new SelfEmploymentSubmission().submit(stub.api, newCard, () => undefined);
    expect(outcome).toEqual({ kind: 'failed', message: SUBMISSION_FAILED_MESSAGE });
  });
});
