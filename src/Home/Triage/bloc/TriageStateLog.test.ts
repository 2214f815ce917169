/*
 * Checks that a session's log text, with the text module imported for its side effect, gives typed
 * words as lengths and leaves catalogue keys readable.
 */
import { Symptoms } from '@/Home/Triage/model/Symptoms';

import { TriageDataState } from './TriageState';
import './TriageStateText';

it('logs typed symptoms, medication and allergies by their lengths, never their words', () => {
  const typed = new Symptoms({ symptomsNameKey: 'lump in breast', symptomsDesc: 'lump in breast', isCustom: true, symptomsHowLong: 'ADayToAWeek' });
  const fever = new Symptoms({ symptomsNameKey: 'symptom2', symptomsDesc: 'Fever', symptomsHowLong: 'LessThanADay' });
  const text = new TriageDataState({ symptoms: [typed, fever], filterSymptoms: [fever], medication: 'methotrexate', allergies: 'penicillin' }).toString();
  // Fragments are tried as well as whole words, so a name that is cut or partly masked fails too.
  for (const word of ['lump', 'breast', 'metho', 'xate', 'peni', 'llin']) {
    expect(text).not.toContain(word);
  }
  expect(text).toContain('symptoms: [{(14 chars), (14 chars), ADayToAWeek}, {symptom2, (5 chars), LessThanADay}]');
  expect(text).toContain('medication: (12 chars), allergies: (10 chars)');
});
