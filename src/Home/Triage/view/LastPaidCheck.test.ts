import { AppointmentExceptionType as E } from '@/Home/Appointment/model/AppointmentExceptionType';
import { FetchDataException, UnauthorisedException } from '@/network/AppException';

import { type FeeCheckedChoice, feeConflict, lastPaidAllows, TapGuard } from './LastPaidCheck';

describe('the conflict tables of the last paid booking fee', () => {
  const TYPES = ['NORMAL', 'BLUECROSS', 'AIA', 'VAV', 'GBAH'] as const;
  // One row per choice, one column per service type of TYPES; undefined goes on.
  it.each<[FeeCheckedChoice, (string | undefined)[]]>([
    ['payPerVisit', [undefined, undefined, E.AIA_BOOKING_FEE_IN_CAT_AB, E.VAV_BOOKING_FEE_IN_OTHER_CAT, undefined]],
    ['vavFamily', [E.NORMAL_BOOKING_FEE_IN_VAV, E.BLUECROSS_BOOKING_FEE_GP_IN_VAV, E.AIA_BOOKING_FEE_IN_CAT_AB, undefined, E.GBAH_BOOKING_FEE_IN_OTHER_INSURANCE]],
    ['aia', [E.NORMAL_BOOKING_FEE_IN_AIA, E.BLUECROSS_BOOKING_FEE_GP_IN_AIA, undefined, E.VAV_BOOKING_FEE_IN_OTHER_CAT, E.GBAH_BOOKING_FEE_IN_OTHER_INSURANCE]],
    ['zuvOrGbah', [E.NORMAL_BOOKING_FEE_IN_VAV, E.BLUECROSS_BOOKING_FEE_GP_IN_VAV, E.AIA_BOOKING_FEE_IN_CAT_AB, E.VAV_BOOKING_FEE_IN_OTHER_CAT, undefined]],
    ['blueCrossGP', [undefined, undefined, E.AIA_BOOKING_FEE_IN_CAT_AB, E.VAV_BOOKING_FEE_IN_OTHER_CAT, E.GBAH_BOOKING_FEE_IN_OTHER_INSURANCE]],
    ['blueCrossSP', [undefined, undefined, E.AIA_BOOKING_FEE_IN_CAT_AB, E.VAV_BOOKING_FEE_IN_OTHER_CAT, undefined]],
    ['specialistService', [undefined, undefined, E.AIA_BOOKING_FEE_IN_CAT_AB, E.VAV_BOOKING_FEE_IN_OTHER_CAT, undefined]],
  ])('%s', (choice, row) => {
    expect(TYPES.map((type) => feeConflict(choice, type))).toEqual(row);
  });

  it.each([undefined, 'OTHER', 'constructor', 'toString'])('a service type of %s lets every choice go on', (type) => {
    expect(feeConflict('aia', type)).toBeUndefined();
  });
});

describe('lastPaidAllows', () => {
  const ports = (answer: () => Promise<string | undefined>) => ({ lastPaidServiceType: jest.fn(answer), warning: jest.fn(), signOut: jest.fn() });

  it.each([
    ['no fee', () => Promise.resolve(undefined), true, [], 0],
    ['a conflicting fee', () => Promise.resolve('VAV'), false, [E.VAV_BOOKING_FEE_IN_OTHER_CAT], 0],
    ['an expired session', () => Promise.reject(new UnauthorisedException(401)), false, [], 1],
    ['any other failure', () => Promise.reject(new FetchDataException(500)), false, [E.SYSTEM_DOWN], 0],
  ])('%s', async (_name, answer, allowed, warnings, signOuts) => {
    const p = ports(answer);
    expect(await lastPaidAllows(p, 'GP', 'payPerVisit', 'test')).toBe(allowed);
    expect(p.lastPaidServiceType).toHaveBeenCalledWith('GP');
    expect(p.warning.mock.calls.map(([type]) => type)).toEqual(warnings);
    expect(p.signOut).toHaveBeenCalledTimes(signOuts);
  });
});

describe('TapGuard', () => {
  it('drops taps while the run is under way and takes the next one once it settled', async () => {
    const guard = new TapGuard();
    let finish!: () => void;
    const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(guard.run(task, 'test')).toBe(true);
    expect(guard.run(task, 'test')).toBe(false);
    expect(task).toHaveBeenCalledTimes(1);
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(guard.busy).toBe(false);
    expect(guard.run(() => Promise.reject(new Error('x')), 'test')).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A failed run frees the guard too.
    expect(guard.run(() => Promise.resolve(), 'test')).toBe(true);
  });
});
