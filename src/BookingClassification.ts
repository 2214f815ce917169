import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { serverStatus } from '@/model/ServerStatus';
import { Log } from '@/util/Log';

// Rules of the booking families, read through `Constant` by most callers; they import no store.

export function _getZIVEGroupIds(): number[] {
  return [24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 35, 36, 37];
}

export function _getZIVESpecialtyIds(): number[] {
  return [14, 15, 16];
}

export function _getZUVGroupIds(): number[] {
  return [1, 4, 23, 42, ..._getZUVPrepaidGroupIds()];
}

export function _getZUVPrepaidGroupIds(): number[] {
  return [38];
}

export function _getZUVSpecialtyIds(): number[] {
  return [11, 12, 13];
}

/** The family of a (medical group, specialty) pair: the first rule that holds, in this order. */
export function getMedicalGroup(medicalGroupId: number, specialtyId: number): MedicalGroups {
  Log.info(`medical group ${medicalGroupId}, ${specialtyId}`, 'Constant.getMedicalGroup');
  const group = medicalGroupId;
  const specialty = specialtyId;
  const zuvGroup = _getZUVGroupIds().includes(group);
  if (_getZIVEGroupIds().includes(group) && _getZIVESpecialtyIds().includes(specialty)) {
    return MedicalGroups.ZIVE;
  }
  if (zuvGroup && _getZUVSpecialtyIds().includes(specialty)) {
    return MedicalGroups.ZUV;
  }
  if (zuvGroup && specialty === 4) {
    return MedicalGroups.ZUV_Cardio;
  }
  if (specialty === 19) {
    return MedicalGroups.CSR;
  }
  if ((group === 13 || group === 39) && (specialty === 16 || specialty === 18)) {
    return MedicalGroups.SpecialGroups;
  }
  if (specialty === 20) {
    return MedicalGroups.MenHealth;
  }
  if (group === 90) {
    return MedicalGroups.MHA;
  }
  if (specialty === 21) {
    return MedicalGroups.WomenHealth;
  }
  if (group === 153) {
    return MedicalGroups.WWC;
  }
  if (specialty === 6) {
    return MedicalGroups.CM;
  }
  if (specialty === 2 && group === 160) {
    return MedicalGroups.RizizoDod;
  }
  const allHealthSpecialty = specialty === 14 || specialty === 16;
  if (allHealthSpecialty && [191, 195, 8894, 100000010].includes(group)) {
    return MedicalGroups.AH_CS;
  }
  if (allHealthSpecialty && (group === 192 || group === 8895)) {
    return MedicalGroups.AH_PS;
  }
  if (specialty === 10005) {
    return MedicalGroups.Health_HK;
  }
  if (group === 196 || group === 700) {
    return MedicalGroups.HI;
  }
  if (specialty === 10013 || specialty === 23) {
    return MedicalGroups.G_NIIB;
  }
  return MedicalGroups.General;
}

export function isPrepaid(medicalGroupId: number): boolean {
  return _getZUVPrepaidGroupIds().includes(medicalGroupId);
}

/** Whether the virtual-care partner serves this group's cases, by the latest server status. */
export function isDavedCase(medicalGroupId?: number | null): boolean {
  const partnerGroups = serverStatus().davedMedicalGroupIds;
  if (!partnerGroups) {
    return false;
  }
  return partnerGroups.includes(medicalGroupId ?? 0);
}

const INSURANCE_TYPES: readonly TreatmentType[] = [
  TreatmentType.AIA,
  TreatmentType.VAV,
  TreatmentType.BOLTTECH,
  TreatmentType.BLUECROSS,
  TreatmentType.BrannockStandard,
  TreatmentType.BrannockVoluntary,
  TreatmentType.GBAH,
  TreatmentType.GHKBUPA,
  TreatmentType.RIDuDADEDO,
  TreatmentType.GHKSLN,
];

export function isInsuranceType(type?: TreatmentType | null): boolean {
  return type !== undefined && type !== null && INSURANCE_TYPES.includes(type);
}

/** The insurer name the back-end expects in insured payments and appointments. */
export function getInsuranceName(type?: TreatmentType | null): string {
  if (type === undefined || type === null) {
    return '';
  }
  // bolttech plans are booked under the VAV insurer.
  return type === TreatmentType.BOLTTECH ? TreatmentType.VAV : type;
}

const EXCEPTIONS_PREFIX = 'Exceptions:';

/** The booking failure a server error text stands for. Compared exactly: no trimming, no case folding. */
export function handleErrorCode(errorText: string): AppointmentExceptionType {
  const code = errorText.startsWith(EXCEPTIONS_PREFIX) ? errorText.slice(EXCEPTIONS_PREFIX.length) : errorText;
  return code === 'E401' ? AppointmentExceptionType.TIMESLOT_NOT_AVAILABLE : AppointmentExceptionType.SYSTEM_DOWN;
}

export const WARNING_ROUTE = 'warning_view';
export const WARNING_CLASS_NAME = 'WarningView';
export const WARNING_SCREEN_NAME = 'Warning View';

export interface PushNamedOptions {
  arguments?: unknown;
  className?: string;
  screenName?: string;
}

/**
 * The app shell's named-route push (GA.pushNamed): records the screen view, then pushes the
 * route on the navigator of the given screen context. Its result settles when the page closes.
 */
export type PushNamed = (context: unknown, routeName: string, options: PushNamedOptions) => unknown;

let systemDownNavigator: PushNamed | undefined;

/** Installed by the app shell once navigation is up; undefined removes it. */
export function setSystemDownNavigator(navigator: PushNamed | undefined): void {
  systemDownNavigator = navigator;
}

/** Opens the full-screen warning page for the failure kind without waiting for it to close. */
export function goToSystemDownPage(context: unknown, type: AppointmentExceptionType): void {
  const navigator = systemDownNavigator;
  if (!navigator) {
    Log.info(`warning page not opened, no navigator: ${type}`, 'Constant.goToSystemDownPage');
    return;
  }
  try {
    const result = navigator(context, WARNING_ROUTE, {
      arguments: type,
      className: WARNING_CLASS_NAME,
      screenName: WARNING_SCREEN_NAME,
    });
    if (result instanceof Promise) {
      result.catch((error: unknown) => logNavigationFailure(type, error));
    }
  } catch (error) {
    logNavigationFailure(type, error);
  }
}

function logNavigationFailure(type: AppointmentExceptionType, error: unknown): void {
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  Log.info(`warning page failed: ${type} ${reason}`, 'Constant.goToSystemDownPage');
}
