import { DavedType } from '@/Daved/model/DavedType';
import { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';
import { PaymentTransactionData } from '@/Profile/PaymentRecord/model/PaymentTransactionData';

import {
  consultDateTexts,
  davedTypeOf,
  diagnosisText,
  documentKeys,
  earnedPoints,
  formatAmount,
  moneyText,
  partnerFinalPayment,
  paymentRows,
  type PaymentRow,
} from './CaseNoteText';

const KNOWN = new Set(['casenote_insurance_status_pending_review', 'casenote_bluecross_status_description_pending_review', 'icd9s_487_1']);
/** A table that knows a few keys, and gives back the others unchanged. */
const tr = (key: string) => (KNOWN.has(key) || !key.startsWith('casenote_') && !key.startsWith('icd9s_') ? `<${key}>` : key);

const note = (json: Record<string, unknown>) => CaseNoteData.fromJson(json);
const tx = (json: Record<string, unknown>) => PaymentTransactionData.fromJson(json);
const final = (json: Record<string, unknown>) => tx({ chargeType: 'REMAIN_CONSULT_AND_SURCHARGE', ...json });
const labels = (rows: PaymentRow[]) => rows.flatMap((row) => (row.kind === 'label' ? [`${row.key}=${row.value ?? ''}`] : row.kind === 'text' ? [`text=${row.value}`] : []));

describe('case-note texts', () => {
  it.each([
    [180, 'HK$180.0'],
    [12.36, 'HK$12.4'],
    [12.34, 'HK$12.3'],
    [12.25, 'HK$12.3'],
    [99.9 - 50.1, 'HK$49.8'],
    [0, 'HK$0.0'],
  ])('writes %p as %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });

  it('rounds halves away from zero on both sides', () => {
    expect([formatAmount(0.05), formatAmount(-0.05), formatAmount(-12.36)]).toEqual([0.1, -0.1, -12.4]);
  });

  it.each([
    ['2023-05-01T14:30:00', '2023/05/01', '2:30 PM'],
    ['2023-05-01T00:05:09.000+08:00', '2023/05/01', '12:05 AM'],
    ['2023-05-01T12:00:00', '2023/05/01', '12:00 PM'],
    ['2023-02-30T10:00:00', '', ''],
    ['1 May 2023', '', ''],
    [undefined, '', ''],
  ])('reads the consultation date %p', (text, date, time) => {
    expect(consultDateTexts(text)).toEqual({ date, time });
  });

  it('joins ICD-10 names and localised ICD-9 codes before the accident of a completed case', () => {
    const completed = note({
      closeConsultation: 'CompleteConsultation',
      caseNoteDiagnosis: { icd10s: [{ name: 'A' }, { name: 'B' }], icd9s: ['487.1', '780.6'], accident: 'Fell.' },
    });
    expect(diagnosisText(completed, tr)).toBe('A, B\n<icd9s_487_1>, icd9s_780_6\nFell.');
    expect(diagnosisText(note({ closeConsultation: 'CompleteConsultation', caseNoteDiagnosis: { accident: 'Fell.' } }), tr)).toBe('Fell.');
  });

  it.each([
    ['TechnicalIssue', 'x', 'x\n\n\n<technical_issue>'],
    ['NotSuitableToConductVC', '', '<not_suitable_to_conduct_vc>'],
    ['NotSuitableToConductVC_FullPayment', null, '<not_suitable_vc>'],
    ['PatientNoShow', null, '<patient_no_show_desc>'],
    ['NotCompleted', 'Twisted ankle.', 'Twisted ankle.\n\n\n'],
    [null, null, ''],
  ])('summarises a consultation closed as %p', (closeConsultation, accident, text) => {
    expect(diagnosisText(note({ closeConsultation, caseNoteDiagnosis: { accident } }), tr)).toBe(text);
  });

  it('lists the documents in order, the specialty-10 papers before the receipt, the receipt always', () => {
    expect(documentKeys(note({ document: { sickLeaveCert: true, prescription: true, referral: true }, specialty: { specialtyId: 10 } }))).toEqual([
      'record_medical_cert',
      'record_prescription',
      'record_referral_letter',
      'record_test_kit',
      'record_authorization_letter',
      'record_receipt',
    ]);
    expect(documentKeys(note({}))).toEqual(['record_receipt']);
  });

  it.each([
    ['Local', DavedType.local],
    ['DavedCash', DavedType.cashCaseWithDiscount],
    ['NormalDavedCash', DavedType.cashCase],
    ['ZdnbxUkgz', DavedType.cashCaseWithDiscount],
    ['PqwnreMllwjDzoi', DavedType.cashCase],
    ['Travel', DavedType.travel],
    ['toString', DavedType.travel],
    [undefined, DavedType.travel],
  ])('opens the partner page of %p as %p', (serviceType, type) => {
    expect(davedTypeOf(serviceType)).toBe(type);
  });

  it('shows the last final payment on the partner page, only for the paid service types', () => {
    const list = [final({ id: 'first' }), tx({ chargeType: 'RESERVE_CONSULT', id: 'booking' }), final({ id: 'last' })];
    expect(partnerFinalPayment('Local', list)?.id).toBe('last');
    expect(partnerFinalPayment('Travel', list)).toBeUndefined();
    expect(partnerFinalPayment(undefined, list)).toBeUndefined();
  });
});

describe('payment rows', () => {
  it('shows only the title for an empty answer', () => {
    expect(paymentRows([], 1, tr, true)).toEqual([{ kind: 'title', key: 'payment_detail' }]);
  });

  it('builds the first final payment and the first booking payment', () => {
    const rows = paymentRows(
      [
        final({
          id: 'T1',
          appointmentId: 77,
          amount: 412.36,
          paymentStatus: 'PAID',
          refund: { amount: 50 },
          details: [
            { type: 'CONSULT', amount: 300 },
            { type: 'MEDICINE', amount: 99.9 },
            { type: 'MEDICINE', amount: 50.1 },
            { type: 'COUPON_CONSUMED', amount: 20 },
            { type: 'MASTERCARD_FINAL_PROMOTION', amount: 12.36 },
            { type: 'BOOKING_COUPON_CONSUMED', amount: 100 },
            { type: 'VT_SETTLEMENT', amount: 5 },
            { type: 'SOMETHING_NEW', amount: 1 },
          ],
        }),
        final({ id: 'T2', amount: 1 }),
        tx({ chargeType: 'RESERVE_CONSULT', id: 'B1', amount: 0, paymentStatus: 'PAID' }),
      ],
      1,
      tr,
      false,
    );
    expect(labels(rows)).toEqual([
      'consultation_fee_medication_included=HK$300.0',
      'medication_fee=HK$99.9',
      'consultation_voucher=-HK$20.0',
      'mastercard_promotion=-HK$12.4',
      'final_payment_status=<STATUS_PAID>',
      'payment_amount=HK$362.4',
      'transaction_id=T1',
      'case_number=77',
      'booking_fee_payment_status=<STATUS_PAID>',
      'payment_amount=HK$0.0',
      'transaction_id=B1',
    ]);
    expect(rows.some((row) => row.kind === 'points')).toBe(false);
  });

  it.each([
    ['insured', { insuranceProvider: 'Blue Cross', insuranceClaimStatus: 'Pending Review', claimSubmissionNo: 'C9' }, 'HK$200.0'],
    ['not insured', undefined, 'HK$300.0'],
  ])('takes the booking coupon off the consultation fee only when %s', (_name, insuranceConsultation, fee) => {
    const rows = paymentRows(
      [final({ insuranceConsultation, details: [{ type: 'CONSULT', amount: 300 }, { type: 'BOOKING_COUPON_CONSUMED', amount: 100 }] })],
      10,
      tr,
      false,
    );
    expect(labels(rows)).toContain(`covid_fee_record=${fee}`);
  });

  it.each<[string, (key: string) => string]>([
    ['gives the key back', tr],
    ['gives "" as the app\'s lookup does', (key) => (tr(key) === key ? '' : tr(key))],
  ])('names the insurer and the claim status by their keys, leaving out keys the table lacks, when it %s for them', (_name, lookup) => {
    const blueCross = labels(paymentRows([final({ insuranceConsultation: { insuranceProvider: 'Blue Cross', insuranceClaimStatus: 'Pending Review', claimSubmissionNo: 'C9' } })], 1, lookup, false));
    expect(blueCross).toEqual([
      'type_of_insurance=<insurance_provider_bluecross>',
      'casenote_insurance_claim_status=<casenote_insurance_status_pending_review>',
      'text=<casenote_bluecross_status_description_pending_review>',
      'casenote_ref_name=C9',
    ]);
    const vav = labels(paymentRows([final({ insuranceConsultation: { insuranceProvider: 'VAV', company: 'GI', insuranceClaimStatus: 'Rejected' } })], 1, lookup, false));
    expect(vav).toEqual(['type_of_insurance=<insurance_provider_bolttech>', 'casenote_ref_name=']);
  });

  it('leaves the amount out when the refund covers it, and counts a refund without amount as none', () => {
    expect(labels(paymentRows([final({ amount: 500, refund: { amount: 500 } })], 1, tr, false))).toEqual([]);
    expect(labels(paymentRows([final({ amount: 500, refund: {} })], 1, tr, false))).toEqual(['payment_amount=HK$500.0']);
  });

  it('sums the points over every transaction, without those taken back, also when none', () => {
    const list = [final({ earnedVantorPoints: 10 }), tx({ earnedVantorPoints: 20, vantorPointAssignStatus: 'CANCELLED' }), tx({ earnedVantorPoints: 5 })];
    expect(earnedPoints(list)).toBe(15);
    expect(paymentRows([final({})], 1, tr, true)).toContainEqual({ kind: 'points', key: 'earned_vantorpoints', points: 0 });
  });
});
