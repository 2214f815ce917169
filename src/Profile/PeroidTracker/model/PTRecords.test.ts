import { DecodeError } from '@/model/JsonReader';

import { PTNoteObj, Symptoms, Temperature } from './PTNoteObj';
import { CycleDates, Irregularity, PTProfileObj } from './PTProfileObj';
import { PTUpdatePeriodData } from './PTUpdatePeriodData';
import { PTUpdatePeriodDatesRequest } from './PTUpdatePeriodDatesRequest';

const range = (id: number, type: string, start: string) => ({ id, patientId: 1002, type, startDate: start, endDate: start, lastUpdate: 'x' });

describe('tracker profile', () => {
  it('splits the recorded ranges by type in their order; another type stays in cycleDates only', () => {
    const profile = PTProfileObj.fromJson({
      periodDays: 5,
      cycleDates: [range(1, 'PERIOD', '2026-11-03'), range(2, 'OVULATION', '2026-11-17'), range(3, 'MENOPAUSE', '2026-11-20'), range(4, 'PERIOD', '2026-12-01'), range(5, 'PREGNANCY', '2026-12-10')],
    });
    expect(profile.periodList?.map((r) => r.id)).toEqual([1, 4]);
    expect(profile.ovulationList?.map((r) => r.id)).toEqual([2]);
    expect(profile.pregnancyList?.map((r) => r.id)).toEqual([5]);
    expect(profile.cycleDates).toHaveLength(5);
    expect(profile.periodList?.[0]).toBe(profile.cycleDates?.[0]);
    expect(profile.periodDayMap).toEqual(new Map());
  });

  it.each([
    ['no "cycleDates"', {}],
    ['an empty "cycleDates"', { cycleDates: [] }],
  ])('leaves the lists and day maps unset with %s', (_label, json) => {
    const profile = PTProfileObj.fromJson(json);
    expect([profile.periodList, profile.ovulationList, profile.pregnancyList, profile.outOfCycleOvulationList, profile.periodDayMap]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([profile.smartPeriodDays, profile.smartCycleDays, profile.smartLutealDays]).toEqual([0, 0, 0]);
  });

  it('writes a screen-made profile with the server fields as null and no "cycleDates" or "irregularity" key', () => {
    const json = new PTProfileObj({ periodDays: 5, periodCycle: 28, pregnant: false }).toJson();
    expect(Object.keys(json)).toEqual([
      'patientId', 'lastUpdate', 'modifyTime', 'states', 'periodDays', 'periodCycle', 'ovulationList', 'outOfCycleOvulationList',
      'periodList', 'pregnancyList', 'stability', 'lutealPhase', 'pregnant', 'pregnancyDate', 'expectedDeliveryDate', 'babyWasBorn',
      'smartCalculation',
    ]);
    expect([json.patientId, json.periodList, json.periodDays]).toEqual([null, null, 5]);
    expect(new PTProfileObj({ irregularity: new Irregularity() }).toJson().irregularity).toEqual({ lessThan: null, moreThan: null });
  });

  it.each([
    ['a text cycle length', { periodCycle: '28' }],
    ['a range that is not an object', { cycleDates: ['2026-11-03'] }],
    ['a text id in a range', { cycleDates: [{ id: '1' }] }],
  ])('fails on %s', (_label, json) => {
    expect(() => PTProfileObj.fromJson(json)).toThrow(DecodeError);
  });
});

describe('daily note', () => {
  it('reads symptoms and temperature, and writes them only when set', () => {
    const note = PTNoteObj.fromJson({ recordDate: '2026-12-02', symptoms: [{ level: 2, symptom: 'Cramps' }], temperature: { value: 36.5, unit: 'C' }, mood: ['Tired'] });
    expect(note.temperature).toEqual(new Temperature(36.5, 'C'));
    expect(note.symptoms).toEqual([new Symptoms(2, 'Cramps')]);
    expect(Object.keys(new PTNoteObj({ recordDate: '2026-12-02' }).toJson())).toEqual([
      'recordDate', 'bleedingAmount', 'bleedingColor', 'intercourse', 'medicine', 'mood', 'ovulationTest', 'remark', 'vaginalDischarge',
    ]);
    expect(PTNoteObj.fromJson(note.toJson()).toJson()).toEqual(note.toJson());
  });

  it('fails a note whose mood list holds a number', () => {
    expect(() => PTNoteObj.fromJson({ mood: ['Tired', 3] })).toThrow(DecodeError);
  });
});

describe('period-date requests', () => {
  it('writes a range as endDate, startDate, type and a request as both lists', () => {
    const add = new PTUpdatePeriodData('2026-12-05', '2026-12-01', 'PERIOD');
    expect(JSON.stringify(add.toJson())).toBe('{"endDate":"2026-12-05","startDate":"2026-12-01","type":"PERIOD"}');
    expect(new PTUpdatePeriodDatesRequest([12], [add]).toJson()).toEqual({ deleteDates: [12], newDates: [add.toJson()] });
  });

  it('keeps a recorded range through its writer and reader', () => {
    const r = range(9, 'OVULATION', '2026-11-17');
    expect(CycleDates.fromJson(r).toJson()).toEqual(r);
  });
});
