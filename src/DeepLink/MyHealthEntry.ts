import { builtPage } from '@/App/navigation/BuiltPages';
import { Constant } from '@/Constant';
import { GA } from '@/util/GA';

import { DeepLinkController } from './DeepLinkController';

/**
 * The health dashboard once its terms were accepted, else the terms page. The dashboard has no
 * route of its own (its page id names the information page's route), so it is pushed built.
 */
export async function myHealthOnClick(): Promise<void> {
  const target = DeepLinkController._instance.myHealthTarget(await Constant.getMyHealthTNCShownStatus());
  if (target.page) {
    await GA.push(builtPage(target.className), { pageId: target.route, className: target.className, screenName: target.screenName });
  } else {
    await GA.pushNamed(target.route, { className: target.className, screenName: target.screenName });
  }
}
