import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { UnauthorisedException } from '@/network/AppException';
import { Log, textForm } from '@/util/Log';

/**
 * The booking choices that first ask for the patient's last paid booking fee: a fee paid in a
 * conflicting payment category opens the warning page instead.
 */
export type FeeCheckedChoice =
  /** General practice at the standard fee. */
  | 'payPerVisit'
  /** The VAV-family plans (VAV and bolttech). */
  | 'vavFamily'
  | 'aia'
  /** The ZUV DUVE and GBAH plans. */
  | 'zuvOrGbah'
  /** Blue Cross, its general-practice query and then its specialist one. */
  | 'blueCrossGP'
  | 'blueCrossSP'
  /** A specialty chosen on the Blue Cross eligible page. */
  | 'blueCrossEligible'
  /** Paediatrics and Chinese medicine of the service choice. */
  | 'specialistService';

const E = AppointmentExceptionType;

/** By choice: the service type of the last paid fee and the warning it raises. Types not listed go on. */
const CONFLICTS: Readonly<Record<FeeCheckedChoice, ReadonlyMap<string, AppointmentExceptionType>>> = {
  payPerVisit: new Map([
    ['AIA', E.AIA_BOOKING_FEE_IN_CAT_AB],
    ['VAV', E.VAV_BOOKING_FEE_IN_OTHER_CAT],
  ]),
  vavFamily: new Map([
    ['NORMAL', E.NORMAL_BOOKING_FEE_IN_VAV],
    ['BLUECROSS', E.BLUECROSS_BOOKING_FEE_GP_IN_VAV],
    ['AIA', E.AIA_BOOKING_FEE_IN_CAT_AB],
    ['GBAH', E.GBAH_BOOKING_FEE_IN_OTHER_INSURANCE],
  ]),
  aia: new Map([
    ['NORMAL', E.NORMAL_BOOKING_FEE_IN_AIA],
    ['BLUECROSS', E.BLUECROSS_BOOKING_FEE_GP_IN_AIA],
    ['VAV', E.VAV_BOOKING_FEE_IN_OTHER_CAT],
    ['GBAH', E.GBAH_BOOKING_FEE_IN_OTHER_INSURANCE],
  ]),
  zuvOrGbah: new Map([
    ['NORMAL', E.NORMAL_BOOKING_FEE_IN_VAV],
    ['BLUECROSS', E.BLUECROSS_BOOKING_FEE_GP_IN_VAV],
    ['AIA', E.AIA_BOOKING_FEE_IN_CAT_AB],
    ['VAV', E.VAV_BOOKING_FEE_IN_OTHER_CAT],
  ]),
  blueCrossGP: new Map([
    ['AIA', E.AIA_BOOKING_FEE_IN_CAT_AB],
    ['VAV', E.VAV_BOOKING_FEE_IN_OTHER_CAT],
    ['GBAH', E.GBAH_BOOKING_FEE_IN_OTHER_INSURANCE],
  ]),
  blueCrossSP: new Map([
    ['AIA', E.AIA_BOOKING_FEE_IN_CAT_AB],
    ['VAV', E.VAV_BOOKING_FEE_IN_OTHER_CAT],
  ]),
  blueCrossEligible: new Map([
    ['VAV', E.VAV_BOOKING_FEE_IN_OTHER_CAT],
    ['AIA', E.AIA_BOOKING_FEE_IN_CAT_AB],
  ]),
  specialistService: new Map([
    ['VAV', E.VAV_BOOKING_FEE_IN_OTHER_CAT],
    ['AIA', E.AIA_BOOKING_FEE_IN_CAT_AB],
  ]),
};

/** The warning a last paid fee of `serviceType` raises for the choice; none lets it go on. */
export function feeConflict(choice: FeeCheckedChoice, serviceType: string | undefined): AppointmentExceptionType | undefined {
  return serviceType === undefined ? undefined : CONFLICTS[choice].get(serviceType);
}

/** The query the choices make and what they do when it stops them. */
export interface FeeCheckPorts {
  /** The service type of the last paid booking fee of "GP" or "SP"; none when there is no such fee. */
  lastPaidServiceType(treatmentType: 'GP' | 'SP'): Promise<string | undefined>;
  warning(type: AppointmentExceptionType): void;
  /** The forced sign-out. */
  signOut(): void;
}

/**
 * Asks for the last paid fee and decides: true lets the choice go on; false means the warning
 * page or the forced sign-out has taken over (a failed query never lets the choice go on).
 */
export async function lastPaidAllows(ports: FeeCheckPorts, treatmentType: 'GP' | 'SP', choice: FeeCheckedChoice, caller: string): Promise<boolean> {
  let serviceType: string | undefined;
  try {
    serviceType = await ports.lastPaidServiceType(treatmentType);
  } catch (error) {
    Log.info(`getLastPaidPaymentStatus exception: ${textForm(error)}`, caller);
    if (error instanceof UnauthorisedException) {
      ports.signOut();
    } else {
      ports.warning(AppointmentExceptionType.SYSTEM_DOWN);
    }
    return false;
  }
  Log.info(`getLastPaidPaymentStatus ${treatmentType} ${serviceType ?? 'null'}`, caller);
  const conflict = feeConflict(choice, serviceType);
  if (conflict !== undefined) {
    ports.warning(conflict);
    return false;
  }
  return true;
}

/**
 * One tap, one run: while a run is under way (its query, and the page it opened until that page
 * closes) further taps are dropped.
 */
export class TapGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Starts the task unless one is running; false when the tap was dropped. */
  run(task: () => Promise<unknown>, caller: string): boolean {
    if (this.running) {
      Log.info('tap ignored: the previous one is still running', caller);
      return false;
    }
    this.running = true;
    let settled: Promise<unknown>;
    try {
      settled = task();
    } catch (error) {
      settled = Promise.reject(error);
    }
    settled
      .catch((error: unknown) => Log.info(`tap failed: ${textForm(error)}`, caller))
      .finally(() => {
        this.running = false;
      });
    return true;
  }
}
