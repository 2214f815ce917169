/*
 * Checks the doctor calls of `NetworkManager` against a scripted HTTP client, with no real server
 * involved. Each test queues its answers first, then makes the calls, which use the answers up in
 * that order. The first group compares the request sent; the second looks at the decoded result,
 * the errors, the log and the analytics events. Platform and repository are set up anew before
 * each test, so queued answers and recorded requests do not carry over.
 */
import { DoctorSearchRequest } from '@/Home/DoctorList/model/DoctorSearchRequest';
import { DecodeError } from '@/model/JsonReader';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import { FetchDataException, JsonDecodeException } from '../AppException';
import { NetworkManager } from '../NetworkManager';
import type { PelloraRepository } from '../PelloraRepository';
import { logRows, setUpNetworkTest, settle, signIn } from '../testing/NetworkTestKit';

let p: TestPlatform;
let repo: PelloraRepository;

/**
 * Shared start of most expected URLs. The partner-clinic row spells its address out because it
 * lies under another version and path.
 */
const CORE = 'https://api.pellora.test/pelloraapi/v3/core';

beforeEach(async () => {
  // The outer parentheses are required: without them the line would start with a brace and be
  // parsed as a block, not as an assignment.
  ({ p, repo } = await setUpNetworkTest());
  // The 1001 given here is the user id in the expected paths; the rows marked "without a user"
  // show calls that leave it out.
  signIn(repo, 1001);
});

describe('requests of the doctor calls', () => {
  // Each row holds a label, the call, the scripted answer and the expected URL. The answer is {}
  // or [] to suit what the call decodes. In the filter row the input order is specialty,
  // availability, group, but the URL has availability, group, specialty, and the space in the
  // group name becomes "+".
  it.each<[string, () => Promise<unknown>, ScriptedAnswer, string]>([
    ['a doctor, the id as one segment', () => NetworkManager.getDoctorDetail('D1/../admin'), { body: {} }, `${CORE}/user/1001/doctor/D1%2F..%2Fadmin`],
    ['the time slots of a day', () => NetworkManager.getDoctorTimeslot('D1', 3, '2026-12-28', '2026-12-29'), { body: {} },
      `${CORE}/user/1001/doctor/D1/3/timeslot?fromDate=2026-12-28&toDate=2026-12-29`],
    ['a search without filters', () => NetworkManager.searchDoctors(new DoctorSearchRequest()), { body: [] }, `${CORE}/user/1001/doctors/timeslot`],
    ['a search with filters, in order', () => NetworkManager.searchDoctors(new DoctorSearchRequest({ specialtyId: 1, availability: true, medicalGroup: 'Harbour Medical' })),
      { body: [] }, `${CORE}/user/1001/doctors/timeslot?availability=true&medicalGroup=Harbour+Medical&specialtyId=1`],
    ['the health-data doctors', () => NetworkManager.getAllDoctors(), { body: [] }, `${CORE}/user/1001/allDoctors?medicalGroupServiceType=Zorq`],
    ['the partner clinics', () => NetworkManager.getDoctorList(), { body: [] }, 'https://api.pellora.test/pelloraapi/v1/daved/user/1001/hng/doctorList'],
    ['the specialties', () => NetworkManager.getSpecialtyList(), { body: [] }, `${CORE}/user/1001/specialities?normalSPOnly=true&availability=true`],
    ['the groups of a specialty, without a user', () => NetworkManager.getMedicalGroupsDetailInSpecialty(11), { body: [] }, `${CORE}/medicalGroups/specialty/11`],
    ['one group, without a user', () => NetworkManager.getMedicalGroupDetail(12), { body: {} }, `${CORE}/medicalGroup/12`],
  ])('%s', async (_label, run, answer, url) => {
    p.http.enqueue(answer);
    await run();
    const [sent] = p.http.requests;
    // The undefined body is part of the check: these calls send their values in the path or query
    // alone.
    expect([sent.method, sent.url, sent.bodyText]).toEqual(['GET', url, undefined]);
  });
});

describe('doctor answers', () => {
  it('keeps only health-data doctors with groups, none of them the operator\'s own', async () => {
    // Leaving `groups` out gives a doctor with no group list, which differs from an empty list; an
    // undefined entry gives a group without a name.
    const doctor = (doctorId: string, groups?: (string | undefined)[]) => ({ doctorId, medicalGroups: groups?.map((name) => ({ name })) });
    p.http.enqueue({
      body: [
        doctor('A', ['Harbour Medical']),
        doctor('B'),
        doctor('C', []),
        doctor('D', ['Harbour Medical', 'OSTREL Pellora Virtual Clinic']),
        doctor('E', [undefined]),
      ],
    });
    // B has no list and C an empty one, so both go. D goes because one of its two groups is the
    // operator's, though the other would pass. E stays: a group without a name still counts as a
    // group.
    expect((await NetworkManager.getAllDoctors()).map((d) => d.doctorId)).toEqual(['A', 'E']);
  });

  it('leaves general practice out of the specialties', async () => {
    // Two answers are queued for two calls; the second shows that an empty list stays an empty
    // list and is no error.
    p.http.enqueue({ body: [{ specialtyId: 1 }, { specialtyId: 2 }, { specialtyId: 6 }] }, { body: [] });
    expect((await NetworkManager.getSpecialtyList()).map((s) => s.specialtyId)).toEqual([2, 6]);
    await expect(NetworkManager.getSpecialtyList()).resolves.toEqual([]);
  });

  it.each<[string, ScriptedAnswer, unknown]>([
    ['204 with no body', { status: 204 }, []],
    ['an object instead of a list', { body: {} }, JsonDecodeException],
  ])('answers the groups of a specialty on %s', async (_label, answer, expected) => {
    p.http.enqueue(answer);
    // The catch turns a rejection into a plain value, so one variable can hold either the list or
    // the error, and the type of `expected` decides how it is compared.
    const outcome = await NetworkManager.getMedicalGroupsDetailInSpecialty(11).catch((e: unknown) => e);
    if (Array.isArray(expected)) {
      expect(outcome).toEqual(expected);
    } else {
      expect(outcome).toBeInstanceOf(expected as new () => Error);
    }
  });

  it('reads a group profile only from an object, recording its event straight on the analytics service', async () => {
    // The second body is JSON text for a list. It parses, so the failure comes from reading the
    // group out of it and is a `DecodeError`, not a `JsonDecodeException`.
    p.http.enqueue({ body: { groupId: 12, name: 'Sha Tin Specialist Centre' } }, { body: '[1]' });
    await expect(NetworkManager.getMedicalGroupDetail(12)).resolves.toMatchObject({ groupId: 12 });
    await expect(NetworkManager.getMedicalGroupDetail(12)).rejects.toBeInstanceOf(DecodeError);
    await settle(p);
    // The same event is expected twice: the call that fails to decode is still recorded with
    // status 200, because the event reflects the HTTP answer and not the decoding.
    const event = { name: 'API_Get_Medical_Group', params: { spend_time: 0, name: 'API_Get_Medical_Group', status_code: 200 } };
    expect(p.analytics.events).toEqual([event, event]);
  });

  it('fails a search whose doctor does not decode, and logs the number found', async () => {
    // The second answer has a number where the doctor id should be text; that single item makes
    // the whole search reject.
    p.http.enqueue({ body: [{ doctorId: 'D1' }, { doctorId: 'D2' }] }, { body: [{ doctorId: 7 }] });
    await expect(NetworkManager.searchDoctors(new DoctorSearchRequest({ specialtyId: 1 }))).resolves.toHaveLength(2);
    expect((await logRows(p)).join('\n')).toContain('searchDoctors length : 2');
    // The request's lines come before its URL.
    const rows = (await logRows(p)).join('\n');
    expect(rows.lastIndexOf('param: ')).toBeLessThan(rows.indexOf('searchDoctors: https://'));
    // Runs after the log rows were compared, because its own "param: " line would otherwise be the
    // last one found and would come after the first search's URL.
    await expect(NetworkManager.searchDoctors(new DoctorSearchRequest({}))).rejects.toBeInstanceOf(DecodeError);
  });

  it('logs and passes on a failed partner-clinic list', async () => {
    p.http.enqueue({ status: 502, body: 'bad gateway' });
    await expect(NetworkManager.getDoctorList()).rejects.toBeInstanceOf(FetchDataException);
    // Fixes the logged text exactly, including the two spaces before the first colon, with the
    // status and the server's body in it.
    expect((await logRows(p)).join('\n')).toContain('getDoctorList error  : 502 Error During Communication: bad gateway:');
  });
});
