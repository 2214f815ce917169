import { AppointmentExceptionType as E } from '@/Home/Appointment/model/AppointmentExceptionType';
import type { TriageEvent } from '@/Home/Triage/bloc/TriageEvent';

import type { BookingEntryTarget } from './BookingEntryTarget';
import { TapGuard } from './LastPaidCheck';
import { onTapService, serviceItems, type ServiceChoicePorts, type ServiceKey } from './MedicalProfessionalFlow';

describe('the services offered', () => {
  const services = (session: { isZUVLink?: boolean } | undefined, features: string[], zuvWhitelist: number[]) =>
    serviceItems({ session, features, zuvWhitelist }).map((item) => item.service);

  it.each<[string, { isZUVLink?: boolean } | undefined, string[], number[], ServiceKey[]]>([
    ['a session without a link, "pae" on', {}, ['pae'], [], ['gp', 'cmp', 'paediatrics', 'sp']],
    ['a session without a link, "pae" off', { isZUVLink: false }, [], [], ['gp', 'cmp', 'sp']],
    ['a link session, empty whitelist, no "pae"', { isZUVLink: true }, [], [], ['gp']],
    ['a link session with a whitelist', { isZUVLink: true }, [], [13], ['gp', 'sp']],
    ['no session values yet, empty whitelist', undefined, [], [], ['gp']],
    ['no session values yet, a whitelist', undefined, ['pae'], [11], ['gp', 'paediatrics', 'sp']],
  ])('%s', (_name, session, features, whitelist, expected) => {
    expect(services(session, features, whitelist)).toEqual(expected);
  });
});

interface Recorder extends ServiceChoicePorts {
  events: string[];
  opened: BookingEntryTarget[];
  warnings: string[];
  queries: string[];
  signOuts: number;
}

function ports(options: { features?: string[]; sameDay?: number[]; lastPaid?: () => Promise<string | undefined>; eligible?: boolean; zuv?: boolean } = {}): Recorder {
  const r: Recorder = {
    events: [],
    opened: [],
    warnings: [],
    queries: [],
    signOuts: 0,
    features: options.features ?? [],
    allowedSameDaySPIds: options.sameDay ?? [],
    session: () => ({ isZUVLink: options.zuv }),
    insurance: () => ({ name: 'InsuranceDataLoadedState', eligible: options.eligible ?? false }),
    triage: (event: TriageEvent) => r.events.push(eventText(event)),
    open: (target) => {
      r.opened.push(target);
      return Promise.resolve(undefined);
    },
    lastPaidServiceType: (type) => {
      r.queries.push(type);
      return (options.lastPaid ?? (() => Promise.resolve(undefined)))();
    },
    warning: (type) => r.warnings.push(type),
    signOut: () => {
      r.signOuts++;
    },
  };
  return r;
}

function eventText(event: TriageEvent): string {
  const e = event as unknown as { specialty?: { specialtyId?: number }; value?: unknown };
  const value = e.specialty ? e.specialty.specialtyId : e.value === undefined ? '-' : typeof e.value === 'object' ? 'group' : e.value;
  return `${event.constructor.name.replace(/^Triage|Event$/g, '')}:${String(value)}`;
}

const routes = (r: Recorder) => r.opened.map((t) => (t.kind === 'route' ? `${t.route}${t.arguments ? ` ${JSON.stringify(t.arguments)}` : ''}` : `page ${t.className}`));

describe('the service taps', () => {
  it('general practice opens the general-practice choices as a page, without a session event', async () => {
    const r = ports();
    await onTapService(r, 'gp');
    expect(routes(r)).toEqual(['page GPBookingView']);
    expect(r.events).toEqual([]);
  });

  it('specialist clears the group and opens the specialty list', async () => {
    const r = ports();
    await onTapService(r, 'sp');
    expect(r.events).toEqual(['SetTreatmentType:SP', 'SelectMedicalGroup:-']);
    expect(routes(r)).toEqual(['display_specialty_view']);
  });

  it('paediatrics asks for the last specialist fee, then records the service and opens the groups of 2', async () => {
    const r = ports({ sameDay: [2] });
    await onTapService(r, 'paediatrics');
    expect(r.queries).toEqual(['SP']);
    expect(r.events).toEqual(['SetSpecialty:2', 'SetTreatmentType:Pediatric', 'SelectMedicalGroup:-']);
    expect(routes(r)).toEqual(['medical_groups_view {"specialtyId":2,"isWeightManage":false}']);
  });

  it.each([
    ['VAV', E.VAV_BOOKING_FEE_IN_OTHER_CAT],
    ['AIA', E.AIA_BOOKING_FEE_IN_CAT_AB],
  ])('a last specialist fee paid under %s blocks paediatrics and Chinese medicine', async (type, warning) => {
    for (const service of ['paediatrics', 'cmp'] as const) {
      const r = ports({ lastPaid: () => Promise.resolve(type) });
      await onTapService(r, service);
      expect(r.warnings).toEqual([warning]);
      expect(r.opened).toEqual([]);
      // Chinese medicine keeps the specialty it recorded before the check.
      expect(r.events).toEqual(service === 'cmp' ? ['SetSpecialty:6'] : []);
    }
  });

  it.each<[string, Parameters<typeof ports>[0], string[], string[]]>([
    ['with "SIB", a valid eligibility and no link: the insurance notice, no fee query', { features: ['SIB'], eligible: true }, [], ['insurance_notice_view {"flag":false}']],
    ['with "SIB" but a link session: the fee check and the groups', { features: ['SIB'], eligible: true, zuv: true }, ['SP'], ['medical_groups_view {"specialtyId":6,"isWeightManage":false}']],
    ['without "SIB": the fee check, then the same-day choice when 6 is allowed', { eligible: true, sameDay: [6] }, ['SP'], ['select_same_day_booking_view']],
    ['an invalid eligibility: the groups of 6', { features: ['SIB'], eligible: false, sameDay: [13] }, ['SP'], ['medical_groups_view {"specialtyId":6,"isWeightManage":false}']],
  ])('Chinese medicine %s', async (_name, options, queries, opened) => {
    const r = ports(options);
    await onTapService(r, 'cmp');
    expect(r.events[0]).toBe('SetSpecialty:6');
    expect(r.queries).toEqual(queries);
    expect(routes(r)).toEqual(opened);
  });

  it('an expired session signs out and opens nothing; another failure opens the system-down page', async () => {
    const { UnauthorisedException, FetchDataException } = await import('@/network/AppException');
    const expired = ports({ lastPaid: () => Promise.reject(new UnauthorisedException(401)) });
    await onTapService(expired, 'paediatrics');
    expect([expired.signOuts, expired.opened, expired.warnings]).toEqual([1, [], []]);
    const down = ports({ lastPaid: () => Promise.reject(new FetchDataException(500)) });
    await onTapService(down, 'cmp');
    expect([down.signOuts, down.opened, down.warnings]).toEqual([0, [], [E.SYSTEM_DOWN]]);
  });

  it('a double tap sends one fee query and opens one page', async () => {
    let answer!: (type: string | undefined) => void;
    const r = ports({ lastPaid: () => new Promise((resolve) => (answer = resolve)) });
    let closePage!: () => void;
    r.open = (target) => {
      r.opened.push(target);
      return new Promise((resolve) => (closePage = () => resolve(undefined)));
    };
    const guard = new TapGuard();
    guard.run(() => onTapService(r, 'paediatrics'), 'test');
    guard.run(() => onTapService(r, 'paediatrics'), 'test');
    answer(undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The groups page is open; a tap that reached the page below is still dropped.
    guard.run(() => onTapService(r, 'gp'), 'test');
    expect(r.queries).toEqual(['SP']);
    expect(routes(r)).toEqual(['medical_groups_view {"specialtyId":2,"isWeightManage":false}']);
    closePage();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(guard.run(() => onTapService(r, 'gp'), 'test')).toBe(true);
  });
});
