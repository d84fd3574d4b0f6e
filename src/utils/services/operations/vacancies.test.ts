/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { HttpClient } from '../http_client';
import type { WorkerApiService } from '../worker_api_service';
import { VacancyAvailabilityResponse } from '../models/vacancy_responses';
import { guardConsole, startServiceTestBackend } from '../../../../test_support/service_test_backend';
import {
  bodyText,
  failureOf,
  onlyRequest,
  signedInServices,
  RECEIPT_ANSWER,
} from '../../../../test_support/operations_test_support';

const server = startServiceTestBackend();
guardConsole();
const signedIn = signedInServices(server);

/**
 * The text for status 400, also used when input is refused on the device. No answer exists then,
 * so statusCode stays null.
 */
const BAD_REQUEST = 'Некорректный запрос.';
const MALFORMED = 'Некорректный ответ сервера.';

describe('getVacancies', () => {
  // Each city is trimmed first and skipped when nothing remains. Blanks inside a name become "+",
  // while "&" and "=" are escaped as %26 and %3D, so "A&B=C" stays one value instead of starting
  // another parameter.
  it.each<[string, readonly string[], string]>([
    ['no cities', [], '/vacancies?status=published'],
    ['only blank cities', ['', '   '], '/vacancies?status=published'],
    [
      'cities trimmed and form-encoded, blanks as "+", in order with repeats',
      ['  Нижний Новгород ', '', 'Москва', 'Москва', 'A&B=C'],
      '/vacancies?status=published&city=%D0%9D%D0%B8%D0%B6%D0%BD%D0%B8%D0%B9+%D0%9D%D0%BE%D0%B2%D0%B3%D0%BE%D1%80%D0%BE%D0%B4' +
        '&city=%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0&city=%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0&city=A%26B%3DC',
    ],
  ])('asks with %s', async (_case, cities, expected) => {
    const { api } = await signedIn();
    // The spy still calls the real method. It shows the URL exactly as the client receives it, so
    // "+" and the percent escapes are compared without being decoded.
    const send = jest.spyOn(HttpClient.prototype, 'send');

    await api.getVacancies(cities);

    // Comparing the whole list of calls also proves that one request was sent.
    expect(send.mock.calls.map(([request]) => request.url)).toEqual([`${server.url}${expected}`]);
    // The prototype is shared by every HttpClient in this test file, so the spy is removed before
    // later tests run.
    send.mockRestore();
  });

  it('refuses a city that cannot be encoded before any request', async () => {
    const { api } = await signedIn();

    const failure = await failureOf(api.getVacancies(['Москва', '\ud800']));

    expect([failure.message, failure.statusCode]).toEqual([BAD_REQUEST, null]);
    expect(server.backend.requests.entries).toEqual([]);
  });
});

describe('the feed lists', () => {
  // The bodies mix readable and unreadable elements, both as a bare list and under "items". In the
  // first, 2 ** 53 + 1 evaluates to 9007199254740992, above the largest safe integer, so it is
  // refused as an id, as are the text "x" and the bare 7; 1 and 2 remain. Of the applications, the
  // second lacks a status and the third an id.
  it.each<
    [
      string,
      string,
      (api: WorkerApiService) => Promise<readonly { readonly vacancyId?: number; readonly id?: number }[]>,
      unknown,
      number[],
    ]
  >([
    [
      'vacancies',
      '/vacancies',
      (api) => api.getVacancies([]),
      [{ id: 1 }, { id: 'x' }, { id: 2 ** 53 + 1 }, 7, { id: 2 }],
      [1, 2],
    ],
    [
      'favourites',
      '/worker/favorites',
      (api) => api.getFavorites(),
      { items: [{ title: 'без id' }, { id: 3 }] },
      [3],
    ],
    [
      'applications',
      '/worker/applications',
      (api) => api.getApplications(),
      [
        { id: 1, vacancy_id: 4, status: 'active' },
        { id: 2, vacancy_id: 5 },
        { vacancy_id: 6, status: 'active' },
      ],
      [4],
    ],
  ])('skip the %s they cannot read and keep the rest', async (_case, path, call, body, ids) => {
    const { api } = await signedIn();
    // Each fault serves one request, so the first call gets the mixed list and the second gets an
    // "items" that is an object.
    server.fault({ method: 'GET', path, kind: 'malformed', body, times: 1 });
    server.fault({ method: 'GET', path, kind: 'malformed', body: { items: { 0: {} } }, times: 1 });

    // An application is compared by its vacancy, not by its own id: the one kept has id 1 and
    // vacancy_id 4, so 4 is expected.
    expect((await call(api)).map((record) => record.vacancyId ?? record.id)).toEqual(ids);
    // Skipping applies to single elements. When the body holds no list at all, the call must fail,
    // or a broken answer would look like an empty feed.
    expect((await failureOf(call(api))).message).toBe(MALFORMED);
  });
});

describe('getVacancyAvailability', () => {
  // Without this early return the request would go out with an empty "ids" parameter.
  it('answers nothing for no ids, without a request', async () => {
    const { api } = await signedIn();

    await expect(api.getVacancyAvailability([])).resolves.toEqual([]);

    expect(server.backend.requests.entries).toEqual([]);
  });

  // Zero places left is a complete answer, so 9 stays. 8 has text that is no number, "item" is no
  // object and 6 lacks places_left, so they go. 7 stays because "5" is read as a number and the
  // fraction 2.7 is tolerated. The result follows the answer's order, not the order of the ids
  // asked for.
  it.each<[string, unknown, number[]]>([
    [
      'keeps complete items in the answer`s order and drops the others',
      {
        items: [
          { id: 9, people_count: 4, places_left: 0 },
          { id: 8, people_count: 4, places_left: 'много' },
          'item',
          { id: 7, people_count: '5', places_left: 2.7 },
          { id: 6, people_count: 4 },
        ],
      },
      [9, 7],
    ],
    ['answers nothing when "items" is an object', { items: { id: 9, people_count: 4, places_left: 1 } }, []],
    ['answers nothing without "items"', { vacancies: [] }, []],
  ])('%s', async (_case, answer, ids) => {
    const { api } = await signedIn();
    server.fault({ method: 'GET', path: '/vacancies/availability', kind: 'malformed', body: answer });

    const seats = await api.getVacancyAvailability([9, 8, 7, 6]);

    expect(seats.map((seat) => seat.id)).toEqual(ids);
    seats.forEach((seat) => expect(seat).toBeInstanceOf(VacancyAvailabilityResponse));
    // All ids travel in one request, joined by commas in the caller's order.
    expect(onlyRequest(server).query).toEqual([['ids', '9,8,7,6']]);
  });

  it('reads an empty answer as no seats, and a page that is not JSON as malformed', async () => {
    const { api } = await signedIn();
    // The two faults are used up in turn: the first call below meets the empty 200 answer, the
    // second the page that is not JSON.
    server.fault({ method: 'GET', path: '/vacancies/availability', kind: 'status', status: 200, times: 1 });
    server.fault({ method: 'GET', path: '/vacancies/availability', kind: 'non_json', times: 1 });

    await expect(api.getVacancyAvailability([1])).resolves.toEqual([]);
    expect((await failureOf(api.getVacancyAvailability([1]))).message).toBe(MALFORMED);
  });
});

describe('what the worker sends about a vacancy', () => {
  // Only the ends are trimmed, line breaks and tabs included; the blank inside "Поменялись планы"
  // stays.
  it.each<[string, string, unknown]>([
    ['a reason of blanks', '   ', {}],
    ['an empty reason', '', {}],
    ['a reason with blanks around it', '\n Поменялись планы \t', { reason: 'Поменялись планы' }],
  ])('cancels with %s', async (_case, reason, body) => {
    const { api } = await signedIn();

    // Only the request is under test, so it does not matter whether the backend accepts the
    // cancellation.
    await api.cancelVacancyApplication(102, reason).catch(() => undefined);

    // The raw text is compared, so a blank reason must give the body {} and not a missing body or
    // an empty "reason".
    expect(bodyText(onlyRequest(server))).toBe(JSON.stringify(body));
  });

  // The rating is truncated and then held between 1 and 5: 0 and -3 rise to 1, 9 falls to 5.
  // Infinity is not NaN, so it passes the check before the clamp and also ends as 5.
  it.each([
    [0, 1],
    [-3, 1],
    [1, 1],
    [3, 3],
    [5, 5],
    [9, 5],
    [Number.POSITIVE_INFINITY, 5],
  ])('rates %j as %j', async (rating, sent) => {
    const { api } = await signedIn();

    await api.rateVacancy(rating, 113).catch(() => undefined);

    expect(onlyRequest(server).body).toEqual({ rating: sent });
  });

  // Math.min and Math.max pass NaN through, and JSON would write it as null, so clamping cannot
  // help and the call has to refuse it first.
  it('refuses a rating that is no number before any request', async () => {
    const { api } = await signedIn();

    expect((await failureOf(api.rateVacancy(Number.NaN, 113))).message).toBe(BAD_REQUEST);
    expect(server.backend.requests.entries).toEqual([]);
  });
});

describe('sendReceipt', () => {
  // Despite the kind's name the body here is a well-formed receipt; the fault is only the means of
  // choosing the answer.
  function answerReceipt(): void {
    server.fault({
      method: 'POST',
      path: '/vacancies/113/receipts',
      kind: 'malformed',
      body: RECEIPT_ANSWER,
    });
  }

  // The extension is lower-cased to look up the content type, but the file name goes out as
  // written, so "Чек.PDF" keeps its capitals. Only the last dot counts: "photo.v2.png" is a PNG.
  it.each<[string, string, string]>([
    ['/cache/Чек.PDF', 'Чек.PDF', 'application/pdf'],
    ['/cache/scan.jpg', 'scan.jpg', 'image/jpeg'],
    ['/cache/scan.JPEG', 'scan.JPEG', 'image/jpeg'],
    ['file:///data/cache/photo.v2.png', 'photo.v2.png', 'image/png'],
  ])('sends %j as the part "file" named %j of type %j', async (path, fileName, contentType) => {
    const { api, files } = await signedIn();
    files.put(path, new Blob(['1234']));
    answerReceipt();

    await expect(api.sendReceipt(path, null, 113)).resolves.toMatchObject({
      id: 9,
      fileUrl: RECEIPT_ANSWER.file_url,
    });

    // The size 4 is the length of "1234", and a null amount leaves the fields empty.
    expect(onlyRequest(server).body).toEqual({
      multipart: { fields: [], files: [{ field: 'file', fileName, contentType, size: 4 }] },
    });
  });

  // The blob link has no dot, so by path alone it would be refused as a wrong type. The name is
  // trimmed and supplies both the extension and the file name, while the contents are still opened
  // by the path.
  it('takes the extension and name from the file`s own name when the path has none', async () => {
    const { api, files } = await signedIn();
    const path = 'blob:http://localhost:8081/5f0c2a9e';
    files.put(path, new Blob(['1234']));
    answerReceipt();

    await api.sendReceipt({ path, name: ' Чек за март.PDF ' }, 1200, 113);

    expect(onlyRequest(server).body).toEqual({
      multipart: {
        fields: [{ name: 'pay_amount', value: '1200' }],
        files: [{ field: 'file', fileName: 'Чек за март.PDF', contentType: 'application/pdf', size: 4 }],
      },
    });
  });

  // An amount that is not above 0, or is no number, does not stop the upload: the receipt goes
  // without "pay_amount". Other amounts are sent as JavaScript writes them, so 1500 has no decimal
  // point and 0.5 keeps its leading zero.
  it.each<[string, number | null | undefined, string | null]>([
    ['a whole amount', 1500, '1500'],
    ['a fractional amount', 1500.25, '1500.25'],
    ['a small amount', 0.5, '0.5'],
    ['an amount of 0', 0, null],
    ['a negative amount', -10, null],
    ['no amount', null, null],
    ['an undefined amount', undefined, null],
    ['an amount that is no number', Number.NaN, null],
  ])('sends %s as %j', async (_case, amount, field) => {
    const { api, files } = await signedIn();
    files.put('/cache/check.pdf', new Blob(['%PDF']));
    answerReceipt();

    await api.sendReceipt('/cache/check.pdf', amount, 113);

    expect(onlyRequest(server).body).toMatchObject({
      multipart: { fields: field === null ? [] : [{ name: 'pay_amount', value: field }] },
    });
  });

  // The limit is inclusive: 10 * 1024 * 1024 is 10,485,760 bytes. The refusals below include a
  // file one byte larger.
  it('sends a file of exactly 10 MB', async () => {
    const { api, files } = await signedIn();
    files.put('/cache/big.pdf', new Blob([new Uint8Array(10_485_760)]));
    answerReceipt();

    await api.sendReceipt('/cache/big.pdf', null, 113);

    expect(onlyRequest(server).body).toMatchObject({ multipart: { files: [{ size: 10_485_760 }] } });
  });

  // The extension runs from the last dot of the whole path, so "/cache/v1.pdf/check" yields
  // ".pdf/check", which matches no accepted type. A dot at the end yields "" and is refused the
  // same way.
  it.each<[string, string, Blob | null, string]>([
    ['another type', '/cache/check.gif', new Blob(['x']), 'Можно прикрепить PDF, JPG, JPEG или PNG.'],
    ['no extension', '/cache/check', new Blob(['x']), 'Можно прикрепить PDF, JPG, JPEG или PNG.'],
    ['a dot at the end', '/cache/check.', new Blob(['x']), 'Можно прикрепить PDF, JPG, JPEG или PNG.'],
    [
      'a dot only in a folder',
      '/cache/v1.pdf/check',
      new Blob(['x']),
      'Можно прикрепить PDF, JPG, JPEG или PNG.',
    ],
    ['no file at the path', '/cache/gone.pdf', null, 'Файл чека не найден.'],
    [
      'one byte more than 10 MB',
      '/cache/big.pdf',
      new Blob([new Uint8Array(10_485_761)]),
      'Размер файла должен быть не больше 10 МБ.',
    ],
  ])('refuses %s before any request', async (_case, path, content, message) => {
    const { api, files } = await signedIn();
    // A null content means the file is never put into the reader, so opening it fails and the
    // missing-file message follows.
    if (content !== null) files.put(path, content);

    // The amount and the vacancy number are valid, so the refusal can come only from the file.
    const failure = await failureOf(api.sendReceipt(path, 100, 113));

    expect([failure.message, failure.statusCode]).toEqual([message, null]);
    expect(server.backend.requests.entries).toEqual([]);
  });

  // This file is both missing and of a wrong type. The type message, together with an empty list
  // of opened paths, shows which check ran first.
  it('checks the type before it looks for the file', async () => {
    const { api, files } = await signedIn();

    expect((await failureOf(api.sendReceipt('/cache/gone.txt', null, 113))).message).toBe(
      'Можно прикрепить PDF, JPG, JPEG или PNG.',
    );
    expect(files.opened).toEqual([]);
  });

  it('reads a picked file through the default reader', async () => {
    // Passing undefined for files leaves the service with its own reader instead of the fake one,
    // so this test covers real reading of a data URL.
    const { api } = await signedIn({ files: undefined });
    answerReceipt();

    await api.sendReceipt(
      { path: 'data:application/pdf;base64,JVBERi0xLjQ=', name: 'receipt.pdf' },
      null,
      113,
    );

    // Twelve base64 characters with one "=" of padding hold 8 bytes, so size 8 shows that the
    // decoded contents were sent and not the text of the link.
    expect(onlyRequest(server).body).toMatchObject({
      multipart: { files: [{ fileName: 'receipt.pdf', contentType: 'application/pdf', size: 8 }] },
    });
  });

  // One field of a good receipt is replaced by text. The record does not convert "1500" to a
  // number, unlike people_count in the availability answer, so the call fails although the upload
  // itself went through.
  it('fails an answer without the receipt record as malformed', async () => {
    const { api, files } = await signedIn();
    files.put('/cache/check.pdf', new Blob(['%PDF']));
    server.fault({
      method: 'POST',
      path: '/vacancies/113/receipts',
      kind: 'malformed',
      body: { ...RECEIPT_ANSWER, amount: '1500' },
    });

    expect((await failureOf(api.sendReceipt('/cache/check.pdf', null, 113))).message).toBe(MALFORMED);
  });
});
