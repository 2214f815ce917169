/**
 * What the calendar's day panel shows of one day's note: whether the day has content, its note
 * (the last of the day wins), one icon per entry in the note screen's order, the icons in rows of
 * six, and the temperature text. Entries are matched against the built-in options by their stored
 * English value, exactly; an unknown mood, medicine or symptom is shown as its first letter.
 */

import { PTCustomNoteObj } from '../model/PTCustomNoteObj';
import type { PTNoteObj } from '../model/PTNoteObj';

import { dayText, parseDay } from './PTDates';

/** The categories whose options can be drawn, in the order the panel shows them. */
export type NoteIconCategory = 'bleedAmount' | 'bleedColor' | 'texture' | 'mood' | 'medicine' | 'intercourse' | 'ovulation' | 'symptom';

/** The built-in options of each category (stored value, picture, text key and the category's colour). */
const TABLES: Readonly<Record<NoteIconCategory, () => PTCustomNoteObj[]>> = {
  bleedAmount: PTCustomNoteObj.getBleedingAmountList,
  bleedColor: PTCustomNoteObj.getBleedingColorList,
  texture: PTCustomNoteObj.getVaginalDischargeList,
  mood: PTCustomNoteObj.getMoodList,
  symptom: PTCustomNoteObj.getSymptomsList,
  medicine: PTCustomNoteObj.getMedicineList,
  intercourse: PTCustomNoteObj.getIntercourseList,
  ovulation: PTCustomNoteObj.getOvulationTestList,
};

/** One icon of the panel: a built-in option's picture, or a letter for an option the tables lack. */
export type NoteIcon =
  | { readonly kind: 'option'; readonly category: NoteIconCategory; readonly value: string; readonly image: string; readonly titleKey: string; readonly color: string; readonly level: number }
  | { readonly kind: 'letter'; readonly category: NoteIconCategory; readonly value: string; readonly letter: string; readonly color: string; readonly level: number };

/** The notes of a day: those whose date reads as that local day (an unreadable date belongs to none). */
export function notesOfDay(notes: readonly PTNoteObj[], day: Date): PTNoteObj[] {
  return [...new NotesByDay(notes).notesOf(day)];
}

/** Whether a note holds anything: an empty remark counts, an empty bleeding text does not. */
export function noteHasContent(note: PTNoteObj): boolean {
  const filled = (text: string | undefined) => text !== undefined && text !== '';
  return (
    note.temperature !== undefined ||
    filled(note.bleedingAmount) ||
    filled(note.bleedingColor) ||
    filled(note.vaginalDischarge) ||
    (note.intercourse?.length ?? 0) > 0 ||
    (note.medicine?.length ?? 0) > 0 ||
    (note.mood?.length ?? 0) > 0 ||
    (note.symptoms?.length ?? 0) > 0 ||
    note.remark !== undefined ||
    note.ovulationTest !== undefined
  );
}

/** Whether any note of the day has content: the month view's dot and the panel's check mark. */
export function dayHasNote(notes: readonly PTNoteObj[], day: Date): boolean {
  return new NotesByDay(notes).hasNote(day);
}

/** The day's note shown by the panel: the last of the day in list order. */
export function noteOfDay(notes: readonly PTNoteObj[], day: Date): PTNoteObj | undefined {
  return new NotesByDay(notes).noteOf(day);
}

const NO_NOTES: readonly PTNoteObj[] = [];
const RECORD_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The notes keyed by their local day, read once per list: each note's date is parsed once, and a
 * day's questions cost only that day's notes, so a calendar over years of daily notes stays linear
 * in them. One list asked about many days keys it once here; `notesOfDay`, `dayHasNote` and
 * `noteOfDay` answer one question each.
 */
export class NotesByDay {
  private readonly byDay = new Map<string, PTNoteObj[]>();
  private readonly filled = new Map<string, boolean>();

  constructor(private readonly notes: readonly PTNoteObj[]) {
    for (const note of notes) {
      let key: string;
      try {
        key = dayText(parseDay(note.recordDate));
      } catch {
        continue;
      }
      const list = this.byDay.get(key);
      if (list) {
        list.push(note);
      } else {
        this.byDay.set(key, [note]);
      }
    }
  }

  /** The notes of the day, in list order. */
  notesOf(day: Date): readonly PTNoteObj[] {
    return this.byDay.get(dayText(day)) ?? NO_NOTES;
  }

  /** Whether any note of the day has content. */
  hasNote(day: Date): boolean {
    const key = dayText(day);
    let answer = this.filled.get(key);
    if (answer === undefined) {
      answer = (this.byDay.get(key) ?? NO_NOTES).some(noteHasContent);
      this.filled.set(key, answer);
    }
    return answer;
  }

  /** The day's note shown by the panel: the last of the day in list order. */
  noteOf(day: Date): PTNoteObj | undefined {
    return this.notesOf(day).at(-1);
  }

  /**
   * The month view's dots: each "yyyy-MM-dd" a note is recorded under whose day holds a note with
   * content, the text as recorded (the day of a text past the month's end is the calendar's, as
   * `new Date` counts it on).
   */
  markedDays(): Set<string> {
    const days = new Set<string>();
    for (const note of this.notes) {
      const day = note.recordDate ?? '';
      if (!days.has(day) && RECORD_DAY.test(day) && this.hasNote(new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))))) {
        days.add(day);
      }
    }
    return days;
  }
}

/**
 * The user's own options as stored by the custom options screen (mood, medicine, symptom lists of
 * entries holding a `note` with `value` and `color`): value to colour, per category. Anything
 * unreadable is skipped, so a damaged store only loses its colours.
 */
export function storedOptionColours(text: string | undefined): Map<NoteIconCategory, Map<string, string>> {
  const out = new Map<NoteIconCategory, Map<string, string>>();
  let json: unknown;
  try {
    json = text === undefined ? undefined : JSON.parse(text);
  } catch {
    return out;
  }
  if (typeof json !== 'object' || json === null) {
    return out;
  }
  const lists: readonly [string, NoteIconCategory][] = [['mood', 'mood'], ['medicine', 'medicine'], ['symptom', 'symptom']];
  for (const [key, category] of lists) {
    const list = (json as Record<string, unknown>)[key];
    const colours = new Map<string, string>();
    for (const entry of Array.isArray(list) ? list : []) {
      const note = typeof entry === 'object' && entry !== null ? (entry as { note?: unknown }).note : undefined;
      if (typeof note !== 'object' || note === null) {
        continue;
      }
      const { value, color } = note as { value?: unknown; color?: unknown };
      if (typeof value === 'string' && typeof color === 'string' && parseColour(color) !== undefined) {
        colours.set(value, color);
      }
    }
    out.set(category, colours);
  }
  return out;
}

function optionIcon(category: NoteIconCategory, value: string | undefined, level = 0): NoteIcon[] {
  return TABLES[category]()
    .filter((option) => option.value !== undefined && option.value === value)
    .map((option) => ({ kind: 'option' as const, category, value: option.value ?? '', image: option.image ?? '', titleKey: option.title ?? '', color: option.color ?? '', level }));
}

function optionOrLetter(category: NoteIconCategory, value: string, stored: Map<NoteIconCategory, Map<string, string>>, level = 0): NoteIcon[] {
  const found = optionIcon(category, value, level);
  if (found.length > 0) {
    return found;
  }
  const color = stored.get(category)?.get(value) ?? TABLES[category]()[0]?.color ?? '';
  // An empty text has no first letter: its face stays blank.
  return [{ kind: 'letter', category, value, letter: Array.from(value.trim())[0] ?? '', color, level }];
}

/** The icons of a note after the panel's first item, in the note screen's order. */
export function noteIcons(note: PTNoteObj | undefined, stored: Map<NoteIconCategory, Map<string, string>> = new Map()): NoteIcon[] {
  if (note === undefined) {
    return [];
  }
  return [
    ...optionIcon('bleedAmount', note.bleedingAmount),
    ...optionIcon('bleedColor', note.bleedingColor),
    ...optionIcon('texture', note.vaginalDischarge),
    ...(note.mood ?? []).flatMap((value) => optionOrLetter('mood', value, stored)),
    ...(note.medicine ?? []).flatMap((value) => optionOrLetter('medicine', value, stored)),
    ...(note.intercourse ?? []).flatMap((value) => optionIcon('intercourse', value)),
    ...optionIcon('ovulation', note.ovulationTest),
    ...(note.symptoms ?? []).flatMap((entry) => optionOrLetter('symptom', entry.symptom ?? '', stored, Math.max(0, Math.trunc(entry.level ?? 0)))),
  ];
}

/** Items in rows of `size`, in order; the last row takes the rest. */
export function inRows<T>(items: readonly T[], size = 6): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    rows.push(items.slice(start, start + size));
  }
  return rows;
}

/** The temperature: "--.--" without a value; else the value with at least one decimal and the unit's key. */
export function temperatureText(note: PTNoteObj | undefined): { value: string; unitKey?: string } {
  const temperature = note?.temperature;
  if (temperature?.value === undefined || !Number.isFinite(temperature.value)) {
    return { value: '--.--' };
  }
  const value = Number.isInteger(temperature.value) ? temperature.value.toFixed(1) : String(temperature.value);
  return { value, unitKey: temperature.unit === 'Celsius' ? 'periodTracker_note_page_subtitle1_c' : 'periodTracker_note_page_subtitle1_f' };
}

/** A colour text "0xAARRGGBB" (prefix included, any case) as a CSS colour, or nothing when unreadable. */
export function parseColour(text: string): string | undefined {
  const match = /^0x([0-9a-f]{8})$/i.exec(text.trim());
  if (!match) {
    return undefined;
  }
  const n = parseInt(match[1], 16);
  const alpha = Math.round((((n >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${alpha})`;
}
