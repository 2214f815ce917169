import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import {
  type TriageEvent,
  TriageSelectMedicalGroupEvent,
  TriageSetSpecialtyEvent,
  TriageSetTreatmentTypeEvent,
} from '@/Home/Triage/bloc/TriageEvent';
import { TreatmentType, treatmentTypeText } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { Log } from '@/util/Log';

import { type BookingEntryTarget, INSURANCE_NOTICE_TARGET, medicalGroupsTarget, routeTarget, SAME_DAY_TARGET } from './BookingEntryTarget';
import { type FeeCheckPorts, lastPaidAllows } from './LastPaidCheck';

const CALLER = 'MedicalProfessionalView';

/** The service keys; each names its banner picture. */
export type ServiceKey = 'gp' | 'cmp' | 'paediatrics' | 'sp';

export interface ServiceItem {
  readonly service: ServiceKey;
  readonly captionKey: string;
}

export interface ServiceListInput {
  /** The booking session when it holds booking values. */
  readonly session?: { readonly isZUVLink?: boolean };
  readonly features: readonly string[];
  /** The specialist whitelist of the partner hospital's link; empty when the configuration has none. */
  readonly zuvWhitelist: readonly number[];
}

/** The services offered, in their fixed order. */
export function serviceItems({ session, features, zuvWhitelist }: ServiceListInput): ServiceItem[] {
  const outsideLink = session !== undefined && session.isZUVLink !== true;
  Log.info(`zuvLinkSpecialty : [${zuvWhitelist.join(', ')}]`, `${CALLER}.getListDetailsWithFeatures`);
  const items: ServiceItem[] = [{ service: 'gp', captionKey: 'general_practitioner' }];
  if (outsideLink) {
    items.push({ service: 'cmp', captionKey: 'chinese_medicine_title' });
  }
  if (features.includes('pae')) {
    items.push({ service: 'paediatrics', captionKey: 'pediatric' });
  }
  if (outsideLink || zuvWhitelist.length > 0) {
    items.push({ service: 'sp', captionKey: 'special_practitioner_title' });
  }
  Log.info(`value MedicalProfessionalView length :${items.length}`, `${CALLER}.getListDetailsWithFeatures`);
  return items;
}

export const PAEDIATRICS_FIELDS = { specialtyId: 2, specialtyName: 'Paediatrics', specialtyNameZh: '兒科', otherName: 'Pediatric' } as const;
export const CHINESE_MEDICINE_FIELDS = { specialtyId: 6, specialtyName: 'Chinese Medicine', specialtyNameZh: '中醫', otherName: 'ChineseMedicine' } as const;

export const GP_BOOKING_PAGE: BookingEntryTarget = { kind: 'page', className: 'GPBookingView', pageId: 'gp_booking_view', screenName: 'GP Booking View' };

/** What the service taps read and do outside themselves. */
export interface ServiceChoicePorts extends FeeCheckPorts {
  readonly features: readonly string[];
  readonly allowedSameDaySPIds: readonly number[];
  /** The booking session when it holds booking values, read at the moment of asking. */
  session(): { readonly isZUVLink?: boolean } | undefined;
  /** The insurance state's name, for the log, and whether its eligibility answer says valid. */
  insurance(): { readonly name: string; readonly eligible: boolean };
  triage(event: TriageEvent): void;
  /** Opens the screen; settles when it closes. */
  open(target: BookingEntryTarget): Promise<unknown>;
}

const STAGE = TriageStage.CHOOSE_SERVICE_VIEW;

/** The tap on a service; settles once the screen it opened is closed (or at once when none opened). */
export function onTapService(ports: ServiceChoicePorts, service: ServiceKey): Promise<unknown> {
  switch (service) {
    case 'gp':
      Log.info('tapGP : 111', `${CALLER}._onTapGP`);
      return ports.open(GP_BOOKING_PAGE);
    case 'sp':
      ports.triage(new TriageSetTreatmentTypeEvent(TreatmentType.SP, STAGE));
      ports.triage(new TriageSelectMedicalGroupEvent(undefined, STAGE));
      return ports.open(routeTarget('display_specialty_view', 'SpecialtyView', 'Display Specialty View'));
    case 'paediatrics':
      return processNormalPediatric(ports);
    case 'cmp':
      return onTapCM(ports);
  }
}

function chosen(ports: ServiceChoicePorts, type: TreatmentType): void {
  ports.triage(new TriageSetTreatmentTypeEvent(type, STAGE));
  ports.triage(new TriageSelectMedicalGroupEvent(undefined, STAGE));
  Log.info(`medicalProfessionalView selectedTreatmentType ${treatmentTypeText(type)}`, CALLER);
}

async function processNormalPediatric(ports: ServiceChoicePorts): Promise<unknown> {
  if (!(await lastPaidAllows(ports, 'SP', 'specialistService', `${CALLER}._processNormalPediatric`))) {
    return undefined;
  }
  ports.triage(new TriageSetSpecialtyEvent(new Specialty({ ...PAEDIATRICS_FIELDS }), STAGE));
  chosen(ports, TreatmentType.Pediatric);
  return ports.open(medicalGroupsTarget(2, false));
}

function onTapCM(ports: ServiceChoicePorts): Promise<unknown> {
  Log.info('tapCM : 111', `${CALLER}._onTapCM`);
  ports.triage(new TriageSetSpecialtyEvent(new Specialty({ ...CHINESE_MEDICINE_FIELDS }), STAGE));
  if (ports.features.includes('SIB')) {
    const insurance = ports.insurance();
    Log.info(`tapCM : 333 ${insurance.name}`, `${CALLER}._onTapCM`);
    if (insurance.eligible && ports.session()?.isZUVLink !== true) {
      return ports.open(INSURANCE_NOTICE_TARGET);
    }
  }
  return processNormalCM(ports);
}

async function processNormalCM(ports: ServiceChoicePorts): Promise<unknown> {
  if (!(await lastPaidAllows(ports, 'SP', 'specialistService', `${CALLER}._processNormalCM`))) {
    return undefined;
  }
  chosen(ports, TreatmentType.CM);
  return ports.open(ports.allowedSameDaySPIds.includes(6) ? SAME_DAY_TARGET : medicalGroupsTarget(6, false));
}
