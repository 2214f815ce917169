import { NOTE_COLORS, PTCustomNoteObj, type PTCustomNoteOptionObj, type PTNoteOption } from '@/Profile/PeroidTracker/model/PTCustomNoteObj';
import { NoteCategoryEnum } from '@/Profile/PeroidTracker/model/PTEnums';
import { PTNoteObj, Symptoms, Temperature } from '@/Profile/PeroidTracker/model/PTNoteObj';
import { dayText } from '@/Profile/PeroidTracker/util/PTDates';

/** One category of the note screen: its title key, kind and options (the list the screen edits). */
export interface NoteSection {
  readonly title: string;
  readonly type: NoteCategoryEnum;
  readonly list: PTCustomNoteObj[];
}

export const ADD_TILE_VALUE = 'Add';
const ADD_TILE_TITLE = 'periodTracker_note_page_add';
const HAVE_SEX = 'periodTracker_note_page_subtitle9_selection1';
const NO_SEX = 'periodTracker_note_page_subtitle9_selection2';

const SINGLE_CHOICE: ReadonlySet<NoteCategoryEnum> = new Set([
  NoteCategoryEnum.BLEEDING_AMOUNT,
  NoteCategoryEnum.BLEEDING_COLOUR,
  NoteCategoryEnum.VAGINAL_DISCHARGE_TEXTURE,
  NoteCategoryEnum.OVULATION_TEST_STRIP,
]);

/** The add dialog's texts of the categories the user may extend. */
export const ADD_DIALOGS: Readonly<Partial<Record<NoteCategoryEnum, { readonly title: string; readonly content: string }>>> = {
  [NoteCategoryEnum.MOOD]: { title: 'periodTracker_alert_add_mood', content: 'periodTracker_alert_add_mood_content' },
  [NoteCategoryEnum.SYMPTOMS]: { title: 'periodTracker_alert_add_symptoms', content: 'periodTracker_alert_add_symptoms_content' },
  [NoteCategoryEnum.MEDICINE]: { title: 'periodTracker_alert_add_pill', content: 'periodTracker_alert_add_pill_content' },
};

export const isAddTile = (option: PTCustomNoteObj): boolean => option.title === ADD_TILE_TITLE && option.value === ADD_TILE_VALUE && !option.image;

/**
 * An option's title as drawn: a built-in option's (it has a picture) and the Add tile's are text
 * keys; one the patient named herself is her own text, drawn as typed and never looked up.
 */
export function optionTitle(option: PTCustomNoteObj, tr: (key: string) => string): string {
  const title = option.title ?? '';
  return option.image || isAddTile(option) ? tr(title) : title;
}

export const isSingleChoice = (type: NoteCategoryEnum): boolean => SINGLE_CHOICE.has(type);

function addTile(list: PTCustomNoteObj[], color: string): PTCustomNoteObj {
  return new PTCustomNoteObj({ id: String(list.length), title: ADD_TILE_TITLE, image: '', selected: false, value: ADD_TILE_VALUE, color });
}

const stars = (count: number): boolean[] => [0, 1, 2].map((index) => index < count);

/** The shown entries of one of the user's lists, as fresh unselected options of the screen. */
function shownOptions(entries: readonly PTNoteOption[] | undefined, withStars: boolean): PTCustomNoteObj[] {
  return (entries ?? [])
    .filter((entry) => entry.shown === true && entry.note !== undefined)
    .map((entry) => {
      const option = (entry.note as PTCustomNoteObj).copy();
      option.selected = false;
      option.level = withStars ? stars(0) : undefined;
      return option;
    });
}

/**
 * The choices of one day's note while the screen edits it: the eight categories with the options
 * they offer and which of them are chosen. Made afresh for every day shown.
 */
export class PTNoteDraft {
  readonly upper: readonly NoteSection[];
  readonly lower: readonly NoteSection[];
  /** Symptom levels read from the note that three stars cannot show; kept until the stars are tapped. */
  private readonly keptLevels = new WeakMap<PTCustomNoteObj, number>();

  private constructor(lists: PTCustomNoteOptionObj) {
    const mood = shownOptions(lists.mood, false);
    const symptoms = shownOptions(lists.symptom, true);
    const medicine = shownOptions(lists.medicine, false);
    mood.push(addTile(mood, NOTE_COLORS.mood));
    symptoms.push(addTile(symptoms, NOTE_COLORS.symptom));
    medicine.push(addTile(medicine, NOTE_COLORS.medicine));
    this.upper = [
      { title: 'periodTracker_note_page_subtitle2', type: NoteCategoryEnum.BLEEDING_AMOUNT, list: PTCustomNoteObj.getBleedingAmountList() },
      { title: 'periodTracker_note_page_subtitle3', type: NoteCategoryEnum.BLEEDING_COLOUR, list: PTCustomNoteObj.getBleedingColorList() },
      { title: 'periodTracker_note_page_subtitle4', type: NoteCategoryEnum.VAGINAL_DISCHARGE_TEXTURE, list: PTCustomNoteObj.getVaginalDischargeList() },
      { title: 'periodTracker_note_page_subtitle5', type: NoteCategoryEnum.MOOD, list: mood },
      { title: 'periodTracker_note_page_subtitle6', type: NoteCategoryEnum.SYMPTOMS, list: symptoms },
    ];
    this.lower = [
      { title: 'periodTracker_note_page_subtitle8', type: NoteCategoryEnum.MEDICINE, list: medicine },
      { title: 'periodTracker_note_page_subtitle9', type: NoteCategoryEnum.INTERCOURSE, list: PTCustomNoteObj.getIntercourseList() },
      { title: 'periodTracker_note_page_subtitle10', type: NoteCategoryEnum.OVULATION_TEST_STRIP, list: PTCustomNoteObj.getOvulationTestList() },
    ];
  }

  /** The options offered by the user's lists, with the choices of `note` (none: nothing chosen). */
  static open(lists: PTCustomNoteOptionObj, note: PTNoteObj | undefined): PTNoteDraft {
    const draft = new PTNoteDraft(lists);
    if (note) {
      draft.markSingle(NoteCategoryEnum.BLEEDING_AMOUNT, note.bleedingAmount);
      draft.markSingle(NoteCategoryEnum.BLEEDING_COLOUR, note.bleedingColor);
      draft.markSingle(NoteCategoryEnum.VAGINAL_DISCHARGE_TEXTURE, note.vaginalDischarge);
      draft.markSingle(NoteCategoryEnum.OVULATION_TEST_STRIP, note.ovulationTest);
      draft.markMany(NoteCategoryEnum.MOOD, note.mood?.map((value) => ({ value })));
      draft.markMany(NoteCategoryEnum.MEDICINE, note.medicine?.map((value) => ({ value })));
      draft.markMany(NoteCategoryEnum.INTERCOURSE, note.intercourse?.map((value) => ({ value })));
      draft.markMany(
        NoteCategoryEnum.SYMPTOMS,
        note.symptoms?.map((symptom) => ({ value: symptom.symptom, level: symptom.level })),
      );
    }
    return draft;
  }

  get sections(): readonly NoteSection[] {
    return [...this.upper, ...this.lower];
  }

  section(type: NoteCategoryEnum): NoteSection {
    const found = this.sections.find((section) => section.type === type);
    if (!found) {
      throw new Error(`no section ${type}`);
    }
    return found;
  }

  private markSingle(type: NoteCategoryEnum, value: string | undefined): void {
    for (const option of this.section(type).list) {
      option.selected = value !== undefined && value !== '' && option.value === value;
    }
  }

  private markMany(type: NoteCategoryEnum, entries: readonly { value?: string; level?: number }[] | undefined): void {
    if (entries === undefined) {
      return;
    }
    const { list } = this.section(type);
    const withStars = type === NoteCategoryEnum.SYMPTOMS;
    for (const entry of entries) {
      if (entry.value === undefined) {
        continue;
      }
      const level = Math.max(0, entry.level ?? 0);
      const matches = list.filter((option) => !isAddTile(option) && option.value === entry.value);
      for (const match of matches) {
        match.selected = true;
        if (withStars) {
          const shown = match.level ?? stars(0);
          match.level = shown.map((star, index) => (index < level ? true : star));
          this.keepLevel(match, level);
        }
      }
      if (matches.length === 0) {
        // A value the lists no longer offer is shown chosen, before the Add tile.
        const own = new PTCustomNoteObj({
          id: String(list.length),
          title: entry.value,
          image: '',
          selected: true,
          value: entry.value,
          color: list[0]?.color,
          level: withStars ? stars(level) : undefined,
        });
        if (withStars) {
          this.keepLevel(own, level);
        }
        const last = list.at(-1);
        list.splice(last && isAddTile(last) ? list.length - 1 : list.length, 0, own);
      }
    }
  }

  private keepLevel(option: PTCustomNoteObj, level: number): void {
    if (level > 3) {
      this.keptLevels.set(option, level);
    } else {
      this.keptLevels.delete(option);
    }
  }

  /** A tap on an option other than the Add tile. */
  tap(type: NoteCategoryEnum, option: PTCustomNoteObj): void {
    const { list } = this.section(type);
    option.selected = option.selected !== true;
    if (isSingleChoice(type)) {
      for (const other of list) {
        if (other.id !== option.id) {
          other.selected = false;
        }
      }
      return;
    }
    if (type === NoteCategoryEnum.INTERCOURSE) {
      const [haveSex, noSex, protectedSex, orgasm] = list;
      if (option.title === HAVE_SEX && noSex?.selected === true && noSex !== option) {
        noSex.selected = false;
      }
      if (option.title === NO_SEX && haveSex?.selected === true && haveSex !== option) {
        for (const other of [haveSex, protectedSex, orgasm]) {
          if (other) {
            other.selected = false;
          }
        }
      }
    }
  }

  /** Star `count` (1 to 3) of a symptom: the first `count` stars set, the others cleared. */
  setStars(option: PTCustomNoteObj, count: number): void {
    option.level = stars(count);
    this.keptLevels.delete(option);
  }

  /** Inserts, chosen, an option the user typed, before the category's Add tile; empty text adds nothing. */
  addOption(type: NoteCategoryEnum, typed: string): PTCustomNoteObj | undefined {
    if (typed === '') {
      return undefined;
    }
    const { list } = this.section(type);
    const tile = list.at(-1);
    const option = new PTCustomNoteObj({
      id: String(list.length),
      title: typed,
      image: '',
      selected: true,
      value: typed,
      color: tile?.color,
      level: type === NoteCategoryEnum.SYMPTOMS ? stars(0) : undefined,
    });
    list.splice(tile && isAddTile(tile) ? list.length - 1 : list.length, 0, option);
    return option;
  }

  /** Whether an unchosen option is drawn faded: another option of its list is chosen. */
  faded(type: NoteCategoryEnum, option: PTCustomNoteObj): boolean {
    return option.selected !== true && this.section(type).list.some((other) => other.selected === true && other.id !== option.id);
  }

  /** The note of `day` as chosen, with the given temperature and remark. */
  toNote(day: Date, temperature: Temperature | undefined, remark: string): PTNoteObj {
    const chosen = (type: NoteCategoryEnum) => this.section(type).list.filter((option) => option.selected === true && !isAddTile(option));
    const first = (type: NoteCategoryEnum) => chosen(type)[0]?.value;
    const values = (type: NoteCategoryEnum) => chosen(type).map((option) => option.value ?? '');
    return new PTNoteObj({
      recordDate: dayText(day),
      bleedingAmount: first(NoteCategoryEnum.BLEEDING_AMOUNT),
      bleedingColor: first(NoteCategoryEnum.BLEEDING_COLOUR),
      vaginalDischarge: first(NoteCategoryEnum.VAGINAL_DISCHARGE_TEXTURE),
      ovulationTest: first(NoteCategoryEnum.OVULATION_TEST_STRIP),
      intercourse: values(NoteCategoryEnum.INTERCOURSE),
      medicine: values(NoteCategoryEnum.MEDICINE),
      mood: values(NoteCategoryEnum.MOOD),
      symptoms: chosen(NoteCategoryEnum.SYMPTOMS).map(
        (option) => new Symptoms(this.keptLevels.get(option) ?? (option.level ?? []).filter(Boolean).length, option.value ?? ''),
      ),
      temperature,
      remark: remark === '' ? undefined : remark,
    });
  }
}

/** The temperature field keeps digits and points only. */
export function temperatureInput(typed: string): string {
  return typed.replace(/[^0-9.]/g, '');
}

const TEMPERATURE = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * The temperature to save: none for an empty field, `invalid` for a text that is not one
 * decimal number ("36..5", ".").
 */
export function temperatureOf(text: string, isCelsius: boolean): Temperature | undefined | 'invalid' {
  if (text === '') {
    return undefined;
  }
  if (!TEMPERATURE.test(text)) {
    return 'invalid';
  }
  return new Temperature(Number(text), isCelsius ? 'Celsius' : 'Fahrenheit');
}

/** The field's text of a stored temperature: at least one digit after the point (37 shows "37.0"). */
export function temperatureText(temperature: Temperature | undefined): string {
  const value = temperature?.value;
  if (value === undefined || !Number.isFinite(value)) {
    return '';
  }
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export const REMARK_LIMIT = 255;
