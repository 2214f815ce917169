import { text as textOf } from '@/model/JsonWriter';
import { int, jsonRecord, text } from '@/model/JsonSchema';

/** A doctor's specialty; also the booking session's specialty and an element of the specialty list. */
export class Specialty extends jsonRecord('Specialty', {
  specialtyId: int,
  specialtyName: text,
  specialtyNameZh: text,
  otherName: text,
}) {
  /** The Chinese name is left out of log lines. */
  toString(): string {
    return `Specialty{specialtyId: ${textOf(this.specialtyId)}, specialtyName: ${textOf(this.specialtyName)}, otherName: ${textOf(this.otherName)}}`;
  }
}
