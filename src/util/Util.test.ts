import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AppContext } from '@/navigation/AppContext';
import { appGlobals, resetAppGlobalsForTests } from '@/AppGlobals';
import type { BlocBase, BlocType } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentGetCurrentEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import { Localization } from '@/i18n/Localization';
import { PatientProfile } from '@/model/account/PatientProfile';
import { MemoryFileSystem } from '@/platform/fileSystem/MemoryFileSystem';
import { accessTokenFor, fakeJwt, logRows, setUpNetworkTest, settle } from '@/network/testing/NetworkTestKit';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLogoutEvent } from '@/User/bloc/UserEvent';
import { UserLoginSuccessState, UserUnknownState } from '@/User/bloc/UserState';

import { Dimension } from '../components/Dimension';
import { Log } from './Log';
import { fileExport, safeFileName } from './FileExport';
import { getSenderAndTimeDetails } from './ChatBubbleLabel';
import { Util } from './Util';

/** Stand-ins for the controllers a helper reads, recording what it sends them. */
function contextWith(userState: unknown = new UserUnknownState()) {
  const sent: unknown[] = [];
  const popped: string[] = [];
  const bloc = (state: unknown) => ({ state, add: (event: unknown) => sent.push(event) });
  const blocs = new Map<unknown, unknown>([
    [UserBloc, bloc(userState)],
    [BottomNavigationBloc, bloc(undefined)],
    [AppointmentBloc, bloc(undefined)],
  ]);
  const context: AppContext = {
    read: <B extends BlocBase<unknown>>(type: BlocType<B>) => blocs.get(type) as B,
    popUntilFirst: () => popped.push('first'),
  };
  return { context, sent, popped };
}

const signedIn = (claims: Record<string, unknown> = { email: 'chan@example.com' }) =>
  new UserLoginSuccessState({ accessToken: fakeJwt(claims), refreshToken: 'refresh-9', patientId: 42, biometricEnabled: false, sessionSerial: 1 });

beforeEach(() => {
  Localization.resetForTests();
  resetAppGlobalsForTests();
});

describe('Util.parseJwtPayLoad', () => {
  it('yields the payload object and writes none of its claims to the log or the console', async () => {
    const { p } = await setUpNetworkTest();
    const consoleLines = jest.fn();
    Log._instance.console = consoleLines;
    const claims = { preferred_username: '4242001', email: 'chan.taiman@example.com', name: '陳大文', member_no: 'VT88001234' };
    expect(Util.parseJwtPayLoad(fakeJwt(claims))).toEqual(claims);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const rows = (await logRows(p)).join('');
    for (const value of ['4242001', 'chan', 'example.com', '陳大文', 'VT88001234']) {
      expect(rows).not.toContain(value);
    }
    expect(consoleLines).not.toHaveBeenCalled();
  });

  it.each([
    ['two parts', 'a.b', 'invalid token'],
    ['four parts', 'a.b.c.d', 'invalid token'],
    ['a payload that is a list', `x.${Buffer.from('[1]').toString('base64url')}.y`, 'invalid payload'],
    ['a payload that is not JSON', `x.${Buffer.from('{nope').toString('base64url')}.y`, 'invalid payload'],
    ['a payload that is not Base64', 'x.@@@.y', 'invalid payload'],
    ['a payload of length 4n+1', 'x.abcde.y', 'Illegal base64url string!"'],
  ])('fails for %s', async (_label, token, message) => {
    await setUpNetworkTest();
    expect(() => Util.parseJwtPayLoad(token)).toThrow(message);
  });

  it.each([
    ['4n (no padding)', 'eyJhIjoxfQ', '{"a":1}'],
    ['4n+2 (two "=")', 'eyJhIjoxMn0', '{"a":12}'],
    ['4n+3 (one "=")', 'eyJhIjoiw6kifQ', '{"a":"é"}'],
    ['the URL alphabet', Buffer.from('{"k":"??>>"}').toString('base64url'), '{"k":"??>>"}'],
  ])('decodes Base64 of %s', (_label, text, decoded) => {
    expect(Util._decodeBase64(text)).toBe(decoded);
  });
});

describe('Util.checkStatus', () => {
  it('sends an empty e-mail without a context or while nobody is signed in, and keeps the answer', async () => {
    const { p } = await setUpNetworkTest();
    p.http.setHandler(() => ({ body: { features: ['netLocale'], systemDate: '2026-12-21T10:05:00', systemTime: '10:05:00' } }));
    for (const options of [{}, { context: contextWith().context }]) {
      const status = await Util.checkStatus(options);
      expect(status.features).toEqual(['netLocale']);
      expect(Constant.statusResponse).toBe(status);
    }
    const emails = p.http.requests.map((r) => new URL(r.url).searchParams.get('email'));
    expect(emails).toEqual(['', '']);
    expect((await logRows(p)).join('')).toContain('checkStatus feature:[netLocale]');
  });

  it("sends the signed-in user's e-mail claim, and fails on a malformed token of that state", async () => {
    const { p } = await setUpNetworkTest();
    p.http.setHandler(() => ({ body: { features: [] } }));
    await Util.checkStatus({ context: contextWith(signedIn()).context });
    expect(new URL(p.http.requests[0].url).searchParams.get('email')).toBe('chan@example.com');

    await Util.checkStatus({ context: contextWith(signedIn({ name: 'no e-mail' })).context });
    expect(new URL(p.http.requests[1].url).searchParams.get('email')).toBe('');

    const broken = new UserLoginSuccessState({ ...signedIn().fields(), accessToken: 'not-a-token' });
    await expect(Util.checkStatus({ context: contextWith(broken).context })).rejects.toThrow('invalid token');
  });
});

describe('Util.refreshTokenExpired', () => {
  async function seeded() {
    const net = await setUpNetworkTest();
    const prefs = await Constant.prefs();
    await prefs.setString('patient_id_text', '42');
    await prefs.setString('persistent_app_language', 'zh');
    await Constant.setAccessToken(accessTokenFor(42));
    await Constant.setRefreshToken('refresh-9');
    return { ...net, prefs };
  }

  it('signs out at the server, clears the session, returns to tab 0 and the first screen, and signs UserBloc out', async () => {
    const { p, prefs } = await seeded();
    p.http.setHandler(() => ({ status: 204 }));
    const { context, sent, popped } = contextWith(signedIn());

    await Util.refreshTokenExpired(context);
    await settle(p);

    const form = new URLSearchParams(p.http.requests[0].bodyText);
    expect(form.get('refresh_token')).toBe('refresh-9');
    expect(sent).toEqual([new TapBottomEvent(0, '', ''), new UserLogoutEvent()]);
    expect(popped).toEqual(['first']);
    expect(prefs.getString('patient_id_text')).toBeUndefined();
    expect(prefs.getString('persistent_app_language')).toBe('zh');
    expect(prefs.getString('showEligibleMember')).toBe('Y');
    expect(await Constant.getAccessToken()).toBe('');
    expect(await Constant.getRefreshToken()).toBe('');
  });

  it('without a context signs out and clears the session but sends no event and pops nothing; a failed sign-out is logged', async () => {
    const { p, prefs } = await seeded();
    p.http.setHandler(() => ({ networkError: true }));

    await Util.refreshTokenExpired();

    expect(new URLSearchParams(p.http.requests[0].bodyText).get('refresh_token')).toBe('');
    expect(prefs.getString('patient_id_text')).toBeUndefined();
    expect((await logRows(p)).join('\n')).toContain('Force logout exception: ');
  });

  it('leaves UserBloc alone when nobody was signed in', async () => {
    const { p } = await seeded();
    p.http.setHandler(() => ({ status: 204 }));
    const { context, sent } = contextWith();
    await Util.refreshTokenExpired(context);
    expect(sent).toEqual([new TapBottomEvent(0, '', '')]);
  });
});

describe('Util.checkAppointmentStatus', () => {
  it('skips the check while paying, skips it once after the gallery, and asks AppointmentBloc otherwise', async () => {
    await setUpNetworkTest();
    const { context, sent } = contextWith();
    appGlobals().inOPPFlow = true;
    Util.checkAppointmentStatus(context);
    appGlobals().inOPPFlow = false;
    appGlobals().skipCheckAppointmentOnce = true;
    Util.checkAppointmentStatus(context);
    expect(sent).toEqual([]);
    expect(appGlobals().skipCheckAppointmentOnce).toBe(false);
    Util.checkAppointmentStatus(context);
    expect(sent).toEqual([new AppointmentGetCurrentEvent(false)]);
  });
});

describe('Util dates and values', () => {
  const at = (text: string) => new Date(text);

  it.each([
    ['the same day, earlier hour', at('2026-12-21T08:00:00+08:00'), at('2026-12-21T22:00:00+08:00'), true],
    ['the day before', at('2026-12-20T23:59:00+08:00'), at('2026-12-21T00:01:00+08:00'), false],
    ['a later day', at('2026-12-22T00:00:00+08:00'), at('2026-12-21T23:00:00+08:00'), true],
  ])('sameOrAfterDate of %s', (_label, a, b, expected) => {
    expect(Util.sameOrAfterDate(a, b)).toBe(expected);
  });

  it.each([
    ['12', true],
    [' -3.5e2 ', true],
    ['.5', true],
    ['Infinity', true],
    ['', false],
    ['12a', false],
    ['0x10', false],
    ['1,000', false],
  ])('isNumeric(%j) is %s', (text, expected) => {
    expect(Util.isNumeric(text)).toBe(expected);
  });

  it.each([
    ['a text', 'Blue Cross', 'Blue Cross'],
    ['an integer', 12, '12'],
    ['a fraction', 1.5, ''],
    ['a list', [1], ''],
    ['a missing key', undefined, ''],
  ])('getArgumentOrEmpty of %s', (_label, value, expected) => {
    expect(Util.getArgumentOrEmpty(value === undefined ? {} : { title: value }, 'title')).toBe(expected);
  });

  it.each([
    ['both lines and no district', { address1: '1 Queen’s Road', address2: 'Central' }, true],
    ['district -1', { address1: 'a', address2: 'b', addressDistrict: -1 }, false],
    ['a test line', { address1: 'testing address', address2: 'b', addressDistrict: 3 }, false],
    ['an empty second line', { address1: 'a', address2: '', addressDistrict: 3 }, false],
  ])('validHomeAddressInfo with %s', (_label, fields, expected) => {
    expect(Util.validHomeAddressInfo(PatientProfile.fromJson(fields))).toBe(expected);
  });
});

describe('getSenderAndTimeDetails', () => {
  const now = new Date('2026-12-21T15:30:00+08:00');

  afterEach(() => Dimension.resetForTests());

  it.each([
    ['today', { wasFromUser: true, timeStamp: new Date('2026-12-21T09:05:00+08:00') }, 'You 9:05am'],
    ['another day of the month', { senderRole: 'Doctor', timeStamp: new Date('2026-12-03T21:40:00+08:00') }, 'Doctor 12/03 9:40pm'],
    ['another month', { senderRole: 'Nurse', timeStamp: new Date('2026-11-30T12:00:00+08:00') }, 'Nurse 2026/11/30 12:00pm'],
    ['no time and no role', {}, ' Now'],
  ])('labels a message of %s', (_label, message, expected) => {
    expect(getSenderAndTimeDetails(message, now)).toBe(expected);
  });

  it('breaks the line when the text is enlarged', () => {
    Dimension.scaleIndependentPixel = 1.3;
    expect(getSenderAndTimeDetails({ senderRole: 'Doctor' }, now)).toBe('Doctor\nNow');
  });
});

describe('Util files', () => {
  it.each([
    ['../../etc/passwd.pdf', 'passwd.pdf'],
    ['C:\\Users\\x\\report.pdf', 'report.pdf'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['a\u0000b?.pdf', 'a_b_.pdf'],
    ['..', 'attachment'],
    ['', 'attachment'],
  ])('reduces the peer name %j to %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37]);

  it("saves a PDF under its safe name inside the app's downloads folder and hands it to the native download", async () => {
    const { p } = await setUpNetworkTest();
    const files = new MemoryFileSystem('/app/documents');
    (p as { fileSystem: MemoryFileSystem }).fileSystem = files;
    p.nativeChannels.answer('pellora/common', 'downloadFile', () => 'saved');

    await expect(fileExport({ bytes: async () => pdf }, '../../../../sdcard/evil.pdf')).resolves.toBe('saved');

    expect(files.filePaths()).toEqual(['/app/documents/downloads/evil.pdf']);
    expect(files.bytesOf('/app/documents/downloads/evil.pdf')).toEqual(pdf);
    expect(p.nativeChannels.calls).toEqual([
      { channel: 'pellora/common', method: 'downloadFile', args: { path: '/app/documents/downloads/evil.pdf', filename: 'evil.pdf', mimetype: 'application/pdf' } },
    ]);
  });

  it('answers the external storage path (empty here) when the PDF cannot be saved, and nothing for other files', async () => {
    const { p } = await setUpNetworkTest();
    (p as { fileSystem: MemoryFileSystem }).fileSystem = new MemoryFileSystem(null);
    await expect(fileExport({ bytes: async () => pdf }, 'a.pdf')).resolves.toBe('');
    await expect(fileExport({ bytes: async () => new Uint8Array([0x68, 0x69]) }, 'a.txt')).resolves.toBeUndefined();
    expect(p.nativeChannels.calls).toEqual([]);
  });

  it('hands a WEBP of any RIFF size to the native download as one, with the chat’s sniffer', async () => {
    const { p } = await setUpNetworkTest();
    (p as { fileSystem: MemoryFileSystem }).fileSystem = new MemoryFileSystem('/app/documents', '/sdcard');
    p.nativeChannels.answer('pellora/common', 'downloadFile', () => 'saved');
    const webp = new Uint8Array([0x52, 0x49, 0x46, 0x46, 0x12, 0x34, 0x05, 0x00, 0x57, 0x45, 0x42, 0x50, 0x56, 0x50]);
    await fileExport({ bytes: async () => webp }, 'photo.webp');
    await settle(p);
    expect(p.nativeChannels.calls).toEqual([{ channel: 'pellora/common', method: 'downloadFile', args: { path: '/sdcard/photo.webp', filename: 'photo.webp', mimetype: 'image/webp' } }]);
  });

  it('reads the country list, one country and calling code per line, from the shipped asset', async () => {
    const asset = readFileSync(join(__dirname, '../../assets/langs/country_calling_code.txt'), 'utf8');
    const list = await Util.getCountryCallingCodeFromFile(async () => asset);
    expect(list[0]).toEqual({ countryName: 'Hong Kong', callingCode: '+852' });
    expect(list.every((entry) => entry.countryName !== '' && /^\+\d+$/.test(entry.callingCode))).toBe(true);
  });
});

describe('Util language', () => {
  it('switches the language, stores it, and moves the push topics to the new language', async () => {
    const { p } = await setUpNetworkTest();
    const topics: string[] = [];
    p.push.subscribeToTopic = async (topic) => {
      topics.push(`+${topic}`);
    };
    p.push.unsubscribeFromTopic = async (topic) => {
      topics.push(`-${topic}`);
    };
    expect(Util.isZh()).toBe(false);

    await Util.guestSwitchLanguage(undefined, false);

    expect(Util.isZh()).toBe(true);
    expect((await Constant.prefs()).getString('persistent_app_language')).toBe('zh');
    const zh = JSON.parse(readFileSync(join(__dirname, '../../assets/langs/zh-TW.json'), 'utf8')) as Record<string, string>;
    expect(topics).toEqual([`-${zh.push_lang_un}`, `+${zh.push_lang}`, `-${zh.prod_push_lang_un}`, `+${zh.prod_push_lang}`]);
  });
});
