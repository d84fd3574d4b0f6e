/** One legal document the backend serves as a PDF file. */
export interface LegalDocument {
  readonly id: number;
  readonly version: string;
  /** The Russian title, as the app's viewer names it. */
  readonly title: string;
  /** The first line of the page (Latin letters, see pdf_document). */
  readonly heading: string;
  /** A path on this backend's origin. */
  readonly fileUrl: string;
}

/** The version a worker holds after accepting the current documents. */
export const CURRENT_POLICY_VERSION = '1';

export const CURRENT_POLICY: LegalDocument = {
  id: 1,
  version: CURRENT_POLICY_VERSION,
  title: 'Политика обработки персональных данных',
  heading: 'Zelvan: personal data processing policy',
  fileUrl: `/files/legal/policy-v${CURRENT_POLICY_VERSION}.pdf`,
};

function document(id: number, slug: string, title: string, heading: string): [string, LegalDocument] {
  return [slug, { id, version: '1', title, heading, fileUrl: `/files/legal/${slug}-v1.pdf` }];
}

/** The documents by the slugs the app asks for. */
export const LEGAL_DOCUMENTS: ReadonlyMap<string, LegalDocument> = new Map([
  document(
    11,
    'consent_executor',
    'Согласие на обработку персональных данных',
    'Zelvan: consent to personal data processing',
  ),
  document(12, 'terms_executor', 'Условия использования сервиса', 'Zelvan: terms of service'),
  document(
    13,
    'pep_agreement',
    'Соглашение о простой электронной подписи',
    'Zelvan: simple electronic signature agreement',
  ),
  document(14, 'consent_ads', 'Согласие на рекламные уведомления', 'Zelvan: consent to promotional messages'),
  document(
    15,
    'consent_card',
    'Согласие на хранение и предоставление реквизитов для выплат',
    'Zelvan: consent to keep payout details',
  ),
]);
