import { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { UnauthorisedException } from '@/network/AppException';

import { attachmentKey, type NoteNextPorts, noteNextStep, type NoteSession } from './NoteNextStep';

function ports(answer: () => Promise<{ paymentStatus?: string; id?: string }> = () => Promise.resolve({})) {
  const calls: string[] = [];
  const p: NoteNextPorts = {
    isSpecialist: (s) => s.treatmentType === TreatmentType.SP,
    askForLogin: () => calls.push('login'),
    deliveryAddress: (stage) => calls.push(`address ${stage}`),
    checkout: (stage) => calls.push(`checkout ${stage ?? 'none'}`),
    submitPaid: (id) => calls.push(`submit ${id ?? 'none'}`),
    lastPaid: (type) => {
      calls.push(`lastPaid ${type}`);
      return answer();
    },
    signOut: () => calls.push('signOut'),
    systemDown: () => calls.push('systemDown'),
    log: () => undefined,
  };
  return { p, calls };
}

const session = (treatmentType: TreatmentType): NoteSession => ({ treatmentType, couponTreatmentType: TreatmentType.NONE });

describe('the note step goes on', () => {
  it.each([
    ['a guest', false, session(TreatmentType.SP), undefined, ['login']],
    ['no session', true, undefined, undefined, []],
    ['a specialist booking', true, session(TreatmentType.SP), undefined, ['address SP_SELECT_DOCTOR']],
    ['AIA', true, session(TreatmentType.AIA), StageType.GP_SELECT_DOCTOR, ['checkout GP_SELECT_DOCTOR']],
    ['VAV', true, session(TreatmentType.VAV), undefined, ['checkout none']],
    ['general practice from the delivery step', true, session(TreatmentType.GP), StageType.GP_SELECT_DOCTOR, ['lastPaid GP', 'checkout GP_SELECT_DOCTOR']],
    ['without a stage', true, session(TreatmentType.GP), undefined, ['lastPaid SP', 'checkout none']],
  ] as const)('%s', async (_, signedIn, s, stage, expected) => {
    const { p, calls } = ports();
    await noteNextStep(signedIn, s, stage, p);
    expect(calls).toEqual(expected);
  });

  it.each([
    ['a paid fee submits the booking', () => Promise.resolve({ paymentStatus: 'PAID', id: '77' }), 'submit 77'],
    ['a refused token signs out', () => Promise.reject(new UnauthorisedException(401)), 'signOut'],
    ['any other failure opens the system-down page', () => Promise.reject(new Error('offline')), 'systemDown'],
  ])('%s', async (_, answer, last) => {
    const { p, calls } = ports(answer);
    await noteNextStep(true, session(TreatmentType.GP), undefined, p);
    expect(calls).toEqual(['lastPaid SP', last]);
  });

  it('keys the attachments by patient, 0 for a guest', () => {
    expect([attachmentKey(1001), attachmentKey(undefined), attachmentKey(0)]).toEqual(['SP_1001', 'SP_0', 'SP_0']);
  });
});
