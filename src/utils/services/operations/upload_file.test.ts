/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { pickedFileCache } from '../../../platform/picked_file_cache';
import { pickedFileCacheFake } from '../../../platform/picked_file_cache.fake';
import { failureOf, signedInServices } from '../../../../test_support/operations_test_support';
import { guardConsole, startServiceTestBackend } from '../../../../test_support/service_test_backend';

const server = startServiceTestBackend();
guardConsole();
const signedIn = signedInServices(server);

const PICKED = 'file:///cache/ImagePicker/picked.jpg';

describe('the cached copy of a picked file', () => {
  it.each<[string, () => void, boolean]>([
    ['a successful upload', () => answerAvatar(200), true],
    ['an upload the backend refuses', () => answerAvatar(500), false],
    [
      'an upload that loses its connection',
      () => server.fault({ method: 'POST', path: '/worker/avatar', kind: 'drop' }),
      false,
    ],
  ])('is removed once %s has ended', async (_case, arrange, succeeds) => {
    const { api, files } = await signedIn();
    files.put(PICKED, new Blob(['img']));
    pickedFileCache.keep(PICKED);
    arrange();

    const upload = api.uploadAvatar(PICKED);
    if (succeeds) await upload;
    else await failureOf(upload);

    expect(pickedFileCacheFake.removed()).toEqual([PICKED]);
    expect(pickedFileCacheFake.kept()).toEqual([]);
  });

  it('is removed when the file is refused before any request', async () => {
    const { api } = await signedIn();
    const wrongType = 'file:///cache/DocumentPicker/notes.txt';
    pickedFileCache.keep(wrongType);

    await failureOf(api.uploadAvatar(wrongType));

    expect(pickedFileCacheFake.removed()).toEqual([wrongType]);
    expect(server.requests('POST', '/worker/avatar')).toHaveLength(0);
  });

  it('leaves alone a file no picker made', async () => {
    const { api, files } = await signedIn();
    files.put('/data/user/photo.jpg', new Blob(['img']));
    answerAvatar(200);

    await api.uploadAvatar('/data/user/photo.jpg');

    expect(pickedFileCacheFake.removed()).toEqual([]);
  });
});

function answerAvatar(status: number): void {
  server.fault({
    method: 'POST',
    path: '/worker/avatar',
    kind: status === 200 ? 'malformed' : 'status',
    status,
    body: status === 200 ? { avatar_url: '/files/avatars/1.png' } : {},
  });
}
