import type { AppContext } from '@/navigation/AppContext';
import { Constant } from '@/Constant';
import { FeatureKeys } from '@/ConstantFeatureKeys';
import { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import { EditPatientProfile } from '@/model/account/EditPatientProfile';
import { StatusResponse } from '@/model/StatusResponse';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { logRows, setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { fakeBackEnd, sent, until, type FakeRoute } from '@/User/bloc/testing/UserBlocTestKit';
import { Util } from '@/util/Util';
import { ProfileIDType } from '@/Profile/Account/model/ProfileIDType';

import {
  AccountBloc,
  AccountEditCompleter,
  AccountEditProfileEvent,
  AccountLoadDocumentEvent,
  AccountLoadProfileEvent,
  AccountProfileLoadedState,
  AccountProfileLoadErrorState,
  AccountProfileLoadingState,
  AccountReloadAddressEvent,
  type AccountEvent,
  type AccountState,
} from './AccountBloc';

const PID = 7;
const SERVER_ADDRESS = { id: 31, deliveryAddress1: 'Flat 9, Harbour Court', deliveryAddressDistrict: 4, recipient: 'Chan Tai Man', recipientContact: '85291234567' };

let p: TestPlatform;
let bloc: AccountBloc;
let states: AccountState[];
let backEnd: ReturnType<typeof fakeBackEnd>;

function profileJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { patientId: PID, hasHKID: true, address1: '1 Queen Road', addressDistrict: 3, recipient: 'Profile Recipient', recipientContact: '85260000000', ...fields };
}

const answer = (method: string, path: RegExp, body: unknown, status = 200): FakeRoute => ({ method, path, answer: { status, body } });
const profileRoute = (fields?: Record<string, unknown>) => answer('GET', /\/user\/7\/patient\/7$/, profileJson(fields));
const serverAddressRoute = (list: unknown[]) => answer('GET', /\/deliveryAddresses$/, list);

function useFeatures(...features: string[]): void {
  Constant.statusResponse = new StatusResponse({ features });
}

async function putDeviceAddress(fields: { address1?: string; district?: number; recipient?: string }): Promise<void> {
  const store = await Constant.prefs();
  if (fields.address1 !== undefined) {await store.setString(FeatureKeys.delivery(PID, 'deliveryAddress1'), fields.address1);}
  if (fields.district !== undefined) {await store.setInt(FeatureKeys.delivery(PID, 'deliveryDistrict'), fields.district);}
  if (fields.recipient !== undefined) {await store.setString(FeatureKeys.delivery(PID, 'deliveryRecipient'), fields.recipient);}
}

async function deviceAddressLine(): Promise<string | undefined> {
  return (await Constant.prefs()).getString(FeatureKeys.delivery(PID, 'deliveryAddress1'));
}

/** Sends the event and waits for the state that ends its handler. */
async function run(event: AccountEvent): Promise<AccountState> {
  const before = states.length;
  bloc.add(event);
  await until(
    p,
    () => states.slice(before).some((s) => s instanceof AccountProfileLoadedState || (s instanceof AccountProfileLoadErrorState && !(event instanceof AccountEditProfileEvent))),
    event.constructor.name,
  );
  for (let i = 0; i < 5; i++) {await p.clock.advanceAsync(0);}
  return states[states.length - 1]!;
}

async function load(isButtonAction = false, context?: AppContext, checkEB = false): Promise<AccountProfileLoadedState> {
  const state = await run(new AccountLoadProfileEvent(isButtonAction, context, checkEB));
  expect(state).toBeInstanceOf(AccountProfileLoadedState);
  return state as AccountProfileLoadedState;
}

beforeEach(async () => {
  const test = await setUpNetworkTest();
  p = test.p;
  signIn(test.repo, PID);
  useFeatures();
  backEnd = fakeBackEnd(p, [profileRoute(), serverAddressRoute([]), answer('POST', /\/deliveryAddresses$/, {}), answer('PUT', /\/deliveryAddresses$/, {}), answer('PUT', /\/user\/7\/patient$/, {})]);
  bloc = new AccountBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await bloc.close();
});

describe('profile load', () => {
  it.each([
    ['id and address', { hasHKID: true }, true, ProfileIDType.HAVE_ALL_CARDS],
    ['address line without district', { hasHKID: true, addressDistrict: undefined }, false, ProfileIDType.MISSING_ADDRESS],
    ['district 0', { hasHKID: true, addressDistrict: 0 }, false, ProfileIDType.MISSING_ADDRESS],
    ['empty address line', { hasHKID: true, address1: '' }, false, ProfileIDType.MISSING_ADDRESS],
    ['no hasHKID, full address', { hasHKID: undefined }, true, ProfileIDType.MISSING_ID_CARD],
    ['neither', { hasHKID: false, address1: undefined }, false, ProfileIDType.MISSING_ID_AND_ADDRESS],
  ])('%s', async (_name, fields, hasHomeAddress, status) => {
    backEnd.add(profileRoute(fields));
    const state = await load(true);
    expect(states[0]).toBeInstanceOf(AccountProfileLoadingState);
    expect(state).toMatchObject({ hasHomeAddress, userIDStatus: status, isButtonAction: true });
    expect(state.data).toBe(state.profile);
    expect(state.profile?.patientId).toBe(PID);
  });

  it('an empty profile answer means nothing on file', async () => {
    backEnd.add(answer('GET', /\/user\/7\/patient\/7$/, ''));
    expect(await load()).toMatchObject({ hasHKID: false, hasHomeAddress: false, userIDStatus: ProfileIDType.MISSING_ID_AND_ADDRESS });
  });

  it.each([
    ['a birthday that is not a date', () => backEnd.add(profileRoute({ birthday: '31/02/1990' }))],
    ['a failed fetch', () => backEnd.add(answer('GET', /\/user\/7\/patient\/7$/, 'down', 500))],
  ])('%s ends in the error state', async (_name, script) => {
    script();
    expect(await run(new AccountLoadProfileEvent(false))).toBeInstanceOf(AccountProfileLoadErrorState);
  });

  it.each([
    ['en', true],
    ['zh', false],
    [undefined, false],
  ])('language %s with a context switches the app (English %s)', async (language, isEnglish) => {
    const switchLanguage = jest.spyOn(Util, 'guestSwitchLanguage').mockResolvedValue();
    backEnd.add(profileRoute({ language }));
    const context = {} as AppContext;
    await load(false, context);
    expect(switchLanguage).toHaveBeenCalledWith(context, isEnglish);
    switchLanguage.mockClear();
    await load(false);
    expect(switchLanguage).not.toHaveBeenCalled();
  });
});

describe('address sync', () => {
  it.each([
    ['server and device address: server wins, device copy dropped', [SERVER_ADDRESS], true, 'Flat 9, Harbour Court', false],
    ['server only', [SERVER_ADDRESS], false, 'Flat 9, Harbour Court', false],
    ['neither: an empty record', [], false, undefined, false],
  ])('%s', async (_name, server, onDevice, line, posted) => {
    useFeatures('spu');
    backEnd.add(serverAddressRoute(server));
    if (onDevice) {await putDeviceAddress({ address1: 'Old device line', district: 2 });}
    const state = await load();
    expect(state.deliveryAddress).toBeInstanceOf(DeliveryAddressData);
    expect(state.deliveryAddress?.address1).toBe(line);
    expect(sent(p).some((r) => r.startsWith('POST') && r.endsWith('/deliveryAddresses'))).toBe(posted);
    expect(await deviceAddressLine()).toBeUndefined();
  });

  it('a device address moves to the back-end, is read back and dropped from the device', async () => {
    useFeatures('spu');
    await putDeviceAddress({ address1: 'Old device line', district: 2, recipient: 'Device Person' });
    let reads = 0;
    backEnd.add(
      { method: 'GET', path: /\/deliveryAddresses$/, answer: () => ({ body: reads++ === 0 ? [] : [{ ...SERVER_ADDRESS, deliveryAddress1: 'Old device line' }] }) },
    );
    const state = await load();
    const post = p.http.requests.find((r) => r.method === 'POST');
    expect(JSON.parse(post?.bodyText ?? "null")).toMatchObject({ id: null, deliveryAddress1: 'Old device line', deliveryAddress2: '', deliveryAddressDistrict: 2, recipient: 'Device Person' });
    expect(state.deliveryAddress).toMatchObject({ id: 31, address1: 'Old device line' });
    expect(await deviceAddressLine()).toBeUndefined();
  });

  it.each([
    ['stored recipient wins', 'Stored Name', '85298765432', 'Stored Name', '85298765432'],
    ['empty stored name falls back to the profile', '', '', 'Profile Recipient', '85260000000'],
  ])('%s', async (_name, name, contact, homeRecipient, homeContact) => {
    useFeatures('spu');
    await Constant.saveHomeRecipient(PID, name, contact);
    expect(await load()).toMatchObject({ homeRecipient, homeContact });
  });

  it('without "spu" the address fields keep the last sync', async () => {
    const before = await load();
    expect(before).toMatchObject({ deliveryAddress: undefined, homeRecipient: undefined, homeContact: undefined });
    useFeatures('spu');
    backEnd.add(serverAddressRoute([SERVER_ADDRESS]));
    await load();
    useFeatures();
    backEnd.add(serverAddressRoute([]));
    const state = await load();
    expect(state.deliveryAddress?.id).toBe(31);
    expect(state.homeRecipient).toBe('Profile Recipient');
  });

  it('keeps addresses and names out of the log in the clear', async () => {
    useFeatures('spu');
    backEnd.add(serverAddressRoute([SERVER_ADDRESS]));
    const state = await load();
    const rows = (await logRows(p)).join('\n') + String(state);
    for (const secret of ['Harbour Court', 'Chan Tai Man', '85291234567', 'Profile Recipient', '1 Queen Road']) {
      expect(rows).not.toContain(secret);
    }
  });

  it('a failed reload still ends in the loaded state with the remembered address', async () => {
    useFeatures('spu');
    backEnd.add(serverAddressRoute([SERVER_ADDRESS]));
    await load(true);
    jest.spyOn(Constant, 'loadDeliveryAddress').mockRejectedValue(new Error('store gone'));
    const state = await run(new AccountReloadAddressEvent());
    expect(state).toBeInstanceOf(AccountProfileLoadedState);
    expect(state).toMatchObject({ isButtonAction: false, userIDStatus: ProfileIDType.HAVE_ALL_CARDS });
    expect((state as AccountProfileLoadedState).deliveryAddress?.id).toBe(31);
  });
});

describe('employee-benefit check', () => {
  const vav = (category: string) => answer('GET', /\/insurance\/VAV\/OSTREL\/member$/, [{ category }]);
  const ghk = (category: string) => answer('GET', /\/insurance\/GHKBUPA\/OSTREL\/member$/, [{ category }]);

  it.each([
    ['VAV voluntary member, GHK check skipped', ['spu', 'ghkeb'], true, true, 'BrannockVoluntary', 'GHKBUPA', true, false],
    ['VAV standard member', ['spu'], true, true, 'BrannockStandard', 'x', true, false],
    ['no VAV match, GHK member', ['spu', 'ghkeb'], true, true, 'Other', 'GHKBUPA', true, true],
    ['GHK member without "ghkeb"', ['spu'], true, true, 'Other', 'GHKBUPA', false, false],
    ['no member info', ['spu', 'ghkeb'], true, false, 'BrannockVoluntary', 'GHKBUPA', false, false],
    ['checkEB off', ['spu', 'ghkeb'], false, true, 'BrannockVoluntary', 'GHKBUPA', false, false],
  ])('%s', async (_name, features, checkEB, hasInsuranceMemberInfo, vavCategory, ghkCategory, isEB, askedGhk) => {
    useFeatures(...features);
    backEnd.add(profileRoute({ hasInsuranceMemberInfo }), vav(vavCategory), ghk(ghkCategory));
    expect((await load(false, undefined, checkEB)).isEB).toBe(isEB);
    expect(sent(p).some((r) => r.includes('/GHKBUPA/'))).toBe(askedGhk);
  });

  it('a failed membership call does not fail the load, and a later load without the check resets isEB', async () => {
    useFeatures('spu', 'ghkeb');
    backEnd.add(profileRoute({ hasInsuranceMemberInfo: true }), answer('GET', /\/VAV\/OSTREL\/member$/, 'down', 500), ghk('GHKBUPA'));
    expect((await load(false, undefined, true)).isEB).toBe(true);
    expect((await load()).isEB).toBe(false);
  });
});

describe('document', () => {
  it.each([
    ['empty list', [], '', ''],
    ['first document', [{ documentType: 'HKID', image: 'aW1n' }, { documentType: 'Passport', image: 'b3RoZXI=' }], 'HKID', 'aW1n'],
  ])('%s', async (_name, list, documentType, documentImage) => {
    await load(true);
    backEnd.add(answer('GET', /\/user\/7\/documents\/7$/, list));
    const state = await run(new AccountLoadDocumentEvent());
    expect(state).toMatchObject({ documentType, documentImage, isDocumentLoaded: true, isButtonAction: false, hasHKID: true });
    expect(String(state)).not.toContain('aW1n');
  });
});

describe('profile edit', () => {
  const edit = (address = new DeliveryAddressData({ id: 31, address1: 'New line', district: 5 })) => {
    const completer = new AccountEditCompleter();
    return { completer, event: new AccountEditProfileEvent(PID, new EditPatientProfile({}), 'New Name', '85291110000', address, completer) };
  };

  it('saves profile, address and recipient, then completes and reports success from the remembered values', async () => {
    await load();
    const { completer, event } = edit();
    const state = await run(event);
    expect(completer.isCompleted).toBe(true);
    expect(state).toMatchObject({ updateSuccess: true, isButtonAction: true, userIDStatus: ProfileIDType.HAVE_ALL_CARDS });
    expect(sent(p).filter((r) => r.startsWith('PUT'))).toHaveLength(2);
    expect(sent(p).filter((r) => r.startsWith('GET /') && r.endsWith('/patient/7'))).toHaveLength(1);
    expect(await Constant.loadHomeRecipient(PID)).toEqual({ name: 'New Name', contact: '85291110000' });
  });

  it('an address without id is not sent', async () => {
    await run(edit(new DeliveryAddressData({ id: 0, address1: 'x' })).event);
    expect(sent(p).filter((r) => r.startsWith('PUT') && r.endsWith('/deliveryAddresses'))).toEqual([]);
  });

  it.each([
    ['unauthorised save: error state, then the loaded state', () => jest.spyOn(NetworkManager, 'updatePatientProfile').mockRejectedValue(new UnauthorisedException(401)), true],
    ['failed recipient save', () => jest.spyOn(Constant, 'saveHomeRecipient').mockRejectedValue(new Error('disk full')), false],
  ])('%s', async (_name, breakIt, errorFirst) => {
    await load();
    breakIt();
    const before = states.length;
    const { completer, event } = edit();
    const state = await run(event);
    expect(completer.isCompleted).toBe(true);
    expect(state).toMatchObject({ updateSuccess: false, isButtonAction: true });
    expect(states.slice(before).some((s) => s instanceof AccountProfileLoadErrorState)).toBe(errorFirst);
  });
});
