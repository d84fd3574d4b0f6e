/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { pickedFileCache } from '../../../platform/picked_file_cache';
import { pickedFileCacheFake } from '../../../platform/picked_file_cache.fake';
import {
  failureOf,
  RECEIPT_ANSWER,
  signedInServices,
} from '../../../../test_support/operations_test_support';
import { guardConsole, startServiceTestBackend } from '../../../../test_support/service_test_backend';
import type { WorkerApiService } from '../worker_api_service';

const server = startServiceTestBackend();
guardConsole();
const signedIn = signedInServices(server);

/** The two uploads of picked files: the avatar, sent again by the editor, and the receipt, sent once. */
const UPLOADS = {
  avatar: {
    path: '/worker/avatar',
    goodAnswer: { avatar_url: '/files/avatars/1.png' },
    // The two uploads take different arguments, so each entry wraps its own call in one shape,
    // (api, path), which lets the tables below run both through the same steps.
    send: (api: WorkerApiService, path: string): Promise<unknown> => api.uploadAvatar(path),
    keepsAfterFailure: true,
  },
  receipt: {
    path: '/vacancies/113/receipts',
    goodAnswer: RECEIPT_ANSWER,
    // The null amount leaves out "pay_amount", and 113 has to stay the vacancy number in the path
    // above, or the faults and request counts would look at another address.
    send: (api: WorkerApiService, path: string): Promise<unknown> => api.sendReceipt(path, null, 113),
    keepsAfterFailure: false,
  },
} as const;

type Outcome = 'success' | 'refused by the backend' | 'connection lost' | 'unreadable answer';

/**
 * Sets what the backend answers to the next upload. The "malformed" kind sends whatever body it is
 * given, so it serves both the good answer and the unreadable one; { ok: true } arrives as a
 * success but lacks the fields the upload reads.
 */
function arrange(upload: (typeof UPLOADS)[keyof typeof UPLOADS], outcome: Outcome): void {
  const { path } = upload;
  if (outcome === 'success')
    server.fault({ method: 'POST', path, kind: 'malformed', body: upload.goodAnswer });
  else if (outcome === 'refused by the backend')
    server.fault({ method: 'POST', path, kind: 'status', status: 500 });
  else if (outcome === 'connection lost') server.fault({ method: 'POST', path, kind: 'drop' });
  else server.fault({ method: 'POST', path, kind: 'malformed', body: { ok: true } });
}

describe('the cached copy of a picked file', () => {
  // Two uploads times four outcomes gives eight cases. Only the avatar's three failures are
  // expected to keep the copy.
  const cases = (['avatar', 'receipt'] as const).flatMap((name) =>
    (['success', 'refused by the backend', 'connection lost', 'unreadable answer'] as const).map(
      (outcome) => [name, outcome] as const,
    ),
  );

  it.each(cases)('of an upload of the %s: after %s', async (name, outcome) => {
    const upload = UPLOADS[name];
    const picked = 'file:///cache/ImagePicker/picked.jpg';
    const { api, files } = await signedIn();
    files.put(picked, new Blob(['img']));
    // The copy is registered with the cache before the upload, because only a registered path
    // counts as picked; the last test covers a path that was never registered.
    pickedFileCache.keep(picked);
    arrange(upload, outcome);

    const sent = upload.send(api, picked);
    // Both branches wait for the upload to settle. The copy is discarded before the promise
    // resolves or rejects, so the cache can be checked right after.
    if (outcome === 'success') await sent;
    else await failureOf(sent);

    // One request in each case, a dropped connection included, shows that the failure came after
    // sending and that nothing was sent twice.
    expect(server.requests('POST', upload.path)).toHaveLength(1);
    const kept = outcome !== 'success' && upload.keepsAfterFailure;
    expect(pickedFileCacheFake.kept()).toEqual(kept ? [picked] : []);
    expect(pickedFileCacheFake.removed()).toEqual(kept ? [] : [picked]);
  });

  // A refusal of the type throws inside the same try block as a failed request, so the
  // keepsCopyAfterFailure rule decides here too: the avatar copy stays and the receipt copy goes.
  it.each([
    ['avatar', true],
    ['receipt', false],
  ] as const)('of the %s refused before any request is kept for its caller: %s', async (name, kept) => {
    const { api } = await signedIn();
    const wrongType = 'file:///cache/DocumentPicker/notes.txt';
    // The file is registered as picked but never put into the reader. The ".txt" extension is
    // refused before the reader is asked, so its absence plays no part.
    pickedFileCache.keep(wrongType);

    await failureOf(UPLOADS[name].send(api, wrongType));

    expect(server.requests('POST', UPLOADS[name].path)).toHaveLength(0);
    expect(pickedFileCacheFake.removed()).toEqual(kept ? [] : [wrongType]);
  });

  // A successful upload asks the cache to discard whatever path it was given. This path was never
  // passed to keep, so the user's own file must survive that call.
  it('leaves alone a file no picker made', async () => {
    const { api, files } = await signedIn();
    files.put('/data/user/photo.jpg', new Blob(['img']));
    arrange(UPLOADS.avatar, 'success');

    await api.uploadAvatar('/data/user/photo.jpg');

    expect(pickedFileCacheFake.removed()).toEqual([]);
  });
});
