import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import type { JsonObject } from '@/model/JsonReader';
import { jsonRecord, nested, required, text } from '@/model/JsonSchema';

/** The partner's sign-in tokens for one appointment; credentials that go into the partner link only. */
export class ScopeToken extends jsonRecord('ScopeToken', {
  access_token: text,
  refresh_token: text,
}) {
  toString(): string {
    return 'ScopeToken{}';
  }
}

/** The partner appointment the back-end opens before the partner's page is shown. */
export class VirtualAppointment extends jsonRecord('VirtualAppointment', {
  appointmentData: required(nested(AppointmentData)),
  davedTokenExchangeResult: required(nested(ScopeToken)),
}) {
  /** Never read from the answer; the creator sets it after reading. */
  isTravelPass?: boolean;

  toJson(): JsonObject {
    return { ...super.toJson(), isTravelPass: this.isTravelPass ?? null };
  }
}
