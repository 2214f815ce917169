import type { PushNamedOptions } from '@/navigation/AppNavigator';
import { TriageDataState, type TriageState } from '@/Home/Triage/bloc/TriageState';
import type { SymptomCardKind } from '@/Home/Triage/model/SymptomCatalogue';
import { Symptoms } from '@/Home/Triage/model/Symptoms';
import { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';

import { TriageScreenArguments, TriageScreenEnum } from './TriageScreenArguments';

/*
 * What the symptom and question screens decide. The screens hand in the booking session, the
 * signed-in patient and a few ports; everything here can run without a screen.
 */

/** At most this many symptoms per booking. */
export const MAX_SYMPTOMS = 10;

const SESSION = (state: TriageState | undefined) => (state instanceof TriageDataState ? state : undefined);

/** The cached answers are kept apart for general practice and for every other specialty. */
export function isSpecialistSide(state: TriageState | undefined): boolean {
  const session = SESSION(state);
  return session !== undefined && (session.specialty.specialtyId ?? 1) !== 1;
}

/** Plans whose bookings skip the delivery address and go straight to the doctor list. */
export function goesStraightToDoctorList(state: TriageState | undefined, features: readonly string[] | undefined): boolean {
  const session = SESSION(state);
  if (!session) {
    return false;
  }
  const on = (code: string) => (features ?? []).includes(code);
  switch (session.treatmentType) {
    case TreatmentType.BrannockVoluntary:
    case TreatmentType.BrannockStandard:
      return on('spu');
    case TreatmentType.GHKBUPA:
      return on('ghkeb');
    case TreatmentType.RIDuDADEDO:
      return on('aiadeb');
    default:
      return false;
  }
}

// --- the picker ---

/** The symptoms the picker dims: the session's, once opened from a summary or back from a duration. */
export function chosenSymptoms(state: TriageState | undefined, args: TriageScreenArguments | undefined, refresh: boolean): readonly Symptoms[] {
  const session = SESSION(state);
  return session && (args?.fromSummary === true || refresh) ? session.symptoms : [];
}

/** What a card's record carries as `symptomsSelection`. */
export function cardSelection(kind: SymptomCardKind, args: TriageScreenArguments | undefined): boolean | undefined {
  switch (kind) {
    case 'general':
      return args?.fromSummary === true ? !(args.entrySummary ?? false) : args?.fromSummary;
    case 'chineseMedicine':
    case 'extra':
      return args?.fromSummary;
    case 'paediatric':
      return undefined;
  }
}

/** What the picker does once a card's duration screen is closed. */
export function afterDurationClosed(kind: SymptomCardKind, args: TriageScreenArguments | undefined): 'close' | 'refresh' | 'nothing' {
  switch (kind) {
    case 'general':
      return args?.fromSummary === true && args.entrySummary === false ? 'close' : 'refresh';
    case 'chineseMedicine':
    case 'extra':
      return args?.fromSummary === true ? 'close' : 'nothing';
    case 'paediatric':
      return 'nothing';
  }
}

/** Whether a card can be tapped: a main card whose symptom is chosen does nothing; extra cards always can. */
export function cardIsChosen(key: string, chosen: readonly Symptoms[]): boolean {
  return chosen.some((s) => s.symptomsNameKey === key);
}

/** The argument "other_need" opens the free text with. */
export function otherNeedArguments(args: TriageScreenArguments | undefined): TriageScreenArguments {
  return new TriageScreenArguments(TriageScreenEnum.SYMPTOMS, args?.fromSummary);
}

// --- the duration screen ---

/** The record a duration choice makes of its subject. */
export function withDuration(subject: Symptoms, value: string, colorCode: string): Symptoms {
  return new Symptoms({
    symptomsNameKey: subject.symptomsNameKey,
    symptomsDesc: subject.symptomsDesc,
    symptomsHowLong: value,
    symptomsColorCode: colorCode,
    isCustom: subject.isCustom,
  });
}

/** A symptom typed in the free text: the text is both its key and its description. */
export function typedSymptom(text: string, fromSummary: boolean | undefined): Symptoms {
  return new Symptoms({
    symptomsNameKey: text,
    symptomsDesc: text,
    symptomsHowLong: '',
    isCustom: true,
    symptomsSelection: fromSummary === true ? true : undefined,
  });
}

/**
 * A symptom for the log: the lengths of what a patient may have typed, never the words. A
 * catalogue key is safe to name; a typed key is the typed text itself.
 */
export function symptomLogText(symptom: Symptoms): string {
  const key = symptom.symptomsNameKey;
  const keyText = key === undefined ? 'null' : symptom.isCustom === true ? `(typed, ${key.length} chars)` : key;
  return `symptom ${keyText}, desc ${symptom.symptomsDesc.length} chars, ${symptom.symptomsHowLong || 'no duration'}`;
}

// --- summaries ---

export interface SummaryButtons {
  readonly showContinue: boolean;
  readonly showAdd: boolean;
}

export function summaryButtons(count: number): SummaryButtons {
  return { showContinue: count >= 1, showAdd: count < MAX_SYMPTOMS };
}

/** The analytics list text of the symptoms: "[a, b]". */
export function symptomListText(symptoms: readonly Symptoms[]): string {
  // What the patient typed is theirs: the analytics hear only that a symptom was typed.
  return `[${symptoms.map((s) => (s.isCustom === true ? TYPED_SYMPTOM : s.symptomsDesc)).join(', ')}]`;
}

/** Stands for a typed symptom in the analytics' list. */
export const TYPED_SYMPTOM = 'typed symptom';

/** The answer summary's row text: the description of a typed symptom, else its key's text. */
export function answerSummaryRowText(symptom: Symptoms, tr: (key: string) => string): string {
  const key = symptom.symptomsNameKey;
  return key === undefined || key === '' ? symptom.symptomsDesc : tr(key);
}

/** An answer box: "no" for an absent, empty or "no" answer; otherwise "yes" with the answer under it. */
export function answerBox(answer: string | undefined): { readonly yes: boolean; readonly detail?: string } {
  if (answer === undefined || answer === '' || answer === 'no') {
    return { yes: false };
  }
  return { yes: true, detail: answer };
}

// --- the answers ---

/** What the question screens do to the world. */
export interface AnswerPorts {
  /** The booking session now. */
  session(): TriageState | undefined;
  /** The signed-in patient, undefined for a guest. */
  signedInPatientId(): number | undefined;
  features(): readonly string[] | undefined;
  setMedication(text: string, stage: TriageStage): void;
  setAllergy(text: string, stage: TriageStage): void;
  setPresetDate(patientId: number): Promise<void>;
  cacheMedication(patientId: number, isSP: boolean, text: string): Promise<void>;
  cacheAllergies(patientId: number, isSP: boolean, text: string): Promise<void>;
  /** Opens a route through the analytics wrapper and resolves when it is closed. */
  pushNamed(route: string, options?: PushNamedOptions): Promise<unknown>;
  /** Opens a route by name without a screen view; resolves when it is closed. */
  openNamed(route: string, args?: unknown): Promise<unknown>;
  back(): void;
  goToDeliveryAddress(stage: StageType): Promise<void>;
  screenView(name: string): void;
}

const allergyQuestion = () =>
  ({ arguments: new TriageScreenArguments(TriageScreenEnum.ALLERGIES), className: 'TriageScreen2', screenName: 'Allergies View' }) as const;

/** After the allergy answer: the doctor list for the plans that skip delivery, else the delivery address step. */
export async function nextAfterAllergies(ports: AnswerPorts): Promise<void> {
  if (goesStraightToDoctorList(ports.session(), ports.features())) {
    await ports.pushNamed('select_doctor_view', { className: 'SelectDoctorView', screenName: 'Select Doctor View' });
    return;
  }
  await ports.goToDeliveryAddress(StageType.GP_SELECT_DOCTOR);
}

/** "no" on the yes/no screen. */
export async function answerNo(question: TriageScreenEnum | undefined, fromSummary: boolean | undefined, ports: AnswerPorts): Promise<void> {
  const isSP = isSpecialistSide(ports.session());
  const patientId = ports.signedInPatientId();
  if (question === TriageScreenEnum.MEDICATION) {
    ports.setMedication('No', TriageStage.MEDICATION_VIEW);
    if (patientId !== undefined) {
      await ports.setPresetDate(patientId);
      await ports.cacheMedication(patientId, isSP, 'no');
    }
    if (fromSummary === true) {
      ports.back();
    } else {
      await ports.pushNamed('Triage_View', allergyQuestion());
    }
    return;
  }
  ports.setAllergy('No', TriageStage.ALLERGY_VIEW);
  if (patientId === undefined) {
    await ports.openNamed('Ask_For_Login_View');
    return;
  }
  await ports.cacheAllergies(patientId, isSP, 'no');
  if (fromSummary === true) {
    ports.back();
    return;
  }
  await nextAfterAllergies(ports);
}

/** "enter" on the free text; `accessToken` is the session's, empty for a guest. */
export async function enterText(
  question: TriageScreenEnum | undefined,
  text: string,
  fromSummary: boolean | undefined,
  accessToken: string,
  ports: AnswerPorts,
): Promise<void> {
  const isSP = isSpecialistSide(ports.session());
  const patientId = ports.signedInPatientId();
  switch (question) {
    case TriageScreenEnum.MEDICATION:
      if (patientId !== undefined) {
        await ports.setPresetDate(patientId);
        await ports.cacheMedication(patientId, isSP, text);
      }
      ports.setMedication(text, TriageStage.MEDICATION_DETAIL_VIEW);
      ports.screenView('pellora_triage_2_screen');
      if (fromSummary === true) {
        ports.back();
      } else {
        await ports.openNamed('Triage_View', new TriageScreenArguments(TriageScreenEnum.ALLERGIES));
      }
      return;
    case TriageScreenEnum.ALLERGIES:
      if (patientId !== undefined) {
        await ports.cacheAllergies(patientId, isSP, text);
      }
      ports.setAllergy(text, TriageStage.ALLERGY_DETAIL_VIEW);
      if (accessToken === '') {
        await ports.openNamed('Ask_For_Login_View');
        return;
      }
      if (fromSummary === true) {
        ports.back();
        return;
      }
      await nextAfterAllergies(ports);
      return;
    case TriageScreenEnum.SYMPTOMS: {
      ports.screenView('pellora_symptoms_how_long_screen');
      const record = typedSymptom(text, fromSummary);
      await ports.openNamed('symptoms_duration_view', record);
      if (fromSummary === true) {
        ports.back();
      }
      return;
    }
    default:
      return;
  }
}

/** "next" of the answer summary: only answers with text go to the session, then always the delivery address. */
export async function answerSummaryNext(medication: string | undefined, allergies: string | undefined, ports: AnswerPorts): Promise<void> {
  ports.screenView('pellora_triage_2_screen');
  if (medication !== undefined && medication !== '') {
    ports.setMedication(medication, TriageStage.MEDICATION_DETAIL_VIEW);
  }
  if (allergies !== undefined && allergies !== '') {
    ports.setAllergy(allergies, TriageStage.ALLERGY_DETAIL_VIEW);
  }
  await ports.goToDeliveryAddress(StageType.GP_SELECT_DOCTOR);
}
