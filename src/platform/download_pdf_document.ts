/**
 * Fetches a PDF document as a blob, reporting the share received while the server tells the size.
 * Rejects on a failed request or an answer other than 2xx.
 */
export async function downloadPdfDocument(
  uri: string,
  signal: AbortSignal,
  onProgress: (fraction: number) => void,
): Promise<Blob> {
  const response = await fetch(uri, { signal });
  if (!response.ok) throw new Error(`The document answered HTTP ${response.status}.`);
  const total = Number(response.headers.get('content-length'));
  if (response.body === null || !Number.isFinite(total) || total < 1) {
    return new Blob([await response.arrayBuffer()], { type: 'application/pdf' });
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    // A compressed transfer may deliver more bytes than its announced length.
    onProgress(Math.min(1, received / total));
  }
  return new Blob(chunks, { type: 'application/pdf' });
}
