import type { AppointmentListData } from './AppointmentListData';

/**
 * The empty appointment list, handed in by the list record's module when it loads. Start-up holds
 * only this: the record and the tree of records it nests come with the first code that uses them.
 */
let make: (() => AppointmentListData) | undefined;

export function provideEmptyAppointmentList(maker: () => AppointmentListData): void {
  make = maker;
}

/** A fresh empty list; reading one before the record's module loaded is a fault of the caller. */
export function emptyAppointmentList(): AppointmentListData {
  if (make === undefined) {
    throw new Error('The appointment list is read before its record loaded');
  }
  return make();
}
