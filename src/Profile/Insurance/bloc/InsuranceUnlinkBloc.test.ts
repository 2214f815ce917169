import { AppointmentInitialState, AppointmentLoadedState, type AppointmentState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { AppointmentListData } from '@/Profile/ScheduledBooking/model/AppointmentListData';
import { fakeBackEnd, sent, until } from '@/User/bloc/testing/UserBlocTestKit';

import { type InsuranceEvent, InsuranceLoadData, InsuranceName } from './InsuranceBloc';
import { InsuranceErrorBloc, InsuranceErrorDialogUpdateState, InsuranceErrorMsgUpdateState, type InsuranceErrorState } from './InsuranceErrorBloc';
import {
  canUnlink,
  ERROR_LINE_MS,
  InsuranceBlueCrossChecked,
  InsuranceBlueCrossLinked,
  InsuranceUnlinkBloc,
  InsuranceUnlinkConfirmed,
  InsuranceUnlinkSettled,
} from './InsuranceUnlinkBloc';

// Tests read dates in Hong Kong time: 2026-03-10 15:00 there.
const NOW = new Date('2026-03-10T15:00:00+08:00');

function loaded(...appointments: [status: string, visitDate: string | undefined][]): AppointmentState {
  const list = appointments.map(([appointmentStatus, visitDate]) => AppointmentData.fromJson({ appointmentStatus, visitDate: visitDate ?? null }));
  return new AppointmentLoadedState(undefined, { allAppointments: new AppointmentListData({ appointmentList: list }) });
}

describe('the appointment rule of unlinking', () => {
  it.each([
    ['no appointment list loaded', new AppointmentInitialState(), true],
    ['an empty list', loaded(), true],
    ['a consultation accepted for today', loaded(['Accepted', '2026-03-10T09:30:00']), false],
    ['a consultation accepted for tomorrow', loaded(['Accepted', '2026-03-11T09:30:00']), true],
    ['a video call under way today', loaded(['VCInProgress', '2026-03-10T14:45:00']), false],
    ['a day-bound status without a readable visit date', loaded(['PendingAccept', 'soon']), false],
    ['a day-bound status without any visit date', loaded(['CNSubmitted', undefined]), false],
    ['a bill waiting from last week', loaded(['PendingFinalPmt', '2026-03-03T10:00:00']), false],
    ['a closed consultation today', loaded(['Closed', '2026-03-10T09:00:00']), true],
  ])('with %s: %s', (_what, state, allowed) => {
    expect(canUnlink(state, NOW)).toBe(allowed);
  });
});

describe('unlinking on the insurance page', () => {
  let p: TestPlatform;
  let errors: InsuranceErrorBloc;
  let errorStates: InsuranceErrorState[];
  let reloads: InsuranceEvent[];
  let appointments: AppointmentState;
  let bloc: InsuranceUnlinkBloc;

  beforeEach(async () => {
    const test = await setUpNetworkTest();
    p = test.p;
    p.clock.setNow(NOW.getTime());
    signIn(test.repo, 7);
    errors = new InsuranceErrorBloc();
    errorStates = [];
    errors.stream.subscribe((s) => errorStates.push(s));
    reloads = [];
    appointments = loaded(['Accepted', '2026-03-10T09:30:00']);
    bloc = new InsuranceUnlinkBloc({ insurance: { add: (e) => reloads.push(e) }, errors, appointments: () => appointments });
  });

  afterEach(async () => {
    await bloc.close();
    await errors.close();
  });

  async function confirm(insurer: string, policy = '', ref = ''): Promise<InsuranceUnlinkSettled> {
    bloc.add(new InsuranceUnlinkConfirmed(insurer, policy, ref));
    await until(p, () => bloc.state instanceof InsuranceUnlinkSettled, 'the unlink to settle');
    return bloc.state as InsuranceUnlinkSettled;
  }

  it.each([InsuranceName.VAV_MEDICAL, InsuranceName.GBAH, InsuranceName.ZUV_DUVE])(
    'refuses %s on a consultation day without a request, with the dialog once',
    async (insurer) => {
      fakeBackEnd(p, []);
      expect((await confirm(insurer, 'VAV8800456', 'GM002')).outcome).toBe('refusedByAppointment');
      expect(sent(p)).toEqual([]);
      expect(errorStates.filter((s) => s instanceof InsuranceErrorDialogUpdateState)).toHaveLength(1);
      expect(reloads).toEqual([]);
    },
  );

  it('unlinks the VAV plan by its numbers when the consultation is tomorrow, then reloads without forcing', async () => {
    appointments = loaded(['Accepted', '2026-03-11T09:30:00']);
    fakeBackEnd(p, [{ method: 'DELETE', path: /\/insurance\/VAV\/OSTREL\/member\/VAV%2F1\/GM002$/, answer: { status: 200, body: { policyNumber: 'VAV/1' } } }]);
    expect((await confirm(InsuranceName.VAV_MEDICAL, 'VAV/1', 'GM002')).outcome).toBe('unlinked');
    expect(reloads).toEqual([new InsuranceLoadData()]);
    expect((reloads[0] as InsuranceLoadData).forceReload).toBe(false);
  });

  it('unlinks Blue Cross whatever the appointments say', async () => {
    appointments = loaded(['PendingFinalPmt', '2026-03-10T09:30:00']);
    fakeBackEnd(p, [{ method: 'DELETE', path: /\/blueCross\/member\/7$/, answer: { status: 200, body: { policyNumber: 'BC1' } } }]);
    expect((await confirm(InsuranceName.BLUE_CROSS)).outcome).toBe('unlinked');
    expect(sent(p)).toEqual(['DELETE /pelloraapi/v3/core/user/7/blueCross/member/7']);
  });

  it('shows a refusal with 406 as the error line for five seconds, every time', async () => {
    fakeBackEnd(p, [{ method: 'DELETE', path: /\/blueCross\/member\/7$/, answer: { status: 406, body: { errorCode: 406, message: 'no' } } }]);
    expect((await confirm(InsuranceName.BLUE_CROSS)).outcome).toBe('failed');
    bloc.add(new InsuranceUnlinkConfirmed(InsuranceName.BLUE_CROSS));
    await until(p, () => errorStates.length === 2, 'the second line');
    const messages = () => errorStates.map((s) => (s instanceof InsuranceErrorMsgUpdateState ? s.message : s.constructor.name));
    // Equal messages are delivered each time.
    expect(messages()).toEqual(['406: Invalid Action.', '406: Invalid Action.']);
    await p.clock.advanceAsync(ERROR_LINE_MS);
    expect(messages().slice(2)).toEqual(['', '']);
    expect(reloads).toEqual([]);
  });

  it('shows nothing for other failures', async () => {
    fakeBackEnd(p, [{ method: 'DELETE', path: /\/blueCross\/member\/7$/, answer: { status: 500, body: { errorCode: 500 } } }]);
    await confirm(InsuranceName.BLUE_CROSS);
    await p.clock.advanceAsync(ERROR_LINE_MS);
    expect(errorStates).toEqual([]);
  });

  it('does not clear the line of a page that has closed', async () => {
    fakeBackEnd(p, [{ method: 'DELETE', path: /\/blueCross\/member\/7$/, answer: { status: 406, body: { errorCode: 406 } } }]);
    await confirm(InsuranceName.BLUE_CROSS);
    await errors.close();
    await p.clock.advanceAsync(ERROR_LINE_MS);
    expect(errorStates).toHaveLength(1);
  });

  it.each([
    ['an eligible membership', { status: 200, body: { valid: true } }, true, []],
    ['a membership not eligible', { status: 200, body: { valid: false } }, false, []],
    ['a failed check', { status: 500, body: { errorCode: 500 } }, false, ['Unexpected exception']],
  ])('after the form links %s, sets its validity and reloads by force', async (_what, answer, valid, lines) => {
    fakeBackEnd(p, [{ method: 'POST', path: /\/insuranceClaim\/eligibility$/, answer }]);
    bloc.add(new InsuranceBlueCrossLinked(new BlueCrossMember({ policyNumber: 'BC9', insuredId: 'I1' })));
    await until(p, () => bloc.state instanceof InsuranceBlueCrossChecked, 'the check');
    expect((bloc.state as InsuranceBlueCrossChecked).member).toMatchObject({ isEmpty: false, isValid: valid, insuredId: 'I1' });
    expect(reloads).toEqual([new InsuranceLoadData(true)]);
    expect((reloads[0] as InsuranceLoadData).forceReload).toBe(true);
    expect(errorStates.map((s) => (s as InsuranceErrorMsgUpdateState).message)).toEqual(lines);
  });
});
