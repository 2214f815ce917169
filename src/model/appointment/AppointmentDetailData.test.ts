import { DecodeError } from '@/model/JsonReader';
import { PolicyCategory } from '@/model/insurance/PolicyCategory';

import { AppointmentDetailData } from './AppointmentDetailData';
import { AppointmentStatusList } from './AppointmentStatusList';
import { VideoSessionData } from './VideoSessionData';

/** The required keys of a cancelled appointment. */
const detail = {
  appointmentId: 5501,
  appointmentStatus: 'Cancelled',
  boclosed: false,
  doctorId: 'D100',
  doctorName: 'Dr Chan Siu Ming',
  doctorNameZh: '陳兆明醫生',
  duration: 900,
  endDate: '2026-12-28T10:45:00',
  expired: false,
  finalPaymentPaid: false,
  gender: 'M',
  languages: ['Cantonese', 'English'],
  lastAppointmentStatusUpdate: '2026-12-21T09:00:00',
  medicalGroup: { id: 4, name: 'Harbour Medical Centre' },
  patientId: 1001,
  patientName: 'Chan Tai Man',
  reservationFeePaid: true,
  sp: false,
  specialty: { specialtyId: 1, specialtyName: 'GP' },
  visitCategory: 'VIDEO',
  visitDate: '2026-12-28T10:30:00',
};

describe('AppointmentDetailData', () => {
  it('reads the required keys, leaves optional lists and parts absent, and writes all 34 keys', () => {
    const record = AppointmentDetailData.fromJson({ ...detail, allergies: null, recipient: null });
    expect(record.allergies).toBeUndefined();
    expect(record.recipient).toBeUndefined();
    expect(record.encounter).toBeUndefined();
    const json = record.toJson();
    expect(Object.keys(json)).toHaveLength(34);
    expect(Object.keys(json)[33]).toBe('insuranceConsultation');
    expect(json.allergies).toBeNull();
    expect(AppointmentDetailData.fromJson({ ...detail, languages: [] }).languages).toEqual([]);
  });

  it.each([
    ['without "languages"', { languages: undefined }],
    ['with a number among the languages', { languages: ['English', 1] }],
    ['with a recipient that is a number', { recipient: 91234567 }],
    ['with an encounter lacking its reason', { encounter: { encounterId: 1, sensitivity: 'LOW' } }],
    ['with a video session lacking its token', { videoSession: { apiKey: 1, createTime: 'x', sessionId: 's' } }],
    ['with a medical group null', { medicalGroup: null }],
  ])('fails to read an answer %s', (_label, change) => {
    expect(() => AppointmentDetailData.fromJson({ ...detail, ...change })).toThrow(DecodeError);
  });

  it('round-trips with every optional key present and keeps the video token out of its text form', () => {
    const full = {
      ...detail,
      encounter: { encounterId: 3, reason: 'Fever', sensitivity: 'LOW' },
      videoSession: { apiKey: 4711, createTime: '2026-12-28T10:25:00', sessionId: 'sess-1', token: 'tok-secret' },
      triage: [{ occurrence: '2 days', symptom: 'Cough' }],
      insuranceConsultation: { insuranceProvider: 'AIA', insuranceMemberName: 'Chan Tai Man' },
    };
    const record = AppointmentDetailData.fromJson(full);
    const json = record.toJson();
    expect(AppointmentDetailData.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    const text = String(record);
    expect(text.startsWith('AppointmentDetailData{address: null, addressArea: null, ')).toBe(true);
    expect(text).toContain('medicalGroup: GroupProfileResponse{id: 4, name: Harbour Medical Centre');
    expect(text).not.toContain('tok-secret');
    expect(text).not.toContain('insuranceConsultation');
    expect(text.endsWith('visitDate: 2026-12-28T10:30:00}')).toBe(true);
  });
});

describe('PolicyCategory', () => {
  it('reads no keys as ten absent fields and writes ten nulls alphabetically', () => {
    const json = PolicyCategory.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual([...Object.keys(json)].sort());
    expect(Object.values(json)).toEqual(Array(10).fill(null));
  });

  it('shows neither the member name nor the medication in its text form', () => {
    const text = String(PolicyCategory.fromJson({ appointmentId: 1, insuranceMemberName: 'Wong Siu Ling', medication: 'Panadol' }));
    expect(text.startsWith('PolicyCategory{appointmentId: 1, insuranceAccountId: null')).toBe(true);
    expect(text).not.toMatch(/Wong|Panadol/);
  });
});

describe('AppointmentStatusList and VideoSessionData', () => {
  it('requires the server time and the list when read, and parses the dates', () => {
    const list = AppointmentStatusList.fromJson({
      systemTime: '2026-12-21T10:00:00',
      appointmentList: [{ appointmentId: 1, appointmentStatus: 'VCCompleted', visitDate: '2026-12-20T15:00:00' }],
    });
    expect(list.appointmentList?.[0].visitDate.date.getDate()).toBe(20);
    expect(() => AppointmentStatusList.fromJson({ appointmentList: [] })).toThrow(DecodeError);
    expect(() => AppointmentStatusList.fromJson({ systemTime: '2026-12-21T10:00:00' })).toThrow(DecodeError);
    expect(() =>
      AppointmentStatusList.fromJson({ systemTime: '2026-12-21T10:00:00', appointmentList: [{ appointmentId: 1 }] }),
    ).toThrow(DecodeError);
    expect(new AppointmentStatusList({}).toJson()).toEqual({
      systemTime: null,
      maintenance: null,
      mainMsgChi: null,
      mainMsgEng: null,
      appointmentList: null,
    });
  });

  it('names only the creation time and the room in the video session text form', () => {
    const session = VideoSessionData.fromJson({ token: 'a-token', patientToken: 'p-token', roomName: 'r1' });
    expect(String(session)).toBe('VideoSessionData{createTime: null, roomName: r1}');
    expect(session.toJson().createTime).toBeNull();
  });
});
