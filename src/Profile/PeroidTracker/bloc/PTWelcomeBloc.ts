import { Bloc, Equatable } from '@/bloc';
import { Constant } from '@/Constant';
import { twoDigits, yearText } from '@/i18n/DateText';
import { EditPatientProfileRequest } from '@/model/account/EditPatientProfileRequest';
import type { PatientProfile } from '@/model/account/PatientProfile';
import type { IsoDateTime } from '@/model/IsoDateTime';
import type { AppContext } from '@/navigation/AppContext';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import type { HealthTopicLocalObj } from '@/Profile/PeroidTracker/model/HealthTopicLocalObj';
import { Irregularity, type PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import type { PTQuestionnaireObj } from '@/Profile/PeroidTracker/model/PTQuestionnaireObj';
import { PTUpdatePeriodData } from '@/Profile/PeroidTracker/model/PTUpdatePeriodData';
import { PTUpdatePeriodDatesRequest } from '@/Profile/PeroidTracker/model/PTUpdatePeriodDatesRequest';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

const TAG = 'PTWelcomeBloc';

export abstract class PTWelcomeEvent extends Equatable {}

export class LoadPTWelcomeEvent extends PTWelcomeEvent {
  constructor(
    readonly serverDate: Date | undefined,
    readonly deviceTime: Date,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.serverDate, this.deviceTime];
  }
}

export class SendHealthDataEvent extends PTWelcomeEvent {
  constructor(
    readonly healthTopics: readonly HealthTopicLocalObj[],
    readonly patientProfile: PatientProfile | undefined,
    readonly questionnaire: PTQuestionnaireObj,
    readonly trackerProfile: PTProfileObj,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.healthTopics, this.patientProfile, this.questionnaire, this.trackerProfile];
  }
}

export abstract class PTWelcomeState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PTWelcomeEmptyState extends PTWelcomeState {}
export class PTWelcomeLoadingState extends PTWelcomeState {}
export class PTWelcomeLoadError extends PTWelcomeState {}
export class PTWelcomeGotoMenuState extends PTWelcomeState {}

export class PTWelcomeLoadedState extends PTWelcomeState {
  constructor(readonly patientProfile: PatientProfile | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.patientProfile];
  }
}

/** The onboarding was saved; `statusCode` is the health-topic post's status. */
export class PTSendHealthDataState extends PTWelcomeState {
  constructor(readonly statusCode: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.statusCode];
  }
}

/**
 * Nothing of the answers was kept by the server beyond the names: the topic post failed outright
 * or no patient is known. The page stays, with its answers, for another try.
 */
export class PTSendHealthDataFailedState extends PTWelcomeState {
  constructor(readonly attempt: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.attempt];
  }
}

/** "yyyy-MM-dd" of a local calendar date. */
export function periodDayText(date: Date): string {
  return `${yearText(date.getFullYear())}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The first recorded period: its start, and its end `days` − 1 days later (a one-day period ends where it starts). */
export function firstPeriod(start: Date, days: number): PTUpdatePeriodData {
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + days - 1);
  return new PTUpdatePeriodData(periodDayText(end), periodDayText(start), 'PERIOD');
}

function pad3(value: number): string {
  return String(value).padStart(3, '0');
}

/** A date-time as "yyyy-MM-dd HH:mm:ss.SSS" (a "Z" after UTC values), the text form the profile update takes. */
export function dateTimeText(value: IsoDateTime): string {
  const d = value.date;
  const [y, mo, day, h, mi, s, ms] = value.isUtc
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  return `${yearText(y)}-${twoDigits(mo)}-${twoDigits(day)} ${twoDigits(h)}:${twoDigits(mi)}:${twoDigits(s)}.${pad3(ms)}${value.isUtc ? 'Z' : ''}`;
}

/**
 * The profile update of the onboarding: the four names as they are, and birthday, gender and
 * (with `bodySizes`) height and weight only when the profile holds them.
 */
export function onboardingProfileRequest(profile: PatientProfile, bodySizes: boolean): EditPatientProfileRequest {
  return new EditPatientProfileRequest({
    firstName: profile.firstName ?? '',
    lastName: profile.lastName ?? '',
    firstNameZh: profile.firstNameZh ?? '',
    lastNameZh: profile.lastNameZh ?? '',
    ...(profile.birthday !== undefined ? { birthday: dateTimeText(profile.birthday) } : {}),
    ...(profile.gender !== undefined ? { gender: profile.gender } : {}),
    ...(bodySizes && profile.height !== undefined ? { height: profile.height } : {}),
    ...(bodySizes && profile.weight !== undefined ? { weight: profile.weight } : {}),
  });
}

/** The patient profile, or none on any failure; a sign-in that cannot be renewed also signs out. */
export async function readPatientProfile(context: AppContext | undefined, caller: string): Promise<PatientProfile | undefined> {
  try {
    return await NetworkManager.getPatientProfile();
  } catch (error) {
    Log.info(`getPatientProfile failed: ${textForm(error)}`, caller);
    if (error instanceof UnauthorisedException) {
      await Util.refreshTokenExpired(context);
    }
    return undefined;
  }
}

/** Sends the onboarding's profile update; failures are logged (and an expired sign-in signs out), never raised. */
export async function sendOnboardingProfile(context: AppContext | undefined, profile: PatientProfile, bodySizes: boolean, caller: string): Promise<void> {
  try {
    await NetworkManager.updateProfile(onboardingProfileRequest(profile, bodySizes));
  } catch (error) {
    Log.info(`updateProfile failed: ${textForm(error)}`, caller);
    if (error instanceof UnauthorisedException) {
      await Util.refreshTokenExpired(context);
    }
  }
}

/** The tracker onboarding's controller: whether a tracker exists, the profile it greets, and the final save. */
export class PTWelcomeBloc extends Bloc<PTWelcomeEvent, PTWelcomeState> {
  private failedSends = 0;

  constructor(readonly context: AppContext) {
    super(new PTWelcomeEmptyState());
    this.on(LoadPTWelcomeEvent, async (event, emit) => {
      Log.info(`event--> ${event.constructor.name}`, TAG);
      emit(new PTWelcomeLoadingState());
      try {
        const user = this.context.read(UserBloc).state;
        if (user instanceof UserLoginSuccessState) {
          const tracker = await NetworkManager.getPTProfile(user.patientId);
          if (tracker.statusCode === 200 && tracker.periodList !== undefined) {
            emit(new PTWelcomeGotoMenuState());
            return;
          }
        }
        // One more read when the first fails, so the last page can greet and the save knows the patient.
        const profile = (await this.loadProfileData()) ?? (await this.loadProfileData());
        emit(new PTWelcomeLoadedState(profile));
      } catch (error) {
        Log.info(`PTWelcomeLoadError ${textForm(error)}`, TAG);
        emit(new PTWelcomeLoadError());
      }
    });
    this.on(SendHealthDataEvent, async (event, emit) => {
      Log.info(`event--> ${event.constructor.name}`, TAG);
      const profile = event.patientProfile ?? (await this.loadProfileData());
      const patientId = profile?.patientId;
      if (profile === undefined || patientId === undefined) {
        Log.info('no patient profile: nothing sent', TAG);
        emit(new PTSendHealthDataFailedState(++this.failedSends));
        return;
      }
      await this.updateProfileData(profile);
      let status: number;
      try {
        status = await this.sendHealthData(event.healthTopics);
      } catch (error) {
        Log.info(`sendHealthTopic failed: ${textForm(error)}`, TAG);
        if (error instanceof UnauthorisedException) {
          await Util.refreshTokenExpired(this.context);
        }
        emit(new PTSendHealthDataFailedState(++this.failedSends));
        return;
      }
      try {
        const { lastPeriodDate, periodDays } = event.questionnaire;
        if (lastPeriodDate === undefined || periodDays === undefined) {
          throw new Error('the questionnaire has no last period');
        }
        const dates = await NetworkManager.updatePTPeriodDates(patientId, new PTUpdatePeriodDatesRequest(undefined, [firstPeriod(lastPeriodDate, periodDays)]));
        const tracker = event.trackerProfile;
        tracker.smartCalculation = true;
        tracker.irregularity = new Irregularity(15, 90);
        tracker.cycleDates = dates;
        await NetworkManager.updatePTProfile(patientId, tracker);
      } catch (error) {
        Log.info(`updatePTProfile exception: ${textForm(error)}`, TAG);
      }
      await Constant.setPTAlarmFirstSetup(event.questionnaire.goal ?? '');
      emit(new PTSendHealthDataState(status));
    });
  }

  loadProfileData(): Promise<PatientProfile | undefined> {
    return readPatientProfile(this.context, TAG);
  }

  updateProfileData(profile: PatientProfile): Promise<void> {
    return sendOnboardingProfile(this.context, profile, true, TAG);
  }

  async sendHealthData(topics: readonly HealthTopicLocalObj[]): Promise<number> {
    const status = await NetworkManager.createHealthTopicData(topics);
    Log.info(`sendHealthTopicResultCode: ${status}`, TAG);
    return status;
  }
}
