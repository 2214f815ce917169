import { Client } from './Client';
import { ClientLessonsSettings, ClientSettings, ClientSettingConverter, defaultClientSettings } from './ClientSettings';
import { Environment, environmentText } from './Environment';

/** The parsed record as plain data, for comparing whole records. */
function plain(document: Record<string, unknown>): Record<string, unknown> {
  return Client.fromJson(document).toJson();
}

const EMPTY = {
  liveLessons: [],
  livePlans: [],
  memberLessons: {},
  memberPlans: {},
  memberInProgressPlanLimit: null,
  defaultInProgressPlanLimit: 3,
  supportedLocales: ['en'],
  settings: {},
};

describe('Client.fromJson normalises documents of any shape', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an empty document gets every default', {}, {}],
    ['lists keep only their texts, in order', { liveLessons: ['a', 3, null, 'b'], livePlans: 'plan' }, { liveLessons: ['a', 'b'], livePlans: [] }],
    ['an empty locale list stays empty', { supportedLocales: [] }, { supportedLocales: [] }],
    ['a single locale text is not a list: the fallback', { supportedLocales: 'zh-Hant' }, { supportedLocales: ['en'] }],
    ['maps of lists keep texts; other values become empty lists', { memberPlans: { gold: ['p1', 7], silver: 'p2' } }, { memberPlans: { gold: ['p1'], silver: [] } }],
    ['a map of lists that is not a map is empty', { memberLessons: ['x'] }, { memberLessons: {} }],
    ['settings keep only environment keys, with the default pass ratio', { settings: { PRD: { lessons: {} }, STAGING: { lessons: { passRatio: 0.9 } } } }, { settings: { PRD: { lessons: { passRatio: 0.6 } } } }],
    ['a settings value that is not a map is the default settings', { settings: { DEV: 'fast' } }, { settings: { DEV: { lessons: { passRatio: 0.6 } } } }],
    ['settings that are not a map are empty', { settings: 'PRD' }, { settings: {} }],
    ['a whole pass ratio reads as the same number', { settings: { UAT: { lessons: { passRatio: 1 } } } }, { settings: { UAT: { lessons: { passRatio: 1 } } } }],
    ['lessons that are not a map keep the defaults', { settings: { PRD: { lessons: 'none' } } }, { settings: { PRD: { lessons: { passRatio: 0.6 } } } }],
    ['limits are cut to whole numbers', { defaultInProgressPlanLimit: 2.9, memberInProgressPlanLimit: { gold: 5.5 } }, { defaultInProgressPlanLimit: 2, memberInProgressPlanLimit: { gold: 5 } }],
    ['a null default limit is the default', { defaultInProgressPlanLimit: null }, {}],
  ])('%s', (_name, document, changes) => {
    expect(plain(document)).toEqual({ ...EMPTY, ...changes });
  });

  it('leaves the given document as it was', () => {
    const document = { liveLessons: ['a', 1], settings: { PRD: { lessons: {} } } };
    const copy = structuredClone(document);
    Client.fromJson(document);
    expect(document).toEqual(copy);
  });

  it.each<[string, Record<string, unknown>]>([
    ['limits that are not a map', { memberInProgressPlanLimit: [1] }],
    ['a limit that is not a number', { memberInProgressPlanLimit: { gold: '2' } }],
    ['a default limit that is not a number', { defaultInProgressPlanLimit: '3' }],
    ['a pass ratio that is not a number', { settings: { PRD: { lessons: { passRatio: 'high' } } } }],
    ['a null pass ratio overriding the default', { settings: { PRD: { lessons: { passRatio: null } } } }],
  ])('raises a type error for %s', (_name, document) => {
    expect(() => Client.fromJson(document)).toThrow(TypeError);
  });
});

describe('Client records', () => {
  it('writes all eight keys in order and reads its own output back', () => {
    const client = Client.fromJson({ livePlans: ['p'], memberInProgressPlanLimit: { gold: 2 }, settings: { PRD: { lessons: { passRatio: 0.8 } } } });
    const json = client.toJson();
    expect(Object.keys(json)).toEqual(['liveLessons', 'livePlans', 'memberLessons', 'memberPlans', 'memberInProgressPlanLimit', 'defaultInProgressPlanLimit', 'supportedLocales', 'settings']);
    expect(Client.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>).toJson()).toEqual(json);
  });

  it('has its text form', () => {
    expect(String(Client.fromJson({ settings: { PRD: {} } }))).toBe(
      'Client{liveLessons: [], livePlans: [], memberLessons: {}, memberPlans: {}, memberInProgressPlanLimit: null, defaultInProgressPlanLimit: 3, supportedLocales: [en], settings: {PRD: {lessons: {passRatio: 0.6}}}}',
    );
  });

  it('shares one default settings record and converts settings both ways', () => {
    expect(defaultClientSettings()).toBe(defaultClientSettings());
    const settings = { PRD: new ClientSettings(new ClientLessonsSettings(0.75)) };
    expect(ClientSettingConverter.toJson(settings)).toEqual({ PRD: { lessons: { passRatio: 0.75 } } });
    expect(ClientSettingConverter.fromJson(new Map([['PRD', { lessons: { passRatio: 0.75 } }]]))).toEqual(settings);
    expect(ClientSettingConverter.fromJson(42)).toEqual({});
  });

  it('names environments as "Environment." and the member', () => {
    expect([Environment.DEV, Environment.UAT, Environment.PRD].map(environmentText)).toEqual(['Environment.DEV', 'Environment.UAT', 'Environment.PRD']);
  });
});
