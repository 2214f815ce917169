// The symptom step of a booking and the pandemic assessment pages, loaded together on first use.
export { TriageScreen } from './TriageScreen';
export { SymptomsHowLong } from './SymptomsHowLong';
export { SymptomsSummary } from './SymptomsSummary';
export { TriageScreen2 } from './TriageScreen2';
export { SymptomsQuestionnaire } from './SymptomsQuestionnaire';
export { SymptomsAndQuestionSummary } from './SymptomsAndQuestionSummary';
export { PrebookAssessmentView } from './COVID/PrebookAssessmentView';
export { QuotaSessionExpireView } from './COVID/QuotaSessionExpireView';
