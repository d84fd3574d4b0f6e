/*
 * Draws the PDFs and PNG pictures that exist without an upload and keeps them in one map from URL
 * path to content type and bytes. The first call to builtInFiles fills the map, and later calls
 * return the same one.
 */
import type { StoredFile } from './file_store';
import { IMAGE_CATALOG } from './image_catalog';
import { CURRENT_POLICY, LEGAL_DOCUMENTS, type LegalDocument } from './legal_documents';
import { pdfDocument } from './pdf_document';
import { pngPicture } from './png_image';

/** A receipt the seed says was sent before. */
export const SAMPLE_RECEIPT_URL = '/files/receipts/sample-receipt.pdf';

/**
 * Module-level, so several backends in one process share the files.
 */
let built: ReadonlyMap<string, StoredFile> | null = null;

function documentFile(document: LegalDocument): StoredFile {
  const bytes = pdfDocument({
    documentTitle: document.title,
    heading: document.heading,
    lines: [
      `Version ${document.version}.`,
      'A sample document of the local development backend.',
      'The text of the real document is published by the service.',
    ],
  });
  return { contentType: 'application/pdf', bytes };
}

/** Every built-in document and picture, drawn once per process: they never change. */
export function builtInFiles(): ReadonlyMap<string, StoredFile> {
  if (built !== null) return built;
  const files = new Map<string, StoredFile>();
  for (const document of [CURRENT_POLICY, ...LEGAL_DOCUMENTS.values()]) {
    files.set(document.fileUrl, documentFile(document));
  }
  files.set(SAMPLE_RECEIPT_URL, {
    contentType: 'application/pdf',
    bytes: pdfDocument({ documentTitle: 'Чек', heading: 'Receipt', lines: ['Sample receipt.'] }),
  });
  for (const [path, picture] of IMAGE_CATALOG) {
    files.set(path, { contentType: 'image/png', bytes: pngPicture(picture) });
  }
  // Stored only once every file is drawn: if drawing throws, this stays null and the next call
  // starts again.
  built = files;
  return files;
}
