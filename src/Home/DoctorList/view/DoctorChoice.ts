import type { AppContext } from '@/navigation/AppContext';
import { builtPage } from '@/navigation/PageRegistry';
import { Constant } from '@/Constant';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { TriageBloc, TriageSelectDoctorEvent, TriageSelectTimeEvent, TriageStage } from '@/Home/Triage/bloc/TriageBloc';
import { StageType, stageTypeText } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import type { DeliveryMethodArguments } from '@/Home/Triage/view/DeliveryMethodArguments';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

const CALLER = 'SelectDoctorView._onTapDoctorItem';

/** What the list knows when a card is tapped. */
export interface ChoiceFacts {
  readonly isSpecialistBooking: boolean;
  readonly sameDayBooking: boolean;
  /** The server's "GPUD": a doctor choice goes to the note or hand-over step. */
  readonly gpud: boolean;
  /** The signed-in patient's id; none when nobody is signed in. */
  readonly signedInPatientId?: number;
  readonly ebDeliveryFlow: boolean;
  readonly treatmentType: TreatmentType;
  readonly stageType: StageType;
}

/** The step after a doctor is chosen, first match winning. */
export type ChoiceStep =
  | { readonly kind: 'none' }
  | { readonly kind: 'time' }
  | { readonly kind: 'date' }
  | { readonly kind: 'delivery' }
  | { readonly kind: 'note'; readonly patientId: number }
  | { readonly kind: 'checkout' }
  /** The last paid booking fee decides: submission when it is paid, else the checkout. */
  | { readonly kind: 'lastPaid'; readonly treatmentType: 'GP' | 'SP' };

export function choiceStep(facts: ChoiceFacts): ChoiceStep {
  if (facts.isSpecialistBooking) {
    return { kind: facts.sameDayBooking ? 'time' : 'date' };
  }
  if (facts.gpud) {
    if (facts.signedInPatientId === undefined) {
      return { kind: 'none' };
    }
    return facts.ebDeliveryFlow ? { kind: 'delivery' } : { kind: 'note', patientId: facts.signedInPatientId };
  }
  if (facts.treatmentType === TreatmentType.AIA || facts.treatmentType === TreatmentType.VAV) {
    return { kind: 'checkout' };
  }
  return { kind: 'lastPaid', treatmentType: facts.stageType === StageType.GP_SELECT_DOCTOR ? 'GP' : 'SP' };
}


function logged(what: string): (error: unknown) => void {
  return (error) => Log.info(`${what}: ${textForm(error)}`, CALLER);
}

function openCheckout(stageType: StageType): void {
  GA.push(builtPage('AppointmentDetailView', { stage: stageType }), {
    pageId: 'appointment_detail_view',
    className: 'AppointmentDetailView',
    screenName: 'Appointment Detail View',
  }).catch(logged('checkout'));
}

/**
 * Turns taps on doctor cards into the booking's next step. A tap while the last-paid answer is
 * pending is ignored, and an answer that arrives after the list has closed opens nothing, so a
 * paid booking fee can never be submitted twice from here.
 */
export class DoctorChooser {
  private pending = false;
  private closed = false;

  constructor(
    private readonly context: AppContext,
    private readonly facts: () => ChoiceFacts & { readonly homeDistrict?: number },
  ) {}

  /** The list has left the screen. */
  close(): void {
    this.closed = true;
  }

  get isPending(): boolean {
    return this.pending;
  }

  choose(doctor: DoctorData): void {
    if (this.pending || this.closed) {
      Log.info('tap ignored: a choice is in progress or the list has closed', CALLER);
      return;
    }
    const facts = this.facts();
    Log.info(`tapDoctorItem: ${facts.sameDayBooking}`, CALLER);
    const step = choiceStep(facts);
    if (step.kind === 'none') {
      return;
    }
    const triage = this.context.read(TriageBloc);
    triage.add(new TriageSelectDoctorEvent(doctor, TriageStage.SELECT_DOCTOR_VIEW));
    if (step.kind === 'time' || step.kind === 'date') {
      this.openSpecialistStep(step.kind, doctor);
      return;
    }
    triage.add(new TriageSelectTimeEvent(this.context, (doctor.availableTimeSlots ?? []).map((slot) => slot.date), TriageStage.SELECT_DOCTOR_VIEW));
    switch (step.kind) {
      case 'delivery': {
        const group = doctor.medicalGroups?.[0];
        // The doctor's first group and the patient's home district.
        const args: DeliveryMethodArguments = { groupId: group?.id, districtId: facts.homeDistrict, canDeliver: group?.delivery, canSelfPickup: group?.selfPickup };
        GA.pushNamed('Delivery_MethodView', { arguments: args, className: 'DeliveryMethodView', screenName: 'Delivery MethodView' }).catch(logged('delivery method'));
        return;
      }
      case 'note':
        GA.pushNamed('select_appointment_note_view', {
          arguments: { patientId: step.patientId, stageType: facts.stageType },
          className: 'SelectAppointmentNoteView',
          screenName: 'Appointment Note View',
        }).catch(logged('note step'));
        return;
      case 'checkout':
        openCheckout(facts.stageType);
        return;
      case 'lastPaid':
        void this.afterLastPaid(step.treatmentType, facts.stageType);
    }
  }

  private openSpecialistStep(kind: 'time' | 'date', doctor: DoctorData): void {
    if (kind === 'time') {
      GA.push(builtPage('SelectAppointmentTimeView', { doctor, time: new Date(platform().clock.now()) }), {
        pageId: 'select_appointment_time_view',
        routeName: 'select_appointment_time_view',
        className: 'SelectAppointmentTimeView',
        screenName: 'Select Appointment Time View',
      }).catch(logged('time step'));
      return;
    }
    GA.pushNamed('Select_Appointment_Date_View', {
      arguments: { doctor },
      className: 'SelectAppointmentDateView',
      screenName: 'Select Appointment Date View',
    }).catch(logged('date step'));
  }

  private async afterLastPaid(treatmentType: 'GP' | 'SP', stageType: StageType): Promise<void> {
    this.pending = true;
    try {
      const payment = await NetworkManager.getLastPaidPaymentStatus(treatmentType);
      if (this.closed) {
        Log.info(`last paid answer after the list closed: ${stageTypeText(stageType)}`, CALLER);
        return;
      }
      if (payment.paymentStatus === 'PAID') {
        GA.pushNamed('payment_successful_submit_booking_view', {
          arguments: payment.id,
          className: 'PaymentSuccessBookingView',
          screenName: 'Payment Successful Submit Booking View',
        }).catch(logged('booking submission'));
      } else {
        openCheckout(stageType);
      }
    } catch (error) {
      Log.info(`getLastPaidPaymentStatus exception: ${textForm(error)}`, CALLER);
      if (this.closed) {
        return;
      }
      if (error instanceof UnauthorisedException) {
        await Util.refreshTokenExpired(this.context);
      } else {
        Constant.goToSystemDownPage(this.context, AppointmentExceptionType.SYSTEM_DOWN);
      }
    } finally {
      this.pending = false;
    }
  }
}
