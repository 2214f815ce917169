import { Constant } from '@/Constant';
import { withTexts } from '@/i18n/Localization';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { startDashboardCalls } from '@/network/DashboardCallsAhead';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { platform } from '@/platform/Platform';
import { GA } from '@/util/GA';

import { healthEntryNotLoaded } from './HealthEntryFailure';

const CALLER = 'HomePage';

/** The link rules, with the texts (as `loadDeepLinks` fetches them). */
const loadRules = () => withTexts(withSharedChunk(() => import('@/DeepLink/DeepLinkController')));

/** Asks for the health pages' and the health calls' code, running neither (a press may end in no tap). */
export function fetchMyHealthCode(navigator: Pick<typeof AppNavigator, 'preloadPage'> = AppNavigator): void {
  void navigator.preloadPage('MyHealthDashboardView').catch(() => undefined);
  void import('@/network/operations/HealthOperations').catch(() => undefined);
}

/**
 * The health dashboard once the patient accepted its terms, else the terms page. The dashboard has no
 * route of its own (its page id names the information page's route), so it is pushed built.
 * An entry whose rules cannot load opens nothing and shows the no-connection dialog (the next tap
 * tries again).
 *
 * A first open fetches in one round: the link rules, the health pages (the terms page among them)
 * the health calls' code and the radio's are asked for together, and the dashboard's calls (its service
 * token, then the latest readings) go out as soon as the stored acceptance of the terms names the
 * dashboard, beside the page's code; the dashboard's controller takes their answers.
 */
export async function openMyHealth(patientId: number): Promise<void> {
  fetchMyHealthCode();
  // The dashboard listens to the radio's state from its first frame.
  platform().ble.prepare();
  const accepted = Constant.getMyHealthTNCShownStatus(patientId).then((termsShown) => {
    // Accepted terms name the dashboard: its calls go out with its code, not after the rules.
    if (termsShown) {
      startDashboardCalls();
    }
    return termsShown;
  });
  const [rules, termsShown] = await Promise.all([loadRules().catch((error: unknown) => healthEntryNotLoaded(error, CALLER)), accepted]);
  if (!rules) {
    return;
  }
  const target = rules.DeepLinkController._instance.myHealthTarget(termsShown);
  if (target.page) {
    await GA.push(builtPage(target.className), { pageId: target.route, className: target.className, screenName: target.screenName });
  } else {
    await GA.pushNamed(target.route, { className: target.className, screenName: target.screenName });
  }
}
