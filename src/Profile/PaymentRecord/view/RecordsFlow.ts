// The payment records and the coming bookings: one chunk, loaded when the logo menu or the route
// table opens one of its pages. Its texts come with it.

export { PaymentRecordView } from './PaymentRecordView';
export { PaymentRecordView as PaymentRecordRoute } from '@/view/CaseNote/PaymentRecordView';
export { SpecialtyBookingView } from '@/Profile/ScheduledBooking/view/SpecialtyBookingView';
export { ScheduledBookingDetailView } from '@/Profile/ScheduledBooking/view/ScheduledBookingDetailView';
export { DavedBookingDetailView } from '@/Profile/ScheduledBooking/view/DavedBookingDetailView';
