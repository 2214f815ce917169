import type { PelloraappAppconfig } from '@/model/AppData/PelloraappAppconfig';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import type { IsoDateTime } from '@/model/IsoDateTime';
import { isChild } from '@/Home/Triage/model/ChildAge';

/** What the no-doctor page decides from. */
export interface NoDoctorFacts {
  /** The booking session; none when the page was opened without one. */
  readonly session?: {
    readonly treatmentType: TreatmentType;
    readonly specialtyId?: number;
    readonly sameDayBooking?: boolean;
  };
  /** The availability result's "general practice free instead"; none when no result was given. */
  readonly isGpAvailable?: boolean | null;
  readonly hasAvailability: boolean;
  readonly config?: PelloraappAppconfig;
  readonly wellness: boolean;
  /** The birthday of a loaded profile. */
  readonly birthday?: IsoDateTime;
  readonly nowMs: number;
  readonly zh: boolean;
}

/** A text of the page: a key to look up, or a text of the configuration shown as it stands. */
export type PageText = { readonly key: string } | { readonly text: string };

export type MainAction = 'familyMedicine' | 'paediatrics' | 'generalPractice' | 'futureBooking' | 'wellness' | 'ok';
export type SecondaryAction = 'futurePaediatrics' | 'home';

export interface NoDoctorPage {
  readonly title: PageText;
  readonly message: PageText;
  readonly remark: PageText;
  readonly main: MainAction;
  readonly secondary?: SecondaryAction;
  /** Wellness members get no close icon. */
  readonly showClose: boolean;
}

type Service = 'familyMed' | 'paediatrics' | 'generalPractice';

function configText(config: PelloraappAppconfig | undefined, service: Service, part: 'Title' | 'Message' | 'Remark', zh: boolean): PageText {
  const field = `${service}${part}${zh ? 'Zh' : 'En'}` as keyof PelloraappAppconfig;
  const value = config?.[field];
  return { text: typeof value === 'string' ? value : '' };
}

function noneTitle(specialtyId: number): string {
  return specialtyId === 6 ? 'no_CMP_doctor_title' : specialtyId === 2 ? 'no_paediatric_doctor_title' : 'no_GP_doctor_title';
}

/** The offer of the page: which alternative the operator has switched on for this booking and patient. */
export function noDoctorPage(facts: NoDoctorFacts): NoDoctorPage {
  const { session, config, zh } = facts;
  const gp = session?.treatmentType === TreatmentType.GP;
  let family = config?.familyMedStatus === true && gp;
  let paediatrics = config?.paediatricsStatus === true && gp;
  const generalPractice =
    config?.generalPracticeStatus === true && session?.specialtyId === 2 && !(facts.hasAvailability && facts.isGpAvailable !== true);
  const future = !gp && session?.sameDayBooking === true;
  if (facts.birthday) {
    if (isChild(facts.birthday, facts.nowMs)) {
      family = false;
    } else {
      paediatrics = false;
    }
  }
  const service: Service | undefined = family ? 'familyMed' : paediatrics ? 'paediatrics' : generalPractice ? 'generalPractice' : undefined;
  const specialtyId = session?.specialtyId ?? 1;
  let title: PageText = service ? configText(config, service, 'Title', zh) : { key: noneTitle(specialtyId) };
  let message: PageText = service ? configText(config, service, 'Message', zh) : { key: 'no_doctor_msg' };
  if (facts.wellness) {
    title = { key: 'solvane_full' };
    message = { key: 'solvane_full_desc' };
  }
  const remark: PageText = service ? configText(config, service, 'Remark', zh) : { text: '' };
  const main: MainAction = family
    ? 'familyMedicine'
    : paediatrics
      ? 'paediatrics'
      : generalPractice
        ? 'generalPractice'
        : future
          ? 'futureBooking'
          : facts.wellness
            ? 'wellness'
            : 'ok';
  const offered = family || paediatrics || generalPractice || future;
  return {
    title,
    message,
    remark,
    main,
    secondary: offered ? (generalPractice ? 'futurePaediatrics' : 'home') : undefined,
    showClose: !facts.wellness,
  };
}
