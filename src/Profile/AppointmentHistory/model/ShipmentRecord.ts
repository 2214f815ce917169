import { text as textOf } from '@/model/JsonWriter';
import { bool, int, jsonRecord, text } from '@/model/JsonSchema';

/** One delivery of medicine for an appointment. */
export class ShipmentRecord extends jsonRecord('ShipmentRecord', {
  appointmentId: int,
  clientOrderId: text,
  createTime: text,
  /** Text here, an integer in the appointment record. */
  driverContact: text,
  driverName: text,
  driverStaffId: text,
  /** Handover code: kept out of every text form. */
  dropOffCode: text,
  lastModifyTime: text,
  partnerOrderId: text,
  partnerStatusCode: int,
  pickedUp: bool,
  /** Collection code: kept out of every text form. */
  pickupCode: text,
  provider: text,
  scheduleTime: text,
  statusCode: int,
}) {
  toString(): string {
    return `ShipmentRecord{statusCode: ${textOf(this.statusCode)}}`;
  }
}
