import { Constant } from '@/Constant';
import { withTexts } from '@/i18n/Localization';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { HeadStarts, startHeadStart } from '@/network/HeadStart';
import { NetworkManager } from '@/network/NetworkManager';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

const CALLER = 'HomePage';

/** The link rules, fetched with the texts on first use. */
export const loadDeepLinks = () => withTexts(withSharedChunk(() => import('@/DeepLink/DeepLinkController')));

/**
 * The health dashboard once its terms were accepted, else the terms page. The dashboard has no
 * route of its own (its page id names the information page's route), so it is pushed built.
 * An entry whose rules cannot load opens nothing (the next tap tries again).
 *
 * A first open fetches in one round: the link rules, the health pages (the terms page among them)
 * and the health calls' code are asked for together at the tap, and the dashboard's first call
 * goes out as soon as the rules name the dashboard, beside the page's code.
 */
export async function myHealthOnClick(): Promise<void> {
  void AppNavigator.preloadPage('MyHealthDashboardView');
  void NetworkManager.preloadHealthCalls();
  const [rules, termsShown] = await Promise.all([
    loadDeepLinks().catch((error: unknown) => void Log.info(`health entry not loaded: ${textForm(error)}`, CALLER)),
    Constant.getMyHealthTNCShownStatus(),
  ]);
  if (!rules) {
    return;
  }
  const target = rules.DeepLinkController._instance.myHealthTarget(termsShown);
  if (target.page) {
    startHeadStart(HeadStarts.dashboardServiceToken, () => NetworkManager.getZorqAccessToken());
    await GA.push(builtPage(target.className), { pageId: target.route, className: target.className, screenName: target.screenName });
  } else {
    await GA.pushNamed(target.route, { className: target.className, screenName: target.screenName });
  }
}
