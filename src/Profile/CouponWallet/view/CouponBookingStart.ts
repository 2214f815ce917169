import type { TriageEvent } from '@/Home/Triage/bloc/TriageEvent';
import { TriageSetCouponCodeEvent, TriageSetCouponTreatmentTypeEvent, TriageSetSpecialtyEvent, TriageSetTreatmentTypeEvent } from '@/Home/Triage/bloc/TriageEvent';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { Log, textForm } from '@/util/Log';
import { ProfileIDType } from '@/Profile/Account/model/ProfileIDType';

import type { CouponFullData } from '../model/CouponFullData';
import { treatmentTypeOf } from '../model/CouponDetailRules';

const TAG = 'CouponDetailView';
const STAGE = TriageStage.COUPON_DETAIL_VIEW;

/** What starting a booking with a consultation coupon needs of the page and the app. */
export interface BookingStartPorts {
  triage(event: TriageEvent): void;
  specialtyList(): Promise<readonly Specialty[]>;
  /** The loaded profile's identity and address flags; none unless the profile is loaded. */
  profile(): { readonly hasHKID?: boolean; readonly hasHomeAddress?: boolean } | undefined;
  openRoute(route: 'verify_id_view' | 'home_address_view', kind: ProfileIDType): void;
  screenView(name: string): void;
  goToGPFlow(): Promise<void>;
  goToSPFlow(specialtyId: number): Promise<void>;
  isMounted(): boolean;
  setLoading(loading: boolean): void;
  /** A failure the patient must be told of (the specialty list could not be fetched). */
  failed(): void;
}

function stop(ports: BookingStartPorts, log: string, unmounted: string): void {
  if (ports.isMounted()) {
    ports.setLoading(false);
  } else {
    Log.info(unmounted, TAG);
  }
  Log.info(log, TAG);
}

/**
 * Hands the coupon to the booking session and starts the booking of its kind, unless the
 * profile lacks its identity document or home address. Always ends with the loading overlay gone.
 */
export async function goToBookingFlow(specialtyId: number, coupon: CouponFullData, ports: BookingStartPorts): Promise<void> {
  try {
    const treatment = treatmentTypeOf(coupon);
    ports.triage(new TriageSetTreatmentTypeEvent(TreatmentType.COUPON, STAGE));
    ports.triage(new TriageSetCouponCodeEvent(coupon.couponCode ?? '', STAGE));
    ports.triage(new TriageSetCouponTreatmentTypeEvent(treatment, STAGE));
    if (treatment === TreatmentType.SP) {
      for (const specialty of await ports.specialtyList()) {
        if (specialty.specialtyId === specialtyId) {
          ports.triage(new TriageSetSpecialtyEvent(specialty, STAGE));
          Log.info(`selected specialty : ${String(specialty.specialtyId)}`, TAG);
        }
      }
    } else if (treatment === TreatmentType.CM) {
      ports.triage(new TriageSetSpecialtyEvent(new Specialty({ specialtyId: 6, specialtyName: 'Chinese Medicine', specialtyNameZh: '中醫', otherName: 'ChineseMedicine' }), STAGE));
    } else {
      ports.triage(new TriageSetSpecialtyEvent(new Specialty({}), STAGE));
    }
    const profile = ports.profile();
    if (profile) {
      if (profile.hasHKID !== true && profile.hasHomeAddress !== true) {
        stop(ports, '---no hkid and address---', 'hasHKID unmount');
        ports.screenView('pellora_verify_id_screen');
        ports.openRoute('verify_id_view', ProfileIDType.MISSING_ID_AND_ADDRESS);
        return;
      }
      if (profile.hasHKID !== true) {
        stop(ports, '---no hkid---', '!hasHKID unmount');
        ports.openRoute('verify_id_view', ProfileIDType.MISSING_ID_CARD);
        return;
      }
      if (profile.hasHomeAddress !== true) {
        stop(ports, '---no address---', 'home address unmount');
        ports.openRoute('home_address_view', ProfileIDType.MISSING_ADDRESS);
        return;
      }
    }
    await (treatment === TreatmentType.GP ? ports.goToGPFlow() : ports.goToSPFlow(specialtyId));
  } catch (error) {
    Log.info(`goToBookingFlow error ${textForm(error)}`, TAG);
    if (ports.isMounted()) {
      ports.failed();
    }
  } finally {
    if (ports.isMounted()) {
      ports.setLoading(false);
    }
  }
}
