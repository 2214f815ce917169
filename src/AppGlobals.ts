import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import type { PaymentChargeData } from '@/Home/Triage/model/PaymentChargeData';
import { PolicyType } from '@/Home/Triage/model/PolicyType';
import { Symptoms } from '@/Home/Triage/model/Symptoms';
import type { PelloraappResource } from '@/model/AppData/PelloraAppRecourceData';
import type { CouponDetailData } from '@/Profile/CouponWallet/model/CouponDetailData';
import type { AppointmentListData } from '@/Profile/ScheduledBooking/model/AppointmentListData';
import { emptyAppointmentList } from '@/Profile/ScheduledBooking/model/EmptyAppointmentList';

/** The user's role; its text form is "RoleType." + the member's name. */
export const RoleType = {
  Normal: 'Normal',
} as const;

export type RoleType = (typeof RoleType)[keyof typeof RoleType];

export function roleTypeText(role: RoleType): string {
  return `RoleType.${role}`;
}

/**
 * Values that screens of several features hand to each other during one run of the app. In
 * memory only: never persisted, and `Constant.clearSession` does not touch them.
 */
export interface AppGlobalValues {
  /** The coupon stack chosen in the wallet, and the chosen coupon's index in it. */
  selectedCouponStacks: CouponDetailData[];
  selectedCouponIndex: number;
  /** Coupons of the whole stack before the wallet tab's filter. */
  selectedCouponStackSize: number;
  /** The stack comes from the wallet's usable tab. */
  selectedCouponStackUsable: boolean;
  appointmentList: AppointmentListData;
  appointmentCharge: PaymentChargeData[];
  /** "address" (four texts), "recipient" and "recipient_number". */
  deliveryAddressData: Record<string, unknown>;
  lastSymptom: Symptoms;
  policyType: PolicyType;
  roleType: RoleType;
  /** Medical-group ids of the weight-management plans. */
  MGID1Pen: string[];
  MGID3Pen: string[];
  MGIDDietetic: string[];
  /** The content service's app resources by key. */
  pelloraAppRecourceList: Map<string, PelloraappResource>;
  /** Mirrors "persistent_tutorialShown"; none until first read. */
  tutorialShown: boolean | undefined;
  /** The appointment in hand; none when there is none. */
  currentAppointmentData: AppointmentData | undefined;
  /** A hosted payment page is on the screen. */
  inOPPFlow: boolean;
  /** The next app resume skips its appointment check once. */
  skipCheckAppointmentOnce: boolean;
  /** Unread chat messages over all rooms; the badge copies it into its chat slot. */
  unreadMessageCount: number;
}

function sessionValues(): Omit<
  AppGlobalValues,
  'roleType' | 'MGID1Pen' | 'MGID3Pen' | 'MGIDDietetic' | 'pelloraAppRecourceList' | 'tutorialShown' | 'appointmentList'
> {
  return {
    selectedCouponStacks: [],
    selectedCouponIndex: 0,
    selectedCouponStackSize: 0,
    selectedCouponStackUsable: false,
    appointmentCharge: [],
    deliveryAddressData: {},
    lastSymptom: new Symptoms({ symptomsNameKey: '', symptomsDesc: '', symptomsHowLong: '' }),
    policyType: PolicyType.NONE,
    currentAppointmentData: undefined,
    inOPPFlow: false,
    skipCheckAppointmentOnce: false,
    unreadMessageCount: 0,
  };
}

/**
 * The kept appointment list; none until it is set or first read. Only its readers load the list
 * record (and the records it nests), so start-up carries neither for an empty value.
 */
let keptAppointmentList: AppointmentListData | undefined;

function initialValues(): AppGlobalValues {
  keptAppointmentList = undefined;
  const launch: Omit<AppGlobalValues, 'appointmentList'> = {
    ...sessionValues(),
    roleType: RoleType.Normal,
    MGID1Pen: [],
    MGID3Pen: [],
    MGIDDietetic: [],
    pelloraAppRecourceList: new Map(),
    tutorialShown: undefined,
  };
  return Object.defineProperty<Omit<AppGlobalValues, 'appointmentList'>>(launch, 'appointmentList', {
    enumerable: true,
    get(): AppointmentListData {
      keptAppointmentList ??= emptyAppointmentList();
      return keptAppointmentList;
    },
    set(list: AppointmentListData) {
      keptAppointmentList = list;
    },
  }) as AppGlobalValues;
}

let values: AppGlobalValues | undefined;

/** The one holder of the app-global values, made at first use; `Constant` forwards here. */
export function appGlobals(): AppGlobalValues {
  values ??= initialValues();
  return values;
}

/**
 * Run at sign-out: forgets what the signed-out user chose or was shown. Content-service data
 * (weight-management groups, app resources), the role and the tutorial mark are not the
 * user's, and stay.
 */
export function resetAppGlobalsForSignOut(): void {
  Object.assign(appGlobals(), sessionValues());
  forgetAppointmentList();
}

/** The kept list back to the empty one, made again at its next read. */
export function forgetAppointmentList(): void {
  keptAppointmentList = undefined;
}

/** The kept list's appointments for a reader that need not load the record: none before any. */
export function keptAppointments(): readonly AppointmentData[] {
  return keptAppointmentList?.appointmentList ?? [];
}

/** Tests only: every value back to its launch value. */
export function resetAppGlobalsForTests(): void {
  values = initialValues();
}
