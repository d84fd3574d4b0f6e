/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { guardConsole, startServiceTestBackend } from '../../../../test_support/service_test_backend';
import type { WorkerProfileUpdate } from '../worker_api_service';
import {
  bodyText,
  failureOf,
  onlyRequest,
  signedInServices,
} from '../../../../test_support/operations_test_support';

const server = startServiceTestBackend();
guardConsole();
const signedIn = signedInServices(server);

const MALFORMED = 'Некорректный ответ сервера.';

describe('updateProfile', () => {
  // Blank values are treated differently by field: a blank middle name is sent as null, a blank
  // full name is left out, and an empty city is sent as it is. The full name loses only its outer
  // blanks, so the double blank inside " Анна  Петрова " stays, and firstName and lastName are not
  // trimmed at all.
  it.each<[string, WorkerProfileUpdate, unknown]>([
    ['nothing, as an empty object', {}, {}],
    ['a middle name of blanks as JSON null', { middleName: '   ' }, { middle_name: null }],
    ['a blank full name not at all', { fullName: '  ', city: 'Казань' }, { city: 'Казань' }],
    [
      'the name parts of registration, the full name trimmed and the parts as typed',
      { fullName: ' Анна  Петрова ', firstName: ' Анна', lastName: 'Петрова ' },
      { full_name: 'Анна  Петрова', first_name: ' Анна', last_name: 'Петрова ' },
    ],
    ['an empty city as given', { city: '' }, { city: '' }],
    ['only the citizenship', { citizenship: 'UZ' }, { citizenship: 'UZ' }],
  ])('sends %s', async (_case, update, body) => {
    const { api } = await signedIn();

    // Some of these updates may be refused by the backend; the test looks only at what was sent.
    await api.updateProfile(update).catch(() => undefined);

    // Comparing the text fixes the order of the keys too, and tells a key sent as null from one
    // left out.
    expect(bodyText(onlyRequest(server))).toBe(JSON.stringify(body));
  });

  it('answers the profile record the backend sends back', async () => {
    const { api } = await signedIn();

    const profile = await api.updateProfile({ city: 'Казань' });

    expect(profile.city).toBe('Казань');
  });
});

describe('submitSelfEmployment', () => {
  // The letters, blanks and hyphen are dropped from "ИНН 5001-0000 0014", leaving the 12 digits
  // 500100000014. They are sent as a string.
  it('leaves out a blank full name and keeps only the digits of the taxpayer number', async () => {
    const { api } = await signedIn();

    await api.submitSelfEmployment('   ', 'ИНН 5001-0000 0014').catch(() => undefined);

    expect(bodyText(onlyRequest(server))).toBe(JSON.stringify({ inn: '500100000014' }));
  });
});

describe('uploadAvatar', () => {
  // Sets the answer to the avatar upload, well-formed or not, so each test can choose the body
  // that is read after the file has been sent.
  function answerAvatar(body: unknown): void {
    server.fault({ method: 'POST', path: '/worker/avatar', kind: 'malformed', body });
  }

  // The picture's own name is not sent: "/cache/me.Gif" goes out as "avatar.gif". The multipart
  // field is still called "file", as for a receipt.
  it.each<[string, string]>([
    ['/cache/me.jpg', 'image/jpeg'],
    ['/cache/me.JPEG', 'image/jpeg'],
    ['/cache/me.png', 'image/png'],
    ['/cache/me.webp', 'image/webp'],
    ['/cache/me.Gif', 'image/gif'],
  ])('sends %j as "avatar" with its extension, of type %j, without fields', async (path, contentType) => {
    const { api, files } = await signedIn();
    files.put(path, new Blob(['img']));
    answerAvatar({ avatar_url: '/files/avatars/1.png' });

    await api.uploadAvatar(path);

    const extension = path.slice(path.lastIndexOf('.')).toLowerCase();
    expect(onlyRequest(server).body).toEqual({
      multipart: {
        fields: [],
        files: [{ field: 'file', fileName: `avatar${extension}`, contentType, size: 3 }],
      },
    });
  });

  // The address is trimmed and joined to the server's URL with exactly one "/" between them,
  // whether or not the path began with one.
  it.each<[string, unknown, string]>([
    ['a path, joined to the API', '/files/avatars/1.png', '/files/avatars/1.png'],
    ['a path without its leading "/"', 'files/avatars/1.png', '/files/avatars/1.png'],
    ['a path with blanks around it', '  /files/a.png ', '/files/a.png'],
  ])('answers %s as an absolute address', async (_case, avatarUrl, path) => {
    const { api, files } = await signedIn();
    files.put('/cache/me.jpg', new Blob(['img']));
    answerAvatar({ avatar_url: avatarUrl });

    await expect(api.uploadAvatar('/cache/me.jpg')).resolves.toBe(`${server.url}${path}`);
  });

  // An address that already has a scheme and host must not be joined to the server's URL.
  it('answers an absolute address as it is', async () => {
    const { api, files } = await signedIn();
    files.put('/cache/me.jpg', new Blob(['img']));
    answerAvatar({ avatar_url: 'https://cdn.example.com/a/1.png' });

    await expect(api.uploadAvatar('/cache/me.jpg')).resolves.toBe('https://cdn.example.com/a/1.png');
  });

  // Each answer arrives with status 200 but holds no usable address. "%zz" is not a valid percent
  // escape, the scheme of the next case is not one for fetching a picture, and a list is refused
  // even when its element looks right.
  it.each<[string, unknown]>([
    ['without "avatar_url"', { ok: true }],
    ['with a blank "avatar_url"', { avatar_url: '  ' }],
    ['with a number as "avatar_url"', { avatar_url: 7 }],
    ['with an address that is no URL', { avatar_url: '/files/%zz.png' }],
    ['with an address of another scheme', { avatar_url: 'javascript:alert(1)' }],
    ['with a list', [{ avatar_url: '/files/a.png' }]],
  ])('fails a successful upload answered %s as malformed', async (_case, answer) => {
    const { api, files } = await signedIn();
    files.put('/cache/me.jpg', new Blob(['img']));
    answerAvatar(answer);

    const failure = await failureOf(api.uploadAvatar('/cache/me.jpg'));

    // The status code stays null although an answer came, because the failure lies in reading the
    // body and not in the HTTP status.
    expect([failure.message, failure.statusCode]).toEqual([MALFORMED, null]);
    expect(onlyRequest(server).status).toBe(200);
  });

  // The limit is inclusive here too: 5 * 1024 * 1024 is 5,242,880 bytes, half of what a receipt
  // may have.
  it('sends a picture of exactly 5 MB', async () => {
    const { api, files } = await signedIn();
    files.put('/cache/me.png', new Blob([new Uint8Array(5_242_880)]));
    answerAvatar({ avatar_url: '/a.png' });

    await api.uploadAvatar('/cache/me.png');

    expect(onlyRequest(server).body).toMatchObject({ multipart: { files: [{ size: 5_242_880 }] } });
  });

  // The accepted types belong to each upload: a PDF is fine as a receipt but refused as an avatar.
  // The last case is one byte over the limit.
  it.each<[string, string, Blob | null, string]>([
    ['another type', '/cache/me.bmp', new Blob(['x']), 'Поддерживаются форматы: jpg, jpeg, png, webp, gif.'],
    ['a PDF', '/cache/me.pdf', new Blob(['x']), 'Поддерживаются форматы: jpg, jpeg, png, webp, gif.'],
    ['no file at the path', '/cache/gone.jpg', null, 'Файл изображения не найден.'],
    [
      'one byte more than 5 MB',
      '/cache/me.jpg',
      new Blob([new Uint8Array(5_242_881)]),
      'Размер файла должен быть не больше 5 МБ.',
    ],
  ])('refuses %s before any request', async (_case, path, content, message) => {
    const { api, files } = await signedIn();
    // As a null content is never put into the reader, that case meets a path with no file behind
    // it.
    if (content !== null) files.put(path, content);

    const failure = await failureOf(api.uploadAvatar(path));

    expect([failure.message, failure.statusCode]).toEqual([message, null]);
    // The log covers every request to the backend, not just those to the avatar path, so nothing
    // at all may have been sent.
    expect(server.backend.requests.entries).toEqual([]);
  });
});
