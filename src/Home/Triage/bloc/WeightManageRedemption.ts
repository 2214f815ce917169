import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { TriageSelectMedicalGroupEvent, TriageSetSpecialtyEvent, TriageSetTreatmentTypeEvent, type TriageEvent } from '@/Home/Triage/bloc/TriageEvent';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { NetworkManager } from '@/network/NetworkManager';
import { Log } from '@/util/Log';

const TAG = 'WeightManageRedemptionView';

/** The weight-management programme is booked as a specialist consultation of this specialty. */
export const WEIGHT_MANAGE_SPECIALTY_ID = 30;

/** What a register tap came to: the coupon is the patient's, the server refused the code, the call failed, or a call was already out. */
export type RedemptionOutcome = 'assigned' | 'refused' | 'failed' | 'busy';

/** The register button acts only on a code with something besides blanks. */
export function canRegister(code: string): boolean {
  return code.trim() !== '';
}

/** The text key of the banner under the code field; empty when there is nothing to tell. */
export function redemptionErrorKey(outcome: RedemptionOutcome): string {
  return outcome === 'refused' || outcome === 'failed' ? 'weight_manage_error_msg' : '';
}

/**
 * Redeems weight-management codes one at a time: a tap while a code is on its way sends
 * nothing and leaves the answer of the first to decide the page.
 */
export class WeightManageRedemption {
  private running = false;

  constructor(private readonly assign: (code: string) => Promise<number> = (code) => NetworkManager.assignCoupon(code)) {}

  get busy(): boolean {
    return this.running;
  }

  async register(code: string): Promise<RedemptionOutcome> {
    if (this.running) {
      return 'busy';
    }
    this.running = true;
    try {
      const status = await this.assign(code.trim());
      if (status === 200) {
        return 'assigned';
      }
      Log.info(`assignCoupon refused: ${status}`, TAG);
      return 'refused';
    } catch (error) {
      // The kind only: the code is the patient's and stays out of the log.
      Log.info(`assignCoupon failed: ${error instanceof Error ? error.name : typeof error}`, TAG);
      return 'failed';
    } finally {
      this.running = false;
    }
  }
}

/** The booking session of the programme: a specialist booking, no medical group, its specialty. */
export function weightManageBookingEvents(): TriageEvent[] {
  return [
    new TriageSetTreatmentTypeEvent(TreatmentType.SP, TriageStage.CHOOSE_SERVICE_VIEW),
    new TriageSelectMedicalGroupEvent(undefined, TriageStage.CHOOSE_SERVICE_VIEW),
    new TriageSetSpecialtyEvent(new Specialty({ specialtyId: WEIGHT_MANAGE_SPECIALTY_ID, specialtyName: '', specialtyNameZh: '' }), TriageStage.SELECT_SPECIALTY_VIEW),
  ];
}
