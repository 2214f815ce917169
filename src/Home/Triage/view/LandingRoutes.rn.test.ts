/*
 * Runs the routing of a current appointment against recorders in place of real blocs and
 * navigation, and checks which pages open and which events are sent for each status. Every test
 * starts with fresh recorders and a signed-in user on a fake back end. The same file covers two
 * smaller decisions: which treatment types count as self pick-up plans, and which pushed consent
 * records need the panel.
 */
import type { AppContext } from '@/navigation/AppContext';
import { AppBloc } from '@/App/bloc/AppBloc';
import { Constant } from '@/Constant';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageSetAppointmentEvent } from '@/Home/Triage/bloc/TriageEvent';
import { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { StatusResponse } from '@/model/StatusResponse';
import { setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import { AccountBloc, AccountLoadProfileEvent } from '@/Profile/Account/bloc/AccountBloc';
import { fakeBackEnd } from '@/User/bloc/testing/UserBlocTestKit';
import { GA } from '@/util/GA';
import { recordOpenedPages } from '@/util/testing/RecordingNavigator';
import { Util } from '@/util/Util';

import { isSelfPickupPlan } from '@/Home/Triage/model/SelfPickupPlan';

import { pushedConsentNeedsPanel } from './LandingRouter';
import { handleCurrentAppointment } from './LandingRoutes';
import { DriverConsentData } from '../model/DriverConsentData';

let opened: string[];
let added: Map<unknown, unknown[]>;
let context: AppContext;

// The recorders are rebuilt for each test, and the back end answers a payment subtotal request
// with an empty list.
beforeEach(async () => {
  const test = await setUpNetworkTest();
  signIn(test.repo, 7);
  fakeBackEnd(test.p, [{ method: 'GET', path: /\/payment\/subtotal\/\d+$/, answer: { status: 200, body: [] } }]);
  opened = recordOpenedPages();
  added = new Map();
  // The list for a bloc type is created on its first event, so an empty map proves that none of
  // the four blocs was sent anything.
  const bloc = (type: unknown) => ({ state: undefined, add: (e: unknown) => (added.get(type) ?? added.set(type, []).get(type))?.push(e) });
  const blocs = new Map<unknown, unknown>([AppBloc, TriageBloc, AccountBloc, AppointmentBloc].map((t) => [t, bloc(t)]));
  // A return to the first page is noted as 'first' in the same list as opened pages, so the
  // comparisons below also catch an unexpected return and its order.
  context = { read: (type: unknown) => blocs.get(type), popUntilFirst: () => opened.push('first') } as unknown as AppContext;
});

// The navigator and the status response are shared static state; left in place, one test's feature
// list would reach the next.
afterEach(() => {
  GA.installNavigator(undefined);
  Constant.statusResponse = StatusResponse.empty;
  jest.restoreAllMocks();
});

/**
 * Builds an appointment through the JSON reader with id 9 unless the fields give another.
 */
const a = (fields: Record<string, unknown>) => AppointmentData.fromJson({ appointmentId: 9, ...fields });

describe('handleCurrentAppointment', () => {
  // Covers a missing reason, an empty one, and the same reason with and without its type prefix:
  // all four must leave both recorders empty.
  it.each([undefined, '', 'PATIENT_REQUEST_ANOTHER_TIMESLOT', 'AppointmentExceptionType.PATIENT_REQUEST_ANOTHER_TIMESLOT'])(
    'does nothing for a cancelled booking whose reason is %j',
    async (rejectReason) => {
      await handleCurrentAppointment(context, a({ appointmentStatus: 'Cancel', rejectReason }));
      expect(opened).toEqual([]);
      expect(added.size).toBe(0);
    },
  );

  // The exact list for the account bloc proves a single reload. For the triage bloc just the first
  // event's type is checked.
  it('reloads the profile for "RESET_ID_DOC" and opens the decline page', async () => {
    await handleCurrentAppointment(context, a({ appointmentStatus: 'Rejected', rejectReason: 'RESET_ID_DOC' }));
    expect(added.get(AccountBloc)).toEqual([new AccountLoadProfileEvent(false)]);
    expect(added.get(TriageBloc)?.[0]).toBeInstanceOf(TriageSetAppointmentEvent);
    expect(opened).toEqual(['AppointmentDeclineView']);
  });

  // The no-show case needs two fields together, the Closed status and the closeConsultation
  // reason, to arrive at the warning page.
  it.each<[string, string[], Record<string, unknown>, string[]]>([
    ['a waiting booking', [], { appointmentStatus: 'PendingAccept' }, ['doctor_appointment_view']],
    ['a bad debt', [], { appointmentStatus: 'BadDebt' }, ['warning_view']],
    ['a no-show', [], { appointmentStatus: 'Closed', closeConsultation: 'PatientNoShow' }, ['warning_view']],
  ])('routes %s', async (_, features, fields, routes) => {
    Constant.statusResponse = new StatusResponse({ features });
    await handleCurrentAppointment(context, a(fields));
    expect(opened).toEqual(routes);
  });

  // A plan needs its own feature: GHKBUPA passes with 'ghkeb' but not with 'spu', and GP fails
  // even with all three switched on. Only the decision is checked here; no page is opened.
  it.each<[TreatmentType, string[], boolean]>([
    [TreatmentType.BrannockStandard, ['spu'], true],
    [TreatmentType.BrannockVoluntary, [], false],
    [TreatmentType.GHKBUPA, ['ghkeb'], true],
    [TreatmentType.GHKBUPA, ['spu'], false],
    [TreatmentType.RIDuDADEDO, ['aiadeb'], true],
    [TreatmentType.GP, ['spu', 'ghkeb', 'aiadeb'], false],
  ])('sends a %s bill straight to the checkout with %j: %s', (type, features, straight) => {
    Constant.statusResponse = new StatusResponse({ features });
    expect(isSelfPickupPlan(type)).toBe(straight);
  });

  // The address step is replaced by a spy, so its call is checked without running it. The empty
  // page list shows that nothing else opened, and the id of 9 shows that the appointment was
  // stored for later steps.
  it('sends a general-practice bill to the delivery address step first', async () => {
    const address = jest.spyOn(Util, 'goToDeliveryAddressView').mockResolvedValue();
    await handleCurrentAppointment(context, a({ appointmentStatus: 'BOCompleted' }));
    expect(address).toHaveBeenCalledWith(context, StageType.GP_SECOND_PAYMENT);
    expect(opened).toEqual([]);
    expect(Constant.currentAppointmentData?.appointmentId).toBe(9);
  });
});

// An empty record opens the panel, because undefined matches none of the four excluded values. The
// codes 7008 and 7010 go in as the second argument, while 204 and 400 go in as the fifth, the
// response code.
describe('pushed consent', () => {
  it.each([
    [new DriverConsentData(), true],
    [new DriverConsentData(undefined, 7008), false],
    [new DriverConsentData(undefined, 7010), false],
    [new DriverConsentData(undefined, undefined, undefined, undefined, 204), false],
    [new DriverConsentData(undefined, undefined, undefined, undefined, 400), false],
  ])('%s opens the panel: %s', (record, shown) => {
    expect(pushedConsentNeedsPanel(record)).toBe(shown);
  });
});
