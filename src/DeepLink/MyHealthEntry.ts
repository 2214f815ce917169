import { Constant } from '@/Constant';
import { withTexts } from '@/i18n/Localization';
import { builtPage } from '@/navigation/PageRegistry';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

const CALLER = 'HomePage';

/** The link rules, fetched with the texts on first use. */
export const loadDeepLinks = () => withTexts(withSharedChunk(() => import('@/DeepLink/DeepLinkController')));

/**
 * The health dashboard once the patient accepted its terms, else the terms page. The dashboard has no
 * route of its own (its page id names the information page's route), so it is pushed built.
 * An entry whose rules cannot load opens nothing (the next tap tries again).
 */
export async function myHealthOnClick(patientId: number): Promise<void> {
  const rules = await loadDeepLinks().catch((error: unknown) => void Log.info(`health entry not loaded: ${textForm(error)}`, CALLER));
  if (!rules) {
    return;
  }
  const target = rules.DeepLinkController._instance.myHealthTarget(await Constant.getMyHealthTNCShownStatus(patientId));
  if (target.page) {
    await GA.push(builtPage(target.className), { pageId: target.route, className: target.className, screenName: target.screenName });
  } else {
    await GA.pushNamed(target.route, { className: target.className, screenName: target.screenName });
  }
}
