import { DeliveryAddressRequest } from '@/Home/Triage/model/DeliveryAddressRequest';
import { DelAccountRequest } from '@/model/account/DelAccountRequest';
import { DocumentRequest } from '@/model/account/DocumentRequest';
import { EditPatientProfile } from '@/model/account/EditPatientProfile';
import { EditPatientProfileRequest } from '@/model/account/EditPatientProfileRequest';
import { LoyaltyType } from '@/model/account/LoyaltyType';
import { ResetPasswordRequest } from '@/model/account/ResetPasswordRequest';
import type { RecordedHttpRequest, ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import { AuthTokenUpdatedException, BadRequestException, EmptyBodyException, FetchDataException } from '../AppException';
import { NetworkManager } from '../NetworkManager';
import type { PelloraRepository } from '../PelloraRepository';
import { accessTokenFor, logRows, setUpNetworkTest, signIn } from '../testing/NetworkTestKit';

let p: TestPlatform;
let repo: PelloraRepository;

const PATIENT = 1001;
const CORE = 'https://api.pellora.test/pelloraapi/v3/core';
const USER = `${CORE}/user/${PATIENT}`;

beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest());
  signIn(repo, PATIENT);
});

let renewals = 0;

/** Refreshes always succeed; every other request gets `answer`. */
function withRefresh(answer: (request: RecordedHttpRequest) => ScriptedAnswer) {
  renewals = 0;
  p.http.setHandler((request) => {
    if (request.url.endsWith('/refreshToken')) {
      renewals++;
      return { body: { accessToken: accessTokenFor(PATIENT, `renewed-${renewals}`), refreshToken: `refresh-${renewals}` } };
    }
    return answer(request);
  });
}

const calls = () => p.http.requests.filter((r) => !r.url.endsWith('/refreshToken'));

/** The texts of the repository's log rows, in order. */
async function repoLines(): Promise<string[]> {
  return (await logRows(p)).flatMap((row) => /^\{PelloraRepository\} \{\w+\} \{(.*)\} \{[\d:]+\}\n$/s.exec(row)?.slice(1) ?? []);
}

describe('the request lines of the writes', () => {
  const address = new DeliveryAddressRequest(undefined, 'Flat A, 12/F', 'Harbour Building', 1, 'Chan Tai Man', '85291234567');
  const document = new DocumentRequest({ documentType: 'HKID', image: 'QUJD', patientId: PATIENT, save: true, value: 'A1234563', name: 'CHAN,TAI MAN' });

  it.each<[string, () => Promise<unknown>, string, string]>([
    ['updateProfile', () => NetworkManager.updateProfile(new EditPatientProfileRequest({ lastName: 'Chan' })), `${USER}/patient`, 'body: {"address1":null,'],
    ['updateContact', () => NetworkManager.updateContact('654321', '85262345678'), `${USER}/patient/contact`, 'body: {"contact":"852*******8"}'],
    ['resetPassword', () => NetworkManager.resetPassword(new ResetPasswordRequest('a.chan@b.hk', 'New#Pass1', '112233')), `${CORE}/passwordReset`, 'body: {"email":"a.c*******k"}'],
    ['uploadDocument', () => NetworkManager.uploadDocument(document), `${USER}/documents`, 'body: {"documentType":"HKID","patientId":1001,"save":true,"staffId":null,"value":"A12****3","name":"CHA********N"}'],
    ['addDeliveryAddress', () => NetworkManager.addDeliveryAddress(address), `${USER}/patient/${PATIENT}/deliveryAddresses`, 'json :{id: null, deliveryAddress1: Fla********F, '],
    ['updateDeliveryAddress', () => NetworkManager.updateDeliveryAddress(address), `${USER}/patient/${PATIENT}/deliveryAddresses`, 'json : {id: null, deliveryAddress1: Fla********F, '],
  ])('%s logs the separator, the URL and then the masked request', async (name, write, url, request) => {
    p.http.enqueue({ status: 204 });
    await write();
    const lines = await repoLines();
    const at = lines.indexOf(`${name}: ${url}`);
    expect(lines[at - 1]).toBe('==========================================');
    expect(lines[at + 1].slice(0, request.length)).toBe(request);
  });
});

describe('patient profile', () => {
  it('reads the profile of the signed-in patient and never logs it', async () => {
    p.http.enqueue({ body: { patientId: PATIENT, firstName: 'Tai Man', hkid: 'A1234563', hasHKID: true } });
    const profile = await NetworkManager.getPatientProfile();
    expect(profile.firstName).toBe('Tai Man');
    expect(p.http.requests[0]).toMatchObject({ method: 'GET', url: `${USER}/patient/${PATIENT}` });
    expect(p.http.requests[0].headers.authorization).toBe(`Bearer ${accessTokenFor(PATIENT)}`);
    const log = (await logRows(p)).join('');
    expect(log).not.toContain('A1234563');
    expect(log).not.toContain('Tai Man');
  });

  it('reads a profile whose birthday is no date without it, and logs the key but not the value', async () => {
    p.http.enqueue({ body: { patientId: PATIENT, birthday: '12/04/1986', hasHKID: true, address1: 'Flat A' } });
    const profile = await NetworkManager.getPatientProfile();
    expect([profile.patientId, profile.hasHKID, profile.address1, profile.birthday]).toEqual([PATIENT, true, 'Flat A', undefined]);
    const log = (await logRows(p)).join('');
    expect(log).toContain('unreadable birthday');
    expect(log).not.toContain('12/04/1986');
  });

  it.each([
    ['an empty body', { status: 200 }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
  ])('gives the empty profile for %s', async (_label, answer) => {
    p.http.enqueue(answer);
    const profile = await NetworkManager.getPatientProfile();
    expect([profile.hasHKID, profile.saveHKID, profile.hasMCard, profile.appLogFlag, profile.patientId]).toEqual([
      false,
      false,
      false,
      false,
      undefined,
    ]);
    expect((await logRows(p)).join('')).not.toContain('busy');
  });

  it('gives the empty profile after the fourth 401, each cured by a refresh', async () => {
    withRefresh(() => ({ status: 401, body: '' }));
    const profile = await NetworkManager.getPatientProfile();
    expect(profile.appLogFlag).toBe(false);
    expect(calls()).toHaveLength(4);
    expect(renewals).toBe(4);
  });
});

describe('profile writes', () => {
  it.each([
    ['updateProfile', () => NetworkManager.updateProfile(new EditPatientProfileRequest({ firstName: 'Siu Ling' })), 25],
    ['updatePatientProfile', () => NetworkManager.updatePatientProfile(new EditPatientProfile({ weight: 55 })), 25],
    ['updateLanguage', () => NetworkManager.updateLanguage('zh_HK'), 1],
  ])('%s PUTs the profile path and counts 204 as done', async (_name, write, keys) => {
    p.http.enqueue({ status: 204 });
    await expect(write()).resolves.toBe(true);
    const [sent] = p.http.requests;
    expect([sent.method, sent.url]).toEqual(['PUT', `${USER}/patient`]);
    expect(Object.keys(JSON.parse(sent.bodyText ?? '{}'))).toHaveLength(keys);
  });

  it('masks names and addresses in the logged body', async () => {
    p.http.enqueue({ body: 'Success' });
    await NetworkManager.updateProfile(
      new EditPatientProfileRequest({ firstName: 'Siu Ling', address1: 'Flat A, 12/F, Harbour Building', password: 'Secret#1' }),
    );
    const log = (await logRows(p)).join('');
    expect(log).toContain('"firstName":"Siu****g"');
    expect(log).not.toContain('Harbour Building');
    expect(log).not.toContain('Secret#1');
  });

  it('resets the password without a bearer token', async () => {
    p.http.enqueue({ status: 204 });
    await expect(NetworkManager.resetPassword(new ResetPasswordRequest('a@b.hk', 'New#Pass1', '112233'))).resolves.toBe(true);
    const [sent] = p.http.requests;
    expect([sent.method, sent.url, sent.headers.authorization]).toEqual(['PUT', `${CORE}/passwordReset`, undefined]);
    const log = (await logRows(p)).join('');
    expect(log).not.toContain('New#Pass1');
    expect(log).not.toContain('112233');
  });

  it('changes the contact once: a renewed token gives false without a second request', async () => {
    withRefresh(() => ({ status: 401, body: '' }));
    await expect(NetworkManager.updateContact('654321', '85262345678')).resolves.toBe(false);
    expect(calls()).toHaveLength(1);
    expect(JSON.parse(calls()[0].bodyText ?? '')).toEqual({ otp: '654321', contact: '85262345678' });
    expect(calls()[0].url).toBe(`${USER}/patient/contact`);
  });
});

describe('account deletion', () => {
  it.each(['97/531', '../1', '１２３４', '12 34', '', '1'.repeat(40)])('sends nothing for the code %p', async (code) => {
    await expect(NetworkManager.delAccount(new DelAccountRequest(String(PATIENT), String(PATIENT), code))).rejects.toBeInstanceOf(BadRequestException);
    expect(p.http.requests).toEqual([]);
  });

  it('carries the one-time code in the last path segment but not in the log', async () => {
    p.http.enqueue({ body: { code: 0, message: 'deleted' } });
    const status = await NetworkManager.delAccount(new DelAccountRequest(String(PATIENT), String(PATIENT), '975311'));
    expect(status.code).toBe(0);
    expect(p.http.requests[0]).toMatchObject({ method: 'DELETE', url: `${USER}/patient/${PATIENT}/975311` });
    const log = (await logRows(p)).join('');
    expect(log).toContain(`delAccount: ${USER}/patient/${PATIENT}/***`);
    expect(log).not.toContain('975311');
    expect(p.analytics.events.map((e) => e.name)).toContain('API_DelAccount');
  });

  it.each([
    ['an empty answer', { status: 200 }, EmptyBodyException],
    ['a renewed token', { status: 401, body: '' }, AuthTokenUpdatedException],
  ])('reports %s to the caller', async (_label, answer, failure) => {
    withRefresh(() => answer);
    await expect(NetworkManager.delAccount(new DelAccountRequest('1', '1', '1'))).rejects.toBeInstanceOf(failure);
    expect(calls()).toHaveLength(1);
  });

  it('reads "Success" as a status with no field set', async () => {
    p.http.enqueue({ body: 'Success' });
    const status = await NetworkManager.delAccount(new DelAccountRequest('1', '1', '1'));
    expect(status.toJson()).toEqual({ code: null, data: null, message: null });
  });
});

describe('loyalty programmes', () => {
  it('links the programme with member id then refresh token, never logging the token', async () => {
    p.http.enqueue({ status: 204 });
    await expect(NetworkManager.linkupVantor('VT123', 'vrt-secret')).resolves.toBe(true);
    expect(p.http.requests[0].bodyText).toBe('{"vantorId":"VT123","refreshToken":"vrt-secret"}');
    expect((await logRows(p)).join('')).not.toContain('vrt-secret');
  });

  it.each([
    ['a 500', { status: 500, body: 'oops' }],
    ['a dropped connection', { networkError: true }],
  ])('gives false for %s', async (_label, answer) => {
    p.http.enqueue(answer);
    await expect(NetworkManager.linkupVantor('VT123', 'vrt')).resolves.toBe(false);
  });

  it('lists memberships without the unlinked ones', async () => {
    p.http.enqueue({
      body: [
        { loyaltyType: 'VAV_MAX', loyaltyMemberId: 'UNLINKED_55102938', patientId: PATIENT },
        { loyaltyType: 'VANTOR', loyaltyMemberId: '88001234', patientId: PATIENT },
      ],
    });
    const list = await NetworkManager.getAllLoyalties();
    expect(list.map((l) => l.loyaltyMemberId)).toEqual(['88001234']);
    expect(p.http.requests[0].url).toBe(`${USER}/patient/${PATIENT}/loyalty`);
  });

  it.each([
    [204, []],
    [200, EmptyBodyException],
  ])('answered %i with no body gives %p', async (status, outcome) => {
    p.http.enqueue({ status });
    const listing = NetworkManager.getAllLoyalties();
    if (Array.isArray(outcome)) {
      await expect(listing).resolves.toEqual(outcome);
    } else {
      await expect(listing).rejects.toBeInstanceOf(outcome);
    }
  });

  it('fails the whole list on an element without a member id', async () => {
    p.http.enqueue({ body: [{ loyaltyType: 'VANTOR', patientId: 1 }] });
    await expect(NetworkManager.getAllLoyalties()).rejects.toThrow('"loyaltyMemberId": required');
  });

  it('reads one membership per type, unfiltered, and an empty 401 as none without a refresh', async () => {
    p.http.enqueue({ body: { loyaltyType: 'VAV_MAX', loyaltyMemberId: 'UNLINKED_1', patientId: PATIENT } });
    const [one] = await NetworkManager.getLoyaltiesByType(LoyaltyType.VAV_MAX.name);
    expect(one.isUnlinked).toBe(true);
    expect(p.http.requests[0].url).toBe(`${USER}/patient/${PATIENT}/loyalty/VAV_MAX`);

    withRefresh(() => ({ status: 401 }));
    await expect(NetworkManager.getLoyaltiesByType('VAV_MAX')).resolves.toEqual([]);
    expect(renewals).toBe(0);
  });

  it.each([
    ['createLoyaltyLinking', () => NetworkManager.createLoyaltyLinking('VAV_MAX', '55102938'), 'POST', '{"loyaltyMemberId":"55102938"}'],
    ['deleteLoyaltyLinking', () => NetworkManager.deleteLoyaltyLinking('VAV_MAX'), 'DELETE', undefined],
  ])('%s ends its path with the type and completes on 204', async (_name, run, verb, body) => {
    p.http.enqueue({ status: 204 });
    await expect(run()).resolves.toBeUndefined();
    expect(p.http.requests[0]).toMatchObject({ method: verb, url: `${USER}/patient/loyalty/VAV_MAX`, bodyText: body });
    const log = (await logRows(p)).join('');
    expect(log).toContain(`getLoyalties: ${USER}/patient/loyalty/VAV_MAX`);
    expect(log).toContain('normal result handling');
  });

  it('unlinks the programme', async () => {
    p.http.enqueue({ status: 204 });
    await expect(NetworkManager.unlinkVantor()).resolves.toBe(true);
    expect(p.http.requests[0]).toMatchObject({ method: 'DELETE', url: `${USER}/unlink/vantor` });
  });
});

describe('identity documents', () => {
  const document = new DocumentRequest({
    documentType: 'HKID',
    image: 'QUJDREVGR0g=',
    patientId: PATIENT,
    save: true,
    value: 'A1234563',
    name: 'CHAN,TAI MAN',
  });

  it('uploads the photo inside the JSON, true for an answer that is not JSON, photo and number kept out of the log', async () => {
    p.http.enqueue({ status: 201, body: 'Document saved' });
    await expect(NetworkManager.uploadDocument(document)).resolves.toBe(true);
    const [sent] = p.http.requests;
    expect([sent.method, sent.url]).toEqual(['POST', `${USER}/documents`]);
    expect(JSON.parse(sent.bodyText ?? '')).toMatchObject({ image: 'QUJDREVGR0g=', staffId: null });
    const log = (await logRows(p)).join('');
    for (const hidden of ['QUJDREVGR0g=', 'A1234563', 'CHAN,TAI MAN']) {
      expect(log).not.toContain(hidden);
    }
  });

  it('reads the documents back without logging them', async () => {
    p.http.enqueue({ body: [document.toJson()] });
    const [read] = await NetworkManager.getDocuments();
    expect(read.value).toBe('A1234563');
    expect(p.http.requests[0].url).toBe(`${USER}/documents/${PATIENT}`);
    expect((await logRows(p)).join('')).not.toContain('A1234563');
  });

  it.each([
    ['204', { status: 204 }],
    ['a body that is not JSON', { body: 'deleted' }],
  ])('takes %s to a deletion as code 0 with an empty message', async (_label, answer) => {
    p.http.enqueue(answer);
    const status = await NetworkManager.deleteDocument('Birth Certificate');
    expect([status.code, status.message]).toEqual([0, '']);
    expect(p.http.requests[0].url).toBe(`${USER}/documents/Birth%20Certificate`);
    expect((await logRows(p)).join('')).toContain('Treat as empty: ');
  });
});

describe('delivery addresses', () => {
  const ADDRESSES = `${USER}/patient/${PATIENT}/deliveryAddresses`;
  const request = new DeliveryAddressRequest(undefined, 'Flat A, 12/F', 'Harbour Building', 1, 'Chan Tai Man', '85291234567');

  it.each([
    [[], null],
    [
      [
        { id: 21, deliveryAddress1: 'First' },
        { id: 22, deliveryAddress1: 'Second' },
      ],
      21,
    ],
  ])('reads %j as the first address (%p)', async (body, id) => {
    p.http.enqueue({ body });
    const address = await NetworkManager.getDeliveryAddress(PATIENT);
    expect(address === null ? null : address.id).toBe(id);
    expect(p.http.requests[0].url).toBe(ADDRESSES);
  });

  it('adds with "id" null, logs the masked map, and gives up after three renewals without a fourth request', async () => {
    withRefresh(() => ({ status: 401, body: '' }));
    await expect(NetworkManager.addDeliveryAddress(request)).resolves.toBe(false);
    expect(calls()).toHaveLength(3);
    expect(JSON.parse(calls()[0].bodyText ?? '').id).toBeNull();
    const log = (await logRows(p)).join('');
    expect(log).toContain('addDeliveryAddress : retry too many time');
    expect(log).toContain('json :{id: null, deliveryAddress1: ');
    expect(log).not.toContain('Harbour Building');
  });

  it.each([
    ['getDeliveryAddress', () => NetworkManager.getDeliveryAddress(PATIENT), null],
    ['updateDeliveryAddress', () => NetworkManager.updateDeliveryAddress(request), false],
    ['deleteDeliveryAddress', () => NetworkManager.deleteDeliveryAddress(17), false],
  ])('%s also stops after three renewals', async (_name, run, exhausted) => {
    withRefresh(() => ({ status: 401, body: '' }));
    await expect(run()).resolves.toBe(exhausted);
    expect(calls()).toHaveLength(3);
  });

  it('deletes by id after a slash, an empty answer counting as done', async () => {
    p.http.enqueue({ status: 204 });
    await expect(NetworkManager.deleteDeliveryAddress(17)).resolves.toBe(true);
    expect(p.http.requests[0]).toMatchObject({ method: 'DELETE', url: `${ADDRESSES}/17` });
  });

  it('lets other failures reach the caller', async () => {
    p.http.enqueue({ status: 404, body: 'no' });
    await expect(NetworkManager.updateDeliveryAddress(request)).rejects.toBeInstanceOf(FetchDataException);
  });
});

describe('campaigns', () => {
  it('gives the empty campaign for an empty catalogue', async () => {
    p.http.enqueue({ status: 204 });
    const campaign = await NetworkManager.getCampaignsCatalog();
    expect(Object.values(campaign.toJson()).every((v) => v === null)).toBe(true);
    expect(p.http.requests[0].url).toBe(`${USER}/campaigns/catalog`);
    expect((await logRows(p)).join('')).toContain('getCampaignsCatalog no welcome offer');
  });

  it.each([
    [undefined, `${USER}/campaigns/usable?type=PELLORA`],
    [{ showAll: true }, `${USER}/campaigns/usable`],
  ])('asks the usable campaigns with %j at %s', async (options, url) => {
    p.http.enqueue({ body: [] });
    await expect(NetworkManager.getCampaignsUsable(options)).resolves.toEqual([]);
    expect(p.http.requests[0].url).toBe(url);
  });

  it('lets an empty usable answer fail', async () => {
    p.http.enqueue({ status: 200 });
    await expect(NetworkManager.getCampaignsUsable()).rejects.toBeInstanceOf(EmptyBodyException);
  });
});
