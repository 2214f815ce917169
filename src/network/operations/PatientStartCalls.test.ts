import { DeliveryAddressRequest } from '@/Home/Triage/model/DeliveryAddressRequest';
import { EditPatientProfile } from '@/model/account/EditPatientProfile';

import { NetworkManager } from '../NetworkManager';
import { setUpNetworkTest, signIn } from '../testing/NetworkTestKit';

// The calls a patient's start makes (her profile, her delivery address, her plans' memberships)
// come with her home page; the account pages' and the insurers' pages' rows load later, with
// their first call. Their modules failing to load must leave every start call working, and fail
// the pages' calls alone.
jest.mock('./AccountSettingsOperations', () => {
  throw new Error('chunk fetch failed');
});
jest.mock('./InsuranceOperations', () => {
  throw new Error('chunk fetch failed');
});

const ADDRESS = { id: 31, deliveryAddress1: 'Flat 9, Harbour Court', deliveryAddressDistrict: 4 };

beforeEach(async () => {
  const { p, repo } = await setUpNetworkTest();
  signIn(repo, 1001);
  p.http.setHandler((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/deliveryAddresses')) {
      return { body: request.method === 'GET' ? [ADDRESS] : {} };
    }
    if (path.includes('/blueCross/member/')) {
      return { body: { memberId: 'B1' } };
    }
    if (path.includes('/insurance/')) {
      return { body: [] };
    }
    return { body: { patientId: 1001, hasHKID: true } };
  });
});

describe("a patient's start without the pages' rows", () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['reads her profile', async () => (await NetworkManager.getPatientProfile()).patientId, 1001],
    ['reads her delivery address', async () => (await NetworkManager.getDeliveryAddress(1001))?.id, 31],
    ['saves her address the first time', () => NetworkManager.addDeliveryAddress(new DeliveryAddressRequest(undefined, 'Flat 9', 'Harbour Court', 4, 'Chan Tai Man', '85291234567')), true],
    ['reads her Blue Cross membership', async () => (await NetworkManager.getBlueCrossInsuranceMember()).constructor.name, 'BlueCrossMember'],
    ['reads her VAV memberships', () => NetworkManager.getVAVInsuranceMember(), []],
    ['reads her GBAH memberships', () => NetworkManager.getGBAHInsuranceMember(), []],
    ['reads her GHKBUPA memberships', () => NetworkManager.getGHKBUPAInsuranceMember(), []],
  ])('%s', async (_label, call, expected) => {
    await expect(call()).resolves.toEqual(expected);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a profile edit', () => NetworkManager.updatePatientProfile(new EditPatientProfile({ weight: 55 }))],
    ['the documents', () => NetworkManager.getDocuments()],
    ['an address edit', () => NetworkManager.deleteDeliveryAddress(31)],
    ['a plan check', () => NetworkManager.checkGHKEBPolicyNumber('P1')],
  ])('fails %s alone, with the fetch', async (_label, call) => {
    await expect(call()).rejects.toThrow('chunk fetch failed');
  });
});
