import { Bloc, Equatable, type Emitter } from '@/bloc';
import { EditPatientProfile } from '@/model/account/EditPatientProfile';
import { PatientProfile } from '@/model/account/PatientProfile';
import type { AppContext } from '@/navigation/AppContext';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

const TAG = 'BPEditProfileBloc';

export abstract class BPEditProfileEvent extends Equatable {}

export class BPAccountLoadProfileEvent extends BPEditProfileEvent {
  constructor(readonly patientId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.patientId];
  }
}

/**
 * A save of the body profile. Only the names of the app's language are set (the other
 * language's stay as stored), and an empty height or weight is left out rather than sent as 0.
 */
export class BPAccountUpdateProfileEvent extends BPEditProfileEvent {
  constructor(
    readonly firstNameZh: string | undefined,
    readonly lastNameZh: string | undefined,
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
    readonly gender: string,
    readonly height: number | undefined,
    readonly weight: number | undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.firstNameZh, this.lastNameZh, this.firstName, this.lastName, this.gender, this.height, this.weight];
  }
}

export abstract class BPEditProfileState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BPEditProfileEmptyState extends BPEditProfileState {}
export class BPEditProfileLoadingState extends BPEditProfileState {}

export class BPEditProfileLoadedState extends BPEditProfileState {
  constructor(readonly profile: PatientProfile) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class BPEditProfileLoadErrorState extends BPEditProfileState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class BPEditProfileUpdateProfileResultState extends BPEditProfileState {
  constructor(readonly result: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.result];
  }
}

export interface BPEditProfileCalls {
  getPatientProfile: typeof NetworkManager.getPatientProfile;
  updatePatientProfile: typeof NetworkManager.updatePatientProfile;
}

const networkCalls: BPEditProfileCalls = {
  getPatientProfile: () => NetworkManager.getPatientProfile(),
  updatePatientProfile: (profile) => NetworkManager.updatePatientProfile(profile),
};

/** The blood-pressure body profile's controller; lives with its page. */
export class BPEditProfileBloc extends Bloc<BPEditProfileEvent, BPEditProfileState> {
  private saving = false;

  constructor(
    private readonly context?: AppContext,
    private readonly calls: BPEditProfileCalls = networkCalls,
  ) {
    super(new BPEditProfileEmptyState());
    this.on(BPAccountLoadProfileEvent, (event, emit) => this.load(event.patientId, emit));
    this.on(BPAccountUpdateProfileEvent, async (event, emit) => {
      // One save at a time: a second press while one runs sends nothing.
      if (this.saving) {
        return;
      }
      this.saving = true;
      try {
        emit(new BPEditProfileUpdateProfileResultState(await this.updateProfileData(event)));
      } finally {
        this.saving = false;
      }
    });
  }

  get isSaving(): boolean {
    return this.saving;
  }

  private async load(patientId: number, emit: Emitter<BPEditProfileState>): Promise<void> {
    emit(new BPEditProfileLoadingState());
    Log.info('BPEditProfileEvent', TAG);
    if (patientId === 0) {
      emit(new BPEditProfileEmptyState());
      return;
    }
    try {
      emit(new BPEditProfileLoadedState(await this._loadData()));
    } catch (error) {
      Log.info(`load profile data error: ${textForm(error)}`, TAG);
      emit(new BPEditProfileLoadErrorState(textForm(error)));
    }
  }

  /** The profile, or an empty one when the read fails (an expired sign-in also signs out). */
  async _loadData(): Promise<PatientProfile> {
    try {
      return await this.calls.getPatientProfile();
    } catch (error) {
      if (error instanceof UnauthorisedException) {
        await Util.refreshTokenExpired(this.context);
      }
      Log.info(`load PatientProfile error ${textForm(error)}`, TAG);
      return PatientProfile.empty();
    }
  }

  /** True when the back-end took the change; an expired sign-in also signs out. */
  async updateProfileData(event: BPAccountUpdateProfileEvent): Promise<boolean> {
    const profile = new EditPatientProfile({
      firstNameZh: event.firstNameZh,
      lastNameZh: event.lastNameZh,
      firstName: event.firstName,
      lastName: event.lastName,
      gender: event.gender,
      height: event.height,
      weight: event.weight,
    });
    try {
      return await this.calls.updatePatientProfile(profile);
    } catch (error) {
      Log.info(`update profile error: ${textForm(error)}`, TAG);
      if (error instanceof UnauthorisedException) {
        await Util.refreshTokenExpired(this.context);
      }
      return false;
    }
  }
}

/** A height or weight field read as a number: empty or unreadable text is left out. */
export function measureOf(text: string): number | undefined {
  const trimmed = text.trim().replace(',', '.');
  if (!/^\d+(\.\d+)?$/.test(trimmed)) {
    return undefined;
  }
  return Number(trimmed);
}

/** A stored number in its plain decimal form: 170 reads "170.0". */
export function measureText(value: number | undefined): string {
  if (value === undefined) {
    return '';
  }
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The names the page shows: the app language's pair, empty when absent. */
export function namesOf(profile: PatientProfile, chinese: boolean): { first: string; last: string } {
  return chinese ? { first: profile.firstNameZh ?? '', last: profile.lastNameZh ?? '' } : { first: profile.firstName ?? '', last: profile.lastName ?? '' };
}

/** The save of what the page holds: names into the app language's fields only. */
export function updateEventOf(fields: { first: string; last: string; gender: string; height: string; weight: string }, chinese: boolean): BPAccountUpdateProfileEvent {
  const height = measureOf(fields.height);
  const weight = measureOf(fields.weight);
  return chinese
    ? new BPAccountUpdateProfileEvent(fields.first, fields.last, undefined, undefined, fields.gender, height, weight)
    : new BPAccountUpdateProfileEvent(undefined, undefined, fields.first, fields.last, fields.gender, height, weight);
}
