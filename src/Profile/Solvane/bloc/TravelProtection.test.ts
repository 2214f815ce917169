/*
 * Runs the three link openers against a FakeLauncher and a stubbed openInOtherApp, then compares
 * the settled result with what the launcher recorded. Log.info is replaced by a collector, so the
 * enquiry cases can also assert the exact log lines and their order. That collector is shared by
 * the whole file and emptied before each test.
 */
import type { TravelProtectionSettings } from '@/config/TravelProtectionSettings';
import { FakeLauncher, type Launch } from '@/platform/launcher/FakeLauncher';
import { Log } from '@/util/Log';

import { openDocument, openEnquiry, openSupportMail } from './TravelProtection';

const SETTINGS: TravelProtectionSettings = {
  groupPolicyNumber: 'G-1',
  groupClaimDocumentUrl: 'https://agency.example/group.pdf',
  claimDocumentUrl: 'https://agency.example/claim.pdf',
  enquiryWhatsAppNumber: '85261234567',
  whatsAppStore: { androidPackageId: 'com.whatsapp', appStoreId: '310633997' },
  supportEmail: 'support@pellora.hk',
};

const logged: string[] = [];

beforeEach(() => {
  // Emptied in place because the spy below pushes into this same array; leftovers from an earlier
  // case would break the exact comparison of log lines.
  logged.length = 0;
  jest.spyOn(Log, 'info').mockImplementation((message) => void logged.push(String(message)));
});

afterEach(() => jest.restoreAllMocks());

describe('the WhatsApp enquiry', () => {
  it.each<[string, () => Promise<boolean>, string, Launch[], string[]]>([
    ['WhatsApp takes the chat', async () => true, 'opened', [], []],
    ['no WhatsApp: its store page', async () => false, 'store', [{ kind: 'storeListing', listing: SETTINGS.whatsAppStore }], ['cannot launch whatsapp']],
    [
      'opening throws: its store page',
      async () => {
        // The expected log line carries the error's name, 'Error', and not 'boom', since
        // failureKind never passes a message on.
        throw new Error('boom');
      },
      'store',
      [{ kind: 'storeListing', listing: SETTINGS.whatsAppStore }],
      ['launch whatsapp Error', 'cannot launch whatsapp'],
    ],
  ])('%s', async (_label, openInOtherApp, outcome, launches, logs) => {
    const asked: string[] = [];
    const launcher = new FakeLauncher();
    // The address is noted before the outcome runs, so the throwing case still leaves its one
    // entry in asked.
    const actions = { openInOtherApp: (url: string) => (asked.push(url), openInOtherApp()) };
    await expect(openEnquiry({ actions, launcher }, SETTINGS)).resolves.toBe(outcome);
    expect(asked).toEqual(['whatsapp://send?phone=85261234567']);
    expect(launcher.launches).toEqual(launches);
    expect(logged).toEqual(logs);
  });

  // With '852&text=x' the opener is never called, so building the chat address must throw inside
  // openEnquiry's first try, which leaves opened false and leads to the store. Empty store ids
  // make the fake launcher reject, and that gives 'unavailable'.
  it('a number that is not one goes straight to the store page, and a failing store is settled too', async () => {
    const actions = { openInOtherApp: jest.fn(async () => true) };
    const launcher = new FakeLauncher();
    await expect(openEnquiry({ actions, launcher }, { ...SETTINGS, enquiryWhatsAppNumber: '852&text=x' })).resolves.toBe('store');
    expect(actions.openInOtherApp).not.toHaveBeenCalled();
    await expect(openEnquiry({ actions: { openInOtherApp: async () => false }, launcher }, { ...SETTINGS, whatsAppStore: { androidPackageId: '', appStoreId: '' } })).resolves.toBe('unavailable');
  });
});

describe('documents and mail', () => {
  it.each([
    ['an https document', 'https://agency.example/claim.pdf', true],
    ['a script link', 'javascript:alert(1)', false],
    ['not an address', 'claim.pdf', false],
  ])('opens %s: %s', async (_label, url, expected) => {
    const launcher = new FakeLauncher();
    await expect(openDocument({ actions: { openInOtherApp: async () => false }, launcher }, url)).resolves.toBe(expected);
    // A refused address must leave no launch behind, so false means that nothing was opened.
    expect(launcher.launches).toEqual(expected ? [{ kind: 'externalUrl', url }] : []);
  });

  it('writes to support with the enquiry subject', async () => {
    const launcher = new FakeLauncher();
    await expect(openSupportMail({ actions: { openInOtherApp: async () => false }, launcher }, SETTINGS)).resolves.toBe(true);
    expect(launcher.launches).toEqual([{ kind: 'contact', url: 'mailto:support@pellora.hk?subject=Pellora%20User%20Enquiry' }]);
  });
});
