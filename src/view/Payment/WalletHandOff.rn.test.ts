import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';
import { FakeLauncher } from '@/platform/launcher/FakeLauncher';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import type { PageActions } from '@/platform/webView/PageActions';

import { handOffWallet } from './WalletHandOff';

const apps = (opens: boolean): PageActions & { opened: string[] } => {
  const opened: string[] = [];
  return {
    opened,
    shareUrl: async () => undefined,
    copyText: async () => undefined,
    openInOtherApp: async (url) => {
      opened.push(url);
      return opens;
    },
  };
};

let launcher: FakeLauncher;

beforeEach(() => {
  EndPoint.resetForTests(readEndPointSettings({}).settings);
  launcher = new FakeLauncher();
  installTestPlatform({ launcher });
});

describe('handing a wallet link to its app', () => {
  it('opens the app when one takes the link', async () => {
    const actions = apps(true);
    await expect(handOffWallet('aliPay', 'alipayhk://pay', actions)).resolves.toBe('opened');
    expect(actions.opened).toEqual(['alipayhk://pay']);
    expect(launcher.launches).toEqual([]);
  });

  it('falls back on the store page of a wallet that does not open', async () => {
    await expect(handOffWallet('octopus', 'octopus://payment', apps(false))).resolves.toBe('store');
    expect(launcher.launches).toEqual([{ kind: 'storeListing', listing: { androidPackageId: 'com.octopuscards.nfc_reader', appStoreId: '1114430602' } }]);
  });

  it('says the wallet is not available where there is neither app nor store page', async () => {
    await expect(handOffWallet('pazzo', 'pazzowallet://pay', apps(false))).resolves.toBe('unavailable');
    await expect(handOffWallet('storeLink', 'market://details?id=x', apps(false))).resolves.toBe('unavailable');
    expect(launcher.launches).toEqual([]);
  });

  it('takes the operator wallet store page from the build settings', async () => {
    EndPoint.resetForTests(readEndPointSettings({ pazzoAndroidPackage: 'hk.pazzo.wallet', pazzoIosAppId: '123456' }).settings);
    await expect(handOffWallet('pazzoIOS', 'pazzowallet://pay', apps(false))).resolves.toBe('store');
    expect(launcher.launches).toEqual([{ kind: 'storeListing', listing: { androidPackageId: 'hk.pazzo.wallet', appStoreId: '123456' } }]);
  });
});
