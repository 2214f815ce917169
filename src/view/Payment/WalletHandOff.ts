import { EndPoint } from '@/config/EndPoint';
import { platform } from '@/platform/Platform';
import { type PageActions, platformPageActions } from '@/platform/webView/PageActions';
import { HAND_OFFS, type NavigationAction, urlForLog } from '@/User/model/NavigationUrlRule';
import { Log, textForm } from '@/util/Log';

const TAG = 'WalletHandOff';

export type WalletHandOffResult = 'opened' | 'store' | 'unavailable';

/**
 * Hands a wallet or store link of the gateway page to its app. A wallet that does not open
 * sends the patient to its store page; where neither can open (a browser, a wallet without a
 * store listing) the answer says so and nothing is reported to the gateway.
 */
export async function handOffWallet(action: NavigationAction, target: string, actions: PageActions = platformPageActions): Promise<WalletHandOffResult> {
  Log.info(`wallet hand-off start ${urlForLog(target)}`, TAG);
  try {
    const opened = await actions.openInOtherApp(target).catch(() => false);
    if (opened) {
      return 'opened';
    }
    if (action === 'storeLink') {
      Log.info('cannot launch playstore', TAG);
      return 'unavailable';
    }
    const store = action === 'pazzo' || action === 'pazzoIOS' ? EndPoint._instance.pazzoStore : HAND_OFFS[action]?.store;
    if (!store) {
      return 'unavailable';
    }
    try {
      await platform().launcher.openStoreListing({ androidPackageId: store.androidPackage, appStoreId: store.iosAppId });
      return 'store';
    } catch (error) {
      Log.info(`store page failed: ${textForm(error)}`, TAG);
      return 'unavailable';
    }
  } finally {
    Log.info('wallet hand-off end', TAG);
  }
}
