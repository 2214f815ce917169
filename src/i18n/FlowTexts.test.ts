import { FakeDeviceInfo } from '@/platform/device/FakeDeviceInfo';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import type { AppLocale } from './AppLocale';
import { addFlowTexts } from './FlowTexts';
import { Localization, tr, type TableLoader } from './Localization';
import type { LocaleTable } from './LocaleTable';
import { readShippedTable } from './ShippedTables';

jest.mock('./DocumentLanguage', () => ({ showDocumentLanguage: jest.fn() }));

const loader = (downloaded: Partial<Record<AppLocale, LocaleTable>>): TableLoader => ({
  load: async (_path, locale) => downloaded[locale] ?? (await readShippedTable(locale)),
});

beforeEach(() => {
  Localization.resetForTests();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  installTestPlatform({ preferences: new MemoryPreferences({}), device: new FakeDeviceInfo({ locale: 'en-US' }) });
});

afterEach(() => jest.restoreAllMocks());

it('adds a flow\'s texts under a downloaded table, in both languages, and keeps them over a reload of the table', async () => {
  await Localization.instance.start(loader({ 'en-US': { ok2: 'Okay', wallet_x: 'Downloaded' } }));
  addFlowTexts({ 'en-US': { wallet_x: 'Shipped', wallet_y: 'Why' }, 'zh-TW': { wallet_x: '甲', wallet_y: '乙' } });
  expect([tr('ok2'), tr('wallet_x'), tr('wallet_y')]).toEqual(['Okay', 'Downloaded', 'Why']);
  await Localization.instance.setLocale('zh-TW');
  expect([tr('wallet_x'), tr('wallet_y'), tr('ok2')]).toEqual(['甲', '乙', '確定']);
  // The same language again: the table is installed anew and the flow's texts with it.
  await Localization.instance.setLocale('zh-TW');
  expect(tr('wallet_y')).toBe('乙');
});
