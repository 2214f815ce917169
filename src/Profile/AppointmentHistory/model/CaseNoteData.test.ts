import { AppointmentAttachment } from '@/model/appointment/AppointmentAttachment';
import { Attachment } from '@/model/CaseNote/Attachment';
import { ReadResponse } from '@/model/CaseNote/ReadResponse';
import { DecodeError } from '@/model/JsonReader';

import { CaseNoteData } from './CaseNoteData';

describe('CaseNoteData', () => {
  it('reads an empty object as an empty record and writes all 50 keys, davedServcieType last', () => {
    const keys = Object.keys(CaseNoteData.fromJson({}).toJson());
    expect(keys).toHaveLength(50);
    expect(keys[49]).toBe('davedServcieType');
    expect(CaseNoteData.fromJson({}).read).toBeUndefined();
  });

  it.each([
    ['a patient id as a number', { patientId: 1001 }],
    ['a driver contact as text', { driverContact: '91234567' }],
    ['an ICD-9 code that is a number', { caseNoteDiagnosis: { icd9s: [487] } }],
    ['a surcharge given as text', { medicineSurcharge: '30' }],
  ])('fails on %s', (_label, body) => {
    expect(() => CaseNoteData.fromJson(body)).toThrow(DecodeError);
  });

  it('reads the diagnosis codes in order and a partial document, and round-trips', () => {
    const note = CaseNoteData.fromJson({
      appointmentId: 880,
      patientId: '1001',
      driverContact: 91234567,
      medicineSurcharge: 30,
      document: { prescription: true },
      caseNoteDiagnosis: { icd9s: ['487.1'], icd10s: [{ code: 'J06.9' }, { code: 'R50.9' }] },
    });
    expect(note.document?.prescription).toBe(true);
    expect(note.document?.referral).toBeUndefined();
    expect(note.caseNoteDiagnosis?.icd10s?.map((c) => c.code)).toEqual(['J06.9', 'R50.9']);
    expect(CaseNoteData.fromJson(JSON.parse(JSON.stringify(note.toJson()))).toJson()).toEqual(note.toJson());
    expect(String(note)).toBe('CaseNoteData{appointmentId: 880}');
  });
});

describe('attachment records', () => {
  const file = { extension: 'png', data: 'data:image/png;base64,iVBORw0KGgo=' };
  const attachment = { caseNoteId: 3, medication: 'Paracetamol 500 mg', image: file, audio: file, createTime: '2026-12-20T12:00:00' };

  it.each([
    ['without "audio"', { audio: undefined }],
    ['with "audio" null', { audio: null }],
    ['with an image lacking its data', { image: { extension: 'png' } }],
    ['with a case-note id as text', { caseNoteId: '3' }],
  ])('fails a case-note attachment %s', (_label, change) => {
    expect(() => Attachment.fromJson({ ...attachment, ...change })).toThrow(DecodeError);
  });

  it('keeps the data-URI prefix of a case-note file as sent', () => {
    expect(Attachment.fromJson(attachment).image.data).toBe(file.data);
  });

  it('requires every key of an appointment file and of a read answer, and writes them in order', () => {
    const stored = { appointmentId: 77, attachmentId: 2, fileName: 'referral', fileExtension: 'pdf', data: 'JVBERi0=' };
    expect(Object.keys(AppointmentAttachment.fromJson(stored).toJson())).toEqual(Object.keys(stored));
    expect(() => AppointmentAttachment.fromJson({ ...stored, data: undefined })).toThrow(DecodeError);
    expect(ReadResponse.fromJson({ appointmentId: 1, read: true }).toJson()).toEqual({ appointmentId: 1, read: true });
    expect(() => ReadResponse.fromJson({ appointmentId: 1 })).toThrow(DecodeError);
  });
});
