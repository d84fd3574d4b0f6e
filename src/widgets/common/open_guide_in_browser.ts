import { urlLauncher } from '../../platform/url_launcher';
import { AppSettings } from '../../utils/config/app_settings';

// A web address with a host and no blanks. Checked here because the platform's URL class does not validate
// on every engine.
const WEB_ADDRESS =
  /^https?:\/\/(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?(?:[/?#]\S*)?$/;

const PAYOUT_REQUISITES_GUIDE_PATH = '/blog/kak-najti-nomer-scheta-i-bik';

/**
 * Opens a guide page in the browser. True when it opened; false for a text that is no web address or a
 * launch that failed. Never throws: the caller decides what to tell the worker.
 */
export async function openGuideInBrowser(url: string): Promise<boolean> {
  try {
    if (!WEB_ADDRESS.test(url)) return false;
    return await urlLauncher.open(url);
  } catch {
    return false;
  }
}

/** The site's guide on where a bank app shows the account number and BIK. */
export function openPayoutRequisitesGuide(): Promise<boolean> {
  const origin = AppSettings.siteOrigin.replace(/\/+$/, '');
  return openGuideInBrowser(`${origin}${PAYOUT_REQUISITES_GUIDE_PATH}`);
}
