import { AllergyData } from '@/Profile/AppointmentHistory/model/AllergyData';
import { ExistingMedicationData } from '@/Profile/AppointmentHistory/model/ExistingMedicationData';
import { MedicalCondition } from '@/Profile/AppointmentHistory/model/MedicalCondition';
import { TriageData } from '@/Profile/AppointmentHistory/model/TriageData';
import { absentAs, jsonRecord, list, nested } from '@/model/JsonSchema';

/** The symptoms, medication, allergies and conditions sent for a new appointment. */
export class TriageRequest extends jsonRecord('TriageRequest', {
  allergies: absentAs(list(nested(AllergyData)), []),
  existingMedications: absentAs(list(nested(ExistingMedicationData)), []),
  medicalConditions: absentAs(list(nested(MedicalCondition)), []),
  triages: absentAs(list(nested(TriageData)), []),
}) {}
