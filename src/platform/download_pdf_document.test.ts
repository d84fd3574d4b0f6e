/*
 * Checks how a PDF download reports its progress and when it rejects, with the global fetch
 * replaced by a prepared answer. Each test builds a Response from chosen chunks, headers and
 * status, hands it to fetch, then checks the reported shares, the blob or the rejection. The spy
 * is restored after every test, so each one sets its own answer before downloading.
 */
import { downloadPdfDocument } from './download_pdf_document';

function streamed(
  chunks: Uint8Array<ArrayBuffer>[],
  headers: Record<string, string>,
  status = 200,
): Response {
  const body = new ReadableStream<Uint8Array<ArrayBuffer>>({
    start(controller) {
      // Chunks are queued separately, so the downloader reads them one by one and reports once for
      // each.
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

function answer(response: Response): void {
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(response);
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('downloadPdfDocument', () => {
  it('reports the share received while the size is known and keeps every byte', async () => {
    answer(streamed([new Uint8Array(25), new Uint8Array(75)], { 'content-length': '100' }));
    const progress: number[] = [];
    const blob = await downloadPdfDocument(
      'https://api.test/doc.pdf',
      new AbortController().signal,
      (share) => progress.push(share),
    );
    expect(progress).toEqual([0.25, 1]);
    expect(blob.size).toBe(100);
    expect(blob.type).toBe('application/pdf');
  });

  it.each([
    ['no size', {}],
    ['a size of 0', { 'content-length': '0' }],
  ])('reports no progress with %s', async (_name, headers) => {
    // A missing header reads as null, and Number(null) is 0, so both cases take the branch that
    // reads the whole body at once and never calls back.
    answer(streamed([new Uint8Array(10)], headers));
    const progress: number[] = [];
    const blob = await downloadPdfDocument(
      'https://api.test/doc.pdf',
      new AbortController().signal,
      (share) => progress.push(share),
    );
    expect(progress).toEqual([]);
    expect(blob.size).toBe(10);
  });

  it('never reports more than the whole when more bytes arrive than announced', async () => {
    answer(streamed([new Uint8Array(60), new Uint8Array(60)], { 'content-length': '100' }));
    const progress: number[] = [];
    await downloadPdfDocument('https://api.test/doc.pdf', new AbortController().signal, (share) =>
      progress.push(share),
    );
    // 60 of 100 gives 0.6; the second chunk brings the ratio to 1.2, which is capped at 1.
    expect(progress).toEqual([0.6, 1]);
  });

  it.each([404, 500])('fails on an HTTP %i answer', async (status) => {
    answer(streamed([new TextEncoder().encode('<html>')], {}, status));
    await expect(
      downloadPdfDocument('https://api.test/doc.pdf', new AbortController().signal, () => {}),
    ).rejects.toThrow(`HTTP ${status}`);
  });
});
