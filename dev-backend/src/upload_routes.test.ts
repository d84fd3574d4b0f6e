/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { multipartBody, devBackendPerFile, type MultipartTestPart } from './dev_backend_test_client';
import { pngPicture } from './png_image';
import { RETURNING_WORKER_PHONE } from './seed';

type Json = Record<string, unknown>;

const client = devBackendPerFile();

/**
 * A tiny but real picture, so its bytes can be compared after a round trip through the server.
 */
const PNG = pngPicture({ width: 4, height: 4, top: [0, 0, 0], bottom: [255, 255, 255], disc: [255, 0, 0] });
/**
 * Builds a file part that is correct by default; a test overrides just the piece it wants to be
 * wrong, such as the field name or the type.
 */
const file = (contentType: string, bytes: Buffer = PNG, name = 'file'): MultipartTestPart => ({
  name,
  file: { fileName: 'picture', contentType, bytes },
});

describe('uploads', () => {
  // Each row gives the path, the parts, the status and the exact body. The HEIC and GIF rows still
  // carry PNG bytes, so the refusal rests on the declared type. The oversized avatar is 5 × 1024 ×
  // 1024 + 1 = 5,242,881 bytes, one over the limit, and has an accepted type so that only its size
  // is at fault.
  it.each<[string, string, readonly MultipartTestPart[], number, unknown]>([
    [
      'an avatar under another field',
      '/worker/avatar',
      [file('image/png', PNG, 'avatar')],
      422,
      { detail: [{ loc: ['body', 'file'], msg: 'Прикрепите файл.', type: 'value_error' }] },
    ],
    [
      'an avatar of a type not accepted',
      '/worker/avatar',
      [file('image/heic')],
      415,
      { detail: 'Поддерживаются форматы: jpg, jpeg, png, webp, gif.' },
    ],
    [
      'an avatar over 5 MB',
      '/worker/avatar',
      [file('image/jpeg', Buffer.alloc(5_242_881))],
      413,
      { detail: 'Размер файла должен быть не больше 5 МБ.' },
    ],
    [
      'a receipt of a type not accepted',
      '/vacancies/113/receipts',
      [file('image/gif')],
      415,
      { detail: 'Можно прикрепить PDF, JPG, JPEG или PNG.' },
    ],
    [
      'a receipt without its file',
      '/vacancies/113/receipts',
      [{ name: 'pay_amount', value: '3000' }],
      422,
      { detail: [{ loc: ['body', 'file'], msg: 'Прикрепите файл.', type: 'value_error' }] },
    ],
  ])('refuses %s and keeps nothing', async (_name, path, parts, status, body) => {
    const token = await client.session(RETURNING_WORKER_PHONE);

    const response = await client.call('POST', path, { token, ...multipartBody(parts) });

    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
    // The status alone does not show that nothing was stored, so the profile and the application
    // list are read back.
    const profile = await client.json('GET', '/worker/', { token });
    const applications = await client.json<Json[]>('GET', '/worker/applications', { token });
    const completed = applications.find((item) => item['vacancy_id'] === 113);
    // Both must be null. If shift 113 were absent from the list, `receipt` would be undefined and
    // the comparison would fail, so a lost application cannot pass unnoticed.
    expect({ avatar: profile['avatar_url'], receipt: completed?.['receipt_id'] }).toEqual({
      avatar: null,
      receipt: null,
    });
  });

  it('stores an avatar, shows it in the next profile and serves its bytes', async () => {
    const token = await client.session(RETURNING_WORKER_PHONE);

    const answer = await client.json('POST', '/worker/avatar', {
      token,
      ...multipartBody([file('image/png')]),
    });

    const avatarUrl = answer['avatar_url'];
    // The stored name is 24 hex digits plus an extension, and nothing of the uploaded file name
    // "picture" remains.
    expect(avatarUrl).toMatch(/^\/files\/avatars\/[0-9a-f]{24}\.png$/);
    expect(await client.json('GET', '/worker/', { token })).toMatchObject({ avatar_url: avatarUrl });
    // Fetched without a token, as the avatar address has to work on its own.
    const served = await client.call('GET', String(avatarUrl));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it('takes one receipt per completed shift, with the amount sent', async () => {
    const token = await client.session(RETURNING_WORKER_PHONE);
    // PNG bytes declared as a PDF: what counts is the declared type. The Cyrillic file name must
    // come back unchanged.
    const receipt = {
      name: 'file',
      file: { fileName: 'чек.pdf', contentType: 'application/pdf', bytes: PNG },
    };
    const upload = multipartBody([{ name: 'pay_amount', value: '3150.5' }, receipt]);

    const answer = await client.json('POST', '/vacancies/113/receipts', { token, ...upload, status: 201 });

    // The amount arrives as form text, "3150.5", and must come back as a number. `created_at` is
    // exact, so this relies on the test backend's clock standing at noon local time on 15 January
    // 2026 (month 0 is January).
    expect(answer).toMatchObject({
      vacancy_id: 113,
      worker_id: 101,
      company_id: 1,
      amount: 3150.5,
      file_name: 'чек.pdf',
      file_type: 'application/pdf',
      file_size: PNG.length,
      status: 'new',
      dispute_id: null,
      created_at: new Date(2026, 0, 15, 12).toISOString(),
    });
    // The application must reflect the receipt too, and `can_send_receipt` turns false.
    const applications = await client.json<Json[]>('GET', '/worker/applications', { token });
    expect(applications.find((item) => item['vacancy_id'] === 113)).toMatchObject({
      receipt_id: answer['id'],
      receipt_amount: 3150.5,
      can_send_receipt: false,
    });
    // The same upload again is refused because the shift now has its receipt.
    expect((await client.call('POST', '/vacancies/113/receipts', { token, ...upload })).status).toBe(409);
    // Vacancy 102 also answers 409, though this test has sent no receipt for it.
    expect((await client.call('POST', '/vacancies/102/receipts', { token, ...upload })).status).toBe(409);
  });
});
