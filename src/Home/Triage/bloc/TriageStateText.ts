/*
 * Builds the one-line log text of a booking session and installs it in the state module at load
 * time. Each listed field becomes a name and a text: enums through their own text functions,
 * policy and reference numbers masked, typed health details as lengths, the rest through a general
 * converter. Importing the module is enough, since its last statement registers the function that
 * the session's toString calls.
 */
import { policyTypeText } from '@/Home/Triage/model/PolicyType';
import type { Symptoms } from '@/Home/Triage/model/Symptoms';
import { treatmentTypeText } from '@/Home/Triage/model/TreatmentType';
import { triageStageText } from '@/Home/Triage/model/TriageStage';
import { localTimestampText } from '@/i18n/DateText';
import { maskText } from '@/util/Log';

import { setTriageDataText, type TriageDataState } from './TriageState';

/**
 * Lists recurse element by element and dates become local timestamps. Other objects go through
 * their own string conversion, so their class decides what the log shows of them.
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) {
    return 'null';
  }
  if (value instanceof Date) {
    return localTimestampText(value.getTime());
  }
  if (Array.isArray(value)) {
    return `[${value.map(textOf).join(', ')}]`;
  }
  return String(value);
}

/**
 * Undefined stays 'null', which lets the log tell a number never set from one that is set but
 * hidden.
 */
const masked = (value: string | undefined): string => (value === undefined ? 'null' : maskText(value));

/** What the patient typed stays out of the log: only its length is shown. */
const typedLength = (value: string | undefined): string => (value === undefined ? 'null' : `(${value.length} chars)`);

/** A symptom's key when it is a catalogue key, the lengths of typed text. */
function symptomText(s: Symptoms): string {
  // For a custom symptom the key is the patient's own wording, so it is hidden like the
  // description: 'lump in breast' gives (14 chars), while the catalogue key 'symptom2' is printed
  // as it is.
  const key = s.symptomsNameKey === undefined ? 'null' : s.isCustom === true ? typedLength(s.symptomsNameKey) : s.symptomsNameKey;
  return `{${key}, ${typedLength(s.symptomsDesc)}, ${s.symptomsHowLong}}`;
}

const symptomsText = (list: readonly Symptoms[]): string => `[${list.map(symptomText).join(', ')}]`;

/** For log lines: policy and reference numbers show masked; typed symptoms, medication and allergies by length. */
export function triageDataText(state: TriageDataState): string {
  const entries: [string, string][] = [
    ['treatmentType', treatmentTypeText(state.treatmentType)],
    ['medicalGroup', textOf(state.medicalGroup)],
    ['selectedTime', textOf(state.selectedTime)],
    ['selectedDate', textOf(state.selectedDate)],
    ['selectedDoctor', textOf(state.selectedDoctor)],
    ['appointmentId', textOf(state.appointmentId)],
    ['specialty', textOf(state.specialty)],
    ['symptoms', symptomsText(state.symptoms)],
    ['filterSymptoms', symptomsText(state.filterSymptoms)],
    ['medication', typedLength(state.medication)],
    ['allergies', typedLength(state.allergies)],
    ['weight', textOf(state.weight)],
    ['height', textOf(state.height)],
    ['stage', state.stage === undefined ? 'null' : triageStageText(state.stage)],
    ['couponCode', textOf(state.couponCode)],
    ['couponTreatmentType', treatmentTypeText(state.couponTreatmentType)],
    ['insuranceProvider', textOf(state.insuranceProvider)],
    ['policyType', state.policyType === undefined ? 'null' : policyTypeText(state.policyType)],
    ['policyNumber', masked(state.policyNumber)],
    ['refNumber', masked(state.refNumber)],
    ['insuranceConsultationFee', textOf(state.insuranceConsultationFee)],
    ['isButtonAction', textOf(state.isButtonAction)],
    ['sameDayBooking', textOf(state.sameDayBooking)],
    ['useHomeAddressForDelivery', textOf(state.useHomeAddressForDelivery)],
    ['deliveryAddress', textOf(state.deliveryAddress)],
    ['selfPickup', textOf(state.selfPickup)],
    ['isZUVLink', textOf(state.isZUVLink)],
  ];
  // Each pair brings its own leading comma, so the fields read on from the patient's number
  // without a special case for the first.
  return `TriageDataState{patientId: ${state.patientId}${entries.map(([k, v]) => `, ${k}: ${v}`).join('')}}`;
}

// Runs on import. toString looks the function up at each call, so a session built before this
// point also gets the full text afterwards.
setTriageDataText(triageDataText);
