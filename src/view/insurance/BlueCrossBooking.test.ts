import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { UnauthorisedException } from '@/network/AppException';

import { type EligibleProceedPorts, proceedEligible, type SessionWrite } from './BlueCrossBooking';

function ports(over: Partial<EligibleProceedPorts> = {}) {
  const log: string[] = [];
  const describe = (w: SessionWrite) => {
    switch (w.kind) {
      case 'specialty':
        return `specialty ${w.specialty.specialtyId} ${w.stage}`;
      case 'sameDay':
        return `sameDay ${w.sameDay}`;
      case 'treatmentType':
        return `treatmentType ${w.treatmentType} ${w.stage}`;
      default:
        return `noMedicalGroup ${w.stage}`;
    }
  };
  const p: EligibleProceedPorts = {
    features: ['SIB'],
    allowedSameDaySPIds: [],
    session: { specialtyId: 1 },
    write: (w) => log.push(describe(w)),
    lastPaidServiceType: async (kind) => {
      log.push(`lastPaid ${kind}`);
      return 'NORMAL';
    },
    warning: (type) => log.push(`warning ${type}`),
    signOut: () => log.push('signOut'),
    pushNamed: (route) => log.push(`push ${route}`),
    goToEmergencyView: () => log.push('emergency'),
    ...over,
  };
  return { p, log };
}

describe('proceed of the eligible page', () => {
  it('without "SIB" continues as general practice into the emergency declaration, without the last-paid check', async () => {
    const { p, log } = ports({ features: [], session: { specialtyId: 6 } });
    await proceedEligible(p);
    expect(log).toEqual(['specialty 1 INSURANCE_FLOW', 'emergency']);
  });

  it('general practice: the checks, the session in order, then the declaration; never the same-day choice', async () => {
    const { p, log } = ports({ allowedSameDaySPIds: [1] });
    await proceedEligible(p);
    expect(log).toEqual([
      'lastPaid GP',
      'specialty 1 CHOOSE_SERVICE_VIEW',
      'sameDay false',
      'treatmentType BLUECROSS CHOOSE_SERVICE_VIEW',
      'noMedicalGroup CHOOSE_SERVICE_VIEW',
      'push emergency_view',
    ]);
  });

  it.each([
    ['listed and not chosen yet', [2], undefined, 'push select_same_day_booking_view'],
    ['already chosen', [2], false, 'push medical_groups_view'],
    ['not listed', [], undefined, 'push medical_groups_view'],
  ])('paediatrics with the same-day option %s', async (_name, allowed, sameDay, last) => {
    const { p, log } = ports({ allowedSameDaySPIds: allowed, session: { specialtyId: 2, sameDayBooking: sameDay } });
    await proceedEligible(p);
    expect(log[0]).toBe('lastPaid SP');
    expect(log).not.toContain('sameDay false');
    expect(log[log.length - 1]).toBe(last);
  });

  it.each([
    [{ specialtyId: 3 }],
    [{}],
    [undefined],
  ])('with "SIB" and session %p opens the Blue Cross service list', async (session) => {
    const { p, log } = ports({ session });
    await proceedEligible(p);
    expect(log).toEqual(['push blue_cross_service_list_view']);
  });

  it.each([
    ['VAV', 'warning VAV_BOOKING_FEE_IN_OTHER_CAT'],
    ['AIA', 'warning AIA_BOOKING_FEE_IN_CAT_AB'],
  ])('a last payment of %s stops with its warning', async (serviceType, warning) => {
    const { p, log } = ports({ lastPaidServiceType: async () => serviceType });
    await proceedEligible(p);
    expect(log).toEqual([warning]);
  });

  it.each([
    ['an expired session signs out', new UnauthorisedException(401, 'expired'), 'signOut'],
    ['another failure opens the system-down warning', new Error('down'), `warning ${AppointmentExceptionType.SYSTEM_DOWN}`],
  ])('%s', async (_name, error, outcome) => {
    const { p, log } = ports({
      lastPaidServiceType: () => Promise.reject(error),
    });
    await proceedEligible(p);
    expect(log).toEqual([outcome]);
  });
});
