import type * as AppNavigatorModule from '@/navigation/AppNavigator';
import type { PushNamedOptions } from '@/navigation/AppNavigator';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import type { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import type { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import type { PatientProfile } from '@/model/account/PatientProfile';
import { NetworkManager } from '@/network/NetworkManager';
import type { CouponDetailData } from '@/Profile/CouponWallet/model/CouponDetailData';

/*
 * What the booking flow's entries (BookingFlow) reach outside their decisions. The app installs
 * its controllers' side at start; the entries themselves load with the screens that use them.
 */

/** What the decisions read of the app-wide controllers, each present only in the named state. */
export interface BookingSnapshot {
  /** `TriageBloc` in `TriageDataState`: the booking session. */
  readonly triage?: { readonly treatmentType?: TreatmentType; readonly isZUVLink?: boolean };
  /** `AppointmentBloc` in `AppointmentLoadedState` with an appointment. */
  readonly loadedAppointment?: AppointmentData;
  /** `AccountBloc` in `AccountProfileLoadedState` (its profile may be absent). */
  readonly account?: { readonly profile?: PatientProfile };
  /** `AppBloc` in `AppDataLoadedState`: the district lists. */
  readonly appData?: { readonly deliveryDistricts: readonly AddressDistrict[]; readonly covidDeliveryDistricts: readonly AddressDistrict[] };
  /** `UserBloc` in `UserLoginSuccessState`: the patient id. */
  readonly signedInPatientId?: number;
  /** The server's feature codes and same-day specialist ids (`Constant.statusResponse`). */
  readonly features: readonly string[];
  readonly allowedSameDaySPIds: readonly number[];
  /** The coupon chosen in the wallet (`selectedCouponStacks[selectedCouponIndex]`), when a stack is chosen. */
  readonly selectedCoupon?: CouponDetailData;
  readonly isZh: boolean;
}

/** Events the flow sends to `TriageBloc`; the caller turns each into the controller's event. */
export type TriageCommand =
  | { readonly type: 'TriageSetSpecialtyEvent'; readonly specialty: Specialty; readonly stage: 'GP_FLOW' }
  | { readonly type: 'TriageSetSameDayBookingEvent'; readonly sameDay: false }
  | { readonly type: 'TriageSetZUVLinkEvent'; readonly isZUVLink: boolean };

export interface BookingNavigator {
  pushNamed(routeName: string, options?: PushNamedOptions): Promise<unknown>;
}

/** What the entries reach outside the decisions; the app installs its controllers' side. */
export interface BookingFlowPorts {
  snapshot(): BookingSnapshot;
  /** Resolves once the booking session has handled the events sent to it so far. */
  settled(): Promise<void>;
  triage(command: TriageCommand): void;
  /** Records an analytics screen view by name. */
  screenView(name: string): void;
  navigator: BookingNavigator;
  getBlueCrossInsuranceMember(): Promise<unknown>;
  getMedicalGroupsDetailInSpecialty(specialtyId: number): Promise<unknown>;
}

/** The app's navigator, loaded when first used so that the decisions load without the UI toolkit. */
const appNavigator: BookingNavigator = {
  pushNamed: (routeName, options) => {
    const { AppNavigator } = require('@/navigation/AppNavigator') as typeof AppNavigatorModule;
    return AppNavigator.pushNamed(routeName, options);
  },
};

const defaultPorts: Omit<BookingFlowPorts, 'snapshot' | 'triage' | 'screenView'> = {
  settled: () => Promise.resolve(),
  navigator: appNavigator,
  getBlueCrossInsuranceMember: () => NetworkManager.getBlueCrossInsuranceMember(),
  getMedicalGroupsDetailInSpecialty: (id) => NetworkManager.getMedicalGroupsDetailInSpecialty(id),
};

let installedPorts: BookingFlowPorts | undefined;

/** Installed once the app-wide controllers exist; tests install their own. */
export function installBookingFlowPorts(ports: Partial<BookingFlowPorts> & Pick<BookingFlowPorts, 'snapshot' | 'triage' | 'screenView'>): void {
  installedPorts = { ...defaultPorts, ...ports };
}

/** The installed ports; the entries fail before the app installed them. */
export function ports(): BookingFlowPorts {
  if (!installedPorts) {
    throw new Error('Booking flow used before installBookingFlowPorts()');
  }
  return installedPorts;
}

/** Tests only. */
export function resetBookingFlowPortsForTests(): void {
  installedPorts = undefined;
}
