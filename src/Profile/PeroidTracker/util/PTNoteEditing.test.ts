/*
 * Checks how one day's period note is edited, from stored option lists through to the note that
 * gets saved. The first group covers the option tables, their JSON form and their colours. The
 * second opens a `PTNoteDraft`, changes it through taps, stars and typed options, and reads the
 * result back with `toNote`. The last group covers the text of the temperature field. Options are
 * changed in place, so each editing test opens its own draft and looks its options up in that
 * draft.
 */
import { decodeNoteOptions, noteColor, PTCustomNoteObj, PTCustomNoteOptionObj, PTNoteOption } from '@/Profile/PeroidTracker/model/PTCustomNoteObj';
import { NoteCategoryEnum } from '@/Profile/PeroidTracker/model/PTEnums';
import { PTNoteObj, Symptoms, Temperature } from '@/Profile/PeroidTracker/model/PTNoteObj';

import { isAddTile, PTNoteDraft, temperatureInput, temperatureOf, temperatureText } from './PTNoteEditing';

/**
 * Months count from zero here, so this is 5 March 2027, which the saved note writes as
 * '2027-03-05'.
 */
const DAY = new Date(2027, 2, 5);
/**
 * A trailing `*` marks a chosen option, so one comparison covers the values, their order and the
 * selection.
 */
const values = (draft: PTNoteDraft, type: NoteCategoryEnum) => draft.section(type).list.map((o) => `${o.value}${o.selected ? '*' : ''}`);
/**
 * Returns the draft's own object, not a copy: `tap` and `setStars` write to the object they are
 * given, and kept symptom levels are looked up by object identity.
 */
const option = (draft: PTNoteDraft, type: NoteCategoryEnum, value: string) => {
  const found = draft.section(type).list.find((o) => o.value === value);
  if (!found) {
    // Fails with the name of the missing value instead of handing undefined to `tap`.
    throw new Error(value);
  }
  return found;
};

describe('note option tables and lists', () => {
  it('builds each table afresh, with keys, asset paths and colours from its category', () => {
    // The draft uses some of these tables directly as its lists and writes `selected` into them,
    // so a shared table would carry one day's choices into the next.
    const [first, again] = [PTCustomNoteObj.getMoodList(), PTCustomNoteObj.getMoodList()];
    first[0].selected = true;
    expect(again[0].selected).toBe(false);
    expect(first[0]).toMatchObject({ id: '1', title: 'periodTracker_note_page_subtitle5_selection1', image: 'assets/periodTracker_mood_happy.webp', color: '0xffFFA045', value: 'Happy' });
    expect(PTCustomNoteObj.getMedicineList()[1].image).toBe('assets/periodTracker_medicine_V-Ring.webp');
    expect(PTCustomNoteObj.getSymptomsList().map((o) => o.level)).toEqual(Array(6).fill([false, false, false]));
    expect(PTCustomNoteObj.getIntercourseList().every((o) => o.level === undefined)).toBe(true);
    // The getters are called detached from their class, so this also requires that they do not
    // rely on `this`.
    expect(
      [PTCustomNoteObj.getBleedingAmountList, PTCustomNoteObj.getBleedingColorList, PTCustomNoteObj.getVaginalDischargeList, PTCustomNoteObj.getOvulationTestList].map((get) => get().length),
    ).toEqual([3, 5, 5, 3]);
  });

  it('writes every option key in order, "level" null without stars, and reads it back absent', () => {
    const json = PTCustomNoteObj.getMoodList()[0].toJson();
    expect(Object.keys(json)).toEqual(['id', 'title', 'image', 'selected', 'color', 'value', 'level']);
    // An explicit null survives JSON.stringify, whereas an undefined value would drop the key; the
    // reader then turns the null back into undefined.
    expect(json.level).toBeNull();
    expect(PTCustomNoteObj.fromJson(JSON.parse(JSON.stringify(json))).level).toBeUndefined();
    const lists = PTCustomNoteOptionObj.builtIn();
    expect(Object.keys(lists.toJson())).toEqual(['mood', 'medicine', 'symptom']);
    expect(new PTNoteOption(undefined, false).toJson()).toEqual({ shown: false });
  });

  it.each([
    ['not JSON', '{"mood":['],
    ['a list that is not a list', '{"mood":3,"medicine":[],"symptom":[]}'],
    ['a missing list', '{"mood":[],"medicine":[]}'],
  ])('shows the built-in options for stored text that is %s', (_label, stored) => {
    const { lists, broken } = decodeNoteOptions(stored);
    expect(broken).toBe(true);
    // The fallback is for the whole text, not list by list: in the second case `medicine` is a
    // valid empty list, yet its six built-in options are expected.
    expect([lists.mood?.length, lists.symptom?.length, lists.medicine?.length]).toEqual([7, 6, 6]);
  });

  it('reads the default text as three empty lists', () => {
    // Empty lists are valid stored data, so they stay empty and do not bring the built-in options
    // back.
    expect(decodeNoteOptions('{"mood":[], "medicine":[], "symptom":[]}')).toEqual({ lists: new PTCustomNoteOptionObj([], [], []), broken: false });
  });

  it('reads colours alpha first', () => {
    // ff is alpha 255/255 = 1, then AE = 174, 6D = 109 and C2 = 194. Below, 80 is 128/255, rounded
    // to 0.502.
    expect(noteColor('0xffAE6DC2')).toBe('rgba(174,109,194,1)');
    expect(noteColor('0x80000000')).toBe('rgba(0,0,0,0.502)');
  });
});

describe('a day note being edited', () => {
  const lists = () => {
    const stored = PTCustomNoteOptionObj.builtIn();
    // Hides 'Happy', so a draft opened from these lists does not offer it unless a note already
    // contains it.
    stored.mood![0].shown = false;
    return stored;
  };

  it('opens a day without a note with nothing chosen and an Add tile after the shown options of the user lists only', () => {
    const draft = PTNoteDraft.open(lists(), undefined);
    // The order is that of `upper` followed by `lower`; positions 3 to 5 are mood, symptoms and
    // medicine, the categories a user can extend.
    expect(draft.sections.map((s) => s.list.filter(isAddTile).length)).toEqual([0, 0, 0, 1, 1, 1, 0, 0]);
    expect(values(draft, NoteCategoryEnum.MOOD)).toEqual(['Emotional', 'Depressed', 'Anxious', 'Angry', 'In love', 'Tired', 'Add']);
    // The tile's id is the list length before it is added: seven moods less the hidden one gives
    // 6.
    expect(draft.section(NoteCategoryEnum.MOOD).list.at(-1)).toMatchObject({ id: '6', color: '0xffFFA045' });
    // With nothing chosen, the many-choice categories save empty arrays, while single choices and
    // the empty remark stay undefined.
    expect(draft.toNote(DAY, undefined, '').toJson()).toEqual(
      new PTNoteObj({ recordDate: '2027-03-05', intercourse: [], medicine: [], mood: [], symptoms: [] }).toJson(),
    );
  });

  it('marks a note by exact value; unknown many-choice values are shown chosen before the Add tile', () => {
    const note = new PTNoteObj({ bleedingAmount: 'Medium', bleedingColor: 'Pink', mood: ['Happy', 'Tired'], symptoms: [new Symptoms(2, 'Acne'), new Symptoms(5, 'Cramps')] });
    const draft = PTNoteDraft.open(lists(), note);
    // 'Medium' differs from 'medium' in case, so nothing is marked; a single-choice list gains no
    // extra option for an unknown value.
    expect(values(draft, NoteCategoryEnum.BLEEDING_AMOUNT)).toEqual(['light', 'medium', 'heavy']);
    expect(values(draft, NoteCategoryEnum.BLEEDING_COLOUR)).toContain('Pink*');
    // 'Tired' is matched in place, but the hidden 'Happy' is no longer on offer and is inserted as
    // an extra option.
    expect(values(draft, NoteCategoryEnum.MOOD).slice(-3)).toEqual(['Tired*', 'Happy*', 'Add']);
    expect(option(draft, NoteCategoryEnum.SYMPTOMS, 'Acne').level).toEqual([true, true, false]);
    // Level 5 fills all three stars. The id is the list length before insertion, six symptoms plus
    // the Add tile, and the colour comes from the first symptom.
    expect(option(draft, NoteCategoryEnum.SYMPTOMS, 'Cramps')).toMatchObject({ level: [true, true, true], color: '0xffAE6DC2', id: '7' });
    // A level beyond three stars is kept until the stars are tapped.
    expect(draft.toNote(DAY, undefined, '').symptoms).toEqual([new Symptoms(2, 'Acne'), new Symptoms(5, 'Cramps')]);
    // Tapping the stars drops the kept level 5, so 3 is saved even though the stars look the same
    // as before.
    draft.setStars(option(draft, NoteCategoryEnum.SYMPTOMS, 'Cramps'), 3);
    draft.setStars(option(draft, NoteCategoryEnum.SYMPTOMS, 'Acne'), 1);
    expect(draft.toNote(DAY, undefined, '').symptoms).toEqual([new Symptoms(1, 'Acne'), new Symptoms(3, 'Cramps')]);
  });

  it('toggles a single choice off on a second tap and replaces it with another', () => {
    const draft = PTNoteDraft.open(lists(), undefined);
    const type = NoteCategoryEnum.BLEEDING_AMOUNT;
    draft.tap(type, option(draft, type, 'light'));
    draft.tap(type, option(draft, type, 'heavy'));
    expect(values(draft, type)).toEqual(['light', 'medium', 'heavy*']);
    expect(draft.faded(type, option(draft, type, 'light'))).toBe(true);
    // The first tap on 'heavy' cleared 'light', so this second one leaves the list with no choice.
    draft.tap(type, option(draft, type, 'heavy'));
    expect(draft.toNote(DAY, undefined, '').bleedingAmount).toBeUndefined();
  });

  // Choosing "No sex" clears the others only while "Have sex" is chosen, which is why the second
  // case keeps both. The saved values follow list order, not tap order, so 'No sex' comes first
  // there.
  it.each([
    ['"No sex" after "Have sex" clears the others', ['Have sex', 'Protected sex', 'Female orgasm', 'No sex'], ['No sex']],
    ['"No sex" with only "Protected sex" keeps both', ['Protected sex', 'No sex'], ['No sex', 'Protected sex']],
    ['"Have sex" after "No sex" clears "No sex"', ['No sex', 'Have sex'], ['Have sex']],
  ])('intercourse: %s', (_label, taps, chosen) => {
    const draft = PTNoteDraft.open(lists(), undefined);
    for (const value of taps) {
      draft.tap(NoteCategoryEnum.INTERCOURSE, option(draft, NoteCategoryEnum.INTERCOURSE, value));
    }
    expect(draft.toNote(DAY, undefined, '').intercourse).toEqual(chosen);
  });

  it('adds a typed option chosen before the Add tile, and nothing for an empty text', () => {
    const draft = PTNoteDraft.open(lists(), undefined);
    expect(draft.addOption(NoteCategoryEnum.SYMPTOMS, '')).toBeUndefined();
    const added = draft.addOption(NoteCategoryEnum.SYMPTOMS, 'Cramps');
    // Six symptoms and the Add tile make the length 7 before insertion, hence the id. The option
    // is chosen but has no stars yet, so it saves with level 0.
    expect(added).toMatchObject({ id: '7', selected: true, image: '', color: '0xffAE6DC2', level: [false, false, false] });
    expect(values(draft, NoteCategoryEnum.SYMPTOMS).slice(-2)).toEqual(['Cramps*', 'Add']);
    expect(draft.toNote(DAY, undefined, 'tired').toJson()).toMatchObject({ symptoms: [{ level: 0, symptom: 'Cramps' }], remark: 'tired' });
  });
});

describe('temperature field', () => {
  // An empty field means no temperature and is kept apart from 'invalid', which marks text that is
  // not one decimal number.
  it.each([
    ['', undefined],
    ['36.5', new Temperature(36.5, 'Celsius')],
    ['37', new Temperature(37, 'Celsius')],
    ['36..5', 'invalid'],
    ['.', 'invalid'],
    ['3.6.5', 'invalid'],
  ])('%p saves as %p', (typed, expected) => {
    expect(temperatureOf(typed, true)).toEqual(expected);
  });

  it('keeps digits and points as typed, unit by switch, and shows a whole value with one decimal', () => {
    // The comma is removed, not turned into a point, so the digits close up to 365.
    expect(temperatureInput('3a6,5.')).toBe('365.');
    expect(temperatureOf('36.5', false)).toEqual(new Temperature(36.5, 'Fahrenheit'));
    expect([temperatureText(new Temperature(37, 'Celsius')), temperatureText(new Temperature(36.55)), temperatureText(undefined)]).toEqual(['37.0', '36.55', '']);
  });
});
