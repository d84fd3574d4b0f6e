// A one-page PDF built by hand: enough for a viewer to open and show, no fixtures needed.
// The page text uses a standard font, which has no Cyrillic glyphs, so it is written in Latin
// letters; the Russian title goes into the document information, which holds any text.

function pdfLiteral(text: string): string {
  const ascii = text.replace(/[^\x20-\x7e]/g, '?');
  return `(${ascii.replace(/[\\()]/g, (sign) => `\\${sign}`)})`;
}

function pdfUnicode(text: string): string {
  const utf16 = Buffer.from(text, 'utf16le').swap16().toString('hex').toUpperCase();
  return `<FEFF${utf16}>`;
}

export interface PdfPage {
  /** Shown in the viewer's title bar. */
  readonly documentTitle: string;
  /** The large first line of the page (Latin letters). */
  readonly heading: string;
  readonly lines: readonly string[];
}

/** A valid single-page A4 PDF with a heading and a few lines of text. */
export function pdfDocument({ documentTitle, heading, lines }: PdfPage): Buffer {
  const text = [
    'BT',
    '/F1 20 Tf',
    '56 770 Td',
    `${pdfLiteral(heading)} Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line) => ['0 -24 Td', `${pdfLiteral(line)} Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Title ${pdfUnicode(documentTitle)} /Producer (dev-backend) >>`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
