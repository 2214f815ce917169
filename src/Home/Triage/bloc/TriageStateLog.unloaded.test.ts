import { Symptoms } from '@/Home/Triage/model/Symptoms';

import { TriageDataState } from './TriageState';

// The booking body (and with it the sessions' log text) is not in yet: a session's text must
// still hold nothing the patient typed, and no policy or reference number.
it('logs a session published before the booking body by its patient number alone', () => {
  const typed = new Symptoms({ symptomsNameKey: 'lump in breast', symptomsDesc: 'lump in breast', isCustom: true, symptomsHowLong: 'ADayToAWeek' });
  const state = new TriageDataState({ patientId: 1001, symptoms: [typed], medication: 'methotrexate', allergies: 'penicillin', policyNumber: 'P-99887766', refNumber: 'R-5544' });
  expect(state.toString()).toBe('TriageDataState{patientId: 1001}');
});
