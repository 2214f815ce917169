import { assess, changeBox, PREBOOK_QUESTIONS, type Answer } from './PrebookAssessment';

const none = [false, false, false, false, false, false, false];
const ticked = (...indexes: number[]) => none.map((_, i) => indexes.includes(i));

describe('the pre-booking assessment', () => {
  it('asks seven questions: the second a check list, the third with a place', () => {
    expect(PREBOOK_QUESTIONS).toEqual(['TRUE_FALSE', 'MULTIPLE', 'DETAIL', 'TRUE_FALSE', 'TRUE_FALSE', 'TRUE_FALSE', 'TRUE_FALSE']);
  });

  it.each<[string, boolean[], number, boolean, boolean[], boolean]>([
    ['ticking none clears the others', ticked(0, 3), 6, true, ticked(6), false],
    ['ticking another box clears none', ticked(6), 2, true, ticked(2), true],
    ['unticking none leaves nothing ticked: Yes', ticked(6), 6, false, ticked(), true],
    ['unticking the last symptom: Yes', ticked(1), 1, false, ticked(), true],
    ['a second symptom', ticked(1), 4, true, ticked(1, 4), true],
  ])('%s', (_label, before, index, value, after, answer) => {
    expect(changeBox(before, index, value)).toEqual({ boxes: after, answer });
  });

  it.each<[string, Answer[], string, boolean[]]>([
    ['nothing answered', [null, null, null, null, null, null, null], 'unanswered', Array(7).fill(true)],
    ['one left', [false, false, null, false, false, false, false], 'unanswered', [false, false, true, false, false, false, false]],
    ['all No', Array(7).fill(false), 'proceed', Array(7).fill(false)],
    ['one Yes', [false, true, false, false, false, false, false], 'refused', Array(7).fill(false)],
  ])('continue with %s', (_label, answers, kind, unanswered) => {
    expect(assess(answers)).toEqual({ kind, unanswered });
  });
});
