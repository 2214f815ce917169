import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { TriageDataState, TriageInitState, type TriageState } from '@/Home/Triage/bloc/TriageState';
import { StageType } from '@/Home/Triage/model/StageType';
import { Symptoms } from '@/Home/Triage/model/Symptoms';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';

import {
  afterDurationClosed,
  answerBox,
  answerNo,
  answerSummaryNext,
  answerSummaryRowText,
  type AnswerPorts,
  cardSelection,
  chosenSymptoms,
  enterText,
  goesStraightToDoctorList,
  isSpecialistSide,
  summaryButtons,
  symptomListText,
  symptomLogText,
  typedSymptom,
  withDuration,
} from './SymptomSteps';
import { TriageScreenArguments, TriageScreenEnum } from './TriageScreenArguments';

const session = (fields: Partial<ConstructorParameters<typeof TriageDataState>[0]> = {}) => new TriageDataState(fields);
const fever = new Symptoms({ symptomsNameKey: 'symptom2', symptomsDesc: 'Fever', symptomsHowLong: 'ADayToAWeek' });
const args = (fromSummary?: boolean, entrySummary?: boolean) => new TriageScreenArguments(undefined, fromSummary, entrySummary);

/** Records every call in order, as "name arg arg". */
function recordingPorts(state: TriageState, patientId: number | undefined, features: string[] = []): { ports: AnswerPorts; calls: string[] } {
  const calls: string[] = [];
  const log = (name: string) => (...a: unknown[]) => {
    calls.push([name, ...a.map((x) => (x instanceof TriageScreenArguments ? `args(${x.screenType},${x.fromSummary})` : x instanceof Symptoms ? `symptom(${x.symptomsDesc},${x.isCustom},${x.symptomsSelection})` : typeof x === 'object' && x !== null ? JSON.stringify({ ...x, arguments: undefined }) : String(x)))].join(' '));
    return Promise.resolve();
  };
  return {
    calls,
    ports: {
      session: () => state,
      signedInPatientId: () => patientId,
      features: () => features,
      setMedication: log('medication'),
      setAllergy: log('allergy'),
      setPresetDate: log('presetDate'),
      cacheMedication: log('cacheMedication'),
      cacheAllergies: log('cacheAllergies'),
      pushNamed: log('pushNamed'),
      openNamed: log('openNamed'),
      back: log('back'),
      goToDeliveryAddress: log('deliveryAddress'),
      screenView: log('screenView'),
    },
  };
}

describe('the session side and the next step', () => {
  it.each<[string, TriageState, boolean]>([
    ['general practice', session({ specialty: new Specialty({ specialtyId: 1 }) }), false],
    ['no specialty', session(), false],
    ['paediatrics', session({ specialty: new Specialty({ specialtyId: 2 }) }), true],
    ['Chinese medicine', session({ specialty: new Specialty({ specialtyId: 6 }) }), true],
    ['no session', new TriageInitState(), false],
  ])('%s answers on the %p side', (_label, state, sp) => {
    expect(isSpecialistSide(state)).toBe(sp);
  });

  it.each<[TreatmentType, string[] | undefined, boolean]>([
    [TreatmentType.BrannockVoluntary, ['spu'], true],
    [TreatmentType.BrannockStandard, ['spu'], true],
    [TreatmentType.BrannockStandard, ['ghkeb'], false],
    [TreatmentType.GHKBUPA, ['ghkeb'], true],
    [TreatmentType.GHKBUPA, [], false],
    [TreatmentType.RIDuDADEDO, ['aiadeb'], true],
    [TreatmentType.RIDuDADEDO, undefined, false],
    [TreatmentType.GP, ['spu', 'ghkeb', 'aiadeb'], false],
  ])('%s with codes %j goes straight to the doctor list: %p', (type, codes, straight) => {
    expect(goesStraightToDoctorList(session({ treatmentType: type }), codes)).toBe(straight);
  });

  it('without a session the doctor list is never the next step', () => {
    expect(goesStraightToDoctorList(new TriageInitState(), ['spu'])).toBe(false);
  });
});

describe('the picker', () => {
  const withFever = session({ symptoms: [fever] });

  it.each<[string, TriageState, TriageScreenArguments | undefined, boolean, number]>([
    ['opened by the entry', withFever, undefined, false, 0],
    ['back from a duration', withFever, undefined, true, 1],
    ['opened from a summary', withFever, args(true), false, 1],
    ['without a session', new TriageInitState(), args(true), true, 0],
  ])('%s dims %p symptoms', (_label, state, a, refresh, count) => {
    expect(chosenSymptoms(state, a, refresh)).toHaveLength(count);
  });

  // kind, argument, symptomsSelection, what closing the duration screen does
  it.each<[Parameters<typeof cardSelection>[0], TriageScreenArguments | undefined, boolean | undefined, string]>([
    ['general', undefined, undefined, 'refresh'],
    ['general', args(true, false), true, 'close'],
    ['general', args(true), true, 'refresh'],
    ['general', args(true, true), false, 'refresh'],
    ['general', args(false), false, 'refresh'],
    ['chineseMedicine', args(true), true, 'close'],
    ['chineseMedicine', undefined, undefined, 'nothing'],
    ['extra', args(true, false), true, 'close'],
    ['extra', undefined, undefined, 'nothing'],
    ['paediatric', args(true, false), undefined, 'nothing'],
  ])('a %s card opened with %j: selection %p, then %s', (kind, a, selection, after) => {
    expect([cardSelection(kind, a), afterDurationClosed(kind, a)]).toEqual([selection, after]);
  });
});

describe('records and summaries', () => {
  it('a duration keeps the subject, its custom flag, and drops the selection flag', () => {
    const typed = new Symptoms({ symptomsNameKey: 'my knee', symptomsDesc: 'my knee', isCustom: true, symptomsSelection: true });
    expect(withDuration(typed, 'MoreThanAYear', '0xffDD8C80')).toEqual(
      new Symptoms({ symptomsNameKey: 'my knee', symptomsDesc: 'my knee', symptomsHowLong: 'MoreThanAYear', symptomsColorCode: '0xffDD8C80', isCustom: true }),
    );
  });

  it.each([
    [0, { showContinue: false, showAdd: true }],
    [1, { showContinue: true, showAdd: true }],
    [9, { showContinue: true, showAdd: true }],
    [10, { showContinue: true, showAdd: false }],
  ])('%p symptoms show %j', (n, buttons) => {
    expect(summaryButtons(n)).toEqual(buttons);
  });

  it('lists the texts for analytics', () => {
    expect(symptomListText([fever, new Symptoms({ symptomsDesc: 'my knee' })])).toBe('[Fever, my knee]');
  });

  it("names a typed symptom for analytics without the patient's words", () => {
    expect(symptomListText([fever, typedSymptom('pain since my fall at work', false)])).toBe('[Fever, typed symptom]');
  });

  it.each([
    [undefined, { yes: false }],
    ['', { yes: false }],
    ['no', { yes: false }],
    ['No', { yes: true, detail: 'No' }],
    ['penicillin 盤尼西林 💊\nand nuts', { yes: true, detail: 'penicillin 盤尼西林 💊\nand nuts' }],
  ])('answer %j reads %j', (answer, box) => {
    expect(answerBox(answer)).toEqual(box);
  });

  it.each([
    [fever, 'tr:symptom2'],
    [new Symptoms({ symptomsNameKey: '', symptomsDesc: 'my knee', isCustom: true }), 'my knee'],
    [new Symptoms({ symptomsNameKey: '', symptomsDesc: '', isCustom: true }), ''],
  ])('row text of %s', (symptom, text) => {
    expect(answerSummaryRowText(symptom, (k) => `tr:${k}`)).toBe(text);
  });

  it('logs a typed symptom by its lengths only', () => {
    const typed = new Symptoms({ symptomsNameKey: 'HIV test result', symptomsDesc: 'HIV test result', isCustom: true, symptomsHowLong: 'LessThanADay' });
    const line = symptomLogText(typed);
    expect(line).not.toContain('HIV');
    expect(line).toBe('symptom (typed, 15 chars), desc 15 chars, LessThanADay');
    expect(symptomLogText(fever)).toBe('symptom symptom2, desc 5 chars, ADayToAWeek');
  });
});

describe('answering the questions', () => {
  const gp = session({ specialty: new Specialty({ specialtyId: 1 }), treatmentType: TreatmentType.GP });
  const paediatric = session({ specialty: new Specialty({ specialtyId: 2 }) });

  it.each<[string, TriageScreenEnum, TriageState, number | undefined, boolean | undefined, string[]]>([
    ['medication, signed in', TriageScreenEnum.MEDICATION, gp, 7, undefined, ['medication No MEDICATION_VIEW', 'presetDate 7', 'cacheMedication 7 false no', 'pushNamed Triage_View {"className":"TriageScreen2","screenName":"Allergies View"}']],
    ['medication, guest', TriageScreenEnum.MEDICATION, gp, undefined, undefined, ['medication No MEDICATION_VIEW', 'pushNamed Triage_View {"className":"TriageScreen2","screenName":"Allergies View"}']],
    ['medication from the summary, specialist side', TriageScreenEnum.MEDICATION, paediatric, 7, true, ['medication No MEDICATION_VIEW', 'presetDate 7', 'cacheMedication 7 true no', 'back']],
    ['allergies, signed in', TriageScreenEnum.ALLERGIES, gp, 7, undefined, ['allergy No ALLERGY_VIEW', 'cacheAllergies 7 false no', `deliveryAddress ${StageType.GP_SELECT_DOCTOR}`]],
    ['allergies, guest', TriageScreenEnum.ALLERGIES, gp, undefined, undefined, ['allergy No ALLERGY_VIEW', 'openNamed Ask_For_Login_View']],
    ['allergies from the summary', TriageScreenEnum.ALLERGIES, gp, 7, true, ['allergy No ALLERGY_VIEW', 'cacheAllergies 7 false no', 'back']],
  ])('"no" on %s', async (_label, question, state, pid, fromSummary, expected) => {
    const { ports, calls } = recordingPorts(state, pid);
    await answerNo(question, fromSummary, ports);
    expect(calls).toEqual(expected);
  });

  it('"no" to allergies of a plan with its code opens the doctor list', async () => {
    const { ports, calls } = recordingPorts(session({ treatmentType: TreatmentType.GHKBUPA }), 7, ['ghkeb']);
    await answerNo(TriageScreenEnum.ALLERGIES, undefined, ports);
    expect(calls.at(-1)).toBe('pushNamed select_doctor_view {"className":"SelectDoctorView","screenName":"Select Doctor View"}');
  });

  it.each<[string, TriageScreenEnum, string, number | undefined, string, boolean | undefined, string[]]>([
    ['medication', TriageScreenEnum.MEDICATION, 'aspirin', 7, 'tok', undefined, ['presetDate 7', 'cacheMedication 7 false aspirin', 'medication aspirin MEDICATION_DETAIL_VIEW', 'screenView pellora_triage_2_screen', 'openNamed Triage_View args(ALLERGIES,undefined)']],
    ['empty medication', TriageScreenEnum.MEDICATION, '', 7, 'tok', true, ['presetDate 7', 'cacheMedication 7 false ', 'medication  MEDICATION_DETAIL_VIEW', 'screenView pellora_triage_2_screen', 'back']],
    ['allergies', TriageScreenEnum.ALLERGIES, 'nuts', 7, 'tok', undefined, ['cacheAllergies 7 false nuts', 'allergy nuts ALLERGY_DETAIL_VIEW', `deliveryAddress ${StageType.GP_SELECT_DOCTOR}`]],
    ['allergies, guest', TriageScreenEnum.ALLERGIES, 'nuts', undefined, '', undefined, ['allergy nuts ALLERGY_DETAIL_VIEW', 'openNamed Ask_For_Login_View']],
    ['a symptom', TriageScreenEnum.SYMPTOMS, 'Headache', 7, 'tok', undefined, ['screenView pellora_symptoms_how_long_screen', 'openNamed symptoms_duration_view symptom(Headache,true,undefined)']],
    ['an empty symptom from a summary', TriageScreenEnum.SYMPTOMS, '', 7, 'tok', true, ['screenView pellora_symptoms_how_long_screen', 'openNamed symptoms_duration_view symptom(,true,true)', 'back']],
  ])('"enter" with %s', async (_label, question, text, pid, token, fromSummary, expected) => {
    const { ports, calls } = recordingPorts(gp, pid);
    await enterText(question, text, fromSummary, token, ports);
    expect(calls).toEqual(expected);
  });

  it.each<[string | undefined, string | undefined, string[]]>([
    ['no', 'nuts', ['medication no MEDICATION_DETAIL_VIEW', 'allergy nuts ALLERGY_DETAIL_VIEW']],
    ['', undefined, []],
  ])('"next" of the answer summary with %j and %j', async (medication, allergies, sent) => {
    const { ports, calls } = recordingPorts(session({ treatmentType: TreatmentType.GHKBUPA }), 7, ['ghkeb']);
    await answerSummaryNext(medication, allergies, ports);
    expect(calls).toEqual(['screenView pellora_triage_2_screen', ...sent, `deliveryAddress ${StageType.GP_SELECT_DOCTOR}`]);
  });

});
