// The rows a patient's home page calls as it shows: her profile and addresses, and her bookings'
// (coming appointments, case notes, coupons, a delayed consultation's queue, a pick-up's delivery
// fee). One module, so that start-up reaches them all through one import.
export * from './AccountOperations';
export * from './HomeBookingOperations';
