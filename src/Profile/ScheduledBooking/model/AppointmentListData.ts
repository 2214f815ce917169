import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { bool, jsonRecord, list, nested, text } from '@/model/JsonSchema';

import { provideEmptyAppointmentList } from './EmptyAppointmentList';

/** The patient's light appointment list with the server's messages; all keys optional. */
export class AppointmentListData extends jsonRecord('AppointmentListData', {
  appointmentList: list(nested(AppointmentData)),
  mainMsgChi: text,
  mainMsgEng: text,
  maintenance: bool,
  systemTime: text,
}) {}

provideEmptyAppointmentList(() => new AppointmentListData({}));
