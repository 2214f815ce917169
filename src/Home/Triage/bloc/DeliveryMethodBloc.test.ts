import { Constant } from '@/Constant';
import { FeatureKeys } from '@/ConstantFeatureKeys';
import { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { PatientProfile } from '@/model/account/PatientProfile';
import { StatusResponse } from '@/model/StatusResponse';
import { logRows, setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { fakeBackEnd, until, type FakeRoute } from '@/User/bloc/testing/UserBlocTestKit';

import { DeliveryAddressData } from '../model/DeliveryAddressData';
import { StageType } from '../model/StageType';
import { DeliveryMethodBloc } from './DeliveryMethodBloc';
import {
  DeliveryMethodCheckTNCEvent,
  DeliveryMethodDeleteDeliveryAddressEvent,
  type DeliveryMethodEvent,
  DeliveryMethodGetAllEvent,
  DeliveryMethodSaveDeliveryAddressEvent,
  DeliveryMethodSaveHomeAddressEvent,
  DeliveryMethodSetAddressEvent,
  DeliveryMethodSetPickUpEvent,
  DeliveryMethodTapContinueEvent,
} from './DeliveryMethodEvent';
import {
  DeliveryMethodAddress,
  DeliveryMethodDataState,
  DeliveryMethodError,
  DeliveryMethodErrorState,
  DeliveryMethodFailedState,
  DeliveryMethodLoadingState,
  DeliveryMethodNewAddressState,
  DeliveryMethodProceedState,
  type DeliveryMethodState,
  PickUpMethod,
} from './DeliveryMethodState';

const PID = 7;
const DISTRICTS = [new AddressDistrict(3, 'Wan Chai', '灣仔區', 'Hong Kong Island', '香港島'), new AddressDistrict(4, 'Eastern', '東區', 'Hong Kong Island', '香港島')];
const SERVER_ADDRESS = { id: 31, deliveryAddress1: 'Flat 9', deliveryAddress2: 'Harbour Court', deliveryAddressDistrict: 4, recipient: 'Chan Tai Man', recipientContact: '85291234567' };

let p: TestPlatform;
let bloc: DeliveryMethodBloc;
let states: DeliveryMethodState[];
let backEnd: ReturnType<typeof fakeBackEnd>;

const answer = (method: string, path: RegExp, body: unknown, status = 200): FakeRoute => ({ method, path, answer: { status, body } });
const profile = (fields: Record<string, unknown> = {}) =>
  PatientProfile.fromJson({ patientId: PID, address1: '1 Queen Road', address2: 'Block A', addressDistrict: 3, recipient: 'Profile Name', recipientContact: '85260000000', ...fields });

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await p.clock.advanceAsync(0);
  }
}

/** Sends the event and waits until its handler has settled; gives the states it emitted. */
async function run(event: DeliveryMethodEvent): Promise<DeliveryMethodState[]> {
  const before = states.length;
  bloc.add(event);
  await settle();
  return states.slice(before);
}

async function loadAll(selfPickup?: boolean, fields?: Record<string, unknown>, districts: readonly AddressDistrict[] = DISTRICTS): Promise<DeliveryMethodDataState> {
  const emitted = await run(new DeliveryMethodGetAllEvent(5, 3, profile(fields), selfPickup, districts));
  await until(p, () => states.at(-1) instanceof DeliveryMethodDataState || states.at(-1) instanceof DeliveryMethodErrorState, 'load');
  expect(emitted[0]).toBeInstanceOf(DeliveryMethodLoadingState);
  return states.at(-1) as DeliveryMethodDataState;
}

const last = () => states.at(-1);
const bodyOf = (request: { body?: unknown }): Record<string, unknown> => JSON.parse((request.body as { text: string }).text) as Record<string, unknown>;
const requests = (method: string, path: RegExp) => p.http.requests.filter((r) => r.method === method && path.test(new URL(r.url).pathname));

async function putDeviceAddress(): Promise<void> {
  const store = await Constant.prefs();
  await store.setString(FeatureKeys.delivery(PID, 'deliveryAddress1'), 'Old Line');
  await store.setInt(FeatureKeys.delivery(PID, 'deliveryDistrict'), 4);
  await store.setString(FeatureKeys.delivery(PID, 'deliveryRecipient'), 'Old Name');
}
const deviceLine = async () => (await Constant.prefs()).getString(FeatureKeys.delivery(PID, 'deliveryAddress1'));

beforeEach(async () => {
  const test = await setUpNetworkTest();
  p = test.p;
  signIn(test.repo, PID);
  Constant.statusResponse = new StatusResponse({ features: [] });
  backEnd = fakeBackEnd(p, [
    answer('GET', /\/shipment\/deliveryFee$/, { type: 'STANDARD', deliveryFee: 40 }),
    answer('GET', /\/deliveryAddresses$/, []),
    answer('POST', /\/deliveryAddresses$/, {}),
    answer('PUT', /\/deliveryAddresses$/, {}),
    answer('DELETE', /\/deliveryAddresses\/\d+$/, {}),
    answer('PUT', /\/user\/7\/patient$/, {}),
    answer('PUT', /\/deliveryMethod$/, { deliveryMethod: 'DELIVERY' }),
  ]);
  bloc = new DeliveryMethodBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await bloc.close();
});

describe('load', () => {
  it('takes the fee, the server address over the device copy, and the profile as home recipient when none is saved', async () => {
    await putDeviceAddress();
    backEnd.add(answer('GET', /\/deliveryAddresses$/, [SERVER_ADDRESS]));
    const state = await loadAll(false);
    expect(state.deliveryFee).toBe(40);
    expect(state.pickUpMethod).toBe(PickUpMethod.delivery);
    expect(state.deliveryAddress).toMatchObject({ id: 31, address1: 'Flat 9', district: 4 });
    expect(state.homeAddress).toMatchObject({ address1: '1 Queen Road', district: 3, recipient: 'Profile Name', contact: '85260000000' });
    expect(await deviceLine()).toBeUndefined();
    expect(await Constant.loadHomeRecipient(PID)).toEqual({ name: 'Profile Name', contact: '85260000000' });
  });

  it('moves a device-only address to the server with the saved home recipient, shown at once without an id', async () => {
    await putDeviceAddress();
    await Constant.saveHomeRecipient(PID, 'Home Name', '85291112222');
    const state = await loadAll();
    const [added] = requests('POST', /\/deliveryAddresses$/);
    expect(bodyOf(added)).toMatchObject({ id: null, deliveryAddress1: 'Old Line', deliveryAddressDistrict: 4, recipient: 'Home Name', recipientContact: '85291112222' });
    expect(state.deliveryAddress).toMatchObject({ address1: 'Old Line', recipient: 'Home Name' });
    expect(state.deliveryAddress?.id).toBeUndefined();
    expect(state.pickUpMethod).toBe(PickUpMethod.none);
    expect(await deviceLine()).toBeUndefined();
  });

  it('keeps the device address when the server refuses it', async () => {
    await putDeviceAddress();
    backEnd.add(answer('POST', /\/deliveryAddresses$/, 'down', 500));
    await loadAll();
    expect(await deviceLine()).toBe('Old Line');
  });

  it('an unknown fee is unset; a failed address read is the error state', async () => {
    backEnd.add(answer('GET', /\/shipment\/deliveryFee$/, 'no', 404));
    expect((await loadAll()).deliveryFee).toBeUndefined();
    backEnd.add(answer('GET', /\/deliveryAddresses$/, 'down', 500));
    await run(new DeliveryMethodGetAllEvent(5, 3, profile(), undefined, DISTRICTS));
    expect(last()).toBeInstanceOf(DeliveryMethodErrorState);
  });
});

describe('continue', () => {
  async function ready(method: PickUpMethod, mode: DeliveryMethodAddress = DeliveryMethodAddress.home, fields?: Record<string, unknown>, districts: readonly AddressDistrict[] = DISTRICTS) {
    await loadAll(undefined, fields, districts);
    await run(new DeliveryMethodSetPickUpEvent(method, districts));
    await run(new DeliveryMethodSetAddressEvent(mode));
  }

  it('needs the terms whatever the method; self pick-up then proceeds without an address check', async () => {
    await ready(PickUpMethod.self_pickup, DeliveryMethodAddress.home, { addressDistrict: 99 });
    await run(new DeliveryMethodTapContinueEvent(undefined, undefined));
    expect(last()).toMatchObject({ error: DeliveryMethodError.tncNotConfirm });
    await run(new DeliveryMethodCheckTNCEvent(true));
    await run(new DeliveryMethodTapContinueEvent(undefined, undefined));
    expect(last()).toBeInstanceOf(DeliveryMethodProceedState);
    expect(last()).toMatchObject({ pickUpMethod: PickUpMethod.self_pickup });
  });

  it.each([
    ['a delivery address of district 0 asks for a new one', DeliveryMethodAddress.deliveryAddress, {}, DISTRICTS, 'new'],
    ['a home district outside the list is undeliverable', DeliveryMethodAddress.home, { addressDistrict: 9 }, DISTRICTS, DeliveryMethodError.undeliverable],
    ['no deliverable list at all is undeliverable', DeliveryMethodAddress.home, {}, [], DeliveryMethodError.undeliverable],
    ['an empty recipient counts as missing', DeliveryMethodAddress.home, { recipient: '' }, DISTRICTS, DeliveryMethodError.recipientMissing],
    ['the home address with its recipient proceeds', DeliveryMethodAddress.home, {}, DISTRICTS, 'proceed'],
  ] as const)('%s', async (_name, mode, fields, districts, outcome) => {
    await ready(PickUpMethod.delivery, mode, fields, districts);
    await run(new DeliveryMethodCheckTNCEvent(true));
    await run(new DeliveryMethodTapContinueEvent(undefined, undefined));
    if (outcome === 'new') {
      expect(last()).toBeInstanceOf(DeliveryMethodNewAddressState);
    } else if (outcome === 'proceed') {
      expect(last()).toMatchObject({ addressMode: DeliveryMethodAddress.home, address: { address1: '1 Queen Road' } });
    } else {
      expect(last()).toMatchObject({ error: outcome });
    }
  });

  it('in a second payment with "dma" tells the server the method first, also when the check then refuses', async () => {
    Constant.statusResponse = new StatusResponse({ features: ['dma'] });
    await ready(PickUpMethod.delivery, DeliveryMethodAddress.home, { addressDistrict: 9 });
    await run(new DeliveryMethodCheckTNCEvent(true));
    await run(new DeliveryMethodTapContinueEvent(88, StageType.GP_SECOND_PAYMENT));
    expect(requests('PUT', /\/appointment\/88\/deliveryMethod$/)).toHaveLength(1);
    expect(last()).toMatchObject({ error: DeliveryMethodError.undeliverable });
  });

  it('a refused method call is shown and nothing proceeds', async () => {
    Constant.statusResponse = new StatusResponse({ features: ['dma'] });
    backEnd.add(answer('PUT', /\/deliveryMethod$/, 'down', 500));
    await ready(PickUpMethod.self_pickup);
    await run(new DeliveryMethodCheckTNCEvent(true));
    await run(new DeliveryMethodTapContinueEvent(88, StageType.SP_SECOND_PAYMENT));
    expect(last()).toBeInstanceOf(DeliveryMethodFailedState);
    expect(last()).toMatchObject({ failure: 'method', snapshot: { tncChecked: true } });
    expect(states.some((s) => s instanceof DeliveryMethodProceedState)).toBe(false);
  });

  it('keeps recipient names and numbers out of the log', async () => {
    await ready(PickUpMethod.delivery);
    await run(new DeliveryMethodCheckTNCEvent(true));
    await run(new DeliveryMethodTapContinueEvent(undefined, undefined));
    const rows = (await logRows(p)).join('\n');
    expect(rows).toContain('DeliveryMethodTapContinueEvent ccc');
    expect(rows).not.toContain('Profile Name');
    expect(rows).not.toContain('85260000000');
    // What the controller observer writes of events and states is masked too.
    const address = new DeliveryAddressData({ address1: 'Flat 9', recipient: 'Profile Name', contact: '85260000000' });
    for (const logged of [last(), bloc.snapshot(), new DeliveryMethodSaveHomeAddressEvent(PID, address), new DeliveryMethodSaveDeliveryAddressEvent(address)]) {
      expect(String(logged)).not.toMatch(/Profile Name|85260000000/);
    }
  });
});

describe('saves and deletes', () => {
  const typed = new DeliveryAddressData({ address1: 'New Line', address2: 'Tower 2', district: 4, recipient: 'Lee', contact: '85390001111' });

  it('a saved delivery address is added without an id and takes the one the server gave; an edited one is updated with its id', async () => {
    await loadAll();
    backEnd.add(answer('GET', /\/deliveryAddresses$/, [{ ...SERVER_ADDRESS, id: 44, deliveryAddress1: 'New Line' }]));
    await run(new DeliveryMethodSaveDeliveryAddressEvent(typed));
    expect(last()).toMatchObject({ deliveryAddress: { id: 44, address1: 'New Line' } });
    await run(new DeliveryMethodSaveDeliveryAddressEvent(new DeliveryAddressData({ ...typed, id: 31 })));
    expect(bodyOf(requests('POST', /\/deliveryAddresses$/)[0]).id).toBeNull();
    expect(bodyOf(requests('PUT', /\/deliveryAddresses$/)[0]).id).toBe(31);
  });

  it('a failed save keeps the earlier address and says so, a second failure too', async () => {
    backEnd.add(answer('GET', /\/deliveryAddresses$/, [SERVER_ADDRESS]));
    await loadAll();
    backEnd.add(answer('POST', /\/deliveryAddresses$/, 'down', 500));
    for (let i = 0; i < 2; i++) {
      const emitted = await run(new DeliveryMethodSaveDeliveryAddressEvent(typed));
      expect(emitted).toHaveLength(1);
      expect(emitted[0]).toMatchObject({ failure: 'save', snapshot: { deliveryAddress: { id: 31 } } });
    }
  });

  it('the home address updates the profile, then the saved recipient; a refused update changes neither', async () => {
    await loadAll();
    const home = new DeliveryAddressData({ address1: 'Home 1', address2: 'Home 2', district: 4, recipient: 'Wong', contact: '8613800001111' });
    backEnd.add(answer('PUT', /\/user\/7\/patient$/, 'down', 500));
    await run(new DeliveryMethodSaveHomeAddressEvent(PID, home));
    expect(last()).toMatchObject({ failure: 'save', snapshot: { homeAddress: { address1: '1 Queen Road' } } });
    expect((await Constant.loadHomeRecipient(PID)).name).toBe('Profile Name');
    backEnd.add(answer('PUT', /\/user\/7\/patient$/, {}));
    await run(new DeliveryMethodSaveHomeAddressEvent(PID, home));
    expect(last()).toMatchObject({ homeAddress: { address1: 'Home 1' } });
    expect(bodyOf(requests('PUT', /\/user\/7\/patient$/).at(-1)!)).toMatchObject({ address1: 'Home 1', address2: 'Home 2', district: 4, recipient: 'Wong', recipientContact: '8613800001111' });
    expect(await Constant.loadHomeRecipient(PID)).toEqual({ name: 'Wong', contact: '8613800001111' });
  });

  it('a delete clears the device copy kept under the patient id; the first snapshot is delivered, an equal second one not', async () => {
    await putDeviceAddress();
    expect(await run(new DeliveryMethodDeleteDeliveryAddressEvent(31, PID))).toHaveLength(1);
    expect(await deviceLine()).toBeUndefined();
    expect(await run(new DeliveryMethodDeleteDeliveryAddressEvent(31, PID))).toHaveLength(0);
  });

  it('a failed delete is shown and keeps the device copy', async () => {
    await putDeviceAddress();
    backEnd.add(answer('DELETE', /\/deliveryAddresses\/\d+$/, 'down', 500));
    expect(await run(new DeliveryMethodDeleteDeliveryAddressEvent(31, PID))).toEqual([expect.objectContaining({ failure: 'delete' })]);
    expect(await deviceLine()).toBe('Old Line');
  });

  it('ticking the box to its value or choosing the same mode emits nothing', async () => {
    await loadAll();
    await run(new DeliveryMethodCheckTNCEvent(true));
    expect(await run(new DeliveryMethodCheckTNCEvent(true))).toHaveLength(0);
    expect(await run(new DeliveryMethodSetAddressEvent(DeliveryMethodAddress.home))).toHaveLength(0);
  });
});
