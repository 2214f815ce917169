import { StageType } from '@/Home/Triage/model/StageType';
import { TriageScreenArguments } from '@/view/TriageScreenArguments';

import { childNextTarget, digitsOnly, fieldChange } from '../view/ChildrenProfileDetailFlow';
import {
  ChildrenProfileDetailBloc,
  ChildrenProfileDetailSaveEvent,
  ChildrenProfileDetailSkipEvent,
  type ChildrenProfileDetailState,
  childValuesValid,
  wholeNumberOf,
} from './ChildrenProfileDetailBloc';

describe('the ranges', () => {
  it.each([
    ['20', '1', true],
    ['200', '90', true],
    ['19', '20', false],
    ['120', '0', false],
    ['120', '91', false],
    ['201', '30', false],
    ['120', '', false],
    ['', '30', false],
    ['120.9', '30.2', true],
    ['1e2', '30', false],
    ['abc', '30', false],
    [' 120 ', '30', true],
  ])('height %j and weight %j: %s', (height, weight, valid) => {
    expect(childValuesValid(height, weight)).toBe(valid);
  });

  it.each([
    ['', undefined],
    ['0120', 120],
    ['12.7', 12],
    ['-5', undefined],
    ['0x1F', undefined],
    ['Infinity', undefined],
  ])('%j reads as %s', (text, value) => {
    expect(wholeNumberOf(text)).toBe(value);
  });
});

describe('ChildrenProfileDetailBloc', () => {
  async function states(event: ChildrenProfileDetailSaveEvent | ChildrenProfileDetailSkipEvent): Promise<string[]> {
    const bloc = new ChildrenProfileDetailBloc();
    const seen: ChildrenProfileDetailState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(event);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.close();
    return seen.map((s) => s.constructor.name.replace('ChildrenProfileDetail', ''));
  }

  it.each([
    ['a save in range', new ChildrenProfileDetailSaveEvent('150', '40'), ['LoadingState', 'SavedState']],
    ['a save out of range', new ChildrenProfileDetailSaveEvent('250', '40'), ['LoadingState', 'InvalidRangeState']],
    ['a skip', new ChildrenProfileDetailSkipEvent(), ['SkipState']],
  ])('%s', async (_name, event, expected) => {
    expect(await states(event)).toEqual(expected);
  });
});

describe('field editing', () => {
  it.each([
    ['150 is accepted at once', '150', undefined, 200, 150, false],
    ['250 pops back to the last accepted height', '250', 120, 200, 120, true],
    ['250 with nothing accepted yet still pops', '250', undefined, 200, undefined, true],
    ['an empty field changes nothing', '', 120, 200, 120, false],
    ['91 pops the weight back', '91', 30, 90, 30, true],
    ['0 is accepted while typing', '0', 30, 90, 0, false],
  ])('%s', (_name, text, last, bound, accepted, pop) => {
    expect(fieldChange(text, last, bound)).toEqual({ lastAccepted: accepted, popBack: pop });
  });

  it('keeps only digits of typed or pasted text', () => {
    expect(digitsOnly('1a2.5-')).toBe('125');
    expect(digitsOnly('１２')).toBe('');
  });
});

describe('the screen after the child step', () => {
  const route = (session: Parameters<typeof childNextTarget>[0]) => {
    const t = childNextTarget(session);
    return t?.kind === 'route' ? [t.route, t.arguments] : t;
  };
  it.each<[string, Parameters<typeof childNextTarget>[0], unknown]>([
    ['weight management: the doctor list', { specialtyId: 30, symptomCount: 0 }, ['select_doctor_view', StageType.SP_SELECT_DOCTOR]],
    ['no medication yet: the symptom picker', { specialtyId: 2, allergies: '', symptomCount: 1 }, ['triage_screen', false]],
    ['with symptoms: the summary', { specialtyId: 2, medication: '', allergies: '', symptomCount: 1 }, ['symptoms_summary_view', new TriageScreenArguments('SYMPTOMS', undefined, true)]],
    ['everything there but no symptom: stays', { specialtyId: 2, medication: 'x', allergies: 'y', symptomCount: 0 }, undefined],
    ['no booking session', undefined, ['symptoms_and_question_summary', undefined]],
  ])('%s', (_name, session, expected) => {
    expect(route(session)).toEqual(expected);
  });
});
