import { asJsonObject, isJsonObject, type JsonObject } from '@/model/JsonReader';
import { type RecordInit } from '@/model/JsonWriter';

/** The colour of each option category, as "0x" and eight hexadecimal digits, alpha first. */
export const NOTE_COLORS = {
  bleeding: '0xffF86363',
  discharge: '0xff9075C9',
  mood: '0xffFFA045',
  symptom: '0xffAE6DC2',
  medicine: '0xff73BECC',
  intercourse: '0xffF47C73',
  ovulation: '0xff8DB2F1',
} as const;

const text = (json: JsonObject, key: string): string | undefined => (typeof json[key] === 'string' ? json[key] : undefined);
const flag = (json: JsonObject, key: string): boolean | undefined => (typeof json[key] === 'boolean' ? json[key] : undefined);

/** One option of a daily note's category. */
export class PTCustomNoteObj {
  /** The option's number within its list, as decimal text. */
  id?: string;
  /** A text key for a built-in option; the user's own text for one she added. */
  title?: string;
  /** The icon's asset path; empty for an option the user added. */
  image?: string;
  selected?: boolean;
  color?: string;
  /** The English name a note stores and is matched by (exactly, letter case included). */
  value?: string;
  /** Symptom options only: the three intensity stars. */
  level?: boolean[];

  constructor(init: RecordInit<PTCustomNoteObj> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PTCustomNoteObj {
    const json = asJsonObject(value, 'PTCustomNoteObj');
    const level = Array.isArray(json.level) ? json.level.map((star) => star === true) : undefined;
    return new PTCustomNoteObj({
      id: text(json, 'id'),
      title: text(json, 'title'),
      image: text(json, 'image'),
      selected: flag(json, 'selected'),
      color: text(json, 'color'),
      value: text(json, 'value'),
      level,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
      selected: this.selected ?? null,
      color: this.color ?? null,
      value: this.value ?? null,
      level: this.level === undefined ? null : [...this.level],
    };
  }

  /** A copy whose star list is its own. */
  copy(): PTCustomNoteObj {
    return new PTCustomNoteObj({ ...this, level: this.level === undefined ? undefined : [...this.level] });
  }

  static getBleedingAmountList(): PTCustomNoteObj[] {
    return table(2, 'bleedAmount', NOTE_COLORS.bleeding, [
      ['light', 'light'],
      ['medium', 'medium'],
      ['heavy', 'heavy'],
    ]);
  }

  static getBleedingColorList(): PTCustomNoteObj[] {
    return table(3, 'bleedColor', NOTE_COLORS.bleeding, [
      ['Bright red', 'brightRed'],
      ['Dark red', 'darkRed'],
      ['Pink', 'pink'],
      ['Orange', 'orange'],
      ['Brown', 'brown'],
    ]);
  }

  static getVaginalDischargeList(): PTCustomNoteObj[] {
    return table(4, 'texture', NOTE_COLORS.discharge, [
      ['Dry', 'dry'],
      ['Sticky', 'sticky'],
      ['Watery', 'watery'],
      ['Raw Egg white', 'rawEgg'],
      ['Creamy', 'creamy'],
    ]);
  }

  static getMoodList(): PTCustomNoteObj[] {
    return table(5, 'mood', NOTE_COLORS.mood, [
      ['Happy', 'happy'],
      ['Emotional', 'emotional'],
      ['Depressed', 'depressed'],
      ['Anxious', 'anxious'],
      ['Angry', 'angry'],
      ['In love', 'inLove'],
      ['Tired', 'tired'],
    ]);
  }

  static getSymptomsList(): PTCustomNoteObj[] {
    return table(
      6,
      'symptom',
      NOTE_COLORS.symptom,
      [
        ['Acne', 'acne'],
        ['Appetite', 'appetite'],
        ['Backache', 'backache'],
        ['Bloating', 'bloating'],
        ['Constipation', 'constipation'],
        ['Pelvic pain', 'pelvicPain'],
      ],
      true,
    );
  }

  static getMedicineList(): PTCustomNoteObj[] {
    return table(8, 'medicine', NOTE_COLORS.medicine, [
      ['Contraceptive pill', 'contraceptivePill'],
      ['V-Ring', 'V-Ring'],
      ['Injection', 'injection'],
      ['Patch', 'patch'],
      ['IUD', 'IUD'],
      ['Implant', 'implant'],
    ]);
  }

  static getIntercourseList(): PTCustomNoteObj[] {
    return table(9, 'intercourse', NOTE_COLORS.intercourse, [
      ['Have sex', 'haveSex'],
      ['No sex', 'noSex'],
      ['Protected sex', 'protectedSex'],
      ['Female orgasm', 'femaleOrgasm'],
    ]);
  }

  static getOvulationTestList(): PTCustomNoteObj[] {
    return table(10, 'ovulation', NOTE_COLORS.ovulation, [
      ['Positive', 'positive'],
      ['Negative', 'negative'],
      ['Untested', 'untested'],
    ]);
  }
}

/** A fresh table: ids from "1", title keys and asset paths from the category's number and stem. */
function table(category: number, stem: string, color: string, rows: readonly (readonly [string, string])[], stars = false): PTCustomNoteObj[] {
  return rows.map(
    ([value, image], index) =>
      new PTCustomNoteObj({
        id: String(index + 1),
        title: `periodTracker_note_page_subtitle${category}_selection${index + 1}`,
        image: `assets/periodTracker_${stem}_${image}.webp`,
        selected: false,
        color,
        value,
        level: stars ? [false, false, false] : undefined,
      }),
  );
}

/** One entry of the user's own lists: the option and whether the note screen offers it. */
export class PTNoteOption {
  constructor(
    public note?: PTCustomNoteObj,
    public shown?: boolean,
  ) {}

  static fromJson(value: unknown): PTNoteOption {
    const json = asJsonObject(value, 'PTNoteOption');
    const note = json.note === null || json.note === undefined ? undefined : PTCustomNoteObj.fromJson(json.note);
    return new PTNoteOption(note, flag(json, 'shown'));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.note !== undefined) {
      out.note = this.note.toJson();
    }
    out.shown = this.shown ?? false;
    return out;
  }
}

type ListKey = 'mood' | 'medicine' | 'symptom';
const LIST_KEYS: readonly ListKey[] = ['mood', 'medicine', 'symptom'];

/** The user's option lists of the three categories she may extend and thin out. */
export class PTCustomNoteOptionObj {
  constructor(
    public mood?: PTNoteOption[],
    public medicine?: PTNoteOption[],
    public symptom?: PTNoteOption[],
  ) {}

  static fromJson(value: unknown): PTCustomNoteOptionObj {
    const json = asJsonObject(value, 'PTCustomNoteOptionObj');
    const list = (key: ListKey): PTNoteOption[] | undefined => {
      const items = json[key];
      if (items === null || items === undefined) {
        return undefined;
      }
      if (!Array.isArray(items)) {
        throw new TypeError(`PTCustomNoteOptionObj.${key} is not a list`);
      }
      return items.map((item) => PTNoteOption.fromJson(item));
    };
    return new PTCustomNoteOptionObj(list('mood'), list('medicine'), list('symptom'));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of LIST_KEYS) {
      const items = this[key];
      if (items !== undefined) {
        out[key] = items.map((item) => item.toJson());
      }
    }
    return out;
  }

  /** The built-in lists, every option shown. */
  static builtIn(): PTCustomNoteOptionObj {
    const shown = (options: PTCustomNoteObj[]) => options.map((note) => new PTNoteOption(note, true));
    return new PTCustomNoteOptionObj(shown(PTCustomNoteObj.getMoodList()), shown(PTCustomNoteObj.getMedicineList()), shown(PTCustomNoteObj.getSymptomsList()));
  }
}

/**
 * Reads the stored lists. A text that is not JSON of this shape gives the built-in lists for
 * showing (`broken` set), so the screens never open without options; the stored text is the
 * caller's to keep.
 */
export function decodeNoteOptions(stored: string): { readonly lists: PTCustomNoteOptionObj; readonly broken: boolean } {
  try {
    const json: unknown = JSON.parse(stored);
    if (!isJsonObject(json)) {
      throw new TypeError('not an object');
    }
    const lists = PTCustomNoteOptionObj.fromJson(json);
    const whole = LIST_KEYS.every((key) => lists[key]?.every((entry) => entry.note !== undefined) ?? false);
    if (!whole) {
      throw new TypeError('a list is missing');
    }
    return { lists, broken: false };
  } catch {
    return { lists: PTCustomNoteOptionObj.builtIn(), broken: true };
  }
}

/** The colour text as red, green, blue and alpha for drawing ("0xffAE6DC2" → "rgba(174,109,194,1)"). */
export function noteColor(color: string | undefined, fallback = NOTE_COLORS.mood): string {
  const parsed = /^0x([0-9a-fA-F]{8})$/.exec(color ?? '') ?? /^0x([0-9a-fA-F]{8})$/.exec(fallback);
  const argb = parseInt(parsed ? parsed[1] : 'ffffa045', 16);
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${Math.round(a * 1000) / 1000})`;
}
