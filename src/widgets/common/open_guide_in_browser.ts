import { AppSettings } from '../../utils/config/app_settings';
import { isWebAddress, openExternalLink } from '../../utils/links/external_link';

const PAYOUT_REQUISITES_GUIDE_PATH = '/blog/kak-najti-nomer-scheta-i-bik';

/**
 * Opens a guide page in the browser. True when it opened; false for a text that is no web address or a
 * launch that failed. Never throws: the caller decides what to tell the worker.
 */
export async function openGuideInBrowser(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  return openExternalLink(url);
}

/** The site's guide on where a bank app shows the account number and BIK. */
export function openPayoutRequisitesGuide(): Promise<boolean> {
  const origin = AppSettings.siteOrigin.replace(/\/+$/, '');
  return openGuideInBrowser(`${origin}${PAYOUT_REQUISITES_GUIDE_PATH}`);
}
