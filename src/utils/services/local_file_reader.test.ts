/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { fetchLocalFileReader } from './local_file_reader';

describe('fetchLocalFileReader', () => {
  let fetched: string[];

  // Replaces the global fetch and starts a new list of the addresses asked for. The answer is made
  // by a function, so a case can also throw; inside the async mock that becomes a rejected
  // promise, as with a real fetch failure.
  function answerFetch(answer: (address: string) => Response): void {
    fetched = [];
    jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
      const address = String(input);
      fetched.push(address);
      return answer(address);
    });
  }

  // Puts the real fetch back, which the data link test relies on because it sets no mock.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a device file', 'file:///data/cache/check.pdf', 'file:///data/cache/check.pdf'],
    ['a bare absolute path', '/data/cache/check.pdf', 'file:///data/cache/check.pdf'],
    ['a content address', 'content://media/external/1', 'content://media/external/1'],
  ])('hands %s over by its address, with its length', async (_case, path, address) => {
    answerFetch(() => new Response(new Blob(['12345'])));

    await expect(fetchLocalFileReader.open(path)).resolves.toEqual({ size: 5, content: { uri: address } });
    expect(fetched).toEqual([address]);
  });

  it('hands a browser file over as its bytes', async () => {
    answerFetch(() => new Response(new Blob(['1234'])));

    const opened = await fetchLocalFileReader.open('blob:http://localhost:8081/5f0c');

    expect(opened?.size).toBe(4);
    expect(opened?.content).toBeInstanceOf(Blob);
  });

  it('reads a data link without help', async () => {
    const opened = await fetchLocalFileReader.open('data:application/pdf;base64,JVBERi0xLjQ=');

    // Twelve base64 characters with one padding sign hold 8 bytes.
    expect(opened?.size).toBe(8);
  });

  it.each([
    ['a remote address', 'https://files.example.com/check.pdf'],
    ['a plain http address', 'http://127.0.0.1:8787/files/check.pdf'],
    ['a relative path', 'cache/check.pdf'],
    ['an empty path', ''],
  ])('never fetches %s', async (_case, path) => {
    answerFetch(() => new Response('x'));

    await expect(fetchLocalFileReader.open(path)).resolves.toBeNull();
    // The mock would have answered, so the empty list shows that the address was turned away
    // before any fetch.
    expect(fetched).toEqual([]);
  });

  it.each<[string, () => Response]>([
    ['a refused read', () => new Response(null, { status: 404 })],
    [
      'a failed read',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('gives no file for %s', async (_case, answer) => {
    answerFetch(answer);

    // A 404 and a rejected fetch must look the same to the caller: null, with no error thrown.
    await expect(fetchLocalFileReader.open('file:///data/cache/gone.pdf')).resolves.toBeNull();
  });
});
