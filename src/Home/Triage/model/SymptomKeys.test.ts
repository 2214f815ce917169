import { convertCMPSymptomKeyByName, convertSymptomKeyByName, rekeySymptoms } from './SymptomKeys';
import { Symptoms } from './Symptoms';
import { TriageStage, triageStageValues } from './TriageStage';

const symptom = (desc: string, isCustom?: boolean) => new Symptoms({ symptomsNameKey: 'old', symptomsDesc: desc, symptomsHowLong: '2 days', symptomsColorCode: '0xff00aa00', isCustom });

describe('symptom keys', () => {
  it.each([
    ['Allergy', 'symptom11', 'cmp_symptom10'],
    ['敏感症狀', 'symptom11', ''],
    ['過敏', '', 'cmp_symptom10'],
    ['Skin related issues ', 'symptom6', 'cmp_symptom6'],
    ['Skin related issues', '', ''],
    ['Mental health \nrelated', 'symptom16', ''],
    ['\n(輕微病徵)', 'symptom0_sub', 'cmp_symptom0_sub'],
    ['Planning Pregnancy\n', '', 'cmp_symptom12'],
    ['Muscle ache', 'symptom12', ''],
    ['headache', '', ''],
  ])('%j: general %j, Chinese medicine %j', (desc, general, cm) => {
    expect([convertSymptomKeyByName(desc), convertCMPSymptomKeyByName(desc)]).toEqual([general, cm]);
  });
});

describe('re-keying for a specialty', () => {
  const list = [symptom('Allergy'), symptom('Muscle ache'), symptom('my knee', true)];

  it.each([
    [1, ['symptom11', 'symptom12', ''], true],
    [2, ['symptom11', 'symptom12', ''], true],
    [6, ['cmp_symptom10', ''], true],
    [30, ['symptom11', 'symptom12', ''], false],
    [undefined, ['symptom11', 'symptom12', ''], false],
  ])('specialty %p', (specialtyId, keys, replaces) => {
    const out = rekeySymptoms(list, specialtyId);
    expect(out.result.map((s) => s.symptomsNameKey)).toEqual(keys);
    expect(out.replaces).toBe(replaces);
    expect(out.result[0]).not.toBe(list[0]);
    expect(out.result[0]).toMatchObject({ symptomsDesc: 'Allergy', symptomsHowLong: '2 days', symptomsColorCode: '0xff00aa00' });
  });

  it('an empty list stays in place', () => {
    expect(rekeySymptoms([], 1)).toEqual({ result: [], replaces: false });
  });
});

it('names the booking steps in their declared order, spelling included', () => {
  expect(triageStageValues).toHaveLength(23);
  expect(triageStageValues.slice(8, 10)).toEqual(['SYMPTON_DURATOIN_VIEW', 'SYMPTON_SUMMARY_VIEW']);
  expect([triageStageValues[0], triageStageValues[21], triageStageValues[22]]).toEqual([TriageStage.LANDING_VIEW, TriageStage.REJECT_VIEW, TriageStage.NONE]);
});
