import { DoctorDetail } from '@/Home/DoctorDetail/model/DoctorDetail';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { GroupProfileData } from '@/Home/MedicalGroupDetail/model/GroupProfileData';
import { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { DecodeError } from '@/model/JsonReader';
import { SolvaneDoctorData } from '@/Profile/Solvane/model/SolvaneDoctorData';

import { DoctorData } from './DoctorData';
import { DoctorSearchRequest } from './DoctorSearchRequest';

describe('DoctorData', () => {
  it('reads slots in order as local date-times, fees from any number, and writes 17 keys back', () => {
    const doctor = DoctorData.fromJson({
      doctorId: 'D100',
      consultationFee: 250,
      availableTimeSlots: ['2026-12-28T10:30:00', '2026-12-28T10:45:00'],
      medicalGroups: [{ id: 4, name: 'Harbour Medical Centre', consultationFee: 350.5 }],
      specialties: [{ specialtyId: 1, specialtyName: 'GP' }],
    });
    expect(doctor.availableTimeSlots?.map((s) => s.date.getMinutes())).toEqual([30, 45]);
    expect(doctor.medicalGroups?.[0]).toBeInstanceOf(GroupProfileResponse);
    const json = doctor.toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(json.consultationFee).toBe(250);
    expect(json.availableTimeSlots).toEqual(['2026-12-28T10:30:00.000', '2026-12-28T10:45:00.000']);
    expect(json.languages).toBeNull();
    expect(DoctorData.fromJson({ availableTimeSlots: [] }).availableTimeSlots).toEqual([]);
  });

  it.each([
    ['a doctor id as a number', { doctorId: 123 }],
    ['a slot that is not a date-time', { availableTimeSlots: ['tomorrow'] }],
    ['a fee given as text', { bookingFee: '120' }],
    ['a medical group whose fee is text', { medicalGroups: [{ bookingFee: '120' }] }],
    ['a language that is not an object', { languages: ['Cantonese'] }],
  ])('fails on %s', (_label, body) => {
    expect(() => DoctorData.fromJson(body)).toThrow(DecodeError);
  });

  it('prints its text form with the groups in theirs, and a specialty without its Chinese name', () => {
    const doctor = DoctorData.fromJson({ doctorId: 'D1', name: 'Dr Lee', medicalGroups: [{ id: 3, name: 'Kowloon Clinic' }] });
    expect(String(doctor)).toMatch(/^DoctorData\{doctorId: D1, name: Dr Lee, nameZh: null, medicalGroups: \[GroupProfileResponse\{id: 3, name: Kowloon Clinic, /);
    const specialty = Specialty.fromJson({ specialtyId: 2, specialtyName: 'Paediatrics', specialtyNameZh: '兒科', otherName: 'Pediatric' });
    expect(String(specialty)).toBe('Specialty{specialtyId: 2, specialtyName: Paediatrics, otherName: Pediatric}');
  });
});

describe('DoctorSearchRequest', () => {
  it.each([
    ['only present filters, as texts, in order', { availability: false, medicalGroupId: 5, specialtyId: 2 }, { availability: 'false', medicalGroupId: '5', specialtyId: '2' }],
    ['nothing for an empty request', {}, {}],
    ['never the gender or language', { gender: 'F', language: 'en', toDate: '2027-01-20' }, { toDate: '2027-01-20' }],
  ])('writes %s', (_label, fields, query) => {
    const json = new DoctorSearchRequest(fields).toJson();
    expect(json).toEqual(query);
    expect(Object.keys(json)).toEqual(Object.keys(query));
  });

  it('names every field in its text form', () => {
    expect(String(new DoctorSearchRequest({ specialtyId: 1 }))).toBe(
      'DoctorSearchRequest{availability: null, fromDate: null, gender: null, insuranceProvider: null, language: null, medicalGroupId: null, medicalGroup: null, specialtyId: 1, toDate: null, groupMasterCode: null}',
    );
  });
});

describe('medical groups, profiles and partner doctors', () => {
  it('writes a group summary with all 22 keys and a full profile with all 24, absent lists as null', () => {
    expect(Object.keys(GroupProfileResponse.fromJson({ bookingFee: 120 }).toJson())).toHaveLength(22);
    const profile = GroupProfileData.fromJson({ groupId: 4, lat: 22.28, lon: 114, specialtiesZh: [] });
    const json = profile.toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(json.specialties).toBeNull();
    expect(json.specialtiesZh).toEqual([]);
    expect(() => GroupProfileData.fromJson({ specialties: ['GP', 1] })).toThrow(DecodeError);
  });

  it('reads a doctor profile with its groups and fails on a fee given as text', () => {
    const detail = DoctorDetail.fromJson({ doctorId: 'D1', fee: 300, groups: [{ id: 4, publicGroup: false }] });
    expect(detail.groups?.[0].id).toBe(4);
    expect(Object.keys(detail.toJson())).toHaveLength(27);
    expect(() => DoctorDetail.fromJson({ fee: '300' })).toThrow(DecodeError);
  });

  it('reads a partner-clinic doctor with its opening hours', () => {
    const doctor = SolvaneDoctorData.fromJson({ doctorNameEng: 'Dr Ho', opening_hours_eng: 'Mon-Fri 09:00-18:00' });
    expect(doctor.openingHoursEng).toBe('Mon-Fri 09:00-18:00');
    expect(() => SolvaneDoctorData.fromJson({ contact: 23456789 })).toThrow(DecodeError);
  });
});
