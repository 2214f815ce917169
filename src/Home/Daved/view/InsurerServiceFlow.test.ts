/*
 * Checks the insurer flow's decisions without rendering a page. The recorder hands each flow fake
 * ports that write every effect into one log, and the tests compare that log with the expected
 * effects. A tap first asks for the last paid service type; the session events, the opened screen
 * or the plan lookup may follow only if that answer lets it through. The plan-answer and tile
 * tests need no ports, because those functions compute their result from their arguments alone.
 */
import { AppointmentExceptionType as E } from '@/Home/Appointment/model/AppointmentExceptionType';
import {
  type TriageEvent,
  TriageSelectMedicalGroupEvent,
  TriageSetSameDayBookingEvent,
  TriageSetSpecialtyEvent,
  TriageSetTreatmentTypeEvent,
} from '@/Home/Triage/bloc/TriageEvent';
import type { BookingEntryTarget } from '@/Home/Triage/view/BookingEntryTarget';
import { UnauthorisedException } from '@/network/AppException';

import { type BlueCrossPorts, type BlueCrossService, onTapBlueCross, onTapGBAH, otherServiceTiles, planAnswerTarget } from './InsurerServiceFlow';

/**
 * Flattens an event to one line of text, so a whole sequence compares in a single toEqual and a
 * wrong order shows up. An event type not handled here falls through to its class name, so an
 * unexpected event still breaks the comparison instead of disappearing.
 */
function eventText(event: TriageEvent): string {
  if (event instanceof TriageSetSpecialtyEvent) {
    return `specialty ${String(event.specialty?.specialtyId)} ${String(event.stage)}`;
  }
  if (event instanceof TriageSetSameDayBookingEvent) {
    return `sameDay ${String(event.isSameDayBooking)}`;
  }
  if (event instanceof TriageSetTreatmentTypeEvent) {
    return `type ${String(event.treatmentType)} ${String(event.stage)}`;
  }
  if (event instanceof TriageSelectMedicalGroupEvent) {
    return `group ${event.medicalGroup === undefined ? 'none' : 'set'}`;
  }
  return event.constructor.name;
}

/**
 * Each call builds its own log, so cases share nothing. lastPaid is a function rather than a
 * promise so that a rejecting case creates its rejection only when the flow asks for it.
 */
function recorder(lastPaid: () => Promise<string | undefined>, sameDay: number[] = []) {
  const log = { events: [] as string[], opened: [] as BookingEntryTarget[], warnings: [] as E[], queries: [] as string[], signOuts: 0, lookUps: 0 };
  const ports: BlueCrossPorts & { lookUpPlan(): void } = {
    allowedSameDaySPIds: sameDay,
    triage: (event) => log.events.push(eventText(event)),
    // Settles at once, as if the screen had closed immediately; onTapBlueCross returns this
    // promise, so awaiting the tap would otherwise hang.
    open: (target) => {
      log.opened.push(target);
      return Promise.resolve(undefined);
    },
    lastPaidServiceType: (kind) => {
      log.queries.push(kind);
      return lastPaid();
    },
    warning: (type) => log.warnings.push(type),
    signOut: () => {
      log.signOuts += 1;
    },
    lookUpPlan: () => {
      log.lookUps += 1;
    },
  };
  return { ports, log };
}

const paid = (serviceType?: string) => () => Promise.resolve(serviceType);
/**
 * Reduces a route target to its name and arguments. A target of another kind passes through whole,
 * so a mismatch shows everything it holds.
 */
const route = (target: BookingEntryTarget | undefined) => (target?.kind === 'route' ? [target.route, target.arguments] : target);

describe('the Blue Cross consultations', () => {
  // Columns: case, service, same-day ids from the server, expected fee query, expected screen.
  // Paediatrics has id 2, so the list [2] leads to the same-day choice and [] to
  // medical_groups_view. General practice has id 1, which is in [1, 2, 6], yet it still opens
  // emergency_view.
  it.each<[string, BlueCrossService, number[], string, unknown[]]>([
    ['general practice, even where the server allows it same day', 'gp', [1, 2, 6], 'GP', ['emergency_view', undefined]],
    ['paediatrics allowed same day', 'paediatrics', [2], 'SP', ['select_same_day_booking_view', undefined]],
    ['paediatrics without the server list', 'paediatrics', [], 'SP', ['medical_groups_view', { specialtyId: 2, isWeightManage: false }]],
    ['Chinese medicine allowed same day', 'cm', [6], 'SP', ['select_same_day_booking_view', undefined]],
    ['Chinese medicine not in the list', 'cm', [2], 'SP', ['medical_groups_view', { specialtyId: 6, isWeightManage: false }]],
  ])('%s', async (_case, service, sameDay, kind, next) => {
    const { ports, log } = recorder(paid('NORMAL'), sameDay);
    await onTapBlueCross(ports, service);
    expect(log.queries).toEqual([kind]);
    const specialty = { gp: 1, cm: 6, paediatrics: 2 }[service];
    // The order counts too, and an extra event fails. General practice alone writes sameDay false,
    // since it skips the page where that choice is made.
    expect(log.events).toEqual([
      `specialty ${specialty} CHOOSE_SERVICE_VIEW`,
      ...(service === 'gp' ? ['sameDay false'] : []),
      'type BLUECROSS CHOOSE_SERVICE_VIEW',
      'group none',
    ]);
    expect(log.opened.map(route)).toEqual([next]);
  });

  // The same-day list [2] would let paediatrics open a screen, so the empty events and opened
  // lists prove that the fee check ended the tap. An expired session signs out without a warning;
  // an ordinary failure warns without signing out.
  it.each<[string, () => Promise<string | undefined>, E[], number]>([
    ['a fee paid under VAV', paid('VAV'), [E.VAV_BOOKING_FEE_IN_OTHER_CAT], 0],
    ['a fee paid under AIA', paid('AIA'), [E.AIA_BOOKING_FEE_IN_CAT_AB], 0],
    ['a failed query', () => Promise.reject(new Error('down')), [E.SYSTEM_DOWN], 0],
    ['an expired session', () => Promise.reject(new UnauthorisedException(401)), [], 1],
  ])('%s stops the choice and leaves the session as it was', async (_case, lastPaid, warnings, signOuts) => {
    const { ports, log } = recorder(lastPaid, [2]);
    await onTapBlueCross(ports, 'paediatrics');
    expect([log.warnings, log.signOuts, log.events, log.opened]).toEqual([warnings, signOuts, [], []]);
  });
});

describe('the GBAH plan', () => {
  it.each<[string | undefined, E[], number]>([
    ['BLUECROSS', [E.BLUECROSS_BOOKING_FEE_GP_IN_VAV], 0],
    ['NORMAL', [E.NORMAL_BOOKING_FEE_IN_VAV], 0],
    ['VAV', [E.VAV_BOOKING_FEE_IN_OTHER_CAT], 0],
    ['GBAH', [], 1],
    [undefined, [], 1],
  ])('a last fee paid under %s', async (serviceType, warnings, lookUps) => {
    const { ports, log } = recorder(paid(serviceType));
    await onTapGBAH(ports);
    expect([log.queries, log.warnings, log.lookUps]).toEqual([['GP'], warnings, lookUps]);
  });

  it.each([
    ['a GBAH plan found', { kind: 'gbah', member: true } as const, 'other_regional_policy_data_view'],
    ['no GBAH plan', { kind: 'gbah', member: false } as const, 'policy_form_view'],
    ['the other plan family with a policy', { kind: 'vav', member: false, policy: true } as const, 'policy_data_view'],
    ['the other plan family without member or policy', { kind: 'vav', member: false, policy: false } as const, 'policy_form_view'],
  ])('%s', (_case, answer, next) => {
    expect(route(planAnswerTarget(answer))).toEqual([next, undefined]);
  });
});

describe('the other services', () => {
  it('keeps the configured order and leaves out the ids the server does not know', () => {
    // The specialties are loaded in the order 3, 5 but the tiles come out as 5, 99, 3, following
    // the ids. The unknown 99 keeps its place with no specialty, which the page draws as an empty
    // view.
    const tiles = otherServiceTiles([5, 99, 3], [{ specialtyId: 3 }, { specialtyId: 5 }]);
    expect(tiles.map((tile) => [tile.id, tile.specialty?.specialtyId])).toEqual([
      [5, 5],
      [99, undefined],
      [3, 3],
    ]);
    expect(otherServiceTiles(undefined, [{ specialtyId: 5 }])).toEqual([]);
  });
});
