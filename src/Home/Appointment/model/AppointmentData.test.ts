import { DecodeError } from '@/model/JsonReader';
import { AppointmentListData } from '@/Profile/ScheduledBooking/model/AppointmentListData';
import { Log } from '@/util/Log';

import { AppointmentData } from './AppointmentData';
import { AppointmentRequest } from './AppointmentRequest';
import { InsuranceAppointmentRequest } from './InsuranceAppointmentRequest';
import { TriageRequest } from './TriageRequest';

describe('AppointmentData', () => {
  it('reads an empty object as an empty record and writes all 54 keys, alphabetically, as null', () => {
    const json = AppointmentData.fromJson({}).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(54);
    expect(keys).toEqual([...keys].sort());
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(keys).not.toContain('isUpdated');
  });

  it.each([
    ['the number 45', 45],
    ['the text "45"', '45'],
    ['the text "45.50"', '45.50'],
  ])('reads a delivery fee given as %s and writes it as a number', (_label, fee) => {
    const record = AppointmentData.fromJson({ deliveryFee: fee });
    expect(typeof record.toJson().deliveryFee).toBe('number');
    expect(record.deliveryFee).toBe(Number(fee));
  });

  it.each([
    ['a delivery fee that is an empty text', { deliveryFee: '' }],
    ['a delivery fee that is no number', { deliveryFee: 'free' }],
    ['an id written as text', { appointmentId: '12' }],
    ['a null in the languages', { languages: ['en', null] }],
    ['a driver contact as text', { driverContact: '91234567' }],
    ['a bad nested medical group', { medicalGroup: { bookingFee: '120' } }],
    ['a shipment record with a wrong type', { shipmentRecords: [{ statusCode: 'x' }] }],
  ])('fails the whole appointment on %s', (_label, body) => {
    expect(() => AppointmentData.fromJson(body)).toThrow(DecodeError);
  });

  it('keeps an empty list apart from an absent one and round-trips nested records', () => {
    const source = {
      appointmentId: 901,
      allergies: [],
      medicalGroup: { id: 4, name: 'Harbour Medical', bookingFee: 120 },
      videoSession: { apiKey: 4711, sessionId: 's1', token: 't1', createTime: '2026-12-21T10:00:00' },
      shipmentRecords: [{ driverStaffId: 'D1', statusCode: 2, pickupCode: '4321' }],
      consultationFee: 350,
    };
    const record = AppointmentData.fromJson(source);
    expect(record.allergies).toEqual([]);
    expect(record.triage).toBeUndefined();
    const again = AppointmentData.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect(again.allergies).toEqual([]);
    expect(again.toJson().triage).toBeNull();
    expect(again.shipmentRecords?.[0].driverStaffId).toBe('D1');
    expect(again.medicalGroup?.bookingFee).toBe(120);
    expect(again.videoSession?.toJson().createTime).toBe('2026-12-21T10:00:00.000');
  });

  it('keeps tokens and handover codes out of its text form', () => {
    const record = AppointmentData.fromJson({
      appointmentId: 7,
      videoSession: { token: 'secret-token', patientToken: 'secret-patient', roomName: 'room-7' },
      shipmentRecords: [{ pickupCode: '9876', dropOffCode: '5432', statusCode: 1 }],
    });
    const text = String(record);
    expect(text).toContain('room-7');
    expect(text).not.toMatch(/secret|9876|5432/);
    expect(text.endsWith(', shippmentRecords:[ShipmentRecord{statusCode: 1}]}')).toBe(true);
    expect(String(AppointmentData.fromJson({})).endsWith('shippmentRecords:null}')).toBe(true);
    expect(String(AppointmentData.fromJson({ shipmentRecords: [] })).endsWith('shippmentRecords:[]}')).toBe(true);
  });

  describe('checkUpdateStatus', () => {
    afterEach(() => jest.restoreAllMocks());

    const base = { appointmentId: 1, appointmentStatus: 'Accepted', doctorName: 'Dr Chan' };

    it.each([
      ['only the doctor name differs', { doctorName: 'Dr Lee' }, false],
      ['the reject reason is new', { rejectReason: 'RESET_ID_DOC' }, true],
      ['the status moved on', { appointmentStatus: 'PendingVC' }, true],
      ['the consultation was closed', { closeConsultation: 'PatientNoShow' }, true],
    ])('when %s', (_label, change, expected) => {
      const a = AppointmentData.fromJson(base);
      expect(a.checkUpdateStatus(AppointmentData.fromJson({ ...base, ...change }))).toBe(expected);
    });

    it('gives no answer and logs when there is no other record', () => {
      const info = jest.spyOn(Log, 'info').mockImplementation(() => {});
      expect(AppointmentData.fromJson(base).checkUpdateStatus(undefined)).toBeUndefined();
      expect(info).toHaveBeenCalledWith('different appointment', expect.any(String));
    });
  });
});

describe('AppointmentListData', () => {
  it('reads each appointment and leaves an absent list absent', () => {
    const list = AppointmentListData.fromJson({ appointmentList: [{ appointmentId: 1 }], maintenance: false });
    expect(list.appointmentList?.[0]).toBeInstanceOf(AppointmentData);
    expect(AppointmentListData.fromJson({}).appointmentList).toBeUndefined();
    expect(() => AppointmentListData.fromJson({ appointmentList: [{ appointmentId: 'x' }] })).toThrow(DecodeError);
  });
});

describe('booking bodies', () => {
  it('writes the ordinary and the insured body with every key, in order, absent as null', () => {
    const fields = { createDate: '2026-12-28T10:30:00', duration: 900, medicalGroupId: 4, patientId: 1001, specialtyId: 1 };
    expect(JSON.stringify(new AppointmentRequest(fields).toJson())).toBe(
      '{"createDate":"2026-12-28T10:30:00","duration":900,"encounterReason":null,"medicalGroupId":4,"patientId":1001,"serviceType":null,"specialtyId":1,"transId":null}',
    );
    expect(Object.keys(new InsuranceAppointmentRequest({ ...fields, insuranceProvider: 'AIA' }).toJson())).toEqual([
      'createDate',
      'duration',
      'encounterReason',
      'insuranceProvider',
      'medicalGroupId',
      'patientId',
      'policyNumber',
      'referenceNumber',
      'serviceType',
      'specialtyId',
      'transId',
    ]);
    expect(String(new AppointmentRequest(fields))).toMatch(/^AppointmentRequest\{createDate: 2026-12-28T10:30:00, duration: 900, /);
  });

  it('writes the symptom upload with its four lists, empty ones as empty lists', () => {
    expect(new TriageRequest({}).toJson()).toEqual({ allergies: [], existingMedications: [], medicalConditions: [], triages: [] });
  });
});
