import type { SystemLauncher } from '@/util/DialogUtil';

import { FakeLauncher } from './FakeLauncher';
import { checkedExternalUrl, type Contact, contactUrl, type Launcher } from './Launcher';
import { WebLauncher } from './WebLauncher';

const LISTING = { androidPackageId: 'hk.pellora.patient', appStoreId: '1234567890' };
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15';
const ANDROID = 'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/131.0 Mobile';

// The dialogs take any launcher of the platform.
const forDialogs: (launcher: Launcher) => SystemLauncher = (launcher) => launcher;

describe('outside URLs', () => {
  it.each(['https://www.pellora.hk/tnc?lang=en', 'http://partner.example/a b'])('opens %s', (url) => {
    expect(checkedExternalUrl(url)).toBe(url);
  });

  it.each([
    ['tel:85230012345', /tel:/],
    ['javascript:alert(1)', /javascript:/],
    ['intent://scan#Intent;scheme=zxing;end', /intent:/],
    ['pellora://home', /pellora:/],
    ['/relative/page', /absolute/],
    ['', /absolute/],
  ])('refuses %j', (url, reason) => {
    expect(() => checkedExternalUrl(url)).toThrow(reason);
  });
});

describe('contact addresses', () => {
  it.each<[Contact, string]>([
    [{ kind: 'phone', number: '+852 3001 2345' }, 'tel:+85230012345'],
    [{ kind: 'phone', number: '(852) 3001-2345' }, 'tel:85230012345'],
    [{ kind: 'mail', address: ' care@pellora.hk ', subject: 'Pellora User Enquiry' }, 'mailto:care@pellora.hk?subject=Pellora%20User%20Enquiry'],
    [{ kind: 'mail', address: 'care@pellora.hk' }, 'mailto:care@pellora.hk'],
  ])('%j opens %s', (contact, url) => {
    expect(contactUrl(contact)).toBe(url);
  });

  it.each<Contact>([
    { kind: 'phone', number: '' },
    { kind: 'phone', number: '3001;ext=1' },
    { kind: 'mail', address: '' },
    { kind: 'mail', address: 'care@pellora.hk?cc=someone@else.example' },
    { kind: 'mail', address: 'not-an-address' },
  ])('refuses %j', (contact) => {
    expect(() => contactUrl(contact)).toThrow();
  });

  it('the web build hands the address to the browser', async () => {
    const handed: string[] = [];
    await new WebLauncher(() => undefined, () => ANDROID, (url) => handed.push(url)).openContact({ kind: 'phone', number: '30012345' });
    expect(handed).toEqual(['tel:30012345']);
  });
});

describe('WebLauncher', () => {
  function launcher(userAgent = ANDROID) {
    const opened: string[] = [];
    return { opened, web: new WebLauncher((url) => opened.push(url), () => userAgent) };
  }

  it.each([
    [IPHONE, 'https://apps.apple.com/app/id1234567890'],
    [ANDROID, 'https://play.google.com/store/apps/details?id=hk.pellora.patient'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'https://play.google.com/store/apps/details?id=hk.pellora.patient'],
  ])('opens the store page for %s', async (userAgent, url) => {
    const { opened, web } = launcher(userAgent);
    await forDialogs(web).openStoreListing(LISTING);
    expect(opened).toEqual([url]);
  });

  it('refuses a listing without the id its store needs, and settings a browser does not have', async () => {
    const { opened, web } = launcher(IPHONE);
    await expect(web.openStoreListing({ ...LISTING, appStoreId: '' })).rejects.toThrow('no App Store id configured');
    await expect(web.openAppSettings()).rejects.toThrow();
    await expect(web.openBluetoothSettings()).rejects.toThrow();
    expect(opened).toEqual([]);
  });

  it('opens http and https pages in a new tab and nothing else', async () => {
    const { opened, web } = launcher();
    await web.openExternalUrl('https://www.pellora.hk/faq');
    await expect(web.openExternalUrl('javascript:alert(1)')).rejects.toThrow();
    expect(opened).toEqual(['https://www.pellora.hk/faq']);
  });
});

describe('FakeLauncher', () => {
  it('records what would have opened, and refuses as the real launchers do', async () => {
    const fake = new FakeLauncher();
    await fake.openAppSettings();
    await fake.openBluetoothSettings();
    await fake.openStoreListing(LISTING);
    await fake.openExternalUrl('https://www.pellora.hk/');
    await expect(fake.openExternalUrl('tel:999')).rejects.toThrow();
    expect(fake.launches).toEqual([
      { kind: 'appSettings' },
      { kind: 'bluetoothSettings' },
      { kind: 'storeListing', listing: LISTING },
      { kind: 'externalUrl', url: 'https://www.pellora.hk/' },
    ]);
  });
});
