import { bool, dateTime, int, jsonRecord, list, nested, required, requiredOnRead, text } from '@/model/JsonSchema';

/** One appointment of the short status list. */
export class AppointmentStatus extends jsonRecord('AppointmentStatus', {
  appointmentId: int,
  appointmentStatus: text,
  visitDate: required(dateTime),
}) {}

/** The back-end's short answer on all of the patient's appointments. */
export class AppointmentStatusList extends jsonRecord('AppointmentStatusList', {
  systemTime: requiredOnRead(dateTime),
  maintenance: bool,
  mainMsgChi: text,
  mainMsgEng: text,
  appointmentList: requiredOnRead(list(nested(AppointmentStatus))),
}) {}
