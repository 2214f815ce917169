import { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';

import type { Sandbox } from '../Sandbox';
import { pinSandboxClock, unpinSandboxClock } from '../SandboxClock';
import { signedInSandbox } from '../testing/signedInSandbox';

import { applyTrackerScenario, type TrackerScenario } from './healthData';

let sandbox: Sandbox;
let auth: Record<string, string>;
signedInSandbox(
  (started, headers) => {
    sandbox = started;
    auth = headers;
  },
  { patientId: 1002 },
);

// 01:30 in Hong Kong, still the day before in UTC: the scenarios' days are Hong Kong's.
beforeEach(() => pinSandboxClock({ at: Date.parse('2026-12-21T17:30:00Z') }));
afterEach(() => unpinSandboxClock());

const profileUrl = () => sandbox.url('api', '/pelloraapi/v3/core/user/1002/periodTracker/profile');

describe('sandbox cycle tracker scenarios', () => {
  it.each<[TrackerScenario, string, boolean, string, string[]]>([
    ['period', '2026-12-12', false, '', []],
    ['pregnant', '2026-10-17', true, '2026-10-23', []],
    ['born', '2026-12-12', false, '', ['2025-11-17..2026-08-24']],
  ])('"%s" dates the newest period %s by Hong Kong days', async (scenario, newest, pregnant, pregnancyDate, pregnancies) => {
    applyTrackerScenario(sandbox, 1002, scenario);
    const response = await fetch(profileUrl(), { headers: auth });
    const profile = PTProfileObj.fromJson(await response.json());
    expect(profile.periodList!.map((r) => r.startDate)).toHaveLength(4);
    expect(profile.periodList!.at(-1)!.startDate).toBe(newest);
    expect([profile.pregnant, profile.pregnancyDate, profile.babyWasBorn]).toEqual([pregnant, pregnancyDate, scenario === 'born']);
    expect(profile.pregnancyList!.map((r) => `${r.startDate}..${r.endDate}`)).toEqual(pregnancies);
  });

  it.each([
    [{}, true, { lessThan: 21, moreThan: 35 }],
    [{ smartCalculation: false, irregularity: null }, false, undefined],
    [{ smartCalculation: true, irregularity: { lessThan: 20, moreThan: 60 } }, true, { lessThan: 20, moreThan: 60 }],
  ])('options %p give smart calculation %p and the exemption %p', async (options, smart, irregularity) => {
    applyTrackerScenario(sandbox, 1002, 'period', options);
    const profile = PTProfileObj.fromJson(await (await fetch(profileUrl(), { headers: auth })).json());
    expect([profile.smartCalculation, profile.irregularity?.toJson()]).toEqual([smart, irregularity]);
  });

  it('"ended" records the pregnancy without a birth', async () => {
    applyTrackerScenario(sandbox, 1002, 'ended');
    const profile = PTProfileObj.fromJson(await (await fetch(profileUrl(), { headers: auth })).json());
    expect([profile.pregnant, profile.babyWasBorn, profile.pregnancyList?.length]).toEqual([false, false, 1]);
  });

  it('"none" leaves the patient without a tracker profile', async () => {
    applyTrackerScenario(sandbox, 1002, 'none');
    expect((await fetch(profileUrl(), { headers: auth })).status).toBe(204);
  });
});
