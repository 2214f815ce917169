import { TriageSelectMedicalGroupEvent, TriageSetSpecialtyEvent, TriageSetTreatmentTypeEvent } from '@/Home/Triage/bloc/TriageEvent';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { FetchDataException } from '@/network/AppException';
import { Log } from '@/util/Log';

import { canRegister, redemptionErrorKey, WeightManageRedemption, weightManageBookingEvents } from './WeightManageRedemption';

const logged: string[] = [];

beforeEach(() => {
  logged.length = 0;
  jest.spyOn(Log, 'info').mockImplementation((message) => void logged.push(String(message)));
});

afterEach(() => jest.restoreAllMocks());

/** An assignCoupon stand-in whose answers the test releases one by one. */
function pendingServer() {
  const sent: string[] = [];
  const answers: ((outcome: number | Error) => void)[] = [];
  const assign = (code: string) => {
    sent.push(code);
    return new Promise<number>((resolve, reject) => answers.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome))));
  };
  return { sent, assign, answer: (outcome: number | Error) => answers.shift()?.(outcome) };
}

describe('redeeming a weight-management code', () => {
  it.each([
    ['200: the coupon is assigned', 200, 'assigned', ''],
    ['400: the server refuses the code', 400, 'refused', 'weight_manage_error_msg'],
    ['204: an empty answer is not a coupon', 204, 'refused', 'weight_manage_error_msg'],
    ['a failed call', new FetchDataException(503), 'failed', 'weight_manage_error_msg'],
  ] as const)('%s', async (_label, answer, outcome, errorKey) => {
    const server = pendingServer();
    const redemption = new WeightManageRedemption(server.assign);
    const result = redemption.register('  WEIGHT2027 ');
    server.answer(answer);
    await expect(result).resolves.toBe(outcome);
    expect(server.sent).toEqual(['WEIGHT2027']);
    expect(redemptionErrorKey(outcome)).toBe(errorKey);
  });

  it('sends one request at a time: a tap while one is out sends nothing', async () => {
    const server = pendingServer();
    const redemption = new WeightManageRedemption(server.assign);
    const first = redemption.register('WEIGHT2027');
    expect(redemption.busy).toBe(true);
    await expect(redemption.register('WEIGHT2027')).resolves.toBe('busy');
    expect(server.sent).toHaveLength(1);
    server.answer(400);
    await expect(first).resolves.toBe('refused');
    expect(redemption.busy).toBe(false);

    // Once the answer is in, the corrected code goes out.
    const second = redemption.register('WEIGHT2028');
    server.answer(200);
    await expect(second).resolves.toBe('assigned');
    expect(server.sent).toEqual(['WEIGHT2027', 'WEIGHT2028']);
  });

  it('is free again after a failed call', async () => {
    const server = pendingServer();
    const redemption = new WeightManageRedemption(server.assign);
    const first = redemption.register('WEIGHT2027');
    server.answer(new Error('offline'));
    await expect(first).resolves.toBe('failed');
    const again = redemption.register('WEIGHT2027');
    server.answer(200);
    await expect(again).resolves.toBe('assigned');
  });

  it('keeps the code out of the log', async () => {
    const server = pendingServer();
    const redemption = new WeightManageRedemption(server.assign);
    for (const answer of [400, new Error('bad request for WEIGHT2027')]) {
      const result = redemption.register('WEIGHT2027');
      server.answer(answer);
      await result;
    }
    expect(logged).toHaveLength(2);
    expect(logged.join('\n')).not.toContain('WEIGHT2027');
  });

  it.each([
    ['', false],
    ['   ', false],
    ['\t\n', false],
    [' A ', true],
  ])('register acts on %j: %s', (code, expected) => {
    expect(canRegister(code)).toBe(expected);
  });

  it('books the programme as a specialist consultation of specialty 30 with no medical group', () => {
    const [treatment, group, specialty] = weightManageBookingEvents();
    expect(treatment).toEqual(new TriageSetTreatmentTypeEvent(TreatmentType.SP, TriageStage.CHOOSE_SERVICE_VIEW));
    expect(group).toBeInstanceOf(TriageSelectMedicalGroupEvent);
    expect((group as TriageSelectMedicalGroupEvent).medicalGroup).toBeUndefined();
    expect((group as TriageSelectMedicalGroupEvent).stage).toBe(TriageStage.CHOOSE_SERVICE_VIEW);
    expect(specialty).toBeInstanceOf(TriageSetSpecialtyEvent);
    const chosen = specialty as TriageSetSpecialtyEvent;
    expect([chosen.specialty.specialtyId, chosen.specialty.specialtyName, chosen.specialty.specialtyNameZh, chosen.stage]).toEqual([30, '', '', TriageStage.SELECT_SPECIALTY_VIEW]);
  });
});
