/*
 * Checks how saved notes are shown: whether a day has one, which icons and colours it gets, and
 * how its temperature reads. Most groups build a small note and compare the result with a literal
 * expectation. The last group instead runs `NotesByDay` against plain scans of the same list and
 * requires equal answers for each day tried.
 */
import { PTNoteObj, Symptoms, Temperature } from '../model/PTNoteObj';

import { dayText, parseDay } from './PTDates';
import { dayHasNote, inRows, noteHasContent, noteIcons, noteOfDay, NotesByDay, parseColour, storedOptionColours, temperatureText } from './PTNoteIcons';

const DAY = new Date(2027, 2, 21);
/**
 * The given fields are spread last, so a test can replace the default date, which is the same day
 * as `DAY`.
 */
const note = (fields: ConstructorParameters<typeof PTNoteObj>[0]) => new PTNoteObj({ recordDate: '2027-03-21', ...fields });
/**
 * Flattens an icon to text: letter, colour and level for a letter icon, image and level for a
 * picture.
 */
const brief = (icons: ReturnType<typeof noteIcons>) => icons.map((icon) => (icon.kind === 'letter' ? `${icon.letter}:${icon.color}:${icon.level}` : `${icon.image}:${icon.level}`));

describe('whether a day has a note', () => {
  // For the remark, the temperature and the ovulation test, being present is enough, even when
  // empty. An empty bleeding text or an empty list does not count.
  it.each<[string, ConstructorParameters<typeof PTNoteObj>[0], boolean]>([
    ['an empty remark still counts', { remark: '' }, true],
    ['an empty bleeding text alone does not', { bleedingAmount: '', mood: [], symptoms: [] }, false],
    ['a temperature without a value counts', { temperature: new Temperature() }, true],
    ['an empty ovulation test counts', { ovulationTest: '' }, true],
    ['one symptom counts', { symptoms: [new Symptoms(0, 'Acne')] }, true],
  ])('%s', (_name, fields, expected) => {
    expect(noteHasContent(note(fields))).toBe(expected);
    expect(dayHasNote([note(fields)], DAY)).toBe(expected);
  });

  it('reads each note of the day, by its local date; an unreadable date belongs to no day', () => {
    // Only the second note makes the day count: the first has no content and the third has a date
    // that cannot be read. The second also shows that a time after the date does not matter.
    const notes = [note({ bleedingAmount: '' }), note({ recordDate: '2027-03-21 00:00:00.000', remark: 'x' }), note({ recordDate: '21/03/2027', remark: 'y' })];
    expect(dayHasNote(notes, DAY)).toBe(true);
    expect(dayHasNote(notes.slice(0, 1), DAY)).toBe(false);
    expect(dayHasNote(notes, new Date(2027, 2, 20))).toBe(false);
  });

  it('shows the last of two notes of one day', () => {
    const later = note({ remark: 'later' });
    // `toBe` asks for the same object, and the note of the next day, though last in the list, must
    // not be picked.
    expect(noteOfDay([note({ remark: 'first' }), later, note({ recordDate: '2027-03-22', remark: 'next day' })], DAY)).toBe(later);
  });
});

describe('the icons of a note', () => {
  it('follow the note screen order, with pictures for built-in options and letters for the others', () => {
    const full = note({
      bleedingAmount: 'medium',
      bleedingColor: 'Dark red',
      vaginalDischarge: 'Sticky',
      mood: ['Tired', 'Yoga'],
      medicine: ['IUD', 'Herbal tea'],
      intercourse: ['Protected sex', 'Unknown'],
      ovulationTest: 'Negative',
      symptoms: [new Symptoms(3, 'Backache'), new Symptoms(2, 'Cramps'), new Symptoms(0, 'Acne')],
    });
    // Thirteen values give twelve icons, because the unknown intercourse entry is dropped. The
    // number at the end is the symptom level, and it is 0 for the other categories.
    expect(brief(noteIcons(full))).toEqual([
      'assets/periodTracker_bleedAmount_medium.webp:0',
      'assets/periodTracker_bleedColor_darkRed.webp:0',
      'assets/periodTracker_texture_sticky.webp:0',
      'assets/periodTracker_mood_tired.webp:0',
      // A mood the tables lack: its first letter in the first mood option's colour.
      'Y:0xffFFA045:0',
      'assets/periodTracker_medicine_IUD.webp:0',
      'H:0xff73BECC:0',
      // An unknown intercourse entry gets no letter.
      'assets/periodTracker_intercourse_protectedSex.webp:0',
      'assets/periodTracker_ovulation_negative.webp:0',
      'assets/periodTracker_symptom_backache.webp:3',
      'C:0xffAE6DC2:2',
      'assets/periodTracker_symptom_acne.webp:0',
    ]);
  });

  // Option names match by exact case: 'happy' falls back to a letter that keeps its lower case,
  // while the unmatched 'Medium' gives no icon. The emoji takes two UTF-16 units, so cutting after
  // one unit would split it.
  it.each<[string, ConstructorParameters<typeof PTNoteObj>[0], string[]]>([
    ['a value differing only in case is not the option', { mood: ['happy'], bleedingAmount: 'Medium' }, ['h:0xffFFA045:0']],
    ['an empty custom text shows a blank face', { mood: [''] }, [':0xffFFA045:0']],
    ['a symptom without a name or level', { symptoms: [new Symptoms()] }, [':0xffAE6DC2:0']],
    ['a negative level shows no stars', { symptoms: [new Symptoms(-2, 'Acne')] }, ['assets/periodTracker_symptom_acne.webp:0']],
    ['a first character outside the basic plane stays whole', { mood: ['😀 fine'] }, ['😀:0xffFFA045:0']],
  ])('%s', (_name, fields, expected) => {
    expect(brief(noteIcons(note(fields)))).toEqual(expected);
  });

  it('take a stored custom option’s own colour, and skip an unreadable store', () => {
    // The entry without a note and the bare string must be skipped without losing Yoga's colour
    // beside them. 'red' is not in the 0x form, so Cramps keeps the default symptom colour.
    const stored = JSON.stringify({
      mood: [{ note: { id: '8', title: 'Yoga', image: '', selected: false, color: '0xff112233', value: 'Yoga', level: null }, shown: true }, { shown: false }, 'junk'],
      symptom: [{ note: { value: 'Cramps', color: 'red' }, shown: true }],
    });
    const icons = noteIcons(note({ mood: ['Yoga'], symptoms: [new Symptoms(1, 'Cramps')] }), storedOptionColours(stored));
    expect(brief(icons)).toEqual(['Y:0xff112233:0', 'C:0xffAE6DC2:1']);
    // Covers no text, text that is not JSON, and valid JSON of the wrong shape; each falls back to
    // the default colour without throwing.
    for (const text of [undefined, 'not json', 'null', '[1]']) {
      expect(brief(noteIcons(note({ mood: ['Yoga'] }), storedOptionColours(text)))).toEqual(['Y:0xffFFA045:0']);
    }
  });

  it('lay out in rows of six, the last row taking the rest', () => {
    expect(inRows([1, 2, 3, 4, 5, 6, 7]).map((row) => row.length)).toEqual([6, 1]);
    // Exactly six items must not leave an empty second row, and no items give no rows at all.
    expect(inRows([1, 2, 3, 4, 5, 6])).toEqual([[1, 2, 3, 4, 5, 6]]);
    expect(inRows([])).toEqual([]);
  });
});

describe('the temperature text', () => {
  // The placeholder comes without a unit key, even when the note names a unit. Only the exact text
  // 'Celsius' selects that unit, so 'C' reads as Fahrenheit.
  it.each<[string, PTNoteObj | undefined, { value: string; unitKey?: string }]>([
    ['no note', undefined, { value: '--.--' }],
    ['no temperature', note({}), { value: '--.--' }],
    ['no value', note({ temperature: new Temperature(undefined, 'Celsius') }), { value: '--.--' }],
    ['Celsius', note({ temperature: new Temperature(36.5, 'Celsius') }), { value: '36.5', unitKey: 'periodTracker_note_page_subtitle1_c' }],
    ['a whole number keeps one decimal', note({ temperature: new Temperature(37, 'Celsius') }), { value: '37.0', unitKey: 'periodTracker_note_page_subtitle1_c' }],
    ['any other unit reads as Fahrenheit', note({ temperature: new Temperature(98.6, 'C') }), { value: '98.6', unitKey: 'periodTracker_note_page_subtitle1_f' }],
  ])('%s', (_name, value, expected) => {
    expect(temperatureText(value)).toEqual(expected);
  });
});

describe('an option colour', () => {
  // The 0x prefix may be in either case, but eight digits are needed: '0xFFA045' lacks the alpha
  // pair and is refused. In the second row 80 is 128/255, shown as 0.502.
  it.each([
    ['0xffFFA045', 'rgba(255, 160, 69, 1)'],
    ['0x80000000', 'rgba(0, 0, 0, 0.502)'],
    ['0XFF9075C9', 'rgba(144, 117, 201, 1)'],
    ['#FFA045', undefined],
    ['0xFFA045', undefined],
  ])('%s', (text, expected) => {
    expect(parseColour(text)).toBe(expected);
  });
});

describe('the notes keyed by day answer as the scans over the whole list did', () => {
  // The scans the calendar made before the notes were keyed by day, kept to compare against.
  const scanNotesOfDay = (notes: readonly PTNoteObj[], day: Date) =>
    notes.filter((n) => {
      // A date that cannot be parsed puts the note on no day, and catching the error here lets the
      // scan go on to the other notes.
      try {
        return dayText(parseDay(n.recordDate)) === dayText(day);
      } catch {
        return false;
      }
    });
  const scanHasNote = (notes: readonly PTNoteObj[], day: Date) => scanNotesOfDay(notes, day).some(noteHasContent);
  // Only plain yyyy-mm-dd dates become keys, but the content may come from any note of that day.
  // An empty note on '2027-03-22' is marked when one on '2027-03-22 00:00:00' has a remark, while
  // a timed note alone marks nothing.
  const scanMarkedDays = (notes: readonly PTNoteObj[]) => {
    const days = new Set<string>();
    for (const n of notes) {
      const day = n.recordDate ?? '';
      // The Date constructor rolls over a day past the month end, so '2027-02-30' is looked up as
      // 2 March yet is still stored under its own text.
      if (!days.has(day) && /^\d{4}-\d{2}-\d{2}$/.test(day) && scanHasNote(notes, new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))))) {
        days.add(day);
      }
    }
    return days;
  };
  // Here the date comes after the spread, so an undefined date stays undefined. The default remark
  // gives the note content, and passing other fields replaces it.
  const at = (recordDate: string | undefined, fields: ConstructorParameters<typeof PTNoteObj>[0] = { remark: 'x' }) => new PTNoteObj({ ...fields, recordDate });

  it.each<[string, PTNoteObj[]]>([
    ['no notes', []],
    ['one note a day', [at('2027-03-20'), at('2027-03-21', { mood: ['Tired'] }), at('2027-03-22')]],
    ['duplicate notes of one day, the empty one last', [at('2027-03-21', { remark: 'first' }), at('2027-03-21', { bleedingAmount: '' })]],
    ['duplicate notes of one day, the empty one first', [at('2027-03-21', { bleedingAmount: '' }), at('2027-03-21', { remark: 'second' }), at('2027-03-21', { remark: 'third' })]],
    ['a time of day on the date, alone and beside a plain one', [at('2027-03-21 08:30:00.000'), at('2027-03-22 00:00:00'), at('2027-03-22', { bleedingAmount: '' })]],
    ['unreadable, missing, padded and unordered dates', [at('21/03/2027'), at(undefined), at(' 2027-03-21'), at('2027-03-23'), at('2027-03-19'), at('2027-03-21')]],
    ['a day past the month end next to the day the calendar counts it as', [at('2027-02-30'), at('2027-03-02'), at('2027-02-29', { bleedingAmount: '' }), at('2027-03-01', { bleedingAmount: '' })]],
    ['only empty notes', [at('2027-03-21', { bleedingAmount: '' }), at('2027-03-21', { mood: [] })]],
  ])('%s', (_name, notes) => {
    const keyed = new NotesByDay(notes);
    expect(keyed.markedDays()).toEqual(scanMarkedDays(notes));
    // Runs from 25 February to 25 March, past the month end that the rolled-over dates need.
    // Stepping by calendar day rather than by 24 hours keeps each step at local midnight when the
    // clocks change.
    for (let day = new Date(2027, 1, 25); day <= new Date(2027, 2, 25); day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
      expect(keyed.notesOf(day)).toEqual(scanNotesOfDay(notes, day));
      expect(keyed.hasNote(day)).toBe(scanHasNote(notes, day));
      // The very note, not an equal one: the panel edits what it shows.
      expect(keyed.noteOf(day)).toBe(scanNotesOfDay(notes, day).at(-1));
    }
  });
});
