import { AccountBloc } from '@/Profile/Account/bloc/AccountBloc';
import { BadgeBloc } from '@/Profile/Account/bloc/BadgeBloc';
import { AppointmentHistoryBloc } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryBloc';
import { CouponWalletBloc } from '@/Profile/CouponWallet/bloc/CouponWalletBloc';
import { InsuranceBloc } from '@/Profile/Insurance/bloc/InsuranceBloc';
import { MembershipBloc } from '@/Profile/Membership/bloc/MembershipBloc';
import { PTNotificationBloc } from '@/Profile/PeroidTracker/bloc/PTNotificationBloc';
import { PTProfileNoteBloc } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import { AppointmentStatusListBloc } from '@/Profile/ScheduledBooking/bloc/AppointmentStatusListBloc';
import type { BlocBase, BlocEntry, BlocType } from '@/bloc';
import { BottomNavigationBloc } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { DavedBloc } from '@/Daved/bloc/DavedBloc';
import { DeepLinkBloc } from '@/DeepLink/bloc/DeepLinkBloc';
import { HealthStoreBloc } from '@/HealthStore/bloc/HealthStoreBloc';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentQueueBloc } from '@/Home/Appointment/bloc/AppointmentQueueBloc';
import { MedicalGroupDetailBloc } from '@/Home/MedicalGroupDetail/bloc/MedicalGroupDetailBloc';
import { HomeNotificationBloc } from '@/Home/Notification/bloc/HomeNotificationBloc';
import { AppointmentDetailBloc } from '@/Home/Triage/bloc/AppointmentDetailBloc';
import { CheckAvailableDoctorBloc } from '@/Home/Triage/bloc/CheckAvailableDoctorBloc';
import { LandingBloc } from '@/Home/Triage/bloc/LandingBloc';
import { PolicyBloc } from '@/Home/Triage/bloc/PolicyBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { MessageBloc } from '@/messenger/bloc/MessageBloc';
import { UserBloc } from '@/User/bloc/UserBloc';

import type { AppContext } from '../navigation/AppContext';
import { AppBloc, AppGetSplashIndexEvent } from './bloc/AppBloc';

type AnyBloc = BlocBase<unknown>;

interface Registration {
  readonly type: BlocType<AnyBloc>;
  readonly create: (context: AppContext) => AnyBloc;
  readonly atOnce?: true;
}

const reg = <B extends AnyBloc>(type: BlocType<B>, create: (context: AppContext) => B, atOnce?: true): Registration => ({
  type,
  create,
  atOnce,
});

/** The app-wide controllers in the order the root view registers them. */
const REGISTRATIONS: readonly Registration[] = [
  reg(AppBloc, () => {
    const bloc = new AppBloc();
    bloc.add(new AppGetSplashIndexEvent());
    return bloc;
  }),
  reg(UserBloc, (context) => new UserBloc(context), true),
  reg(BottomNavigationBloc, () => new BottomNavigationBloc()),
  reg(BadgeBloc, () => new BadgeBloc()),
  reg(AccountBloc, () => new AccountBloc(), true),
  reg(InsuranceBloc, (context) => new InsuranceBloc(context)),
  reg(CouponWalletBloc, (context) => new CouponWalletBloc(context)),
  reg(HealthStoreBloc, () => new HealthStoreBloc()),
  reg(DavedBloc, () => new DavedBloc()),
  reg(AppointmentStatusListBloc, () => new AppointmentStatusListBloc()),
  reg(TriageBloc, (context) => new TriageBloc(context)),
  reg(AppointmentBloc, (context) => new AppointmentBloc(context)),
  reg(AppointmentDetailBloc, (context) => new AppointmentDetailBloc(context)),
  reg(AppointmentQueueBloc, () => new AppointmentQueueBloc()),
  reg(MessageBloc, (context) => new MessageBloc(context)),
  reg(HomeNotificationBloc, (context) => new HomeNotificationBloc(context)),
  reg(LandingBloc, (context) => new LandingBloc(context)),
  reg(PTProfileNoteBloc, (context) => new PTProfileNoteBloc(context)),
  reg(PTNotificationBloc, (context) => new PTNotificationBloc(context)),
  reg(DeepLinkBloc, () => new DeepLinkBloc()),
  reg(PolicyBloc, (context) => new PolicyBloc(context)),
  reg(CheckAvailableDoctorBloc, () => new CheckAvailableDoctorBloc()),
  reg(MedicalGroupDetailBloc, () => new MedicalGroupDetailBloc()),
  reg(MembershipBloc, () => new MembershipBloc()),
  reg(AppointmentHistoryBloc, (context) => new AppointmentHistoryBloc(context)),
];

/** The types of the app-wide controllers, in registration order. */
export const APP_BLOC_TYPES: readonly BlocType<AnyBloc>[] = REGISTRATIONS.map((r) => r.type);

export interface AppBlocsOptions {
  /** How the context returns to the first screen (the app's navigator). */
  readonly popUntilFirst: () => void;
}

/**
 * The 25 app-wide controllers, each made once: `UserBloc` and `AccountBloc` when the provider
 * mounts, the others on first use, whether that use is a view's lookup or a helper's read
 * through the context. The provider entries and the context share the instances.
 */
export class AppBlocs {
  readonly context: AppContext;
  readonly entries: readonly BlocEntry[];
  private readonly instances = new Map<unknown, AnyBloc>();
  private readonly byType = new Map<unknown, Registration>(REGISTRATIONS.map((r) => [r.type, r]));

  constructor(options: AppBlocsOptions) {
    this.context = {
      read: <B extends AnyBloc>(type: BlocType<B>) => this.get(type),
      popUntilFirst: options.popUntilFirst,
    };
    this.entries = REGISTRATIONS.map((r) => ({ type: r.type, create: () => this.get(r.type), lazy: !r.atOnce }));
  }

  /** The instances made so far, in the order they were made. */
  get created(): readonly AnyBloc[] {
    return [...this.instances.values()];
  }

  get<B extends AnyBloc>(type: BlocType<B>): B {
    const existing = this.instances.get(type);
    // A provider remounted in development closes what it made: make a fresh one then.
    if (existing && !existing.isClosed) {
      return existing as B;
    }
    const registration = this.byType.get(type);
    if (!registration) {
      throw new Error(`${type.name} is not an app-wide controller`);
    }
    this.instances.delete(type);
    const bloc = registration.create(this.context);
    this.instances.set(type, bloc);
    return bloc as B;
  }
}
