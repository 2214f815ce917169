import { DecodeError } from '@/model/JsonReader';

import { DavedDoctorData } from './DavedDoctorData';
import { DavedPassInfo, PurchasePassTransaction } from './DavedPassInfo';
import { DavedType, davedTypeIndex, davedTypeText } from './DavedType';

const provider = {
  id: 'PRV-1',
  isOnline: true,
  queuePosition: 2,
  queueExpectedTime: '10 mins',
  type: ['GP'],
  doctor: { id: 'DR-1', name: 'Dr. Lee', type: 'GP', specialties: ['General Practice'], specialtyIds: ['1'] },
  hasValidContract: true,
  sortWeight: 10,
  distance: '1.2 km',
  availableServices: ['VIDEO'],
};

describe('wellness passes', () => {
  it('reads an empty pass with both parts absent and writes them as null', () => {
    expect(DavedPassInfo.fromJson({}).toJson()).toEqual({ purchasePassTransaction: null, passOwnerData: null });
  });

  it('reads dates strictly, keeps the activation date as received and writes the 31 keys in order', () => {
    const written = PurchasePassTransaction.fromJson({
      passId: 'PASS-1',
      createDate: '2026-11-05T10:22:31',
      activationDate: '5 Nov',
      amount: 100,
      masterActivationCode: 'MAC-1',
    }).toJson();
    expect(Object.keys(written)).toHaveLength(31);
    expect(Object.keys(written).slice(0, 7)).toEqual(['passId', 'transactionId', 'purchaserId', 'createDate', 'lastUpdate', 'enrolDate', 'activationDate']);
    expect([written.createDate, written.activationDate, written.amount, written.expiryDate]).toEqual(['2026-11-05T10:22:31.000', '5 Nov', 100, null]);
    expect(PurchasePassTransaction.fromJson({ activationDate: 17 }).toJson().activationDate).toBe(17);
  });

  it.each([
    ['a date that is not ISO-8601', { purchasePassTransaction: { expiryDate: '04/11/2027' } }],
    ['a text amount', { purchasePassTransaction: { amount: '388' } }],
    ['an owner flag as text', { passOwnerData: { hasContractData: 'yes' } }],
  ])('fails a pass with %s', (_label, json) => {
    expect(() => DavedPassInfo.fromJson(json)).toThrow(DecodeError);
  });
});

describe('partner flows', () => {
  it.each([
    [DavedType.local, 0],
    [DavedType.travel, 1],
    [DavedType.cashCase, 2],
    [DavedType.cashCaseWithDiscount, 3],
  ])('%s has index %i', (type, index) => {
    expect(davedTypeIndex(type)).toBe(index);
  });

  it('names a flow as "DavedType." and its member', () => {
    expect(davedTypeText(DavedType.cashCaseWithDiscount)).toBe('DavedType.cashCaseWithDiscount');
  });
});

describe('partner doctor availability', () => {
  it('reads the totals and providers, and writes clinic and doctor only when present', () => {
    const data = DavedDoctorData.fromJson({ success: true, data: { stats: { totalOnlineProviders: 3, minQueueSize: 2 }, providers: [provider] } });
    expect(data.data?.stats?.totalOnlineProviders).toBe(3);
    const written = data.toJson() as { data: { providers: Record<string, unknown>[] } };
    expect(Object.keys(written.data.providers[0])).toEqual([
      'id', 'isOnline', 'queuePosition', 'queueExpectedTime', 'type', 'doctor', 'hasValidContract', 'sortWeight', 'distance', 'availableServices',
    ]);
    expect(new DavedDoctorData().toJson()).toEqual({ success: null });
  });

  it.each([
    ['a provider without "type"', { ...provider, type: undefined }],
    ['a doctor without "specialtyIds"', { ...provider, doctor: { ...provider.doctor, specialtyIds: null } }],
    ['a text queue position', { ...provider, queuePosition: '2' }],
  ])('fails the whole answer on %s', (_label, bad) => {
    expect(() => DavedDoctorData.fromJson({ data: { providers: [provider, bad] } })).toThrow(DecodeError);
  });
});
