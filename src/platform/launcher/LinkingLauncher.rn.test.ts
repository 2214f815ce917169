import { LinkingLauncher, type SystemLinking } from './LinkingLauncher';

const LISTING = { androidPackageId: 'hk.pellora.patient', appStoreId: '1234567890' };

/** Records the calls; the URLs and intents in `missing` fail as an absent app or screen does. */
function fakeLinking(missing: string[] = []) {
  const calls: string[] = [];
  const fail = (what: string) => (missing.includes(what) ? Promise.reject(new Error(`No activity for ${what}`)) : Promise.resolve());
  const linking: SystemLinking = {
    openURL: (url: string) => {
      calls.push(`url ${url}`);
      return fail(url);
    },
    openSettings: () => {
      calls.push('settings');
      return Promise.resolve();
    },
    sendIntent: (action: string) => {
      calls.push(`intent ${action}`);
      return fail(action);
    },
  };
  return { calls, linking };
}

describe('LinkingLauncher', () => {
  it.each([
    ['android', [], ['intent android.settings.BLUETOOTH_SETTINGS']],
    ['android', ['android.settings.BLUETOOTH_SETTINGS'], ['intent android.settings.BLUETOOTH_SETTINGS', 'settings']],
    ['ios', [], ['settings']],
  ])('opens the Bluetooth settings on %s (missing %j)', async (os, missing, expected) => {
    const { calls, linking } = fakeLinking(missing);
    await new LinkingLauncher(linking, os).openBluetoothSettings();
    expect(calls).toEqual(expected);
  });

  it.each([
    ['android', [], ['url market://details?id=hk.pellora.patient']],
    [
      'android',
      ['market://details?id=hk.pellora.patient'],
      ['url market://details?id=hk.pellora.patient', 'url https://play.google.com/store/apps/details?id=hk.pellora.patient'],
    ],
    ['ios', [], ['url itms-apps://apps.apple.com/app/id1234567890']],
    ['ios', ['itms-apps://apps.apple.com/app/id1234567890'], ['url itms-apps://apps.apple.com/app/id1234567890', 'url https://apps.apple.com/app/id1234567890']],
  ])('opens the store listing on %s (missing %j)', async (os, missing, expected) => {
    const { calls, linking } = fakeLinking(missing);
    await new LinkingLauncher(linking, os).openStoreListing(LISTING);
    expect(calls).toEqual(expected);
  });

  it('refuses a listing without the id of the phone\'s store', async () => {
    const { calls, linking } = fakeLinking();
    await expect(new LinkingLauncher(linking, 'android').openStoreListing({ ...LISTING, androidPackageId: ' ' })).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it('opens app settings, and outside pages only over http or https', async () => {
    const { calls, linking } = fakeLinking();
    const launcher = new LinkingLauncher(linking, 'ios');
    await launcher.openAppSettings();
    await launcher.openExternalUrl('https://www.pellora.hk/faq');
    await expect(launcher.openExternalUrl('sms:85230012345')).rejects.toThrow();
    expect(calls).toEqual(['settings', 'url https://www.pellora.hk/faq']);
  });
});
